import { action, makeObservable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { appContentApi, type ContentApi } from "../api";
import type { BaikeItem } from "./models/baikeModels";

/** The encyclopedia page's store: the entry, cached then fresh. */
export class BaikeStore extends BaseStore {
  item: BaikeItem | null = null;
  /** The entry id from the route; null loads without one. */
  id: string | null = null;

  constructor(private readonly api: Pick<ContentApi, "baikeDetail"> = appContentApi) {
    super();
    makeObservable(this, { item: observableRef, setBaikeItem: action }, { name: "_BaikeStore" });
  }

  setBaikeItem(item: BaikeItem | null): void {
    this.item = item;
  }

  /** Asks the entry; each answer is handled as it arrives, and leaving the page cancels it. */
  loadBaikeDetail(): void {
    this.addDisposer(this.api.baikeDetail(this.id).listen((result) => this.handleBaikeDetail(result)));
  }

  /** An entry replaces what is shown; an answer without one shows the error view only while nothing is shown. */
  handleBaikeDetail(result: ApiResult<BaikeItem>): void {
    if (result.ok) {
      this.setBaikeItem(result.value);
      this.setPageIdle();
      return;
    }
    this.failIfNothingShown(result.source, this.item === null);
  }

  override toString(): string {
    return `${debugText([["item", this.item]])}\n    `;
  }
}
