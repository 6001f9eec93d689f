/*
 * Keeps the questions shown for a series and opens the pages behind them. load() passes the
 * answers to show(), while the taps send the page's series id on as a number.
 */
import { observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import type { QuestionModel } from "../../content/questions/models/questionModels";
import { openQuestionDetail, openQuestionListPage } from "../../content/routes";
import type { SeriesApi } from "../api";
import { observeSection, type SeriesContext, seriesIdNumber, showAnswers } from "./seriesContext";

/** "购车相关问答": the first questions of the series. */
export class QuestionListStore {
  list: readonly QuestionModel[] = [];

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "questions">,
  ) {
    observeSection<QuestionListStore>(this, { list: observableRef });
  }

  /** Cached then fresh; each answer that reads replaces the questions whole. */
  load(): void {
    showAnswers(this.page, this.api.questions(this.page.serialId), this.show);
  }

  private show(list: readonly QuestionModel[]): void {
    // An empty answer replaces the list too, so earlier questions do not linger.
    this.list = list;
  }

  /** A question row's tap; position counted from 1. */
  open(question: QuestionModel, position: number): void {
    trackClick("1.2.0.0", {
      crgn: "wendamokuai",
      dtype: "ai_wenda",
      cpos: String(position),
      cid: String(question.id ?? 0),
    });
    // A question without an id opens as 0, matching the "0" its click reports; a series id of
    // "3999" goes out as 3999.
    void openQuestionDetail(question.id ?? 0, seriesIdNumber(this.page), this.page.serialName);
  }

  openMore(): void {
    void openQuestionListPage(seriesIdNumber(this.page), this.page.serialName);
  }
}
