import { observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import type { SeriesApi } from "../api";
import type { CompetitorSerialModel } from "../models/competitor";
import { openSeriesPage } from "../routes";
import { seriesTracker } from "../seriesTracker";
import { observeSection, type SeriesContext, seriesCityQuery, showAnswers } from "./seriesContext";

/** "同级别车型推荐": other series of the same level. */
export class CompetitorListStore {
  competitorList: readonly CompetitorSerialModel[] = [];

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "competitors">,
  ) {
    observeSection<CompetitorListStore>(this, { competitorList: observableRef });
  }

  /** Once per page; the series are appended as they read. */
  load(): void {
    showAnswers(this.page, this.api.competitors(seriesCityQuery(this.page)), this.append);
  }

  private append(list: readonly CompetitorSerialModel[]): void {
    if (list.length > 0) this.competitorList = [...this.competitorList, ...list];
  }
}

/** A same-level series' tap opens its own overview. */
export function openCompetitor(series: CompetitorSerialModel): void {
  trackClick("1.0.0.0", {
    ptitle: seriesTracker.pageId,
    crgn: "tongjichemokuai",
    dtype: "car_model",
    cid: series.serialId === undefined ? "" : String(series.serialId),
  });
  void openSeriesPage({ serialId: series.serialId, serialName: series.serialName ?? "" });
}
