import { trackClick } from "../../../analytics/trackers";
import type { QuestionModel } from "../../content/models/question";
import { openQuestionDetail, openQuestionListPage } from "../../content/routes";
import { appSectionApi, type SeriesSectionApi } from "../api";
import type { CompetitorSerialModel } from "../models/competitor";
import { openSeriesPage } from "../routes";
import type { SeriesSectionHost } from "./sectionHost";

/** The series id as the pages of other subsystems take it. */
const seriesIdNumber = (host: SeriesSectionHost): number => Number.parseInt(host.serialId, 10) || 0;

/** The first questions, cached then fresh; each answer that reads replaces them whole. */
export function loadQuestionList(host: SeriesSectionHost, api: SeriesSectionApi = appSectionApi): void {
  host.addDisposer(
    api.questions(host.serialId).listen((answer) => {
      if (answer.ok) host.setList(answer.value);
    }),
  );
}

/** The same-level series, once per page; appended as they read. */
export function loadCompetitorList(host: SeriesSectionHost, api: SeriesSectionApi = appSectionApi): void {
  host.addDisposer(
    api.competitors({ serialId: host.serialId, cityId: host.cityIdParam() }).listen((answer) => {
      if (answer.ok && answer.value.length > 0)
        host.setCompetitorList([...host.competitorList, ...answer.value]);
    }),
  );
}

/** A question row's tap; position counted from 1. */
export function openQuestion(host: SeriesSectionHost, question: QuestionModel, position: number): void {
  trackClick("1.2.0.0", {
    crgn: "wendamokuai",
    dtype: "ai_wenda",
    cpos: String(position),
    cid: String(question.id ?? 0),
  });
  void openQuestionDetail(question.id ?? 0, seriesIdNumber(host), host.serialName);
}

export function openMoreQuestions(host: SeriesSectionHost): void {
  void openQuestionListPage(seriesIdNumber(host), host.serialName);
}

/** A same-level series' tap opens its own overview. */
export function openCompetitor(series: CompetitorSerialModel): void {
  trackClick("1.0.0.0", {
    ptitle: "qft_chexingzongshuye",
    crgn: "tongjichemokuai",
    dtype: "car_model",
    cid: series.serialId === undefined ? "" : String(series.serialId),
  });
  void openSeriesPage({ serialId: series.serialId, serialName: series.serialName ?? "" });
}
