import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import type { PageEvent } from "../../../analytics/trackEvent";
import { pageTracker, trackClick } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { ApiResult } from "../../../net/apiResult";
import { reportKeyBehaviourOnce } from "../../../net/attributionReports";
import { convertJsonValue, isJsonMap } from "../../../net/jsonValue";
import { type ScreenTurns, screenTurns } from "../../../platform/screenOrientation";
import { BaseStore, type Disposer } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { ScreenPoint } from "../../../ui/painters/FilterPopMenu";
import { appSelectionApi, type PickerCars, type SelectionApi } from "../../selection/api";
import { readCarItem } from "../../selection/pickers/models/carItem";
import type { CarYearGroup } from "../../selection/pickers/models/carYearGroup";
import { openPicker } from "../../selection/routes";
import { appParamsApi, type ParamDetailsQuery, type ParamsApi } from "../api";
import { replaceCarId } from "../compare/carIds";
import { type ComparePageArgs, openComparePage } from "../routes";
import {
  copyParamGroup,
  copyParamItem,
  type ParamGroup,
  type ParamItem,
  type ParamPageModel,
  type ParamValue,
} from "./models/paramPage";

export const SERIES_PARAMS_PAGE = pageTracker("qft_canshupeizhiye", "1.0.0.0");
export const COMPARE_PARAMS_PAGE = pageTracker("qft_chexingduibiye", "1.1.0");
const COMPARE_CLICK_VERSION = "1.3.1.0";
const BASE_INFO_SECTION = "基本信息";
/** The backend answers the table for one city whatever the user chose. */
const PARAM_CITY_ID = "201";
export const TURN_DELAY_MS = 300;
export const LEAVE_DELAY_MS = 200;
export const SECTION_FOLLOW_DELAY_MS = 100;
/** The section menu hangs this far below the table's top edge point. */
const MENU_BELOW_TABLE_TOP = 31;

/** One item of the table: a section's header, or one of its rows. */
export type TableItem =
  | { readonly kind: "header"; readonly key: string; readonly section: number; readonly group: ParamGroup }
  | { readonly kind: "row"; readonly key: string; readonly section: number; readonly row: ParamItem };

export interface TableLayout {
  readonly items: readonly TableItem[];
  /** The item index of each section's header. */
  readonly sectionStarts: readonly number[];
}

/** An item the table has rendered: its index and its top in the list, px. */
export interface RenderedItem {
  readonly index: number;
  readonly offset: number;
}

/** What the store asks of the table on screen. */
export interface ParamTableHandle {
  /** Jumps, without animation, so that the item stands at the table's top. */
  jumpToItem(index: number): void;
  /** The one horizontal offset of the header row and every section back to 0. */
  resetHorizontalOffset(): void;
  /** The screen point 1 px below the table's top edge, at its left; null while not laid out. */
  tableTop(): ScreenPoint | null;
}

export interface SectionMenu {
  show(anchor: ScreenPoint, onDismiss: () => void): void;
  dismiss(): void;
}

export interface ParamPageNavigator {
  pop(result?: Record<string, unknown>): void;
}

/** The pages the table opens; tests hand in their own. */
export interface ParamPageRoutes {
  openComparePage(args: ComparePageArgs): Promise<unknown>;
  /** The brand, series and car pickers, with nothing greyed; they answer {"carItem"}. */
  pickAnyCar(): Promise<unknown>;
}

export interface ParamStoreDeps {
  api?: Pick<ParamsApi, "paramDetails">;
  /** The trims of a series, for a replacement. */
  cars?: Pick<SelectionApi, "pickerCars">;
  routes?: ParamPageRoutes;
  toast?: (text: string) => void;
  turns?: ScreenTurns;
  navigator?: ParamPageNavigator;
  menu?: SectionMenu;
  reportKeyBehaviour?: () => Promise<void>;
}

const appNavigator: ParamPageNavigator = { pop: popPage };
const appRoutes: ParamPageRoutes = {
  openComparePage,
  pickAnyCar: () => openPicker("select_car_brand_page", {}),
};
/** The sale state a replacement lists the trims of. */
const REPLACE_SALE_STATUS = 9;
export const NO_PARAMS_TEXT = "该车参数暂未配置";
const noMenu: SectionMenu = { show: () => {}, dismiss: () => {} };

