import { observableRef } from "mobx";
import type { CommentOverviewItem, CommentOverviewModel } from "../../../ui/reviews/reviewModels";
import { openReviewDetail, openReviewList } from "../../community/routes";
import type { SeriesApi } from "../api";
import { observeSection, type SeriesContext, seriesCityQuery, showAnswers } from "./seriesContext";

/** "车主点评": the owner-review summary of the series. */
export class ReviewSummaryStore {
  commentModel: CommentOverviewModel | null = null;

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "reviewOverview">,
  ) {
    observeSection<ReviewSummaryStore>(this, { commentModel: observableRef });
  }

  /** Once per page; a summary that reads replaces the one shown. */
  load(): void {
    showAnswers(this.page, this.api.reviewOverview(seriesCityQuery(this.page)), this.show);
  }

  private show(model: CommentOverviewModel): void {
    this.commentModel = model;
  }

  /** A review list, even an empty one, shows the section. */
  get hasReviewList(): boolean {
    return Array.isArray(this.commentModel?.reviewList);
  }

  /** A review card's tap opens the review. */
  openReview(review: CommentOverviewItem): void {
    void openReviewDetail({ serialId: this.page.serialId, reviewId: review.id ?? 0 });
  }

  openList(): void {
    void openReviewList({ serialId: this.page.serialId, serialName: this.page.serialName });
  }
}
