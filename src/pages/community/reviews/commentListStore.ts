import { action, makeObservable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import type { CommentItem, CommentOverviewModel } from "../../../ui/reviews/reviewModels";
import { RefreshController } from "../../../ui/views/refreshController";
import { openReviewDetail, type ReviewListArgs } from "../routes";
import { appReviewsApi, REVIEW_PAGE_SIZE, type ReviewListPage, type ReviewsApi } from "./reviewsApi";

export const reviewListTracker = pageTracker("qft_dianpingliebiaoye", "1.0.0.0");

/** A route argument as text: an absent one reads "null". */
export const argumentText = (value: unknown): string =>
  value === undefined || value === null ? "null" : String(value);

/** The title: the series name and "车主点评"; the words alone without a name. */
export const reviewListTitle = (args: Partial<ReviewListArgs> | undefined): string =>
  args?.serialName === undefined || args.serialName === null
    ? "车主点评"
    : `${String(args.serialName)}车主点评`;

/** The owner reviews of one series, ten a page, under the series' review summary. */
export class CommentListStore extends BaseStore {
  /** The last page whose answer was applied; 0 while none is. */
  pageIndex = 0;
  serialId = "";
  readonly refreshController = new RefreshController();
  modelList: CommentItem[] = [];
  commentModel: CommentOverviewModel | null = null;

  constructor(private readonly api: ReviewsApi = appReviewsApi) {
    super();
    makeObservable<CommentListStore, "applyPage" | "applySummary">(
      this,
      {
        modelList: observableRef,
        commentModel: observableRef,
        applyPage: action,
        applySummary: action,
      },
      { name: "_CommentListStore" },
    );
  }

  /** The page's start: without route arguments nothing loads (the page stays blank). */
  open(args: Partial<ReviewListArgs> | undefined): void {
    if (!args) return;
    this.serialId = argumentText(args.serialId);
    this.reloadReviews();
  }

  /** The summary and page 1 again; the error view's retry. */
  reloadReviews(): void {
    this.loadReviewSummary();
    this.loadReviewList(true);
  }

  /** Page 1 again, or (a pull-up) the page after the last one applied. */
  loadReviewList(refresh = true): void {
    if (refresh) {
      this.pageIndex = 0;
      this.refreshController.loadComplete();
    }
    const requested = this.pageIndex + 1;
    this.addDisposer(
      this.api.reviewPage(this.serialId, requested).listen((answer) => this.applyPage(requested, answer)),
    );
  }

  loadReviewSummary(): void {
    this.addDisposer(this.api.reviewSummary(this.serialId).listen((answer) => this.applySummary(answer)));
  }

  /** A review row's tap: the review opens, then the click is counted. */
  openReview(review: CommentItem): void {
    void openReviewDetail({ serialId: this.serialId, reviewId: review.id ?? null });
    reviewListTracker.trackClick({ cid: argumentText(review.id), crgn: "neirongkapian", dtype: "koubei" });
  }

  private applyPage(requested: number, answer: ApiResult<ReviewListPage>): void {
    const controller = this.refreshController;
    if (!answer.ok) {
      controller.refreshCompleted();
      controller.loadComplete();
      this.failIfNothingShown(answer.source, this.pageIndex === 0 && this.modelList.length === 0);
      return;
    }
    // A second answer for a later page already applied (two pull-ups for one page).
    if (requested === this.pageIndex && this.pageIndex > 1) return;
    this.pageIndex = requested;
    if (requested === 1) controller.refreshCompleted();
    const { reviews, cutShort } = answer.value;
    const before = requested === 1 ? [] : this.modelList;
    const list = reviews ? before.concat(reviews) : before;
    this.modelList = list;
    if (cutShort) {
      // The rows before the one that did not read stay; the footer may be pulled again.
      controller.loadComplete();
      if (list.length > 0) this.setPageIdle();
      else this.failIfNothingShown(answer.source, true);
      return;
    }
    if (reviews) {
      if (reviews.length === REVIEW_PAGE_SIZE) controller.loadComplete();
      else controller.loadNoData();
    } else if (controller.footerStatus === "loading") {
      // No list: the pull-up that asked for it has ended.
      controller.loadComplete();
    }
    this.setPageIdle();
  }

  private applySummary(answer: ApiResult<CommentOverviewModel>): void {
    this.commentModel = answer.ok ? answer.value : null;
  }

  override toString(): string {
    return `modelList: ${JSON.stringify(this.modelList)},\ncommentModel: ${JSON.stringify(this.commentModel)}\n    `;
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.refreshController.dispose();
  }
}
