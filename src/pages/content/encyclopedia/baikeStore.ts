import { action, makeObservable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { appContentApi, type ContentApi } from "../api";
import type { BaikeItem } from "./models/baikeModels";
import { ScreenAwakeHold } from "./screenAwakeHold";

/** The encyclopedia page's store: the entry, cached then fresh. */
export class BaikeStore extends BaseStore {
  item: BaikeItem | null = null;
  /** The entry id from the route; null loads without one. */
  id: string | null = null;

  private readonly awake = new ScreenAwakeHold();

  constructor(private readonly api: Pick<ContentApi, "baikeDetail"> = appContentApi) {
    super();
    makeObservable(this, { item: observableRef, setBaikeItem: action }, { name: "_BaikeStore" });
  }

  /** The route's "id" in its text form; none without arguments or for a value that is no text or number. */
  readArgs(args: unknown): void {
    if (typeof args !== "object" || args === null) return;
    const id = (args as Record<string, unknown>).id;
    if (typeof id === "string") this.id = id;
    else if (typeof id === "number" && Number.isFinite(id)) this.id = String(id);
  }

  /** The page opened: the screen stays on while it is, and the entry is asked. */
  start(): void {
    this.awake.take();
    this.loadBaikeDetail();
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

  /** Leaving: the answers are cancelled and the screen may sleep. */
  override disposeReactions(): void {
    super.disposeReactions();
    this.awake.release();
  }

  override toString(): string {
    return `${debugText([["item", this.item]])}\n    `;
  }
}
