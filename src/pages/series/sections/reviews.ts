import { pushNamedPage } from "../../../navigation/navigation";
import type { CommentOverviewItem } from "../../../ui/reviews/reviewModels";
import { appSectionApi, type SeriesSectionApi } from "../api";
import type { ReviewAnswerHandler, SeriesSectionHost } from "./sectionHost";

/** The owner-review summary, once per page. */
export function fetchReviewOverviewCard(
  host: SeriesSectionHost,
  onAnswer: ReviewAnswerHandler,
  api: SeriesSectionApi = appSectionApi,
): void {
  host.addDisposer(
    api.reviewOverview({ serialId: host.serialId, cityId: host.cityIdParam() }).listen((answer) => {
      if (answer.ok) onAnswer(answer.value);
    }),
  );
}

/** A review card's tap opens the review. */
export function openReview(host: SeriesSectionHost, review: CommentOverviewItem): void {
  void pushNamedPage("comment_detail", { serialId: host.serialId, reviewId: review.id ?? 0 });
}

export function openReviewList(host: SeriesSectionHost): void {
  void pushNamedPage("comment_list_page", { serialId: host.serialId, serialName: host.serialName });
}
