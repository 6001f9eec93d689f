import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult, ApiStream } from "../../../net/apiResult";
import { PageState } from "../../../ui/enums";
import type { CacheChoice, SaleMonths } from "../api";
import { allLevelTab, RankFilterKey, type RankFilterOption } from "./models/rankFilter";
import type { RankItem } from "./models/rankItem";
import { RANK_PAGE_SIZE, RankingStore, rankingAnnotations } from "./rankingStore";

/** The "销量榜" tab: series by their sales in one month. */
export class RankSaleStore extends RankingStore {
  /** The chosen month, as the server names it. */
  date: string | undefined = undefined;
  months: RankFilterOption[] = [];
  readonly levelTabs = [allLevelTab()];
  readonly clickRegion = "xiaoliangtab";

  constructor(...args: ConstructorParameters<typeof RankingStore>) {
    super(...args);
    makeObservable(
      this,
      { ...rankingAnnotations(), date: observable, months: observableRef, applySaleMonths: action },
      { name: "_RankSaleStore" },
    );
  }

  async initRankSale(): Promise<void> {
    this.fillRankFilters();
    this.loadSaleMonths();
  }

  /** The months first, then the first page; also the error view's retry. */
  loadSaleMonths(): void {
    const stream = this.api.saleMonths();
    this.addDisposer(stream.listen((r) => this.applySaleMonths(r)));
  }

  applySaleMonths(result: ApiResult<SaleMonths | null>): void {
    if (result.ok) {
      if (result.value === null) {
        // Nothing to show and nothing to ask with: the error view and its retry, not a blank tab.
        this.failIfNothingShown(result.source, this.pageState === PageState.busy);
        return;
      }
      // One without a month list keeps the months.
      const { months } = result.value;
      if (months) {
        this.months = months;
        this.date = months[0]?.value;
      }
      this.loadFirstPage();
      return;
    }
    if (result.source === "fresh") this.setPageState(PageState.error);
  }

  override optionsOf(key: RankFilterKey): readonly RankFilterOption[] {
    return key === RankFilterKey.date ? this.months : super.optionsOf(key);
  }

  override filterValue(key: RankFilterKey): string | undefined {
    return key === RankFilterKey.date ? this.date : super.filterValue(key);
  }

  protected override writeValue(key: RankFilterKey, value: string | undefined): void {
    if (key === RankFilterKey.date) this.date = value;
    else super.writeValue(key, value);
  }

  retry(): void {
    this.loadSaleMonths();
  }

  protected askRanking(pageIndex: number, choice?: CacheChoice): ApiStream<RankItem[] | null> {
    const query = {
      p: this.price ?? null,
      l: this.level ?? null,
      energy: this.energy ?? null,
      date: this.date ?? null,
      pageIndex,
      size: RANK_PAGE_SIZE,
    };
    return this.api.saleRanking(query, choice);
  }
}
