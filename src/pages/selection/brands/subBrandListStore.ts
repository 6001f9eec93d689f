import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { convertJsonValue, isJsonMap } from "../../../net/jsonValue";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { appSelectionApi, type SelectionApi } from "../api";
import type { SerialItem } from "../models/serialItem";

export const subBrandListTracker = pageTracker("qft_pinpaichexingshaixuanye", "1.0.0.0");

const argumentText = (v: unknown): string | null =>
  v === undefined || v === null ? null : convertJsonValue(v, "text");

/** A brand's series page. */
export class SubBrandStore extends BaseStore {
  brandId: string | null = null;
  brandName: string | null = null;
  brandList: SerialItem[] | null = null;

  constructor(private readonly api: Pick<SelectionApi, "brandSeries"> = appSelectionApi) {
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
    const stream = this.api.brandSeries({ masterId: this.brandId });
    this.addDisposer(stream.listen((r) => this.applyBrandSerials(r)));
  }

  applyBrandSerials(result: ApiResult<SerialItem[] | null>): void {
    if (result.ok) {
      const list = result.value;
      // A success without a series list changes nothing, unless the page would stay blank for ever.
      if (list === null) {
        if (result.source === "fresh" && this.brandList === null) this.setPageState(PageState.error);
        return;
      }
      this.setPageState(list.length > 0 ? PageState.idle : PageState.empty);
      this.brandList = list;
      return;
    }
    if (result.kind === "unreadable") {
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
