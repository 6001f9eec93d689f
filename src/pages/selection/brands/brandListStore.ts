import { action, makeObservable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { markIndexGroupHeads } from "../../../ui/indexList/indexListItem";
import { appSelectionApi, type SelectionApi } from "../api";
import type { MasterBrand } from "../models/masterBrand";
import { sortIndexItems } from "./brandIndex";

export const brandListTracker = pageTracker("qft_quanbupinpaiye", "1.0.0.0");

/** The all-brands page: every brand on sale, sorted and marked for the index list. */
export class AllBrandStore extends BaseStore {
  brandList: MasterBrand[] = [];

  constructor(private readonly api: Pick<SelectionApi, "masterBrands"> = appSelectionApi) {
    super();
    makeObservable(this, { brandList: observableRef, applyAllBrands: action }, { name: "_AllBrandStore" });
  }

  /** The page's start. */
  async loadAllBrands(): Promise<void> {
    this.requestMasterBrandList();
  }

  /** Also the retry of the error view. */
  requestMasterBrandList(): void {
    const stream = this.api.masterBrands({ saleStatus: 9, type: "pv" });
    this.addDisposer(stream.listen((r) => this.applyAllBrands(r)));
  }

  applyAllBrands(result: ApiResult<MasterBrand[] | null>): void {
    const nothingShown = this.brandList.length === 0;
    // Data that is not a list of brands is treated like a failed answer.
    if (result.ok && result.value) {
      const brands = result.value;
      if (brands.length > 0) {
        sortIndexItems(brands);
        markIndexGroupHeads(brands);
        this.brandList = brands;
        this.setPageState(PageState.idle);
        return;
      }
      // No brands at all: the empty view rather than a blank page for ever.
      if (result.source === "fresh" && nothingShown) this.setPageState(PageState.empty);
      return;
    }
    this.failIfNothingShown(result.source, nothingShown);
  }
}
