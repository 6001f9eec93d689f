import { action, makeObservable, observable, observableRef } from "mobx";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker } from "../../../analytics/trackers";
import type { ApiResult, ApiStream } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { NextPageGuard } from "../../../ui/nextPageGuard";
import { RefreshController } from "../../../ui/views/refreshController";
import {
  appSeriesContentApi,
  NEWS_ARTICLE_PAGE_SIZE,
  NEWS_VIDEO_PAGE_SIZE,
  type NewsVideoPage,
  type SeriesContentApi,
} from "../api";
import { FEED_CARD_TYPES } from "../feed/feedCardValues";
import { finishRefresh } from "../feed/finishRefresh";
import type { FeedEntry, FeedFlowPage } from "../feed/models/feedModels";
import { argsMap, textFormArg, wholeNumberArg } from "../questions/routeArgs";
import type { FeedTab, FeedTabList } from "./models/feedTab";
import type { NewsListItem } from "./models/newsListItem";

export const feedsListTracker = pageTracker("qft_zixunliebiaoye", "1.0.0.0");

export const VIDEO_TAB = 3;
const TAB_IDS: Record<number, string> = { 1: "pingcedaogoutab", 2: "xinwentab", 3: "shipintab" };

/** The analytics id of a tab type; any type but 2 and 3 counts as the first. */
export const tabId = (type: number): string => TAB_IDS[type] ?? TAB_IDS[1]!;

export const isArticleTab = (type: number): type is 1 | 2 => type === 1 || type === 2;

export type FeedsListApi = Pick<SeriesContentApi, "newsTabs" | "newsArticlePage" | "newsVideoPage">;

/** A series' news under the tabs the server names: articles and videos of tabs 1 and 2, the videos of tab 3. */
export class FeedsListStore extends BaseStore {
  readonly refreshController = new RefreshController();
  /** The selected tab type; 0 picks the first tab the server returns. */
  currentSelType = 0;
  /** The last page applied to the selected tab's list; 0 when nothing is. */
  private currentPage = 0;
  serialId = "";
  serialName = "";
  /** The rows of tabs 1 and 2. */
  modelList: FeedEntry[] = [];
  tableList: FeedTab[] = [];
  /** The videos of tab 3. */
  videoList: NewsListItem[] = [];
  /** The video tab's cursor, from its last answer. */
  private findStartTime = "";
  private readonly pageGuard = new NextPageGuard();
  // The list requests under way; a first page cancels them, so no old page lands on the new list.
  private readonly running = new Set<() => void>();

  constructor(private readonly api: FeedsListApi = appSeriesContentApi) {
    super();
    makeObservable<FeedsListStore, "applyTabs" | "applyArticlePage" | "applyVideoPage">(
      this,
      {
        currentSelType: observable,
        modelList: observableRef,
        tableList: observableRef,
        videoList: observableRef,
        setCurrentSelType: action,
        applyTabs: action,
        applyArticlePage: action,
        applyVideoPage: action,
      },
      { name: "_FeedsListStore" },
    );
  }

  /** The page's start: the series from the route's "serialId" and "serialName" (their text forms), the tab from "currentSelType". */
  start(args: unknown): void {
    this.readArgs(args);
    this.loadNewsTabs();
  }

  /** The route's arguments alone, before anything is asked; a missing "currentSelType" counts as 0. */
  readArgs(args: unknown): void {
    const map = argsMap(args);
    this.serialId = textFormArg(map?.serialId);
    this.serialName = textFormArg(map?.serialName);
    this.setCurrentSelType(wholeNumberArg(map?.currentSelType) ?? 0);
  }

  setCurrentSelType(type: number): void {
    this.currentSelType = type;
  }

  /** The page view: the selected tab's id as "reftitle". */
  pageEvent(): PageEvent {
    return feedsListTracker.pageEvent({ reftitle: tabId(this.currentSelType) });
  }

  loadNewsTabs(): void {
    this.addDisposer(this.api.newsTabs(this.serialId).listen((r) => this.applyTabs(r)));
  }

  /** Page 1 of a tab, or the next page (`refresh` false); any type but 1, 2 and 3 has no list. */
  loadTabPage(type: number, { refresh = true }: { refresh?: boolean } = {}): void {
    if (isArticleTab(type)) this.loadArticleTabPage(type, { refresh });
    else if (type === VIDEO_TAB) this.loadVideoTabPage({ refresh });
  }

  loadArticleTabPage(type: 1 | 2, { refresh = true }: { refresh?: boolean } = {}): void {
    if (refresh) this.restart();
    const page = this.currentPage + 1;
    if (!this.pageGuard.claim(page, refresh)) return;
    const query = {
      currentPage: page,
      pageSize: NEWS_ARTICLE_PAGE_SIZE,
      tabType: type,
      serialId: this.serialId,
    };
    this.ask(this.api.newsArticlePage(query), page, (r) => this.applyArticlePage(type, page, r));
  }

