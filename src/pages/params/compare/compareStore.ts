import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { convertJsonValue, isJsonMap } from "../../../net/jsonValue";
import { BaseStore, type Disposer } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { SerialHistory } from "../../selection/models/serialHistory";
import type { SerialItem } from "../../selection/models/serialItem";
import { readCarItem } from "../../selection/pickers/models/carItem";
import { openPicker } from "../../selection/routes";
import { appParamsApi, type ParamsApi } from "../api";
import { openParamsPage, type ParamsPageArgs, type ParamsPageResult } from "../routes";
import { carIdText, joinIdList, splitCarIds } from "./carIds";
import type { CompareCarItem, CompareCars } from "./models/compareCar";

/** The current car and at most four more. */
export const MAX_COMPARE_CARS = 5;
const MAX_ADDED_CARS = MAX_COMPARE_CARS - 1;
/** How many of the recently viewed series are asked about. */
const RECENT_SERIES = 3;

export const TOO_MANY_TEXT = "最多对比5个车";
export const TOO_FEW_TEXT = "最少对比2个车";
export const NOT_SELECTABLE_TEXT = "不可选择";

/** The pages the compare page opens; tests hand in their own. */
export interface CompareNavigator {
  /** The brand, series and car pickers; they answer {"carItem"}. */
  pickAnyCar(args: { selectedIds: string }): Promise<unknown>;
  /** The car picker of one series; trims in the id text (or without a table) cannot be picked. */
  pickSeriesCar(args: { serialId: string | undefined; selectedIds: string; pageFrom: 1 }): Promise<unknown>;
  openParams(args: ParamsPageArgs): Promise<ParamsPageResult | undefined>;
}

export interface CompareStoreDeps {
  api?: ParamsApi;
  navigator?: CompareNavigator;
  history?: Pick<SerialHistory, "loadSerialHistory">;
  toast?: (text: string) => void;
}

const appCompareNavigator: CompareNavigator = {
  pickAnyCar: (args) => openPicker("select_car_brand_page", args),
  pickSeriesCar: (args) => openPicker("select_car_car_page", args),
  openParams: openParamsPage,
};

const idOf = (car: CompareCarItem | undefined): string => carIdText(car?.carId);

const argumentText = (value: unknown): string | undefined =>
  typeof value === "string" || typeof value === "number" ? convertJsonValue(value, "text") : undefined;

/** The car id a picker answered under "carItem"; "" when it answered none. */
function pickedCarId(result: unknown): string {
  const car = isJsonMap(result) ? readCarItem(result.carItem) : null;
  return carIdText(car?.carId);
}

/** The cars a comparison is made of (route "compare_page"): one current car and up to four ticked ones. */
export class CompareStore extends BaseStore {
  carId: string | undefined = undefined;
  currentCar: CompareCarItem | undefined = undefined;
  compareCarList: CompareCarItem[] = [];
  recommendCarList: CompareCarItem[] = [];
  historyCarList: CompareCarItem[] = [];
  selectedIds: ReadonlySet<string> = new Set();

  serialId: string | undefined = undefined;
  /** The hand-added cars in the order added: what the API is asked for as "carIds". */
  compareIds: string[] = [];
  /** The most recently viewed series, read once when the page opens. */
  serialIds: string[] = [];

  private load: Disposer | null = null;
  private readonly api: ParamsApi;
  private readonly navigator: CompareNavigator;
  private readonly history: Pick<SerialHistory, "loadSerialHistory">;
  private readonly toast: (text: string) => void;

