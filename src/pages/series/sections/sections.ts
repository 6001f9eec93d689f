import type { EnquiryInfoWindowModel } from "../models/enquiryWindow";
import {
  fetchSalesConsultants as loadConsultants,
  onLocalLowestPriceAnswer as takeLowestPrice,
} from "./consultants";
import { queryLiveRoom as askLiveRoom } from "./live";
import { loadSpecialityNews as loadNews } from "./news";
import { loadCompetitorList as loadCompetitors, loadQuestionList as loadQuestions } from "./questions";
import { fetchReviewOverviewCard as loadReviews } from "./reviews";
import type { ReviewAnswerHandler, SeriesSectionHost } from "./sectionHost";
import { loadCarList as loadTrims } from "./trimList";

// The section requests of the overview. Each one fills its own observables through the host's
// setters; they are filled by the later sections, the loader already starts them in order.

/** The trims of the current city. */
export function loadCarList(host: SeriesSectionHost): void {
  loadTrims(host);
}

/** The questions of the series. */
export function loadQuestionList(host: SeriesSectionHost): void {
  loadQuestions(host);
}

/** The same-level series. */
export function loadCompetitorList(host: SeriesSectionHost): void {
  loadCompetitors(host);
}

/** Professional news and videos. */
export function loadSpecialityNews(host: SeriesSectionHost): void {
  loadNews(host);
}

/** The owner-review card; the answer goes to the handler. */
export function fetchReviewOverviewCard(host: SeriesSectionHost, onAnswer: ReviewAnswerHandler): void {
  loadReviews(host, onAnswer);
}

/** The sales consultants of the city. */
export function fetchSalesConsultants(host: SeriesSectionHost): void {
  void loadConsultants(host).catch(() => {});
}

/** The local lowest price from an enquiry window. */
export function onLocalLowestPriceAnswer(host: SeriesSectionHost, window: EnquiryInfoWindowModel): void {
  takeLowestPrice(host, window);
}

/** The live room of the floating window. */
export function queryLiveRoom(host: SeriesSectionHost): void {
  void askLiveRoom(host).catch((e: unknown) => console.warn("直播间查询失败", e));
}
