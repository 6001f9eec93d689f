import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import { freshAnswer } from "../../../net/call";
import { readSelectedCityId, readStoredCoordinates } from "../../../net/city";
import { isJsonMap } from "../../../net/jsonValue";
import { type LocationPermissionKit, locationPermissionKit } from "../../../platform/locationPermission";
import { isIos } from "../../../platform/platform";
import { BaseStore } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { DealerModel } from "../../series/api";
import { appLeadsApi, type DealerListQuery, type LeadsApi } from "../api";
import type { ChooseDealerArgs, DealerSheet } from "../sheetOpeners";

export const chooseDealerTracker = pageTracker("qft_xunjiaxuanzejingxiaoshangye", "1.1.4.0");
export const MAX_DEALERS = 5;
export const SortType = { normal: 0, nearest: 1 } as const;

const copy = (list: readonly DealerModel[] | null | undefined): DealerModel[] =>
  (list ?? []).map((d) => ({ ...d }));

const proposedIds = (list: readonly DealerModel[]): number[] =>
  list.flatMap((d) => (d.selected === 1 && d.id !== undefined ? [d.id] : []));

/** The sheet of the route's arguments; none when the page was opened without one. */
const sheetOf = (args: ChooseDealerArgs | undefined): DealerSheet | null => {
  const sheet: unknown = isJsonMap(args) ? args.askPriceAlertStore : undefined;
  return isJsonMap(sheet) && typeof sheet.setSheetDealerChoice === "function"
    ? (sheet as unknown as DealerSheet)
    : null;
};

/** The series of the sheet in a route's arguments. */
export function sheetSerialId(args: ChooseDealerArgs | undefined): number | null {
  return sheetOf(args)?.sheetArgs?.serialId ?? null;
}

export interface ChooseDealerDeps {
  leads: LeadsApi;
  permissions: () => LocationPermissionKit;
  ios: () => boolean;
}

const appDeps = (): ChooseDealerDeps => ({
  leads: appLeadsApi,
  permissions: locationPermissionKit,
  ios: isIos,
});

/** The choose-dealer page's store: it edits the sheet's choice in place. */
export class ChooseDealerStore extends BaseStore {
  selectType: number = SortType.normal;
  chooseDealerIds: number[] = [];
  dealerList: DealerModel[] | null = null;
  showLocationSetting = false;

  askPriceAlertStore: DealerSheet | null = null;
  defaultDealers: DealerModel[] = [];
  nearestDealers: DealerModel[] = [];
  serialId: number | null = null;
  carId: number | null = null;
  /** Counts sort switches, so the answer of an older one is dropped. */
  private switchCount = 0;

  constructor(private readonly deps: ChooseDealerDeps = appDeps()) {
    super();
    this.setPageState(PageState.idle);
    makeObservable<ChooseDealerStore, "apply">(
      this,
      {
        selectType: observable,
        chooseDealerIds: observableRef,
        dealerList: observableRef,
        showLocationSetting: observable,
        apply: action,
      },
      { name: "_ChooseDealerStore" },
    );
  }

  private apply(
    fields: Partial<
      Pick<ChooseDealerStore, "selectType" | "chooseDealerIds" | "dealerList" | "showLocationSetting">
    >,
  ): void {
    Object.assign(this, fields);
  }

  async initChooseDealerStore(args: ChooseDealerArgs | undefined): Promise<void> {
    const sheet = sheetOf(args);
    if (!sheet) return;
    this.askPriceAlertStore = sheet;
    this.defaultDealers = copy(sheet.pageInfo?.dealerList);
    this.apply({ dealerList: copy(this.defaultDealers) });
    this.nearestDealers = copy(sheet.nearestDealerCache);
    if (this.nearestDealers.length > 0) {
      this.apply({ selectType: SortType.nearest });
      await this.checkLocationTip();
      if (!this.showLocationSetting) this.apply({ dealerList: copy(this.nearestDealers) });
    }
    this.apply({ chooseDealerIds: [...sheet.selectedDealerIds] });
    this.serialId = sheet.sheetArgs?.serialId ?? null;
    this.carId = sheet.sheetArgs?.carId ?? null;
  }

  async checkLocationTip(): Promise<void> {
    if (this.selectType !== SortType.nearest) {
      this.apply({ showLocationSetting: false });
      return;
    }
    try {
      const status = await this.deps.permissions().check();
      this.apply({
        showLocationSetting: this.deps.ios() ? status === "permanentlyDenied" : status !== "granted",
      });
    } catch {
      // The tip keeps what it showed.
    }
  }

  async loadDealerList(type: number): Promise<void> {
    if (type === this.selectType) return;
    const mine = ++this.switchCount;
    this.apply({ selectType: type });
    await this.checkLocationTip();
    if (mine !== this.switchCount) return;
    const fetch = type === SortType.nearest && this.nearestDealers.length === 0 && !this.showLocationSetting;
    if (!fetch) {
      const source =
        type !== SortType.normal && !this.showLocationSetting ? this.nearestDealers : this.defaultDealers;
      const rows = copy(source);
      this.apply({ dealerList: rows, chooseDealerIds: proposedIds(rows) });
      this.syncDealerChoiceToSheet();
      return;
    }
    const [cityId, { latitude, longitude }] = await Promise.all([
      readSelectedCityId(),
      readStoredCoordinates(),
    ]);
    const query: DealerListQuery = { serialId: this.serialId, cityId, orderType: type, latitude, longitude };
    if (this.carId !== null) query.carId = this.carId;
    const answer = await freshAnswer(this.deps.leads.dealerList(query));
    // A failure keeps the rows; an answer for a sort no longer shown is dropped.
    if (!answer.ok || mine !== this.switchCount) return;
    const rows = answer.value;
    this.apply({ dealerList: rows, chooseDealerIds: proposedIds(rows) });
    this.syncDealerChoiceToSheet();
  }

  toggleDealer(index: number): void {
    const dealer = this.dealerList?.[index];
    if (!dealer || dealer.id === undefined) return;
    const ids = [...this.chooseDealerIds];
    const at = ids.indexOf(dealer.id);
    if (at >= 0) {
      if (ids.length === 1) {
        showToast("请至少选择一家经销商");
        return;
      }
      ids.splice(at, 1);
    } else {
      if (ids.length >= MAX_DEALERS) {
        showToast("最多可勾选5家经销商");
        return;
      }
      ids.push(dealer.id);
    }
    this.apply({ chooseDealerIds: ids });
    this.askPriceAlertStore?.setSheetDealerChoice(ids);
  }

  syncDealerChoiceToSheet(): void {
    const sheet = this.askPriceAlertStore;
    if (!sheet) return;
    sheet.nearestDealerCache = this.selectType === SortType.nearest ? copy(this.dealerList) : [];
    sheet.setSheetDealerChoice(this.chooseDealerIds);
  }

  onButtonTapped(): void {
    chooseDealerTracker.trackClick({
      ctitle: "xundijia",
      refid: String(this.serialId ?? 0),
      reftype: "car_model",
    });
    popPage();
    void this.askPriceAlertStore?.submitAskPriceLead();
  }

  openSettings(): void {
    void this.deps
      .permissions()
      .openAppSettings()
      .catch(() => {});
  }
}
