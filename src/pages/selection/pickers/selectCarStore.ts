import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore, type Disposer } from "../../../ui/baseStore";
import { AutoScrollPosition, PageState } from "../../../ui/enums";
import { appSelectionApi, type PickerCars, type SelectionApi } from "../api";
import type { CarPickerArgs } from "../routes";
import { BarScrollController, ListTopController } from "./barScroll";
import type { CarItem } from "./models/carItem";
import type { CarYearGroup } from "./models/carYearGroup";
import { argumentText, PickerChain, type PickerNavigator, routePickerNavigator } from "./pickerChain";
import { DEFAULT_SALE_STATUS } from "./selectBrandStore";

/** The non-empty pieces of "123,,456," as a set. */
export function splitSelectedIds(selectedIds: string | null): Set<string> {
  return new Set((selectedIds ?? "").split(",").filter((id) => id !== ""));
}

/** The car picker (route "select_car_car_page"): one series' cars by model year. */
export class SelectCarStore extends BaseStore {
  serialId: string | null = null;
  serialName: string | null = null;
  list: CarYearGroup[] = [];
  selectedItem: CarYearGroup | null = null;
  buttonIdx: number | null = null;

  saleStatus: number | null = DEFAULT_SALE_STATUS;
  pageFrom: number | null = 0;
  selectedIds: string | null = null;
  selectedCarIds: Set<string> = new Set();
  readonly yearBar = new BarScrollController();
  readonly carListScroll = new ListTopController();
  readonly chain: PickerChain;

  private load: Disposer | null = null;

  constructor(
    private readonly api: Pick<SelectionApi, "pickerCars"> = appSelectionApi,
    navigator: PickerNavigator = routePickerNavigator(null),
  ) {
    super();
    this.chain = new PickerChain(navigator);
    makeObservable<SelectCarStore, "applyCarYears">(
      this,
      {
        serialId: observable,
        serialName: observable,
        list: observableRef,
        selectedItem: observableRef,
        buttonIdx: observable,
        readPickerArguments: action,
        selectYear: action,
        applyCarYears: action,
      },
      { name: "_SelectCarStore" },
    );
  }

  /**
   * The route arguments, read once after the first frame. Without them there is no series
   * to ask for: nothing is asked and the page stays blank under its title bar.
   */
  readPickerArguments(args: CarPickerArgs | undefined): void {
    if (!args) return;
    this.serialId = argumentText(args.serialId);
    this.serialName = args.serialName ?? null;
    this.saleStatus = args.saleStatus ?? null;
    this.selectedIds = args.selectedIds ?? null;
    this.pageFrom = args.pageFrom ?? null;
    this.selectedCarIds = splitSelectedIds(this.selectedIds);
    void this.loadSelectCars();
  }

  /** The series' cars, cached first, then fresh; also the retry. */
  async loadSelectCars(): Promise<void> {
    this.load?.();
    const stream = this.api.pickerCars({ serialId: this.serialId, saleStatus: this.saleStatus });
    const dispose = stream.listen((r) => this.applyCarYears(r));
    this.load = dispose;
    this.addDisposer(dispose);
  }

  private applyCarYears(result: ApiResult<PickerCars>): void {
    if (!result.ok) {
      this.failIfNothingShown(result.source, this.list.length === 0);
      return;
    }
    const { serialName, years } = result.value;
    if (serialName) this.serialName = serialName;
    this.selectedItem = years[0] ?? null;
    this.list = years;
    this.setPageState(years.length > 0 ? PageState.idle : PageState.empty);
  }

  /** A year button: its cars from the top, the button in the middle of the bar. */
  selectYear(index: number): void {
    this.buttonIdx = index;
    this.selectedItem = this.list[index] ?? null;
    this.yearBar.scrollToIndex(index, AutoScrollPosition.middle);
    this.carListScroll.jumpToTop();
  }

  /** Opened from the compare page (pageFrom 1): cars chosen there and cars without parameters stay grey. */
  isCarEnabled(car: CarItem): boolean {
    if (this.pageFrom !== 1) return true;
    return car.isHaveParams === 1 && !this.selectedCarIds.has(String(car.carId));
  }

  pickCar(car: CarItem): void {
    if (!this.isCarEnabled(car)) return;
    this.chain.close({ carItem: car });
  }

  goBack(): void {
    this.chain.close();
  }

  scrollYearBarToSelected(): void {
    if (this.yearBar.isAttached) this.yearBar.scrollToIndex(this.buttonIdx ?? 0);
  }

  /** Each build of the page: the bar follows the selected year a moment later. */
  scheduleYearBarScroll(): void {
    this.yearBar.followLater(this, () => this.scrollYearBarToSelected());
  }
}