  loadVideoTabPage({ refresh = true }: { refresh?: boolean } = {}): void {
    if (refresh) {
      this.restart();
      this.findStartTime = "";
    }
    const page = this.currentPage + 1;
    if (!this.pageGuard.claim(page, refresh)) return;
    const query = {
      currentPage: page,
      pageSize: NEWS_VIDEO_PAGE_SIZE,
      tabType: VIDEO_TAB,
      serialId: this.serialId,
      ...(this.findStartTime === "" ? {} : { findStartTime: this.findStartTime }),
    };
    this.ask(this.api.newsVideoPage(query), page, (r) => this.applyVideoPage(page, r));
  }

  /**
   * A chip tap: page 1 of the tapped tab, then the tab selected. False (nothing done) for the
   * tab already selected.
   */
  selectTab(type: number): boolean {
    if (type === this.currentSelType) return false;
    this.loadTabPage(type);
    this.setCurrentSelType(type);
    return true;
  }

  /**
   * The error view's retry: the tabs again when they never came, the video tab's first page,
   * the next article page while rows are kept, the tabs again when there are none.
   */
  retry(): void {
    if (this.tableList.length === 0) this.loadNewsTabs();
    else if (this.currentSelType === VIDEO_TAB) this.loadVideoTabPage();
    else if (this.modelList.length > 0 && isArticleTab(this.currentSelType)) {
      this.loadArticleTabPage(this.currentSelType, { refresh: false });
    } else if (this.modelList.length === 0) this.loadNewsTabs();
  }

  private restart(): void {
    this.currentPage = 0;
    this.pageGuard.reset();
    for (const cancel of [...this.running]) cancel();
    this.refreshController.loadComplete();
  }

  private ask<T>(stream: ApiStream<T>, page: number, apply: (r: ApiResult<T>) => void): void {
    let stop: (() => void) | null = null;
    const cancel = () => {
      this.running.delete(cancel);
      stop?.();
    };
    this.running.add(cancel);
    this.addDisposer(cancel);
    stop = stream.listen((r) => {
      if (r.source === "fresh") {
        this.running.delete(cancel);
        this.pageGuard.settle(page);
      }
      apply(r);
    });
  }

  private applyTabs(r: ApiResult<FeedTabList>): void {
    if (!r.ok) {
      this.failIfNothingShown(r.source, this.pageState !== PageState.idle);
      return;
    }
    const tabs = r.value.tabList ?? [];
    this.tableList = [];
    if (tabs.length === 0) {
      this.setPageState(PageState.empty);
      return;
    }
    if (this.currentSelType === 0) this.setCurrentSelType(tabs[0]?.tabType ?? 0);
    this.tableList = tabs;
    const type = this.currentSelType;
    // A tab of a type without a list has nothing to show.
    if (isArticleTab(type) || type === VIDEO_TAB) this.loadTabPage(type);
    else this.setPageState(PageState.empty);
  }

  private applyArticlePage(type: 1 | 2, page: number, r: ApiResult<FeedFlowPage | null>): void {
    if (this.currentSelType !== type) return;
    if (!r.ok || r.value === null) {
      if (r.source === "cache") return;
      finishRefresh(this.refreshController);
      this.refreshController.loadComplete();
      // A later page that failed keeps the rows; a failed page 1 does not.
      if (this.currentPage !== 0 && !(this.currentPage === 1 && page === 1)) return;
      if (r.ok) {
        this.setPageState(PageState.empty);
      } else {
        this.currentPage = 0;
        this.setPageState(PageState.error);
      }
      return;
    }
    // A page is appended once.
    if (this.currentPage === page && page > 1) return;
    this.currentPage = page;
    const list = page === 1 ? [] : [...this.modelList];
    if (page === 1) finishRefresh(this.refreshController);
    const entries = r.value.list;
    if (entries) {
      for (const entry of entries) if (FEED_CARD_TYPES.has(entry.type)) list.push(entry);
    }
    // A short page, an empty one or none at all is the end.
    if (entries && entries.length >= NEWS_ARTICLE_PAGE_SIZE) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    this.modelList = list;
    this.setPageState(list.length > 0 ? PageState.idle : PageState.empty);
  }

  private applyVideoPage(page: number, r: ApiResult<NewsVideoPage>): void {
    if (this.currentSelType !== VIDEO_TAB) return;
    if (!r.ok) {
      if (r.source === "cache") return;
      finishRefresh(this.refreshController);
      this.refreshController.loadComplete();
      this.failIfNothingShown(r.source, page === 1 && this.videoList.length === 0);
      return;
    }
    if (this.currentPage === page && page > 1) return;
    this.currentPage = page;
    // A new list either way, so that the grid is built again.
    const list = page === 1 ? [] : [...this.videoList];
    if (page === 1) finishRefresh(this.refreshController);
    const { findStartTime, videoList } = r.value;
    if (findStartTime !== undefined) this.findStartTime = findStartTime;
    if (videoList) {
      for (const item of videoList) list.push(item);
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.videoList = list;
    this.setPageState(r.source === "cache" || list.length > 0 ? PageState.idle : PageState.empty);
  }

  override toString(): string {
    const show = (v: unknown) => JSON.stringify(v);
    return (
      `currentSelType: ${this.currentSelType},\nmodelList: ${show(this.modelList)},\n` +
      `tableList: ${show(this.tableList)},\nvideoList: ${show(this.videoList)}\n    `
    );
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.refreshController.dispose();
  }
}