  constructor(deps: CompareStoreDeps = {}) {
    super();
    this.api = deps.api ?? appParamsApi;
    this.navigator = deps.navigator ?? appCompareNavigator;
    this.history = deps.history ?? new SerialHistory();
    this.toast = deps.toast ?? showToast;
    makeObservable<CompareStore, "applyAnswer" | "takeCurrentCar">(
      this,
      {
        carId: observable,
        currentCar: observableRef,
        compareCarList: observableRef,
        recommendCarList: observableRef,
        historyCarList: observableRef,
        selectedIds: observableRef,
        initComparePage: action,
        applyAnswer: action,
        pruneCompareSelection: action,
        selectCompareCar: action,
        unselectCompareCar: action,
        takeCurrentCar: action,
        deleteCompareCar: action,
        handleBackCarIds: action,
      },
      { name: "_CompareStore" },
    );
    this.addDisposer(() => this.load?.());
  }

  /** The number of cars the comparison would show: the ticked ones and the current car. */
  get compareCount(): number {
    return this.selectedIds.size + 1;
  }

  /** Ticked: a selected car, or the current car itself. */
  isTicked(car: CompareCarItem): boolean {
    const id = idOf(car);
    return this.selectedIds.has(id) || (id !== "" && id === this.carId);
  }

  isCurrent(car: CompareCarItem): boolean {
    const id = idOf(car);
    return id !== "" && id === this.carId;
  }

  // Opening and loading.

  /** The route arguments; arguments that are not a map leave the page empty and ask nothing. */
  async initComparePage(args: unknown): Promise<void> {
    if (!isJsonMap(args)) {
      this.setPageState(PageState.empty);
      return;
    }
    this.carId = argumentText(args.carId);
    this.serialId = argumentText(args.serialId);
    await this.initCompareLoad();
  }

  async initCompareLoad(): Promise<void> {
    if (!this.carId) {
      this.setPageState(PageState.empty);
      return;
    }
    await this.loadRecentSerialIds();
    this.loadCompareCars();
  }

  async loadRecentSerialIds(): Promise<void> {
    let recent: SerialItem[] = [];
    try {
      recent = await this.history.loadSerialHistory();
    } catch {
      // An unreadable history is no history.
    }
    if (recent.length > 0) this.serialIds = recent.slice(0, RECENT_SERIES).map((s) => carIdText(s.serialId));
  }

  /** Asks again; only the latest load's answers (its cached, then its fresh one) apply. */
  loadCompareCars(): void {
    this.load?.();
    const query = {
      carId: this.carId ?? "",
      carIds: joinIdList(this.compareIds),
      serialIds: joinIdList(this.serialIds),
    };
    this.load = this.api.compareCars(query).listen((answer) => this.applyAnswer(answer));
  }

  private applyAnswer(answer: ApiResult<CompareCars>): void {
    if (!answer.ok) {
      // A failed fresh answer is the error view, also over a cached one; so is an unreadable
      // first answer, which would otherwise leave the page busy.
      if (answer.source !== "fresh") return;
      if (answer.kind === "unreadable" && this.pageState === PageState.idle) return;
      this.setPageState(PageState.error);
      return;
    }
    const data = answer.value;
    this.setPageState(PageState.idle);
    if (data.currentCar) {
      this.currentCar = data.currentCar;
      this.serialId = data.currentCar.serialId === undefined ? undefined : String(data.currentCar.serialId);
    }
    this.compareCarList = data.compareCars;
    this.recommendCarList = data.commendCars;
    this.historyCarList = data.seenCars;
    this.pruneCompareSelection();
  }

  /** Ticks that no list shows any more are dropped. */
  pruneCompareSelection(): void {
    const shown = new Set(
      [...this.compareCarList, ...this.recommendCarList, ...this.historyCarList].map(idOf),
    );
    this.selectedIds = new Set([...this.selectedIds].filter((id) => shown.has(id)));
  }

  /**
   * What the pickers and the table get: the current car, then every ticked car in list order
   * (hand-added, hot, recent), each id once.
   */
  buildCompareCarIds(): string {
    const first = idOf(this.currentCar) || (this.carId ?? "");
    const ids: string[] = [first];
    for (const car of [...this.compareCarList, ...this.recommendCarList, ...this.historyCarList]) {
      const id = idOf(car);
      if (this.selectedIds.has(id) && !ids.includes(id)) ids.push(id);
    }
    return ids.join(",");
  }

