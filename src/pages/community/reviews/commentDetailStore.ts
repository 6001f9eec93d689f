import { action, makeObservable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import type { DynamicInfo } from "../../content/article/models/newsModel";
import type { ReviewDetailArgs } from "../routes";
import { argumentText } from "./commentListStore";
import type { CommentDetailModel, CommentTopImage } from "./models/commentDetail";
import { decipherReview, topImagesOf } from "./reviewDetailValues";
import { appReviewsApi, REVIEW_CONTENT_TYPE, type ReviewsApi } from "./reviewsApi";

export const reviewDetailTracker = pageTracker("qft_dianpingzuizhongye", "1.0.0.0");

/** The events of the detail page carry the review as their reference. */
export const REVIEW_REF_TYPE = "koubei";

/** The vote data is complete: a count under its wrapper. */
export const hasVoteCount = (info: DynamicInfo | null): boolean => info?.dynamicInfo?.ups !== undefined;

/** One owner review in full: the record with its texts deciphered, its pictures and its vote data. */
export class CommentDetailStore extends BaseStore {
  reviewId = "";
  /** The review's id once it is read; 0 without one. */
  contentId = 0;
  readonly contentType = REVIEW_CONTENT_TYPE;
  /** Set by the page: plays the like animation. */
  onReviewLiked: (() => void) | null = null;
  votinfo: DynamicInfo | null = null;
  commentDetailModel: CommentDetailModel | null = null;
  topImages: CommentTopImage[] = [];
  private opened = false;

  constructor(private readonly api: ReviewsApi = appReviewsApi) {
    super();
    makeObservable<CommentDetailStore, "applyReview" | "applyVotes">(
      this,
      {
        votinfo: observableRef,
        commentDetailModel: observableRef,
        topImages: observableRef,
        applyReview: action,
        applyVotes: action,
      },
      { name: "_CommentDetailStore" },
    );
  }

  /** The review the route asks for; without route arguments nothing loads (the page stays blank). */
  readArguments(args: Partial<ReviewDetailArgs> | undefined): void {
    this.opened = args !== undefined;
    if (args) this.reviewId = argumentText(args.reviewId);
  }

  /** The page's start. */
  start(): void {
    if (this.opened) this.loadReviewDetail();
  }

  /** The review, cached then fresh; also the error view's retry. */
  loadReviewDetail(): void {
    this.addDisposer(this.api.reviewDetail(this.reviewId).listen((answer) => this.applyReview(answer)));
  }

  /** The vote data; `type` is the like just sent (1) or taken back (0), absent after a review answer. */
  loadVoteInfo(type?: 0 | 1): void {
    this.addDisposer(this.api.reviewVotes(this.contentId).listen((answer) => this.applyVotes(answer, type)));
  }

  /** The like pill: nothing before the vote data has a count; a like, or its taking back when liked. */
  async likeTapped(): Promise<void> {
    const info = this.votinfo;
    if (!hasVoteCount(info)) return;
    reviewDetailTracker.trackClick({ ctitle: "dianzan", refid: this.reviewId, reftype: REVIEW_REF_TYPE });
    await this.sendReviewLike(info?.dynamicInfo?.voteUp === true ? 0 : 1);
  }

  /** Sends a like or its taking back; the vote data is read again only when the backend took it. */
  async sendReviewLike(type: 0 | 1): Promise<void> {
    const answer = await this.api.likeReview(this.contentId, type);
    if (answer.ok) this.loadVoteInfo(type);
  }

  private applyReview(answer: ApiResult<CommentDetailModel | null>): void {
    if (answer.ok && answer.value) {
      const review = decipherReview(answer.value);
      this.commentDetailModel = review;
      this.topImages = topImagesOf(review);
      this.contentId = review.id ?? 0;
      this.loadVoteInfo();
      this.setPageIdle();
      return;
    }
    // A review that does not read leaves a shown one in place; a failed fresh answer replaces it.
    if (!answer.ok && answer.kind === "unreadable") {
      this.failIfNothingShown(answer.source, this.commentDetailModel === null);
    } else if (answer.source === "fresh") {
      this.setPageState(PageState.error);
    }
  }

  private applyVotes(answer: ApiResult<DynamicInfo>, type: 0 | 1 | undefined): void {
    if (!answer.ok) return;
    this.votinfo = answer.value;
    if (hasVoteCount(answer.value) && answer.value.dynamicInfo?.voteUp === true && type === 1) {
      this.onReviewLiked?.();
    }
  }

  override toString(): string {
    return (
      `votinfo: ${JSON.stringify(this.votinfo)},\n` +
      `commentDetailModel: ${JSON.stringify(this.commentDetailModel)},\n` +
      `topImages: ${JSON.stringify(this.topImages)}\n    `
    );
  }
}
