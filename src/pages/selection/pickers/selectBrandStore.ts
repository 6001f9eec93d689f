import { action, makeObservable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore, type Disposer } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { markIndexGroupHeads } from "../../../ui/indexList/indexListItem";
import { ItemScrollController } from "../../../ui/indexList/itemScroll";
import { SearchBoxState } from "../../../ui/searchBoxState";
import { appSelectionApi, type SelectionApi } from "../api";
import { sortIndexItems } from "../brands/brandIndex";
import type { MasterBrand } from "../models/masterBrand";
import type { SearchSuggestion } from "../models/searchSuggestion";
import { SerialHistory } from "../models/serialHistory";
import type { SerialItem } from "../models/serialItem";
import type { BrandPickerArgs, PickerGoal } from "../routes";
import type { SerialCard } from "./models/serialCard";
import { idText, PickerChain, type PickerNavigator, routePickerNavigator } from "./pickerChain";

export const DEFAULT_SALE_STATUS = 11;
export const PSEUDO_BRAND_TAG = "热";
const HISTORY_LIMIT = 10;

/** The brand standing for the recently-viewed row: initial "热", nothing else. */
export const pseudoBrand = (): MasterBrand => ({
  isGroupHead: false,
  indexTag: PSEUDO_BRAND_TAG,
  initial: PSEUDO_BRAND_TAG,
});

/** The brand picker (route "select_car_brand_page"): brands A to Z, recently viewed series, a search. */
export class SelectBrandStore extends BaseStore {
  brandList: MasterBrand[] = [];
  searchHisList: SearchSuggestion[] = [];
  serialHistoryList: SerialItem[] = [];

  saleStatus = DEFAULT_SALE_STATUS;
  type: string | null = "pv";
  toPath: PickerGoal | null = "car";
  selectedIds: string | null = null;
  readonly serialHistory = new SerialHistory();
  readonly indexListController = new ItemScrollController();
  readonly chain: PickerChain;
  readonly search = new SearchBoxState(
    this,
    { search: () => void this.fetchSelectSuggestions(), clearResults: () => this.showSuggestions([]) },
    { name: "_SelectBrandStore" },
  );

  private brandLoad: Disposer | null = null;
  private suggestLoad: Disposer | null = null;

  constructor(
    private readonly api: Pick<SelectionApi, "masterBrands" | "selectSuggestions"> = appSelectionApi,
    navigator: PickerNavigator = routePickerNavigator(null),
  ) {
    super();
    this.chain = new PickerChain(navigator);
    makeObservable<SelectBrandStore, "applyBrands" | "applySuggestions" | "applyHistory">(
      this,
      {
        brandList: observableRef,
        searchHisList: observableRef,
        serialHistoryList: observableRef,
        showSuggestions: action,
        applyBrands: action,
        applySuggestions: action,
        applyHistory: action,
      },
      { name: "_SelectBrandStore" },
    );
  }

  showSuggestions(list: SearchSuggestion[]): void {
    // Emptying an empty list notifies nobody.
    if (list.length > 0 || this.searchHisList.length > 0) this.searchHisList = list;
  }

  /**
   * The route arguments, read once after the first frame. toPath and type count only with a
   * saleStatus above 0; selectedIds always. Then the load and the search listeners.
   */
  readPickerArguments(args: BrandPickerArgs | undefined): void {
    if (args) {
      const saleStatus = args.saleStatus;
      if (typeof saleStatus === "number" && saleStatus > 0) {
        this.saleStatus = saleStatus;
        this.toPath = args.toPath ?? null;
        this.type = args.type ?? null;
      }
      this.selectedIds = args.selectedIds ?? null;
    }
    void this.loadSelectBrands();
    this.search.listen();
  }

  /** The brands (cached first, then fresh) and the recently viewed series; also the retry. */
  async loadSelectBrands(): Promise<void> {
    // A retry's answers are the only ones that count.
    this.brandLoad?.();
    const stream = this.api.masterBrands({ saleStatus: this.saleStatus, type: this.type ?? "pv" });
    const dispose = stream.listen((r) => this.applyBrands(r));
    this.brandLoad = dispose;
    this.addDisposer(dispose);
    this.applyHistory(await this.serialHistory.loadSerialHistory());
  }

  private applyHistory(history: SerialItem[]): void {
    this.serialHistoryList = history.slice(0, HISTORY_LIMIT);
  }

  private applyBrands(result: ApiResult<MasterBrand[] | null>): void {
    const brands = result.ok ? result.value : null;
    if (brands && brands.length > 0) {
      sortIndexItems(brands);
      markIndexGroupHeads(brands);
      this.brandList = [pseudoBrand(), ...brands];
      this.setPageState(PageState.idle);
      return;
    }
    if (brands) {
      this.setPageState(PageState.empty);
      return;
    }
    // Data that is not a list, or brands that do not read, change nothing, unless the page
    // would stay blank; a failed fresh answer shows the error view, also over brands from the cache.
    const failed = !result.ok && result.kind !== "unreadable";
    this.failIfNothingShown(result.source, failed || this.brandList.length === 0);
  }

  /** The suggestions for searchWord; answers for a word the user has typed past are dropped. */
  async fetchSelectSuggestions(): Promise<void> {
    const keyword = this.search.searchWord;
    if (!keyword) return;
    this.suggestLoad?.();
    const stream = this.api.selectSuggestions({ keyword });
    const dispose = stream.listen((r) => this.applySuggestions(keyword, r));
    this.suggestLoad = dispose;
    this.addDisposer(dispose);
  }

  private applySuggestions(keyword: string, result: ApiResult<SearchSuggestion[] | null>): void {
    if (keyword !== this.search.searchWord) return;
    // A cache miss is no answer: the fresh one follows.
    if (!result.ok && result.kind === "missing") return;
    // Data that is not a list, a failure or rows that do not read: no suggestions.
    const read = result.ok && keyword.trim() !== "" ? (result.value ?? undefined) : undefined;
    this.showSuggestions(read?.filter((s) => s.type === 0) ?? []);
  }

  /** A brand row: its series picker; a map from it closes this picker with both keys. */
  async openSeriesPicker(brand: MasterBrand): Promise<void> {
    const r = await this.chain.open("select_car_serial_page", {
      masterId: idText(brand.masterId),
      masterName: brand.masterName,
      saleStatus: this.saleStatus,
      toPath: this.toPath,
      type: this.type,
      selectedIds: this.selectedIds,
    });
    if (r) this.chain.close({ carItem: r.carItem ?? null, serialItem: r.serialItem ?? null });
  }

  /** A recently viewed series: the series itself for toPath "serial", else its car picker. */
  async pickHistorySeries(item: SerialItem): Promise<void> {
    const card: SerialCard = {
      serialId: item.serialId,
      serialName: item.serialName,
      referPrice: item.referPrice,
      saleStatus: item.saleStatus,
      whiteImg: item.whiteImg,
      whiteImgWebp: item.whiteImgWebp,
      isNewEnergy: item.isNewEnergy,
    };
    await this.chain.pickSeriesCard(card, this);
  }

  /** A search suggestion, as a recently viewed series with only its id and name. */
  async pickSuggestedSeries(suggestion: SearchSuggestion): Promise<void> {
    await this.chain.pickSeriesCard({ serialId: suggestion.id, serialName: suggestion.showName }, this);
  }

  /** The back arrow: nothing chosen. */
  goBack(): void {
    this.chain.close();
  }
}
