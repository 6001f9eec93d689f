import { makeAutoObservable, observableRef } from "mobx";
import { trackClick } from "../../../analytics/trackers";
import type { SeriesApi } from "../api";
import type { CompetitorSerialModel } from "../models/competitor";
import { openSeriesPage } from "../routes";
import { seriesTracker } from "../seriesTracker";
import { type SeriesContext, seriesCityQuery } from "./seriesContext";

/** "同级别车型推荐": other series of the same level. */
export class CompetitorListStore {
  competitorList: readonly CompetitorSerialModel[] = [];

  constructor(
    private readonly page: SeriesContext,
    private readonly api: Pick<SeriesApi, "competitors">,
  ) {
    makeAutoObservable<CompetitorListStore, "page" | "api">(
      this,
      { competitorList: observableRef, page: false, api: false },
      { name: "_SerialsContainerStore", autoBind: true },
    );
  }

  /** Once per page; the series are appended as they read. */
  load(): void {
    this.page.addDisposer(
      this.api.competitors(seriesCityQuery(this.page)).listen((answer) => {
        if (answer.ok && answer.value.length > 0) this.append(answer.value);
      }),
    );
  }

  private append(list: readonly CompetitorSerialModel[]): void {
    this.competitorList = [...this.competitorList, ...list];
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
