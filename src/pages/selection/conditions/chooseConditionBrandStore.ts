import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { appSelectionApi, type SelectionApi } from "../api";
import type { MasterBrand } from "../models/masterBrand";
import type { ConditionBrandArgs } from "../routes";

const NO_INITIAL = "#";

/** Most matching series first; then the heavier brand; then the initial in reverse text order. */
export function compareConditionBrands(a: MasterBrand, b: MasterBrand): number {
  const byCount = (b.count ?? 0) - (a.count ?? 0);
  if (byCount !== 0) return byCount;
  const byWeight = (b.weight ?? 0) - (a.weight ?? 0);
  if (byWeight !== 0) return byWeight;
  const ia = a.initial ?? NO_INITIAL;
  const ib = b.initial ?? NO_INITIAL;
  return ia === ib ? 0 : ia < ib ? 1 : -1;
}

/** Sorts in place with `compareConditionBrands`. */
export function sortBrandsByCount(list: MasterBrand[]): void {
  list.sort(compareConditionBrands);
}

const idText = (brand: MasterBrand): string => (brand.masterId === undefined ? "" : String(brand.masterId));

const nonEmpty = (v: string | undefined): string | undefined => (v === "" ? undefined : v);

/** The brand condition page: every brand with its matching series, and the ticked ones. */
export class ChooseConditionBrandStore extends BaseStore {
  list: MasterBrand[] = [];
  /** The ticked brands, the most recently ticked first. */
  selectedList: MasterBrand[] = [];
  count = 0;
  totalCount = 0;

  p: string | undefined = undefined;
  l: string | undefined = undefined;
  f: string | undefined = undefined;
  presetBrandIds: ReadonlySet<string> = new Set();

  constructor(private readonly api: Pick<SelectionApi, "brandConditionCounts"> = appSelectionApi) {
    super();
    makeObservable(
      this,
      {
        list: observableRef,
        selectedList: observableRef,
        count: observable,
        totalCount: observable,
        buttonCount: computed,
        applyBrandConditionCounts: action,
        addSelectedBrand: action,
        removeSelectedBrand: action,
        clearSelectedBrands: action,
        updateSelectedCount: action,
      },
      { name: "_ChooseConditionBrandStore" },
    );
  }

  /** The route arguments price, level, energy (non-empty texts) and brand (a set), then the load. */
  readBrandConditionArguments(args: ConditionBrandArgs | undefined): void {
    if (args) {
      this.p = nonEmpty(args.price);
      this.l = nonEmpty(args.level);
      this.f = nonEmpty(args.energy);
      this.presetBrandIds = new Set(args.brand);
    }
    this.loadBrandConditionCounts();
  }

  /** Also the retry of the error view; the ticks already made stay. */
  loadBrandConditionCounts(): void {
    const stream = this.api.brandConditionCounts({ p: this.p ?? null, l: this.l ?? null, f: this.f ?? null });
    this.addDisposer(stream.listen((r) => this.applyBrandConditionCounts(r)));
  }

  applyBrandConditionCounts(result: ApiResult<MasterBrand[] | null>): void {
    const brands = result.ok ? result.value : null;
    if (brands === null) {
      // A failed answer shows the error view. Data that is not a map, or brands that do not
      // read, keep what is shown; with nothing shown yet, the error view rather than busy for ever.
      const failed = !result.ok && result.kind !== "unreadable";
      this.failIfNothingShown(result.source, failed || this.pageState === PageState.busy);
      return;
    }
    sortBrandsByCount(brands);
    this.list = brands;
    if (brands.length === 0) {
      this.setPageState(PageState.empty);
      return;
    }
    if (this.presetBrandIds.size > 0) {
      for (const brand of brands) {
        for (const id of this.presetBrandIds) if (idText(brand) === id) this.addSelectedBrand(brand);
      }
    }
    this.totalCount = brands.reduce((sum, b) => sum + (b.count ?? 0), 0);
    this.setPageState(PageState.idle);
  }

  isBrandSelected(masterId: number | undefined): boolean {
    if (masterId === undefined) return false;
    return this.selectedList.some((b) => b.masterId === masterId);
  }

  addSelectedBrand(brand: MasterBrand | null | undefined): void {
    if (!brand || this.selectedList.some((b) => b.masterId === brand.masterId)) return;
    this.selectedList = [brand, ...this.selectedList];
    this.updateSelectedCount();
  }

  removeSelectedBrand(masterId: number | undefined): void {
    if ((masterId ?? 0) > 0) this.selectedList = this.selectedList.filter((b) => b.masterId !== masterId);
    this.updateSelectedCount();
  }

  clearSelectedBrands(): void {
    this.selectedList = [];
    this.updateSelectedCount();
  }

  updateSelectedCount(): void {
    this.count = this.selectedList.reduce((sum, b) => sum + Math.max(0, b.count ?? 0), 0);
  }

  /** The number the submit button shows. */
  get buttonCount(): number {
    return this.count >= 1 ? this.count : this.totalCount;
  }

  /** What the page pops with: the ticked ids, or no brand when the ticks match nothing. */
  submitResult(): Record<string, unknown> {
    if (this.count < 1) return { option: "submit" };
    return { brand: new Set(this.selectedList.map(idText)), option: "submit" };
  }
}
