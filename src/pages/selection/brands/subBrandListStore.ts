import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { appSelectionApi, type SelectionApi } from "../api";
import type { SerialItem } from "../models/serialItem";
import { argumentText } from "../pickers/pickerChain";
import type { SubBrandListArgs } from "../routes";

export const subBrandListTracker = pageTracker("qft_pinpaichexingshaixuanye", "1.0.0.0");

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
        applyRouteArguments: action,
        applyBrandSerials: action,
      },
      { name: "_SubBrandStore" },
    );
  }

  /** The route arguments {"brandId", "brandName"}: a number id becomes its decimal text. None: nothing. */
  applyRouteArguments(args: SubBrandListArgs | undefined): void {
    if (!args) return;
    this.brandId = argumentText(args.brandId);
    this.brandName = args.brandName ?? null;
    void this.loadBrandSerials();
  }

  /** Also the retry of the error view. An empty id asks nothing; an absent one asks without a brand. */
  async loadBrandSerials(): Promise<void> {
    if (this.brandId === "") return;
    const stream = this.api.brandSeries({ masterId: this.brandId });
    this.addDisposer(stream.listen((r) => this.applyBrandSerials(r)));
  }

  applyBrandSerials(result: ApiResult<SerialItem[] | null>): void {
    const list = result.ok ? result.value : null;
    if (list) {
      this.setPageState(list.length > 0 ? PageState.idle : PageState.empty);
      this.brandList = list;
      return;
    }
    // A success without a series list, or series that do not read, keep what is shown (rows or
    // the empty view); a failed answer keeps only rows.
    const failed = !result.ok && result.kind !== "unreadable";
    this.failIfNothingShown(
      result.source,
      failed ? (this.brandList?.length ?? 0) === 0 : this.brandList === null,
    );
  }
}
