import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import type { ConditionSearchQuery } from "../../../net/endpoints/selection";
import { isJsonMap } from "../../../net/jsonValue";
import { getLocalInt, setLocalInt } from "../../../storage/keyValueStore";
import { BaseStore } from "../../../ui/baseStore";
import { AutoScrollPosition, PageState } from "../../../ui/enums";
import { RefreshController } from "../../../ui/views/refreshController";
import { appSelectionApi, type ConditionSeriesPage, type SelectionApi } from "../api";
import { type ConditionArgs, openChooseConditionBrandPage } from "../routes";
import {
  type ConditionOption,
  conditionEnergyOptions,
  conditionLevelOptions,
  conditionPriceOptions,
} from "./models/conditionOption";
import type { ConditionSerial } from "./models/conditionSerial";

export const chooseConditionTracker = pageTracker("qft_chexingshaixuanye", "1.0.0.0");
export const LIST_TYPE_KEY = "sp_list_type";
const PRESET_DELAY_MS = 100;

/** The view mode: large cards or plain list rows. */
export const ItemType = { large: 1, list: 2 } as const;

export type OptionAction = 1 | 2;

/** What the view lends the store to move the price row. */
export interface PriceRowScroller {
  scrollToIndex(index: number, position: AutoScrollPosition, durationMs: number): void;
}

/** What the view lends the store to move the result list. */
export interface ResultListScroller {
  jumpToTop(): void;
}

/** Each code followed by ",", in the set's order; the empty text for none. */
export function joinCodes(codes: ReadonlySet<string>): string {
  let out = "";
  for (const code of codes) out += `${code},`;
  return out;
}

const isTextSet = (v: unknown): v is ReadonlySet<string> =>
  v instanceof Set && [...v].every((x) => typeof x === "string");

/** Choose by conditions: the filters, the result pages and the view mode. */
export class ChooseConditionStore extends BaseStore {
  levels: ReadonlySet<string> = new Set();
  price: string | undefined = undefined;
  selectLevel: string | undefined = undefined;
  selectEnergy: string | undefined = undefined;
  brandIds: ReadonlySet<string> = new Set();
  energys: ReadonlySet<string> = new Set();
  pageIndex = 1;
  itemType: number | undefined = ItemType.large;
  count: number | undefined = 0;
  list: ConditionSerial[] = [];
  filterLevelList: ConditionOption[] = [];
  filterPriceList: ConditionOption[] = [];
  filterEnergyList: ConditionOption[] = [];
  /** Changes when the result list must be built anew (its load-more gave up after a failure). */
  listEpoch = 0;

  readonly pageSize = 20;
  readonly refreshController = new RefreshController();
  priceRow: PriceRowScroller | null = null;
  resultList: ResultListScroller | null = null;

  // Each first-page load is one generation; answers of an older one are dropped, so the
  // rows always belong to the filters on screen.
  private generation = 0;
  private argumentsApplied: () => void = () => {};
  private readonly argumentsRead = new Promise<void>((resolve) => {
    this.argumentsApplied = resolve;
  });

  constructor(
    private readonly api: Pick<SelectionApi, "conditionSeriesPage" | "conditionSeriesRows"> = appSelectionApi,
  ) {
    super();
    makeObservable<ChooseConditionStore, "setOptionLists">(
      this,
      {
        levels: observableRef,
        price: observable,
        selectLevel: observable,
        selectEnergy: observable,
        brandIds: observableRef,
        energys: observableRef,
        pageIndex: observable,
        itemType: observable,
        count: observable,
        list: observableRef,
        filterLevelList: observableRef,
        filterPriceList: observableRef,
        filterEnergyList: observableRef,
        listEpoch: observable,
        setOptionLists: action,
        readConditionArguments: action,
        selectConditionOption: action,
        setBrandIds: action,
        switchListMode: action,
        loadConditionSerials: action,
        applyConditionSerials: action,
        appendConditionSerials: action,
      },
      { name: "_ChooseConditionStore" },
    );
  }

