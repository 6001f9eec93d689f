import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import { BaseStore } from "../../../ui/baseStore";
import type { RankListArgs } from "../routes";
import type { RankTab } from "./models/rankFilter";

export const rankingsTracker = pageTracker("qft_remenbangdanye", "1.0.0.0");
export const SALE_TAB_INDEX = 0;
export const HOT_TAB_INDEX = 1;

/** The tab to open first: 0 or 1 from the arguments, the hot ranking otherwise. */
export function initialRankIndex(args: RankListArgs | undefined): number {
  const index = args?.index;
  return index === SALE_TAB_INDEX || index === HOT_TAB_INDEX ? index : HOT_TAB_INDEX;
}

/** The rankings page's tabs. It has no load of its own; the tabs have their stores. */
export class RankStore extends BaseStore {
  rankList: RankTab[] = [];
  rankIndex = HOT_TAB_INDEX;

  constructor() {
    super();
    makeObservable(
      this,
      { rankList: observableRef, rankIndex: observable, initRankStore: action, setRankIndex: action },
      { name: "_RankStore" },
    );
  }

  initRankStore(): void {
    this.rankList = [...this.rankList, { name: "销量榜" }, { name: "热度榜" }];
  }

  setRankIndex(index: number): void {
    this.rankIndex = index;
  }
}
