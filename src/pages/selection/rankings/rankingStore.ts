import type { AnnotationsMap } from "mobx";
import { action, observable, observableRef } from "mobx";
import type { ApiResult, ApiStream } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { RefreshController } from "../../../ui/views/refreshController";
import { appSelectionApi, type CacheChoice, type SelectionApi } from "../api";
import type { ResultListScroller } from "../conditions/chooseConditionStore";
import {
  isLevelGroupKey,
  RankFilterKey,
  type RankFilterOption,
  type RankLevelTab,
  RankLevelTabKey,
  rankFilterTables,
} from "./models/rankFilter";
import type { RankItem } from "./models/rankItem";

export const RANK_PAGE_SIZE = 20;

/** What the rankings ask: a page of either ranking, and the sales ranking's months. */
export type RankingApi = Pick<SelectionApi, "popularRanking" | "saleRanking" | "saleMonths">;

const present = (v: string | undefined): v is string => v !== undefined && v !== "";

/**
 * What the hot and the sales ranking share: the level, price and energy filters, the open
 * pop-up, and the paged rows. Each subclass names its own observables.
 */
export abstract class RankingStore extends BaseStore {
  level: string | undefined = undefined;
  price: string | undefined = undefined;
  energy: string | undefined = undefined;
  /** The filter key whose pop-up is open. */
  clickedType: RankFilterKey | undefined = undefined;
  pageIndex = 1;
  rankList: RankItem[] = [];
  /** Changes when the list must be built anew (its load-more gave up after a failure). */
  listEpoch = 0;

  abstract readonly levelTabs: readonly RankLevelTab[];
  /** The row's click region: "redutab" or "xiaoliangtab". */
  abstract readonly clickRegion: string;
  readonly refreshController = new RefreshController();
  rankScroll: ResultListScroller | null = null;

  private readonly filterLists = new Map<RankFilterKey, RankFilterOption[]>();
  // One generation per first-page load: older answers are dropped, so the rows always
  // belong to the filters on screen and a late next page never lands in newer rows.
  protected generation = 0;

  constructor(protected readonly api: RankingApi = appSelectionApi) {
    super();
  }

  /** Asks one page of this store's ranking; null rows: the answer has no list. */
  protected abstract askRanking(pageIndex: number, choice?: CacheChoice): ApiStream<RankItem[] | null>;
  /** The error view's retry. */
  abstract retry(): void;

  fillRankFilters(): void {
    for (const [key, options] of rankFilterTables()) this.filterLists.set(key, options);
  }

  optionsOf(key: RankFilterKey): readonly RankFilterOption[] {
    return this.filterLists.get(key) ?? [];
  }

  filterValue(key: RankFilterKey): string | undefined {
    switch (key) {
      case RankFilterKey.energy:
        return this.energy;
      case RankFilterKey.price:
        return this.price;
      default:
        return this.level;
    }
  }

  protected writeValue(key: RankFilterKey, value: string | undefined): void {
    if (key === RankFilterKey.energy) this.energy = value;
    else if (key === RankFilterKey.price) this.price = value;
    else this.level = value;
  }

  /** The option matching the key's value (the last of several), else the key's first. */
  currentOption(key: RankFilterKey): RankFilterOption | null {
    const options = this.optionsOf(key);
    const value = this.filterValue(key);
    if (present(value)) {
      for (let i = options.length - 1; i >= 0; i--) if (options[i]!.value === value) return options[i]!;
    }
    return options[0] ?? null;
  }

  labelOf(key: RankFilterKey): string {
    const option = this.currentOption(key);
    if (!option) return "";
    return option.title ? option.title : option.name;
  }

  isLevelTabSelected(tab: RankLevelTab): boolean {
    if (this.level === tab.value) return true;
    return tab.key === RankLevelTabKey.all && !present(this.level);
  }

  isLevelGroupSelected(key: RankFilterKey): boolean {
    const level = this.level;
    return present(level) && this.optionsOf(key).some((o) => o.value === level);
  }

