import { action, makeObservable, observableRef } from "mobx";
import { initPageEvent, type PageEvent } from "../../../analytics/trackEvent";
import { type CachedResult, isApiSuccess } from "../../../net/apiResponse";
import { asList } from "../../../net/jsonValue";
import { readAll } from "../../../net/modelReaders";
import { appRequester, type StreamRequester } from "../../../net/requester";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { markIndexGroupHeads } from "../../../ui/indexList/indexListItem";
import { type MasterBrand, readMasterBrand } from "../models/masterBrand";
import { sortIndexItems } from "./brandIndex";

export const MASTER_BRAND_LIST_PATH = "apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list";
export const BRAND_LIST_PAGE_ID = "qft_quanbupinpaiye";

/** The all-brands page: every brand on sale, sorted and marked for the index list. */
export class AllBrandStore extends BaseStore {
  brandList: MasterBrand[] = [];

  constructor(private readonly requester: StreamRequester = appRequester) {
    super();
    makeObservable(this, { brandList: observableRef, applyAllBrands: action }, { name: "_AllBrandStore" });
  }

  /** The page's start. */
  async loadAllBrands(): Promise<void> {
    this.requestMasterBrandList();
  }

  /** Also the retry of the error view. */
  requestMasterBrandList(): void {
    const stream = this.requester(MASTER_BRAND_LIST_PATH, { query: { saleStatus: 9, type: "pv" } });
    this.addDisposer(stream.listen((r) => this.applyAllBrands(r)));
  }

  applyAllBrands(result: CachedResult): void {
    const response = result.response;
    const fresh = result.source === "fresh";
    if (response && isApiSuccess(response)) {
      // Data that is not a list of brands is treated like a failed answer.
      const raw = asList(response.data);
      const brands = raw && readAll(raw, readMasterBrand);
      if (brands && brands.length > 0) {
        sortIndexItems(brands);
        markIndexGroupHeads(brands);
        this.brandList = brands;
        this.setPageState(PageState.idle);
        return;
      }
      // No brands at all: the empty view rather than a blank page for ever.
      if (brands && fresh && this.brandList.length === 0) this.setPageState(PageState.empty);
      if (brands) return;
    }
    if (fresh && this.brandList.length === 0) this.setPageState(PageState.error);
  }

  override toString(): string {
    return debugText([["brandList", this.brandList]]);
  }
}

export const brandListPageEvent = (): PageEvent =>
  initPageEvent({ ptitle: BRAND_LIST_PAGE_ID, opav: "1.0.0.0" });
