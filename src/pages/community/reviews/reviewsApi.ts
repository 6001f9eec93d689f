import type { ApiResult, ApiStream, DataReader } from "../../../net/apiResult";
import { appRequester, type CallInput, call, freshAnswer, type StreamRequester } from "../../../net/call";
import type { Endpoint } from "../../../net/endpoint";
import {
  REVIEW_DETAIL,
  REVIEW_NEW_LIST,
  REVIEW_SERIES_OVERVIEW,
  type ReviewListQuery,
} from "../../../net/endpoints/community";
import { CONTENT_SUPPORT, NEWS_DETAIL_RELATE_CONTENTS } from "../../../net/endpoints/content";
import { isJsonMap } from "../../../net/jsonValue";
import {
  type CommentItem,
  type CommentOverviewModel,
  commentItemModel,
  commentOverviewModel,
} from "../../../ui/reviews/reviewModels";
import { type DynamicInfo, readDynamicInfo } from "../../content/article/models/newsModel";
import { type CommentDetailModel, readCommentDetail } from "./models/commentDetail";

/** Reviews have content type 30 for vote data and likes. */
export const REVIEW_CONTENT_TYPE = 30;
export const REVIEW_PAGE_SIZE = 10;

/** One page of reviews as it reads. */
export interface ReviewListPage {
  /** The reviews up to the first that does not read; null when the answer has no list. */
  reviews: CommentItem[] | null;
  /** A review did not read: it and those after it are not taken. */
  cutShort: boolean;
}

/** What the review pages ask the backend; every answer comes read, or as a typed failure. */
export interface ReviewsApi {
  /** A page of a series' reviews; only page 1 reads the cache first. */
  reviewPage(serialId: string, pageIndex: number): ApiStream<ReviewListPage>;
  /** A series' review summary, cached then fresh. */
  reviewSummary(serialId: string): ApiStream<CommentOverviewModel>;
  /** One review, cached then fresh; null for a success that brings no data. */
  reviewDetail(reviewId: string): ApiStream<CommentDetailModel | null>;
  /** A review's vote data, cached then fresh. */
  reviewVotes(contentId: number): ApiStream<DynamicInfo>;
  /** A like (1) or its taking back (0), never cached: ok when the backend says it did it. */
  likeReview(contentId: number, type: 0 | 1): Promise<ApiResult<true>>;
}

/** The fixed query of a page: every value but the page and the series. */
export const reviewListQuery = (serialId: string, pageIndex: number): ReviewListQuery => ({
  pageIndex,
  pageSize: REVIEW_PAGE_SIZE,
  serialId,
  labelFirId: 0,
  labelSecId: 0,
  isAuthen: 1,
  cityId: 201,
  pageType: 1,
});

// No "list" is a page without reviews; a "list" of another kind, or data that is no map, does not read.
const readReviewPage: DataReader<ReviewListPage> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const raw = data.list;
  if (raw === undefined || raw === null) return { reviews: null, cutShort: false };
  if (!Array.isArray(raw)) return undefined;
  const reviews: CommentItem[] = [];
  for (const element of raw) {
    const review = commentItemModel.read(element);
    if (review === null) return { reviews, cutShort: true };
    reviews.push(review);
  }
  return { reviews, cutShort: false };
};

const readSummary: DataReader<CommentOverviewModel> = (data) => commentOverviewModel.read(data) ?? undefined;

// A success without data is told apart from a review that does not read.
const readDetail: DataReader<CommentDetailModel | null> = (data) =>
  data === undefined || data === null ? null : (readCommentDetail(data) ?? undefined);

const readVotes: DataReader<DynamicInfo> = (data) => readDynamicInfo(data) ?? undefined;

/** The review API over a requester (tests hand in their own). */
export function reviewsApi(requester: StreamRequester = appRequester): ReviewsApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  return {
    reviewPage: (serialId, pageIndex) =>
      ask(REVIEW_NEW_LIST, readReviewPage, {
        query: reviewListQuery(serialId, pageIndex),
        useCache: pageIndex === 1,
      }),
    reviewSummary: (serialId) =>
      ask(REVIEW_SERIES_OVERVIEW, readSummary, { query: { serialId, cityId: "201" } }),
    reviewDetail: (reviewId) => ask(REVIEW_DETAIL, readDetail, { query: { reviewId } }),
    reviewVotes: (contentId) =>
      ask(NEWS_DETAIL_RELATE_CONTENTS, readVotes, {
        query: { id: contentId, contentType: REVIEW_CONTENT_TYPE },
      }),
    // Sent without the login cookie: a review's like belongs to the device.
    likeReview: (contentId, type) =>
      freshAnswer(
        ask(CONTENT_SUPPORT, () => true as const, {
          query: { contentId, contentType: REVIEW_CONTENT_TYPE, type },
          useCache: false,
          headers: { cookie: "" },
        }),
      ),
  };
}

export const appReviewsApi: ReviewsApi = reviewsApi();
