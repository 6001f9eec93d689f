import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { RefreshController } from "../../../ui/views/refreshController";
import { ACCOUNT_PAGE_SIZE, type AccountApi, appAccountApi } from "../api";
import type { FollowItem } from "../models/followItem";

/** The series the user follows, 20 a page; page 1 is loaded again whenever the page shows again. */
export class FollowListStore extends BaseStore {
  pageIndex = 1;
  list: FollowItem[] = [];
  /** A first page under 20 rows: the footer shows nothing and loads nothing. */
  footerBlank = false;
  readonly pageSize = ACCOUNT_PAGE_SIZE;
  readonly controller = new RefreshController();
  /** Brings the list to its top; the page sets it. */
  scrollToTop: () => void = () => {};
  // Each page-1 load; a next page asked before the latest one is dropped.
  private generation = 0;

  constructor(private readonly api: AccountApi = appAccountApi) {
    super();
    makeObservable(
      this,
      {
        pageIndex: observable,
        list: observableRef,
        footerBlank: observable,
        setPageIndex: action,
        setList: action,
        setFooterBlank: action,
      },
      { name: "_FollowListStore" },
    );
    this.addDisposer(() => this.controller.dispose());
  }

  setPageIndex(n: number): void {
    this.pageIndex = n;
  }

  setList(list: FollowItem[]): void {
    this.list = list;
  }

  setFooterBlank(blank: boolean): void {
    this.footerBlank = blank;
  }

  private ask(page: number, useCache: boolean, onResult: (result: ApiResult<FollowItem[]>) => void): void {
    const query = { tabType: 3, currentPage: page, pageSize: this.pageSize };
    this.addDisposer(this.api.followPage(query, { useCache }).listen(onResult));
  }

  /** Page 1 (cached first, then fresh), replacing the rows. */
  fetchFollowList(): void {
    this.setPageIndex(1);
    const generation = ++this.generation;
    this.ask(1, true, (result) => {
      if (generation === this.generation) this.onFirstPage(result);
    });
  }

  private onFirstPage(result: ApiResult<FollowItem[]>): void {
    if (!result.ok) {
      // Rows shown stay; a cached miss changes nothing.
      this.failIfNothingShown(result.source, this.list.length === 0);
      return;
    }
    if (result.value.length === 0) {
      this.setPageState(PageState.empty);
      return;
    }
    this.setList(result.value);
    this.setPageState(PageState.idle);
    this.setFooterBlank(result.value.length < this.pageSize);
    if (this.footerBlank) this.controller.loadNoData();
    else this.controller.loadComplete();
    this.scrollToTop();
  }

  /** The page after the last one shown, appended. */
  loadMoreFollowList(): void {
    const page = this.pageIndex + 1;
    const generation = this.generation;
    this.ask(page, false, (result) => {
      if (generation !== this.generation || result.source !== "fresh") return;
      if (!result.ok) {
        this.controller.loadComplete();
        return;
      }
      if (result.value.length === 0) {
        this.controller.loadNoData();
        return;
      }
      this.setPageIndex(page);
      this.setList([...this.list, ...result.value]);
      this.controller.loadComplete();
    });
  }

  override toString(): string {
    return `pageIndex: ${this.pageIndex},\nlist: ${JSON.stringify(this.list)}`;
  }
}
