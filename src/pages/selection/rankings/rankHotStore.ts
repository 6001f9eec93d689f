import { makeObservable } from "mobx";
import type { ApiStream } from "../../../net/apiResult";
import type { CacheChoice } from "../api";
import { hotLevelTabs } from "./models/rankFilter";
import type { RankItem } from "./models/rankItem";
import { RANK_PAGE_SIZE, RankingStore, rankingAnnotations } from "./rankingStore";

/** The "热度榜" tab: series by popularity. */
export class RankHotStore extends RankingStore {
  readonly levelTabs = hotLevelTabs();
  readonly clickRegion = "redutab";

  constructor(...args: ConstructorParameters<typeof RankingStore>) {
    super(...args);
    makeObservable(this, rankingAnnotations(), { name: "_RankHotStore" });
  }

  async initRankHot(): Promise<void> {
    this.fillRankFilters();
    this.loadFirstPage();
  }

  retry(): void {
    this.loadFirstPage();
  }

  protected askRanking(pageIndex: number, choice?: CacheChoice): ApiStream<RankItem[] | null> {
    const query = {
      p: this.price ?? null,
      l: this.level ?? null,
      energy: this.energy ?? null,
      pageIndex,
      size: RANK_PAGE_SIZE,
    };
    return this.api.popularRanking(query, choice);
  }
}
