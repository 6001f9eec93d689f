import { action, makeObservable, observable, observableRef } from "mobx";
import { initPageEvent, type PageEvent } from "../../../analytics/trackEvent";
import { type CachedResult, isApiSuccess } from "../../../net/apiResponse";
import { asList, convertJsonValue, isJsonMap } from "../../../net/jsonValue";
import { readAll } from "../../../net/modelReaders";
import { appRequester, type StreamRequester } from "../../../net/requester";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { readSerialItem, type SerialItem } from "../models/serialItem";

export const BRAND_SERIAL_LIST_PATH = "apppravik/pravik_car/qft/api/v1/serial/get_serial_list";
export const SUB_BRAND_LIST_PAGE_ID = "qft_pinpaichexingshaixuanye";

const argumentText = (v: unknown): string | null =>
  v === undefined || v === null ? null : convertJsonValue(v, "text");

/** A brand's series page. */
export class SubBrandStore extends BaseStore {
  brandId: string | null = null;
  brandName: string | null = null;
  brandList: SerialItem[] | null = null;

  constructor(private readonly requester: StreamRequester = appRequester) {
    super();
    makeObservable(
      this,
      {
        brandId: observable,
        brandName: observable,
        brandList: observableRef,
        setBrand: action,
        applyBrandSerials: action,
      },
      { name: "_SubBrandStore" },
    );
  }

  setBrand(brandId: string | null, brandName: string | null): void {
    if (brandId !== this.brandId) this.brandId = brandId;
    if (brandName !== this.brandName) this.brandName = brandName;
  }

  /** The route arguments {"brandId", "brandName"}: a number id becomes its decimal text. Not a map: nothing. */
  applyRouteArguments(args: unknown): void {
    if (!isJsonMap(args)) return;
    this.setBrand(argumentText(args.brandId), argumentText(args.brandName));
    void this.loadBrandSerials();
  }

  /** Also the retry of the error view. An empty id asks nothing; an absent one asks without a brand. */
  async loadBrandSerials(): Promise<void> {
    if (this.brandId === "") return;
    const stream = this.requester(BRAND_SERIAL_LIST_PATH, { query: { masterId: this.brandId } });
    this.addDisposer(stream.listen((r) => this.applyBrandSerials(r)));
  }

  applyBrandSerials(result: CachedResult): void {
    const response = result.response;
    if (response && isApiSuccess(response)) {
      const raw = isJsonMap(response.data) ? asList(response.data.serialList) : undefined;
      // A success without a series list changes nothing, unless the page would stay blank for ever.
      if (raw === undefined) {
        if (result.source === "fresh" && this.brandList === null) this.setPageState(PageState.error);
        return;
      }
      const list = readAll(raw, readSerialItem);
      if (list) {
        this.setPageState(list.length > 0 ? PageState.idle : PageState.empty);
        this.brandList = list;
        return;
      }
      // Series that do not read: what is shown (rows or the empty view) stays.
      if (result.source === "fresh" && this.brandList === null) this.setPageState(PageState.error);
      return;
    }
    if (result.source === "fresh" && (this.brandList?.length ?? 0) === 0) this.setPageState(PageState.error);
  }

  override toString(): string {
    return debugText([
      ["brandId", this.brandId],
      ["brandName", this.brandName],
      ["brandList", this.brandList],
    ]);
  }
}

export const subBrandListPageEvent = (): PageEvent =>
  initPageEvent({ ptitle: SUB_BRAND_LIST_PAGE_ID, opav: "1.0.0.0" });
