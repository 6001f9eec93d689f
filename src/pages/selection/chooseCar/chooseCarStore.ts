import { action, makeObservable, observable, observableRef } from "mobx";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker } from "../../../analytics/trackers";
import { currentHomeTab } from "../../../navigation/homeTabs";
import type { ApiResult } from "../../../net/apiResult";
import type { HomeHeadQuery } from "../../../net/endpoints/selection";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { openSeriesPage } from "../../series/routes";
import { appSelectionApi, type SelectionApi } from "../api";
import {
  BODY_TAB_CHIPS,
  BODY_TAB_CODES,
  type ChooseChip,
  PRICE_CHIPS,
  TYPE_CHIPS,
} from "../models/chooseChip";
import type { HomeHead } from "../models/homeHead";
import type { MasterBrand } from "../models/masterBrand";
import { SerialHistory } from "../models/serialHistory";
import type { SerialItem } from "../models/serialItem";
import { openSearchPage } from "../routes";

export const chooseCarTracker = pageTracker("qft_xuancheshouye", "1.0.0.0");
const CHOOSE_CAR_TAB = 1;

/** A horizontal row the view hands to the store so the store can move it back to its start. */
export interface RowScroller {
  scrollToStart(): void;
}

/** What the tab's page gives `initChooseCarStore`. */
export interface ChooseCarContext {
  /** Whether the page is still on screen. */
  isMounted(): boolean;
  /** Offers the tab's retain-price dialog once (newest viewed series, nothing done after). */
  showRetainPriceDialogOnce?: () => unknown;
}

type ChipListName = "priceList" | "typeList" | "chooseTypeList";

/** The "serialIds" text: every id followed by a comma, newest first; entries without an id are left out. */
export function serialIdsText(history: readonly SerialItem[]): string {
  return history
    .filter((s) => s.serialId !== undefined)
    .map((s) => `${s.serialId},`)
    .join("");
}

export class ChooseCarStore extends BaseStore {
  priceList: ChooseChip[] = [];
  typeList: ChooseChip[] = [];
  chooseTypeList: ChooseChip[] = [];
  hotBrandList: MasterBrand[] = [];
  hotSerialList: SerialItem[] = [];
  hisSerialList: SerialItem[] = [];
  chooseType = "car";
  hotSerialMap: ReadonlyMap<string, SerialItem[]> = new Map();

  /** The "serialIds" of the last head request made with a non-empty history. */
  requestedSerialIds: string | undefined = undefined;
  readonly serialHistory = new SerialHistory();
  hotSerialScroll: RowScroller | null = null;
  historyScroll: RowScroller | null = null;

  constructor(private readonly api: Pick<SelectionApi, "homeHead"> = appSelectionApi) {
    super();
    makeObservable(
      this,
      {
        priceList: observableRef,
        typeList: observableRef,
        chooseTypeList: observableRef,
        hotBrandList: observableRef,
        hotSerialList: observableRef,
        hisSerialList: observableRef,
        chooseType: observable,
        hotSerialMap: observableRef,
        appendChips: action,
        applyHomeHead: action,
        chooseBodyTab: action,
      },
      { name: "_ChooseCarStore" },
    );
  }

  appendChips(list: ChipListName, chips: readonly ChooseChip[]): void {
    this[list] = [...this[list], ...chips];
  }

  /** A tap on a body-type tab; true when it changed the tab (the view then moves the grid to its start). */
  chooseBodyTab(value: string): boolean {
    if (value === this.chooseType) return false;
    this.chooseType = value;
    this.hotSerialList = this.hotSerialMap.get(value) ?? [];
    this.hotSerialScroll?.scrollToStart();
    return true;
  }

  /** The viewed-series history, newest first. */
  loadHistorySerials(): Promise<SerialItem[]> {
    return this.serialHistory.loadSerialHistory();
  }

  /** Asks for the home head with the viewed series; every answer, cached or fresh, applies. */
  async loadChooseCarHead(): Promise<void> {
    const history = await this.loadHistorySerials();
    const query: HomeHeadQuery = {};
    const ids = serialIdsText(history);
    if (ids !== "") {
      query.serialIds = ids;
      this.requestedSerialIds = ids;
    }
    this.addDisposer(this.api.homeHead(query).listen((r) => this.applyHomeHead(r)));
  }

  /** On return to the tab: asks again only when the history changed since the last request. */
  async loadSerialHistoryIds(): Promise<void> {
    const ids = serialIdsText(await this.loadHistorySerials());
    if (ids === "" || ids === this.requestedSerialIds) return;
    await this.loadChooseCarHead();
  }

  applyHomeHead(result: ApiResult<HomeHead>): void {
    if (!result.ok) {
      // A failed answer shows the error view while no hot brand is known; one that does not
      // read only while nothing is shown yet: a tab already showing its blocks keeps them.
      this.failIfNothingShown(
        result.source,
        result.kind === "unreadable" ? this.pageState !== PageState.idle : this.hotBrandList.length === 0,
      );
      return;
    }
    const head = result.value;
    this.setPageState(PageState.idle);
    if (head.hotBrands) this.hotBrandList = head.hotBrands;
    if (head.hotSerials) {
      const map = new Map<string, SerialItem[]>();
      for (const tab of head.hotSerials) {
        if (tab.tabCode !== undefined && BODY_TAB_CODES.has(tab.tabCode)) {
          map.set(tab.tabCode, tab.serialList ?? []);
        }
      }
      this.hotSerialMap = map;
      this.hotSerialList = map.get(this.chooseType) ?? [];
    }
    if (head.historySerials) {
      this.hisSerialList = head.historySerials;
      this.historyScroll?.scrollToStart();
    }
  }
}

export function fillPriceChips(store: ChooseCarStore): void {
  store.appendChips("priceList", PRICE_CHIPS);
}

export function fillTypeChips(store: ChooseCarStore): void {
  store.appendChips("typeList", TYPE_CHIPS);
}

export function fillBodyTabChips(store: ChooseCarStore): void {
  store.appendChips("chooseTypeList", BODY_TAB_CHIPS);
}

/** The tab's start: the chip rows, then the retain-price offer while the page is on screen. */
export async function initChooseCarStore(store: ChooseCarStore, context: ChooseCarContext): Promise<void> {
  fillPriceChips(store);
  fillTypeChips(store);
  fillBodyTabChips(store);
  const offer = context.showRetainPriceDialogOnce;
  if (!offer || !context.isMounted()) return;
  // Not awaited, and its failure must not reach the tab.
  Promise.resolve()
    .then(offer)
    .catch((e: unknown) => console.warn("挽留弹窗失败", e));
}

/** A tap on a recently viewed series; position counts from 0. */
export async function openViewedSerial(item: SerialItem, position: number): Promise<void> {
  chooseCarTracker.trackClick({
    ctitle: "chexing",
    crgn: "zuijinliulan",
    cpos: String(position + 1),
    cid: item.serialId === undefined ? null : String(item.serialId),
    dtype: "car_model",
  });
  await openSeriesPage({ serialId: item.serialId, serialName: item.serialName });
}

/** The search buttons of the selection pages. */
export function openCarSearch(): void {
  void openSearchPage();
}

/** The tab's page view, only while the choose-car tab is the current home tab. */
export function chooseCarPageEvent(): PageEvent | null {
  if (currentHomeTab() !== CHOOSE_CAR_TAB) return null;
  return chooseCarTracker.pageEvent();
}
