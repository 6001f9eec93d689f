import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { BaseStore, type Disposer } from "../../../ui/baseStore";
import { AutoScrollPosition } from "../../../ui/enums";
import { appSelectionApi, type SelectionApi } from "../api";
import type { PickerGoal, SeriesPickerArgs } from "../routes";
import { BarScrollController, ListTopController } from "./barScroll";
import {
  groupRows,
  SERIAL_ENTRY_HEADING,
  SERIAL_ENTRY_SERIES,
  type SerialCategoryGroup,
  type SerialListEntry,
} from "./models/serialCategory";
import { PickerChain, type PickerNavigator, routePickerNavigator } from "./pickerChain";
import { DEFAULT_SALE_STATUS } from "./selectBrandStore";

/** Writes the title of the heading above each series into its card; none before the first heading. */
export function fillHeadingTexts(groups: readonly SerialCategoryGroup[]): void {
  for (const group of groups) {
    let title: string | undefined;
    for (const entry of groupRows(group)) {
      if (entry.type === SERIAL_ENTRY_HEADING) title = entry.info?.text;
      else if (entry.type === SERIAL_ENTRY_SERIES && entry.info) entry.info.text = title;
    }
  }
}

/** The series picker (route "select_car_serial_page"): one brand's series by tab and category. */
export class SelectSerialStore extends BaseStore {
  masterId: string | null = null;
  masterName: string | null = null;
  categoryList: SerialCategoryGroup[] = [];
  categoryIndex = 0;
  buttonIdx: number | null = null;
  serialList: SerialListEntry[] = [];
  tagName: string | null = null;
  showTag = false;

  saleStatus = DEFAULT_SALE_STATUS;
  toPath: PickerGoal | null = null;
  type: string | null = null;
  selectedIds: string | null = null;
  readonly categoryBar = new BarScrollController();
  readonly seriesListScroll = new ListTopController();
  readonly chain: PickerChain;

  private load: Disposer | null = null;

  constructor(
    private readonly api: Pick<SelectionApi, "pickerSeries"> = appSelectionApi,
    navigator: PickerNavigator = routePickerNavigator(null),
  ) {
    super();
    this.chain = new PickerChain(navigator);
    makeObservable<SelectSerialStore, "applySerialGroups" | "applyStickyHeading">(
      this,
      {
        masterId: observable,
        masterName: observable,
        categoryList: observableRef,
        categoryIndex: observable,
        buttonIdx: observable,
        serialList: observableRef,
        tagName: observable,
        showTag: observable,
        readPickerArguments: action,
        refreshSerialList: action,
        selectTab: action,
        selectButton: action,
        firstVisibleRowChanged: action,
        applySerialGroups: action,
        applyStickyHeading: action,
      },
      { name: "_SelectSerialStore" },
    );
  }

  /** The route arguments, read once after the first frame; then the load. */
  readPickerArguments(args: SeriesPickerArgs | undefined): void {
    if (args) {
      const saleStatus = args.saleStatus;
      if (typeof saleStatus === "number" && saleStatus > 0) this.saleStatus = saleStatus;
      this.masterId = args.masterId ?? null;
      this.masterName = args.masterName ?? null;
      this.toPath = args.toPath ?? null;
      this.type = args.type ?? null;
      this.selectedIds = args.selectedIds ?? null;
    }
    void this.loadSelectSerials();
  }

  /** The brand's series, cached first, then fresh; also the retry. */
  async loadSelectSerials(): Promise<void> {
    this.load?.();
    const stream = this.api.pickerSeries({
      masterId: this.masterId,
      saleStatus: this.saleStatus,
      en: this.type === "ne" ? 2 : 6,
    });
    const dispose = stream.listen((r) => this.applySerialGroups(r));
    this.load = dispose;
    this.addDisposer(dispose);
  }

  private applySerialGroups(result: ApiResult<SerialCategoryGroup[]>): void {
    const groups = result.ok && result.value.length > 0 ? result.value : undefined;
    // Any other answer leaves the page as it was: this picker has no empty or error view, and
    // its page state is never used.
    if (!groups) return;
    fillHeadingTexts(groups);
    this.categoryList = groups;
    this.categoryIndex = 0;
    this.buttonIdx = 0;
    this.serialList = groupRows(groups[0]);
    this.applyStickyHeading();
  }

  /** The rows of the selected tab, narrowed to the selected category's series. */
  refreshSerialList(): void {
    const group = this.categoryList[this.categoryIndex];
    const full = groupRows(group);
    if (this.buttonIdx === 0) {
      this.serialList = full;
    } else {
      const category = this.buttonIdx === null ? undefined : group?.categoryList?.[this.buttonIdx];
      const ids = new Set(category?.serialIdList ?? []);
      this.serialList = full.filter((e) => e.info?.serialId !== undefined && ids.has(e.info.serialId));
    }
    this.applyStickyHeading();
  }

  /** A tab: its first category, the bar back at its start, the list at its top. */
  selectTab(index: number): void {
    this.categoryIndex = index;
    this.buttonIdx = 0;
    this.refreshSerialList();
    this.categoryBar.scrollToIndex(0, AutoScrollPosition.begin);
    this.seriesListScroll.jumpToTop();
  }

  /** A category button: its series, the button in the middle of the bar, the list at its top. */
  selectButton(index: number): void {
    this.buttonIdx = index;
    this.refreshSerialList();
    this.categoryBar.scrollToIndex(index, AutoScrollPosition.middle);
    this.seriesListScroll.jumpToTop();
  }

  /** The list scrolled: the sticky heading names the first row on screen. */
  firstVisibleRowChanged(index: number): void {
    this.tagName = this.serialList[index]?.info?.text ?? "";
  }

  scrollCategoryBarToSelected(): void {
    if (this.categoryBar.isAttached) this.categoryBar.scrollToIndex(this.buttonIdx ?? 0);
  }

  /** Each build of the page: the bar follows the selected button a moment later. */
  scheduleCategoryBarScroll(): void {
    this.categoryBar.followLater(this, () => this.scrollCategoryBarToSelected());
  }

  /** A series row: the series itself for toPath "serial", else its car picker. */
  async pickSeries(entry: SerialListEntry): Promise<void> {
    const card = entry.info;
    if (!card) return;
    await this.chain.pickSeriesCard(card, this);
  }

  goBack(): void {
    this.chain.close();
  }

  private applyStickyHeading(): void {
    const first = this.serialList[0];
    this.showTag = first?.type === SERIAL_ENTRY_HEADING;
    if (this.showTag) this.tagName = first?.info?.text ?? null;
  }
}
