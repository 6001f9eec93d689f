import { action, makeObservable, observable, observableRef } from "mobx";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker } from "../../../analytics/trackers";
import { currentHomeTab } from "../../../navigation/homeTabs";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { NextPageGuard } from "../../../ui/nextPageGuard";
import { RefreshController } from "../../../ui/views/refreshController";
import { appContentApi, type ContentApi, type FeedTrigger, feedPageBody } from "../api";
import { FEED_CARD_TYPES, isVideoStrip } from "./feedCardValues";
import { finishRefresh } from "./finishRefresh";
import type { FeedEntry, FeedFlowPage } from "./models/feedModels";

export const feedTracker = pageTracker("qft_qingfantu_zixunshouye", "1.0.0.0");
const FEED_TAB = 0;
/** How long after an idle build the middle card is looked for. */
export const MIDDLE_REPORT_DELAY_MS = 2000;

/** The feed's page view, given only while the feed is the current home tab. */
export function feedPageEvent(): PageEvent | null {
  return currentHomeTab() === FEED_TAB ? feedTracker.pageEvent() : null;
}

export interface LoadFeedFlags {
  /** A pull-down: page 1 again, trigger 1. */
  isRefresh?: boolean;
  /** A first load or retry: page 1, trigger 3. False for the next page (trigger 2). */
  isFirstLoad?: boolean;
}

export interface FeedsStoreDeps {
  api?: Pick<ContentApi, "feedPage">;
  pageBody?: typeof feedPageBody;
}

/** The content feed's cards, page by page from the flow service. */
export class FeedsStore extends BaseStore {
  readonly refreshController = new RefreshController();
  /** The last page applied to the list. */
  private pageCounter = 0;
  /** The cursor the next page is asked with. */
  private cursor = "";
  modelList: FeedEntry[] = [];
  /** The card at the middle of the visible list; only it shows its chips. */
  showIndex: number | null = null;
  /** The view's look for the middle card; set while the list is built. */
  middleReporter: (() => void) | null = null;
  // Requests still under way; a first load or refresh cancels them.
  private readonly running = new Set<() => void>();
  private readonly pageGuard = new NextPageGuard();
  private readonly api: Pick<ContentApi, "feedPage">;
  private readonly pageBody: typeof feedPageBody;

  constructor({ api = appContentApi, pageBody = feedPageBody }: FeedsStoreDeps = {}) {
    super();
    this.api = api;
    this.pageBody = pageBody;
    makeObservable<FeedsStore, "applyFeedAnswer">(
      this,
      {
        modelList: observableRef,
        showIndex: observable,
        setShowIndex: action,
        applyFeedAnswer: action,
      },
      { name: "_FeedsStore" },
    );
  }

  /** Asks the next page, or page 1 again for a first load or a refresh (which cancel what is under way). */
  async loadFeedPage({ isRefresh = false, isFirstLoad = true }: LoadFeedFlags = {}): Promise<void> {
    if (isFirstLoad || isRefresh) {
      this.pageCounter = 0;
      this.cursor = "";
      for (const cancel of [...this.running]) cancel();
      this.pageGuard.reset();
      this.refreshController.loadComplete();
    }
    const page = this.pageCounter + 1;
    if (!this.pageGuard.claim(page, isFirstLoad || isRefresh)) return;
    const trigger: FeedTrigger = isFirstLoad ? 3 : isRefresh ? 1 : 2;
    const cursor = this.cursor;
    let stop: (() => void) | null = null;
    let cancelled = false;
    const cancel = () => {
      cancelled = true;
      this.running.delete(cancel);
      stop?.();
    };
    this.running.add(cancel);
    this.addDisposer(cancel);
    const body = await this.pageBody(page, cursor, trigger).catch((e: unknown) => {
      // A body that could not be made leaves the page free to be asked again.
      this.running.delete(cancel);
      this.pageGuard.settle(page);
      throw e;
    });
    if (cancelled) return;
    stop = this.api.feedPage(body).listen((result) => {
      if (result.source === "fresh") {
        this.running.delete(cancel);
        this.pageGuard.settle(page);
      }
      this.applyFeedAnswer(page, result);
    });
  }

  setShowIndex(index: number | null): void {
    if (this.showIndex !== index) this.showIndex = index;
  }

  /** Looks for the middle card two seconds from now (the timers go with the page). */
  scheduleMiddleReport(): void {
    this.setTimer(() => this.middleReporter?.(), MIDDLE_REPORT_DELAY_MS);
  }

  private applyFeedAnswer(page: number, result: ApiResult<FeedFlowPage>): void {
    if (!result.ok) {
      if (result.source === "fresh") {
        this.failIfNothingShown("fresh", this.pageCounter === 0 && this.modelList.length === 0);
        finishRefresh(this.refreshController);
      }
      this.refreshController.loadComplete();
      return;
    }
    // A page is appended once.
    if (this.pageCounter === page && page > 1) return;
    this.pageCounter = page;
    const list = page === 1 ? [] : [...this.modelList];
    if (page === 1) finishRefresh(this.refreshController);
    const data = result.value;
    if (data.list !== undefined) {
      this.cursor = data.findStartTime ?? "";
      for (const entry of data.list) if (FEED_CARD_TYPES.has(entry.type)) list.push(entry);
    }
    const config = data.configList?.[0];
    if (config && isVideoStrip(config)) {
      // The position counts from the top of the whole list.
      const position = config.index ?? 0;
      if (position >= 0 && position < list.length) {
        list.splice(position, 0, { id: config.id, type: config.type, dataList: config.dataList });
      }
    }
    this.modelList = list;
    this.setPageState(list.length > 0 ? PageState.idle : PageState.empty);
    this.refreshController.loadComplete();
  }

  override toString(): string {
    return `modelList: ${JSON.stringify(this.modelList)},\nshowIndex: ${this.showIndex}\n    `;
  }

  override disposeReactions(): void {
    super.disposeReactions();
    this.refreshController.dispose();
  }
}