  /** The group chip's label: its current option's while selected, else its first option's. */
  levelGroupLabel(key: RankFilterKey): string {
    if (this.isLevelGroupSelected(key)) return this.labelOf(key);
    const first = this.optionsOf(key)[0];
    return first ? (first.title ? first.title : first.name) : "";
  }

  setClickedType(key: RankFilterKey | undefined): void {
    this.clickedType = key;
  }

  /** A chip of an open pop-up: the key's value, then the first page. */
  chooseOption(key: RankFilterKey, option: RankFilterOption): void {
    this.writeValue(key, option.value);
    this.loadFirstPage();
  }

  chooseLevelTab(tab: RankLevelTab): void {
    this.level = tab.value;
    this.loadFirstPage();
  }

  /** A group chip: true when its pop-up should open; a chip not yet selected picks its first option. */
  tapLevelGroup(key: RankFilterKey): boolean {
    if (!isLevelGroupKey(key)) return false;
    if (this.isLevelGroupSelected(key)) {
      this.setClickedType(key);
      return true;
    }
    this.level = this.optionsOf(key)[0]?.value;
    this.loadFirstPage();
    return false;
  }

  /** The first page with every current filter; also what a filter change runs. */
  loadFirstPage(): void {
    this.pageIndex = 1;
    const generation = ++this.generation;
    const stream = this.askRanking(1);
    this.addDisposer(stream.listen((r) => this.applyRanking(r, generation)));
  }

  loadNextPage(): void {
    const generation = this.generation;
    const page = this.pageIndex + 1;
    const stream = this.askRanking(page, { useCache: false });
    this.addDisposer(stream.listen((r) => this.appendRanking(r, generation, page)));
  }

  applyRanking(result: ApiResult<RankItem[] | null>, generation = this.generation): void {
    if (generation !== this.generation) return;
    if (!result.ok && result.kind === "unreadable") {
      // A row that does not read (or a list of another kind, a failure rather than the end of the
      // list): the answer is not applied, and a page with nothing yet shows the error.
      this.failIfNothingShown(result.source, this.pageState === PageState.busy);
      return;
    }
    if (!result.ok) {
      // A failed fresh answer shows the error view, also over rows from the cache.
      if (result.source === "fresh") this.setPageState(PageState.error);
    } else {
      const rows = result.value;
      if (rows !== null) this.rankList = rows;
      this.setPageState(rows !== null && rows.length > 0 ? PageState.idle : PageState.empty);
    }
    if (this.refreshController.footerStatus === "failed") this.listEpoch += 1;
    this.refreshController.loadComplete();
    this.rankScroll?.jumpToTop();
  }

  appendRanking(
    result: ApiResult<RankItem[] | null>,
    generation = this.generation,
    page = this.pageIndex + 1,
  ): void {
    if (generation !== this.generation || page !== this.pageIndex + 1 || result.source !== "fresh") return;
    if (!result.ok) {
      // The rows stay; the footer offers a retry rather than pulling the failure again by itself.
      this.refreshController.loadFailed();
      return;
    }
    const rows = result.value;
    if (rows !== null && rows.length > 0) {
      this.pageIndex += 1;
      this.rankList = [...this.rankList, ...rows];
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadComplete();
      this.refreshController.loadNoData();
    }
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.refreshController.dispose();
    this.rankScroll = null;
  }
}

/** The annotations of the shared part; each subclass adds its own and its report name. */
export function rankingAnnotations(): AnnotationsMap<RankingStore, "writeValue"> {
  return {
    level: observable,
    price: observable,
    energy: observable,
    clickedType: observable,
    pageIndex: observable,
    rankList: observableRef,
    listEpoch: observable,
    writeValue: action,
    setClickedType: action,
    chooseOption: action,
    chooseLevelTab: action,
    tapLevelGroup: action,
    loadFirstPage: action,
    loadNextPage: action,
    applyRanking: action,
    appendRanking: action,
  };
}
