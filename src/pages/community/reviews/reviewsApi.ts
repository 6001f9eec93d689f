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
import { isJsonMap, type JsonMap } from "../../../net/jsonValue";
import {
  type CommentItem,
  type CommentOverviewModel,
  commentItemModel,
} from "../../../ui/reviews/reviewModels";
import { type DynamicInfo, readDynamicInfo } from "../../content/article/models/newsModel";
import { readReviewOverview } from "../../series/api";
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

/** A page's list as it came; null when the answer has none. */
type RawReviewPage = { entries: readonly unknown[] | null };

// No "list" is a page without reviews; a "list" of another kind, or data that is no map, does not read.
const readRawPage: DataReader<RawReviewPage> = (data) => {
  if (!isJsonMap(data)) return undefined;
  const raw = data.list;
  if (raw === undefined || raw === null) return { entries: null };
  return Array.isArray(raw) ? { entries: raw } : undefined;
};

/** Reviews read in one task; a longer list takes a task per slice, so no answer holds the page. */
const SLICE = 2000;
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Reads entries [from, to) onto `out`; false at the first that does not read. */
function readInto(entries: readonly unknown[], from: number, to: number, out: CommentItem[]): boolean {
  for (let i = from; i < to; i++) {
    const review = commentItemModel.read(entries[i]);
    if (review === null) return false;
    out.push(review);
  }
  return true;
}

async function readSliced(entries: readonly unknown[]): Promise<ReviewListPage> {
  const reviews: CommentItem[] = [];
  for (let from = 0; from < entries.length; from += SLICE) {
    if (from > 0) await nextTask();
    if (!readInto(entries, from, Math.min(entries.length, from + SLICE), reviews)) {
      return { reviews, cutShort: true };
    }
  }
  return { reviews, cutShort: false };
}

function readNow(entries: readonly unknown[] | null): ReviewListPage {
  if (entries === null) return { reviews: null, cutShort: false };
  const reviews: CommentItem[] = [];
  return { reviews, cutShort: !readInto(entries, 0, entries.length, reviews) };
}

const withPage = (answer: ApiResult<RawReviewPage>, value: ReviewListPage): ApiResult<ReviewListPage> =>
  answer.ok ? { ok: true, source: answer.source, value } : answer;

/** The answers of a stream with their reviews read, in the order they came; a long list slice by slice. */
function readingReviews(stream: ApiStream<RawReviewPage>): ApiStream<ReviewListPage> {
  return {
    listen(onData, onDone) {
      let stopped = false;
      let queued = 0;
      let pending: Promise<void> = Promise.resolve();
      const deliver = (answer: ApiResult<ReviewListPage>) => {
        if (!stopped) onData(answer);
      };
      const stop = stream.listen(
        (answer) => {
          const entries = answer.ok ? answer.value.entries : null;
          if (queued === 0 && (entries === null || entries.length <= SLICE)) {
            deliver(withPage(answer, readNow(entries)));
            return;
          }
          queued++;
          pending = pending.then(async () => {
            const page = entries === null ? readNow(null) : await readSliced(entries);
            queued--;
            deliver(withPage(answer, page));
          });
        },
        () => {
          void pending.then(() => {
            if (!stopped) onDone?.();
          });
        },
      );
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}

// However long its lists, a review is read only as far as the page lays it out: its aspects
// (a four-column panel and their paragraphs), its phrases, its appended reviews and their
// nine-grids. The media strip builds only the pictures near the one in view.
export const ASPECT_LIMIT = 20;
export const PHRASE_LIMIT = 20;
export const APPENDED_LIMIT = 10;
export const GRID_LIMIT = 9;

const firstOf = (value: unknown, limit: number): unknown =>
  Array.isArray(value) && value.length > limit ? value.slice(0, limit) : value;

function shownDetail(data: JsonMap): JsonMap {
  const appended = firstOf(data.addTopicList, APPENDED_LIMIT);
  return {
    ...data,
    tagInfoList: firstOf(data.tagInfoList, ASPECT_LIMIT),
    phrases: firstOf(data.phrases, PHRASE_LIMIT),
    addTopicList: Array.isArray(appended)
      ? appended.map((add) => (isJsonMap(add) ? { ...add, imgList: firstOf(add.imgList, GRID_LIMIT) } : add))
      : appended,
  };
}

// A success without data is told apart from a review that does not read.
const readDetail: DataReader<CommentDetailModel | null> = (data) => {
  if (data === undefined || data === null) return null;
  return (isJsonMap(data) ? readCommentDetail(shownDetail(data)) : null) ?? undefined;
};

const readVotes: DataReader<DynamicInfo> = (data) => readDynamicInfo(data) ?? undefined;

/** The review API over a requester (tests hand in their own). */
export function reviewsApi(requester: StreamRequester = appRequester): ReviewsApi {
  const ask = <T, Q extends object>(endpoint: Endpoint<Q>, read: DataReader<T>, input: CallInput<Q>) =>
    call(endpoint, input, read, requester);
  return {
    reviewPage: (serialId, pageIndex) =>
      readingReviews(
        ask(REVIEW_NEW_LIST, readRawPage, {
          query: reviewListQuery(serialId, pageIndex),
          useCache: pageIndex === 1,
        }),
      ),
    // Read as far as a header shows it, as on the series page.
    reviewSummary: (serialId) =>
      ask(REVIEW_SERIES_OVERVIEW, readReviewOverview, { query: { serialId, cityId: "201" } }),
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