/** A whole number, or a text holding one; absent otherwise. */
function intArgument(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

const textArgument = (value: unknown): string | undefined =>
  typeof value === "string" || typeof value === "number" ? convertJsonValue(value, "text") : undefined;

const firstRowValues = (model: ParamPageModel | undefined): ParamValue[] =>
  model?.paramList[0]?.items[0]?.paramValues ?? [];

/**
 * The section whose header has last passed the table top: the one that holds the last
 * rendered item whose top is above the point 1 px below the top edge (an item standing exactly
 * there has not passed); 0 when none has.
 */
export function sectionAtTop(
  rendered: readonly RenderedItem[],
  items: readonly TableItem[],
  scrollTop: number,
): number {
  let section = 0;
  for (const r of rendered) {
    const item = items[r.index];
    if (item && r.offset < scrollTop + 1) section = item.section;
  }
  return section;
}

/** The parameter table of a series, or of the cars of a comparison (route "params_config_page"). */
export class ParamConfigStore extends BaseStore {
  serialId: number | undefined = 0;
  saleStatus: number | undefined = 0;
  pkCarId: string | undefined = undefined;
  /** Present (even empty) in compare mode. */
  carIds: string | undefined = undefined;
  serialName: string | undefined = undefined;

  carList: CarYearGroup[] = [];
  isPortrait = true;
  topScrollDataSource: ParamValue[] = [];
  pageModel: ParamPageModel | undefined = undefined;
  renderParamList: ParamGroup[] | undefined = undefined;
  onlyDiffSwitch = false;
  currentSectionIndex = 0;
  showSelectInfo = true;
  carsNum = 0;

  baseSections: ParamGroup[] | undefined = undefined;
  diffSections: ParamGroup[] | undefined = undefined;
  sectionMenuOpen = false;

  // Each new rendered list is a new table: its items get new keys, so headers mount again.
  private renderGeneration = 0;
  private table: ParamTableHandle | null = null;
  private scrollTop = 0;
  private rendered: readonly RenderedItem[] = [];
  private load: Disposer | null = null;
  private readonly carLoads = new Set<Disposer>();
  private leaving = false;

  private readonly api: Pick<ParamsApi, "paramDetails">;
  private readonly cars: Pick<SelectionApi, "pickerCars">;
  private readonly routes: ParamPageRoutes;
  private readonly toast: (text: string) => void;
  private readonly turns: ScreenTurns;
  private readonly navigator: ParamPageNavigator;
  private readonly menu: SectionMenu;
  private readonly reportKeyBehaviour: () => Promise<void>;

  constructor(deps: ParamStoreDeps = {}) {
    super();
    this.api = deps.api ?? appParamsApi;
    this.cars = deps.cars ?? appSelectionApi;
    this.routes = deps.routes ?? appRoutes;
    this.toast = deps.toast ?? showToast;
    this.turns = deps.turns ?? screenTurns;
    this.navigator = deps.navigator ?? appNavigator;
    this.menu = deps.menu ?? noMenu;
    this.reportKeyBehaviour = deps.reportKeyBehaviour ?? reportKeyBehaviourOnce;
    makeObservable<ParamConfigStore, "renderGeneration" | "takeSeriesCars" | "setRenderParamList">(
      this,
      {
        carList: observableRef,
        isPortrait: observable,
        topScrollDataSource: observableRef,
        pageModel: observableRef,
        renderParamList: observableRef,
        onlyDiffSwitch: observable,
        currentSectionIndex: observable,
        showSelectInfo: observable,
        carsNum: observable,
        renderGeneration: observable,
        tableLayout: computed,
        handleParamResult: action,
        buildRenderList: action,
        flipOnlyDiff: action,
        removeCarColumn: action,
        onScrollDelta: action,
        updateCurrentSection: action,
        toggleOrientation: action,
        openComparePage: action,
        applyPickedCar: action,
        takeSeriesCars: action,
        setRenderParamList: action,
      },
      { name: "_ParamConfigStore" },
    );
    this.addDisposer(() => this.load?.());
    this.addDisposer(() => {
      for (const stop of [...this.carLoads]) stop();
    });
    // The page's frame is built again on a turn or a new page state: an open menu goes.
    this.addDisposer(
      reaction(
        () => [this.isPortrait, this.pageState],
        () => this.closeSectionMenu(),
      ),
    );
  }

  /** A new rendered list is a new table: its items get new keys. */
  private setRenderParamList(list: ParamGroup[] | undefined): void {
    if (list === this.renderParamList) return;
    this.renderParamList = list;
    this.renderGeneration++;
  }

  get isCompareMode(): boolean {
    return this.carIds !== undefined;
  }

  /** The switch takes taps only when the table has two cars or more. */
  get canFlipOnlyDiff(): boolean {
    return firstRowValues(this.pageModel).length >= 2;
  }

  /** One item per section header and per row of the rendered sections. */
  get tableLayout(): TableLayout {
    const items: TableItem[] = [];
    const sectionStarts: number[] = [];
    const prefix = `${this.renderGeneration}${this.isPortrait ? "p" : "l"}`;
    (this.renderParamList ?? []).forEach((group, section) => {
      sectionStarts.push(items.length);
      items.push({ kind: "header", key: `${prefix}h${section}`, section, group });
      group.items.forEach((row, i) => {
        items.push({ kind: "row", key: `${prefix}r${section}.${i}`, section, row });
      });
    });
    return { items, sectionStarts };
  }

  // Route arguments and loading.

  /** The four route arguments; arguments that are not a map leave them as they are. */
  readParamPageArgs(args: unknown): void {
    if (!isJsonMap(args)) return;
    this.serialId = intArgument(args.serialId);
    this.saleStatus = intArgument(args.saleStatus);
    this.pkCarId = textArgument(args.pkCarId);
    this.carIds = textArgument(args.carIds);
  }

  async initParamPage(args: unknown): Promise<void> {
    // A white page under the status bar: dark icons (iOS).
    this.turns.darkenStatusIcons();
    this.readParamPageArgs(args);
    void this.loadParamDetails();
    void this.reportKeyBehaviour().catch(() => {});
  }

  /** Asks for the table; a new load ends the earlier stream, so an answer for other cars never lands. */
  async loadParamDetails(): Promise<void> {
    this.load?.();
    const query: ParamDetailsQuery =
      this.carIds !== undefined
        ? { carId: this.carIds, cityId: PARAM_CITY_ID }
        : { serialId: this.serialId, saleStatus: this.saleStatus, cityId: PARAM_CITY_ID };
    this.load = this.api.paramDetails(query).listen((answer) => this.handleParamResult(answer));
  }

  reloadParamDetails(): void {
    this.setPageState(PageState.busy);
    void this.loadParamDetails();
  }

  /**
   * A readable answer, cached or fresh, replaces the table. A fresh one that does not read is
   * the empty or error view, unless a table is on screen (it stays); while busy (a reload)
   * it shows even with an older table held, so the page is never busy for ever.
   */
  handleParamResult(answer: ApiResult<ParamPageModel | null>): void {
    if (answer.ok && answer.value) {
      this.pageModel = answer.value;
      this.carsNum = firstRowValues(answer.value).length;
      this.buildRenderList();
      this.setPageState(PageState.idle);
      return;
    }
    const nothingShown = !this.pageModel || this.pageState === PageState.busy;
    // Data {} is a series without a table.
    if (answer.ok) {
      if (answer.source === "fresh" && nothingShown) this.setPageState(PageState.empty);
      return;
    }
    this.failIfNothingShown(answer.source, nothingShown);
  }

  // The derived lists.

  buildRenderList(): void {
    if (!this.pageModel) return;
    this.baseSections = this.prepareSections();
    this.setRenderParamList(this.applyDiffFilter());
    this.topScrollDataSource = [...firstRowValues(this.pageModel)];
  }

  /** Copies of the answer's sections: "基本信息" without its car-head row (and with the marked price row). */
  prepareSections(): ParamGroup[] | undefined {
    const model = this.pageModel;
    if (!model) return undefined;
    return model.paramList.map((source) => {
      const group = copyParamGroup(source);
      if (group.name === BASE_INFO_SECTION) {
        group.items = group.items.slice(1);
        const first = group.items[0];
        const marked = model.extList[0]?.items.find((row) => row.type === 4);
        if (first && first.type !== 4 && marked) {
          group.items.unshift(copyParamItem(marked));
        }
      }
      // A single car never differs.
      for (const row of group.items) if (row.paramValues.length === 1) row.sameType = 1;
      return group;
    });
  }

  /** The sections to render, with a car column taken out first when asked. */
  applyDiffFilter(removeColumn?: number): ParamGroup[] | undefined {
    if (removeColumn !== undefined && this.baseSections) {
      for (const group of this.baseSections) {
        for (const row of group.items) {
          if (row.paramValues.length > removeColumn) row.paramValues.splice(removeColumn, 1);
        }
      }
      this.baseSections = [...this.baseSections];
    }
    if (!this.onlyDiffSwitch) return this.baseSections;
    if (!this.baseSections) return undefined;
    this.diffSections = this.baseSections
      .map((group) => {
        const copy = copyParamGroup(group);
        copy.items = copy.items.filter((row) => row.sameType === 2);
        return copy;
      })
      .filter((group) => group.items.length > 0);
    return this.diffSections;
  }

  // What the cells start.

  flipOnlyDiff(): void {
    if (firstRowValues(this.pageModel).length === 1) return;
    this.onlyDiffSwitch = !this.onlyDiffSwitch;
    this.setRenderParamList(this.applyDiffFilter());
  }

  /** The corner switch: flips, then reports the click; with one car it takes no tap at all. */
  tapOnlyDiffSwitch(): void {
    if (!this.canFlipOnlyDiff) return;
    this.flipOnlyDiff();
    SERIES_PARAMS_PAGE.trackClick({ ctitle: "yincangxiangtongxiang" });
  }

  removeCarColumn(column: number): void {
    if (column < 0 || column >= this.topScrollDataSource.length) return;
    const head = this.topScrollDataSource[column];
    this.topScrollDataSource = this.topScrollDataSource.filter((_, i) => i !== column);
    if (this.carsNum > 0) this.carsNum--;
    if (this.carIds) {
      const parts = this.carIds.split(",");
      // The column's own car: the answer leaves out ids it does not know, so positions may differ.
      const own = head?.id === undefined ? -1 : parts.indexOf(String(head.id));
      const at = own >= 0 ? own : column;
      if (at < parts.length) {
        parts.splice(at, 1);
        this.carIds = parts.join(",");
      }
    }
    this.setRenderParamList(this.applyDiffFilter(column));
  }

  // The table on screen.

  attachTable(handle: ParamTableHandle | null): void {
    this.table = handle;
  }

  /** The table's scroll position; only a change of the vertical offset is a scroll delta. */
  onTableScroll(scrollTop: number): void {
    if (scrollTop === this.scrollTop) return;
    const delta = scrollTop - this.scrollTop;
    this.scrollTop = scrollTop;
    this.onScrollDelta(delta);
  }

  onItemsRendered(items: readonly RenderedItem[]): void {
    this.rendered = items;
    this.updateCurrentSection();
  }

  /** In landscape the section headers hide while the table moves towards its end. */
  onScrollDelta(delta: number): void {
    if (!this.isPortrait) this.showSelectInfo = delta < 0;
    this.updateCurrentSection();
  }

  updateCurrentSection(): void {
    this.currentSectionIndex = sectionAtTop(this.rendered, this.tableLayout.items, this.scrollTop);
  }

  jumpToSection(index: number): void {
    if (index === this.currentSectionIndex) return;
    const starts = this.tableLayout.sectionStarts;
    if (starts.length === 0) return;
    this.table?.jumpToItem(starts[Math.max(0, Math.min(index, starts.length - 1))]!);
    this.setTimer(() => this.updateCurrentSection(), SECTION_FOLLOW_DELAY_MS);
  }

  resetHorizontalOffsets(): void {
    this.table?.resetHorizontalOffset();
  }

  openSectionMenu(): void {
    const top = this.table?.tableTop() ?? { x: 0, y: 0 };
    this.sectionMenuOpen = true;
    this.menu.show({ x: top.x, y: top.y + MENU_BELOW_TABLE_TOP }, () => {
      this.sectionMenuOpen = false;
    });
  }

  private closeSectionMenu(): void {
    if (!this.sectionMenuOpen) return;
    this.sectionMenuOpen = false;
    this.menu.dismiss();
  }

  // Turning, comparing and leaving.

  private turnPortrait(): void {
    this.showSelectInfo = true;
    this.turns.preferPortrait();
    this.turns.showSystemBars();
  }

  toggleOrientation(): void {
    this.resetHorizontalOffsets();
    const portrait = this.isPortrait;
    if (portrait) {
      this.turns.preferLandscape();
      this.turns.hideSystemBars();
    } else {
      this.turnPortrait();
    }
    // The page lays itself out for the new side once the device has turned.
    this.setTimer(() => runInAction(() => (this.isPortrait = !portrait)), TURN_DELAY_MS);
  }

  /** Leaving in landscape: the device goes back to portrait; the page keeps its own flag. */
  restorePortrait(): void {
    if (this.isPortrait) return;
    this.turns.preferPortrait();
    this.turns.showSystemBars();
  }

  /** What the page hands back: the cars it ends with ("" in series mode). */
  pageResult(): { carIds: string } {
    return { carIds: this.carIds ?? "" };
  }

  /** The title bar's back: always with the result. */
  leaveByBackButton(): void {
    this.restorePortrait();
    this.navigator.pop(this.pageResult());
  }

  /**
   * The system back, always taken: in portrait the page leaves at once, in landscape it turns
   * to portrait and leaves 200 ms later; both hand back the cars, as the title bar's back does,
   * so the cars a comparison ends with are never lost to the way the user went back.
   */
  handleParamPageBack(): boolean {
    if (this.leaving) return true;
    this.leaving = true;
    if (this.isPortrait) {
      this.navigator.pop(this.pageResult());
      return true;
    }
    this.restorePortrait();
    this.setTimer(() => this.navigator.pop(this.pageResult()), LEAVE_DELAY_MS);
    return true;
  }

  openComparePage(): void {
    trackClick(COMPARE_CLICK_VERSION, {
      crgn: "xuanfuyouxiajiao",
      ctitle: "duibi",
      reftype: "car_model",
      refid: String(this.serialId ?? 0),
    });
    this.resetHorizontalOffsets();
    if (!this.isPortrait) {
      this.turnPortrait();
      this.setTimer(() => runInAction(() => (this.isPortrait = true)), TURN_DELAY_MS);
    }
    void this.routes.openComparePage({ carId: this.pkCarId, serialId: this.serialId });
  }

  // Replacing a car of a comparison.

  /**
   * The trims of a series by model year, as the network answers them (a cached list is not
   * taken); a failed answer keeps the last series loaded. Answers the series name now held.
   */
  loadSerialCarList(serialId: number | undefined): Promise<string | undefined> {
    return new Promise((resolve) => {
      let stop: Disposer | null = null;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (stop) this.carLoads.delete(stop);
        stop?.();
        resolve(this.serialName);
      };
      const query = {
        serialId: serialId === undefined ? null : String(serialId),
        saleStatus: REPLACE_SALE_STATUS,
      };
      const listening = this.cars.pickerCars(query).listen((answer) => {
        if (answer.source !== "fresh") return;
        this.takeSeriesCars(answer);
        finish();
      }, finish);
      // Disposing the page ends the request and answers what is held.
      stop = () => {
        listening();
        finish();
      };
      if (done) listening();
      else this.carLoads.add(stop);
    });
  }

  private takeSeriesCars(answer: ApiResult<PickerCars>): void {
    if (!answer.ok) return;
    if (answer.value.serialName) this.serialName = answer.value.serialName;
    this.carList = answer.value.years;
  }

  /**
   * The sheet's choice for the column of `oldId`: a trim's id replaces that entry of carIds
   * and the table loads again; no trim ("其他车型") opens the pickers, in portrait.
   */
  async applyPickedCar(oldId: string, picked: string | undefined): Promise<void> {
    if (picked !== undefined) {
      this.replaceCar(oldId, picked);
      return;
    }
    if (!this.isPortrait) {
      this.turnPortrait();
      this.isPortrait = true;
    }
    const result = await this.routes.pickAnyCar();
    const car = isJsonMap(result) ? readCarItem(result.carItem) : null;
    if (!car || car.carId === undefined) return;
    if (car.isHaveParams === 1) this.replaceCar(oldId, String(car.carId));
    else this.toast(NO_PARAMS_TEXT);
  }

  private replaceCar(oldId: string, newId: string): void {
    if (this.carIds !== undefined) this.carIds = replaceCarId(this.carIds, oldId, newId);
    this.reloadParamDetails();
  }

  paramPageEvent(): PageEvent {
    if (this.carIds) return COMPARE_PARAMS_PAGE.pageEvent();
    return SERIES_PARAMS_PAGE.pageEvent({ reftype: "car_model", refid: String(this.serialId ?? 0) });
  }
}
