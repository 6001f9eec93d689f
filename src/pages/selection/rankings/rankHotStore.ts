import { makeObservable } from "mobx";
import type { CachedResult } from "../../../net/apiResponse";
import { hotLevelTabs } from "./models/rankFilter";
import { RANK_PAGE_SIZE, RankingStore, rankingAnnotations } from "./rankingStore";

export const POPULAR_RANKING_PATH = "apppravik/pravik_car/qft/api/v1/ranking/get_popular_ranking";

/** The "热度榜" tab: series by popularity. */
export class RankHotStore extends RankingStore {
  readonly levelTabs = hotLevelTabs();
  readonly clickRegion = "redutab";
  protected readonly path = POPULAR_RANKING_PATH;

  constructor(...args: ConstructorParameters<typeof RankingStore>) {
    super(...args);
    makeObservable(this, rankingAnnotations(), { name: "_RankHotStore" });
  }

  async initRankHot(): Promise<void> {
    this.fillRankFilters();
    this.loadHotRanking();
  }

  loadHotRanking(): void {
    this.requestFirstPage();
  }

  loadMoreHotRanking(): void {
    this.requestNextPage();
  }

  applyHotRanking(result: CachedResult): void {
    this.applyRanking(result);
  }

  appendHotRanking(result: CachedResult): void {
    this.appendRanking(result);
  }

  loadFirstPage(): void {
    this.loadHotRanking();
  }

  loadNextPage(): void {
    this.loadMoreHotRanking();
  }

  retry(): void {
    this.loadHotRanking();
  }

  protected rankingQuery(pageIndex: number): Record<string, unknown> {
    return {
      p: this.price ?? null,
      l: this.level ?? null,
      energy: this.energy ?? null,
      pageIndex,
      size: RANK_PAGE_SIZE,
    };
  }
}