  /** Reads the stored view mode, fills the option rows, then matches the presets. */
  async initChooseCondition(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await getLocalInt(LIST_TYPE_KEY);
    } catch {
      stored = null;
    }
    this.setOptionLists(stored);
    // The presets come with the route arguments, which arrive after the first frame.
    await this.argumentsRead;
    const priceIndex = this.filterPriceList.findIndex((o) => o.value === this.price);
    if (priceIndex > 0) {
      this.setTimer(
        () => this.priceRow?.scrollToIndex(priceIndex, AutoScrollPosition.middle, 10),
        PRESET_DELAY_MS,
      );
    }
    const level = this.filterLevelList.find((o) => o.value === this.selectLevel);
    if (level) this.setTimer(() => this.selectConditionOption(level, 1), PRESET_DELAY_MS);
    const energy = this.filterEnergyList.find((o) => o.value === this.selectEnergy);
    if (energy) this.setTimer(() => this.selectConditionOption(energy, 1), PRESET_DELAY_MS);
  }

  private setOptionLists(storedItemType: number | null): void {
    if (storedItemType === ItemType.large || storedItemType === ItemType.list) this.itemType = storedItemType;
    this.filterPriceList = conditionPriceOptions();
    this.filterLevelList = conditionLevelOptions();
    this.filterEnergyList = conditionEnergyOptions();
  }

  /** The route arguments price, level, energy and brandId (non-empty texts), then the first page. */
  readConditionArguments(args: ConditionArgs | undefined): void {
    if (args?.price) this.price = args.price;
    if (args?.level) this.selectLevel = args.level;
    if (args?.energy) this.selectEnergy = args.energy;
    if (args?.brandId) this.brandIds = new Set([args.brandId]);
    this.loadConditionSerials();
    this.argumentsApplied();
  }

  isOptionSelected(option: ConditionOption): boolean {
    switch (option.type) {
      case "type_price":
        return option.value === this.price;
      case "type_level":
        return this.levels.has(option.value);
      case "type_energy":
        return this.energys.has(option.value);
      default:
        return false;
    }
  }

  /** Action 1 selects, 2 deselects; a price is single, levels and energy types add up. */
  selectConditionOption(option: ConditionOption | null | undefined, act: OptionAction): void {
    if (!option) return;
    const toggled = (set: ReadonlySet<string>): Set<string> => {
      const next = new Set(set);
      if (act === 1 && option.value !== "") next.add(option.value);
      else if (act === 2) next.delete(option.value);
      return next;
    };
    switch (option.type) {
      case "type_price":
        if (act === 1 && option.value !== "") this.price = option.value;
        else if (act === 2) this.price = undefined;
        break;
      case "type_level":
        this.levels = toggled(this.levels);
        break;
      case "type_energy":
        this.energys = toggled(this.energys);
        break;
    }
    this.loadConditionSerials();
  }

  joinLevels(): string {
    return joinCodes(this.levels);
  }

  joinEnergys(): string {
    return joinCodes(this.energys);
  }

  private searchQuery(page: number): ConditionSearchQuery {
    return {
      mid: joinCodes(this.brandIds),
      p: this.price ?? null,
      l: this.joinLevels(),
      f: this.joinEnergys(),
      pageSize: this.pageSize,
      page,
    };
  }

  /** The first page with the current filters; also the retry of the error view. */
  loadConditionSerials(): void {
    this.pageIndex = 1;
    const generation = ++this.generation;
    const stream = this.api.conditionSeriesPage(this.searchQuery(1));
    this.addDisposer(stream.listen((r) => this.applyConditionSerials(r, generation)));
  }

  /** The next page with the same filters. */
  loadMoreConditionSerials(): void {
    const generation = this.generation;
    const page = this.pageIndex + 1;
    const stream = this.api.conditionSeriesRows(this.searchQuery(page));
    this.addDisposer(stream.listen((r) => this.appendConditionSerials(r, generation, page)));
  }

  applyConditionSerials(result: ApiResult<ConditionSeriesPage | null>, generation = this.generation): void {
    if (generation !== this.generation || result.source !== "fresh") return;
    if (!result.ok) {
      // A failed answer shows the error view; one that does not read only while nothing is shown.
      this.failIfNothingShown(
        result.source,
        result.kind !== "unreadable" || this.pageState === PageState.busy,
      );
      return;
    }
    // Data that is not a map counts as no rows.
    if (result.value === null) {
      this.setPageState(PageState.empty);
      return;
    }
    const { count, rows } = result.value;
    this.count = count;
    this.list = rows;
    this.setPageState(rows.length === 0 ? PageState.empty : PageState.idle);
    this.resultList?.jumpToTop();
    // A footer that gave up after a failed load-more starts again with a new list.
    if (this.refreshController.footerStatus === "failed") this.listEpoch += 1;
    this.refreshController.loadComplete();
  }

  appendConditionSerials(
    result: ApiResult<ConditionSerial[]>,
    generation = this.generation,
    page = this.pageIndex + 1,
  ): void {
    // A next page of older filters, or one already appended, never lands in these rows.
    if (generation !== this.generation || page !== this.pageIndex + 1 || result.source !== "fresh") return;
    if (!result.ok) {
      // Failed or unreadable: the rows stay, and the footer offers a retry instead of
      // pulling the same failure again and again; no toast.
      this.refreshController.loadFailed();
      return;
    }
    const rows = result.value;
    if (rows.length > 0) {
      this.pageIndex += 1;
      this.list = [...this.list, ...rows];
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadComplete();
      this.refreshController.loadNoData();
    }
  }

  /** "大图" (1) or "列表" (2): every cell is drawn again, and the mode is kept for next time. */
  switchListMode(itemType: number): void {
    this.itemType = itemType;
    this.list = [...this.list];
    void this.saveListType();
  }

  async saveListType(): Promise<void> {
    try {
      await setLocalInt(LIST_TYPE_KEY, this.itemType ?? ItemType.large);
    } catch (e) {
      console.warn("saving the list mode failed", e);
    }
  }

  setBrandIds(brandIds: ReadonlySet<string>): void {
    this.brandIds = brandIds;
  }

  /** Opens the brand page with the other filters; a submitted choice becomes the brand filter. */
  async chooseConditionByBrand(): Promise<void> {
    const result = await openChooseConditionBrandPage({
      level: this.joinLevels(),
      price: this.price,
      energy: this.joinEnergys(),
      brand: new Set(this.brandIds),
    });
    if (!isJsonMap(result) || result.option !== "submit") return;
    this.setBrandIds(isTextSet(result.brand) ? new Set(result.brand) : new Set());
    this.loadConditionSerials();
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.resultList = null;
    this.refreshController.dispose();
    this.priceRow = null;
  }
}