  // Ticks.

  toggleCompareCar(car: CompareCarItem): void {
    const id = idOf(car);
    if (this.selectedIds.has(id)) this.unselectCompareCar(id);
    else if (this.compareCount < MAX_COMPARE_CARS) this.selectCompareCar(id);
    else this.toast(TOO_MANY_TEXT);
  }

  selectCompareCar(id: string): void {
    if (this.selectedIds.size < MAX_ADDED_CARS && id !== "") {
      this.selectedIds = new Set([...this.selectedIds, id]);
    }
    console.debug(`selectCar=${[...this.selectedIds]}`);
  }

  unselectCompareCar(id: string): void {
    this.selectedIds = new Set([...this.selectedIds].filter((s) => s !== id));
    console.debug(`unSelected=${[...this.selectedIds]}`);
  }

  // The pickers, deleting and the table.

  async addCompareCar(): Promise<void> {
    if (this.compareCarList.length >= MAX_ADDED_CARS) {
      this.toast(TOO_MANY_TEXT);
      return;
    }
    const id = pickedCarId(await this.navigator.pickAnyCar({ selectedIds: this.buildCompareCarIds() }));
    if (id === "") return;
    // An added car whose answer has not come yet counts as added too.
    const added = this.compareCarList.some((car) => idOf(car) === id) || this.compareIds.includes(id);
    if (id === (idOf(this.currentCar) || this.carId) || added) {
      this.toast(NOT_SELECTABLE_TEXT);
      return;
    }
    this.compareIds = [...this.compareIds, id];
    this.selectCompareCar(id);
    this.loadCompareCars();
  }

  async changeCurrentCar(): Promise<void> {
    const picked = await this.navigator.pickSeriesCar({
      serialId: this.serialId,
      selectedIds: this.buildCompareCarIds(),
      pageFrom: 1,
    });
    this.takeCurrentCar(pickedCarId(picked));
  }

  private takeCurrentCar(id: string): void {
    if (id === "") return;
    this.carId = id;
    this.loadCompareCars();
  }

  deleteCompareCar(id: string): void {
    if (id === "") return;
    this.compareCarList = this.compareCarList.filter((car) => idOf(car) !== id);
    this.compareIds = this.compareIds.filter((s) => s !== id);
    this.selectedIds = new Set([...this.selectedIds].filter((s) => s !== id));
  }

  async startCompare(): Promise<void> {
    const n = this.compareCount;
    if (n < 2) {
      this.toast(TOO_FEW_TEXT);
      return;
    }
    if (n > MAX_COMPARE_CARS) {
      this.toast(TOO_MANY_TEXT);
      return;
    }
    const sent = this.buildCompareCarIds();
    const serialId = Number.parseInt(this.serialId ?? "", 10);
    const result = await this.navigator.openParams({
      carIds: sent,
      serialId: Number.isInteger(serialId) ? serialId : 0,
      pkCarId: this.carId,
    });
    const back = result?.carIds ?? "";
    if (back === "") return;
    const before = splitCarIds(sent);
    const after = splitCarIds(back);
    if (after.length === before.length && after.every((id) => before.includes(id))) return;
    this.handleBackCarIds(back);
  }

  /** The table's cars become the comparison: the first the current car, the others hand-added and ticked. */
  handleBackCarIds(text: string): void {
    if (text === "") return;
    console.debug(`handleBackCarIds ids=${text}`);
    const ids = splitCarIds(text);
    const first = ids[0];
    if (first === undefined) return;
    this.carId = first;
    const others = [...new Set(ids.slice(1).filter((id) => id !== first))].slice(0, MAX_ADDED_CARS);
    this.selectedIds = new Set(others);
    this.compareIds = others;
    this.loadCompareCars();
  }
}
