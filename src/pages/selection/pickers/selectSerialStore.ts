import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiResult } from "../../../net/apiResult";
import { asInt, isJsonMap } from "../../../net/jsonValue";
import { BaseStore, type Disposer, debugText } from "../../../ui/baseStore";
import { AutoScrollPosition } from "../../../ui/enums";
import { appSelectionApi, type SelectionApi } from "../api";
import { freshWins } from "./answerOrder";
import { BarScrollController, ListTopController } from "./barScroll";
import {
  groupRows,
  SERIAL_ENTRY_HEADING,
  SERIAL_ENTRY_SERIES,
  type SerialCategoryGroup,
  type SerialListEntry,
} from "./models/serialCategory";
import { argumentText, PickerChain, type PickerNavigator, routePickerNavigator } from "./pickerChain";
import { DEFAULT_SALE_STATUS } from "./selectBrandStore";

export const BAR_SCROLL_DELAY_MS = 200;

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
  toPath: string | null = null;
  type: string | null = null;
  selectedIds: string | null = null;
  readonly categoryBar = new BarScrollController();
  readonly serialListScroll = new ListTopController();
  readonly chain: PickerChain;

  private load: Disposer | null = null;
  private barTimer: ReturnType<typeof setTimeout> | undefined;
  private barTimerKept = false;

  constructor(
    private readonly api: Pick<SelectionApi, "pickerSeries"> = appSelectionApi,
    navigator: PickerNavigator = routePickerNavigator(null),
  ) {
    super();
    this.chain = new PickerChain(navigator);
    makeObservable<SelectSerialStore, "applySerialGroups">(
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
        setMaster: action,
        setCategoryList: action,
        setCategoryIndex: action,
        setButtonIdx: action,
        setSerialList: action,
        setTagName: action,
        setShowTag: action,
        refreshSerialList: action,
        selectTab: action,
        selectButton: action,
        applySerialGroups: action,
      },
      { name: "_SelectSerialStore" },
    );
  }

  setMaster(masterId: string | null, masterName: string | null): void {
    if (masterId !== this.masterId) this.masterId = masterId;
    if (masterName !== this.masterName) this.masterName = masterName;
  }

  setCategoryList(list: SerialCategoryGroup[]): void {
    if (list !== this.categoryList) this.categoryList = list;
  }

  setCategoryIndex(index: number): void {
    if (index !== this.categoryIndex) this.categoryIndex = index;
  }

  setButtonIdx(index: number | null): void {
    if (index !== this.buttonIdx) this.buttonIdx = index;
  }

  setSerialList(list: SerialListEntry[]): void {
    if (list !== this.serialList) this.serialList = list;
  }

  setTagName(name: string | null): void {
    if (name !== this.tagName) this.tagName = name;
  }

  setShowTag(show: boolean): void {
    if (show !== this.showTag) this.showTag = show;
  }

  /** The route arguments, read once after the first frame; then the load. */
  readPickerArguments(args: unknown): void {
    if (isJsonMap(args)) {
      const saleStatus = asInt(args.saleStatus);
      if (saleStatus !== undefined && saleStatus > 0) this.saleStatus = saleStatus;
      this.setMaster(argumentText(args.masterId), argumentText(args.masterName));
      this.toPath = argumentText(args.toPath);
      this.type = argumentText(args.type);
      this.selectedIds = argumentText(args.selectedIds);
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
    const dispose = stream.listen(freshWins((r) => this.applySerialGroups(r)));
    this.load = dispose;
    this.addDisposer(dispose);
  }

  private applySerialGroups(result: ApiResult<SerialCategoryGroup[]>): void {
    const groups = result.ok && result.value.length > 0 ? result.value : undefined;
    // Any other answer leaves the page as it was: this picker has no empty or error view, and
    // its page state is never used.
    if (!groups) return;
    fillHeadingTexts(groups);
    this.setCategoryList(groups);
    this.setCategoryIndex(0);
    this.setButtonIdx(0);
    this.setSerialList(groupRows(groups[0]));
    this.applyStickyHeading();
  }

  /** The rows of the selected tab, narrowed to the selected category's series. */
  refreshSerialList(): void {
    const group = this.categoryList[this.categoryIndex];
    const full = groupRows(group);
    if (this.buttonIdx === 0) {
      this.setSerialList(full);
    } else {
      const category = this.buttonIdx === null ? undefined : group?.categoryList?.[this.buttonIdx];
      const ids = new Set(category?.serialIdList ?? []);
      this.setSerialList(full.filter((e) => e.info?.serialId !== undefined && ids.has(e.info.serialId)));
    }
    this.applyStickyHeading();
  }

  /** A tab: its first category, the bar back at its start, the list at its top. */
  selectTab(index: number): void {
    this.setCategoryIndex(index);
    this.setButtonIdx(0);
    this.refreshSerialList();
    this.categoryBar.scrollToIndex(0, AutoScrollPosition.begin);
    this.serialListScroll.jumpToTop();
  }

  /** A category button: its series, the button in the middle of the bar, the list at its top. */
  selectButton(index: number): void {
    this.setButtonIdx(index);
    this.refreshSerialList();
    this.categoryBar.scrollToIndex(index, AutoScrollPosition.middle);
    this.serialListScroll.jumpToTop();
  }

  /** The list scrolled: the sticky heading names the first row on screen. */
  firstVisibleRowChanged(index: number): void {
    this.setTagName(this.serialList[index]?.info?.text ?? "");
  }

  scrollCategoryBarToSelected(): void {
    if (this.categoryBar.isAttached) this.categoryBar.scrollToIndex(this.buttonIdx ?? 0);
  }

  /** Each build of the page: the bar follows the selected button a moment later. */
  scheduleCategoryBarScroll(): void {
    clearTimeout(this.barTimer);
    if (!this.barTimerKept) {
      this.barTimerKept = true;
      this.addDisposer(() => {
        clearTimeout(this.barTimer);
        this.barTimerKept = false;
      });
    }
    this.barTimer = setTimeout(() => this.scrollCategoryBarToSelected(), BAR_SCROLL_DELAY_MS);
  }

  /** A series row: the series itself for toPath "serial", else its car picker. */
  async pickSeries(entry: SerialListEntry): Promise<void> {
    const card = entry.info;
    if (!card) return;
    await this.chain.pickSerialCard(card, this);
  }

  goBack(): void {
    this.chain.close();
  }

  private applyStickyHeading(): void {
    const first = this.serialList[0];
    if (first?.type === SERIAL_ENTRY_HEADING) {
      this.setShowTag(true);
      this.setTagName(first.info?.text ?? null);
    } else {
      this.setShowTag(false);
    }
  }

  override toString(): string {
    return debugText([
      ["masterId", this.masterId],
      ["masterName", this.masterName],
      ["categoryList", this.categoryList],
      ["categoryIndex", this.categoryIndex],
      ["buttonIdx", this.buttonIdx],
      ["serialList", this.serialList],
      ["tagName", this.tagName],
      ["showTag", this.showTag],
    ]);
  }
}
