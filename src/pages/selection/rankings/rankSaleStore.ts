import { action, makeObservable, observable, observableRef } from "mobx";
import { type CachedResult, isApiSuccess } from "../../../net/apiResponse";
import { isJsonMap } from "../../../net/jsonValue";
import { PageState } from "../../../ui/enums";
import { allLevelTab, RankFilterKey, type RankFilterOption, readSaleMonths } from "./models/rankFilter";
import { RANK_PAGE_SIZE, RankingStore, rankingAnnotations } from "./rankingStore";

export const SALE_RANKING_PATH = "apppravik/pravik_car/qft/api/v1/ranking/get_sale_ranking";
export const SALE_MONTHS_PATH = "carrankingapi/api/carsale/getYearList";

/** The "销量榜" tab: series by their sales in one month. */
export class RankSaleStore extends RankingStore {
  /** The chosen month, as the server names it. */
  date: string | undefined = undefined;
  months: RankFilterOption[] = [];
  readonly levelTabs = [allLevelTab()];
  readonly clickRegion = "xiaoliangtab";
  protected readonly path = SALE_RANKING_PATH;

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
    const stream = this.requester(SALE_MONTHS_PATH, { query: {} });
    this.addDisposer(stream.listen((r) => this.applySaleMonths(r)));
  }

  applySaleMonths(result: CachedResult): void {
    const response = result.response;
    if (response && isApiSuccess(response)) {
      if (response.data === null || response.data === undefined) {
        // Nothing to show and nothing to ask with: the error view and its retry, not a blank tab.
        if (result.source === "fresh" && this.pageState === PageState.busy)
          this.setPageState(PageState.error);
        return;
      }
      const data = response.data;
      if (isJsonMap(data) && Array.isArray(data.month)) {
        this.months = readSaleMonths(data.month);
        this.date = this.months[0]?.value;
      }
      this.loadSaleRanking();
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

  loadSaleRanking(): void {
    this.requestFirstPage();
  }

  loadMoreSaleRanking(): void {
    this.requestNextPage();
  }

  applySaleRanking(result: CachedResult): void {
    this.applyRanking(result);
  }

  appendSaleRanking(result: CachedResult): void {
    this.appendRanking(result);
  }

  loadFirstPage(): void {
    this.loadSaleRanking();
  }

  loadNextPage(): void {
    this.loadMoreSaleRanking();
  }

  retry(): void {
    this.loadSaleMonths();
  }

  protected rankingQuery(pageIndex: number): Record<string, unknown> {
    return {
      p: this.price ?? null,
      l: this.level ?? null,
      energy: this.energy ?? null,
      date: this.date ?? null,
      pageIndex,
      size: RANK_PAGE_SIZE,
    };
  }

  protected override debugFields(): Array<readonly [string, unknown]> {
    const [level, price, energy, ...rest] = super.debugFields();
    return [
      level!,
      price!,
      energy!,
      ["date", this.date],
      ...rest.slice(0, 2),
      ["months", this.months],
      ...rest.slice(2),
    ];
  }
}
