import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { pageTracker, trackClick } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { ApiResult } from "../../../net/apiResult";
import { reportKeyBehaviourOnce } from "../../../net/attributionReports";
import { type CityModel, makeCity, readSelectedCity, saveSelectedCity } from "../../../net/city";
import { isLocationServiceEnabled } from "../../../platform/locationPermission";
import {
  type LocationService,
  locationService,
  storeFixCoordinates,
} from "../../../platform/locationService";
import { debugText } from "../../../ui/baseStore";
import { showToast } from "../../../ui/feedback";
import { openPicker } from "../../selection/routes";
import type { DealerModel } from "../../series/api";
import { appLeadsApi, type DeviceCheckResult, type LeadsApi } from "../api";
import { type InputHandle, PhoneFieldStore } from "../phoneForm/phoneFieldStore";
import {
  type AskPriceSheetArgs,
  type DealerSheet,
  openAskPriceSuccessPage,
  openChooseDealerPage,
} from "../sheetOpeners";
import { sendSmsCode } from "../smsPanel/sendSmsCode";
import { verifyDevice } from "../submission/deviceCheck";
import {
  buildAskPriceBody,
  cacheLeadName,
  cacheLeadPhone,
  DEFAULT_LEAD_NAME,
  markSerialDetailLead,
  readCachedLeadName,
  readVerifiedPhone,
  rememberVerifiedPhone,
} from "../submission/leadBodies";
import { askPriceLeadProblem, PLACEHOLDER_CITY_NAME, postLead } from "../submission/leadSubmission";
import { leadsSettled } from "../submission/leadsInFlight";

export const askSheetTracker = pageTracker("qft_chexingzongshuxunjiatanceng", "1.2.0.0");
const CLICK_VERSION = "1.1.4.0";
/** The step's code field asks for the focus, then the sheet scrolls to its end. */
export const CODE_FOCUS_DELAY_MS = 200;
export const CODE_SCROLL_DELAY_MS = 500;

export const placeholderCity = (): CityModel =>
  makeCity({ shortName: PLACEHOLDER_CITY_NAME, locatedType: "0" } as Parameters<typeof makeCity>[0]);

export { maskedPhoneText } from "../phoneForm/phoneField";
export type { InputHandle } from "../phoneForm/phoneFieldStore";

/** What the sheet asks outside itself; tests hand in their own. */
export interface AskSheetDeps {
  leads: LeadsApi;
  location: () => LocationService;
}

export const appAskSheetDeps = (): AskSheetDeps => ({ leads: appLeadsApi, location: locationService });

export class AskPriceAlertStore extends PhoneFieldStore implements DealerSheet {
  userName = DEFAULT_LEAD_NAME;
  selectDealerNum = 0;
  selectCity: CityModel | null = null;
  showPermissionAlert = false;

  sheetArgs: AskPriceSheetArgs | null = null;
  selectedDealerIds: number[] = [];
  recData = "";
  nearestDealerCache: DealerModel[] | null = null;
  deviceCheck: DeviceCheckResult | null = null;
  nameInput: InputHandle | null = null;
  codeInput: InputHandle | null = null;
  scrollToEnd: () => void = () => {};

  constructor(readonly deps: AskSheetDeps = appAskSheetDeps()) {
    super("_AskPriceAlertStore", deps.leads);
    makeObservable<AskPriceAlertStore>(this, {
      userName: observable,
      selectDealerNum: observable,
      selectCity: observableRef,
      showPermissionAlert: observable,
      applyDefaultDealers: action,
      changeAskSheetCity: action,
      setSheetDealerChoice: action,
      showAskSheetCodeStep: action,
      onCodeTyped: action,
      onNameTyped: action,
      onCityAnswer: action,
    });
  }

  get hasDealers(): boolean {
    return (this.pageInfo?.dealerList?.length ?? 0) > 0;
  }

  async initAskPriceStore(args: AskPriceSheetArgs): Promise<void> {
    this.sheetArgs = args;
    let city: CityModel | null = null;
    try {
      city = await readSelectedCity();
    } catch {
      city = null;
    }
    if (!this.mounted) return;
    runInAction(() => {
      this.selectCity = city;
    });
    void this.fetchAskSheetWindow();
    void this.locateAskSheetCity();
    void this.prefillAskSheetInputs();
    void reportKeyBehaviourOnce().catch(() => {});
    void this.refreshAskSheetDeviceCheck();
  }

  async fetchAskSheetWindow({ force = false } = {}): Promise<void> {
    const args = this.sheetArgs;
    if (!args) return;
    await this.fetchWindow(
      { serialId: args.serialId, carId: args.carId, cityId: this.selectCity?.cityId },
      force,
    );
  }

  protected override windowApplied(): void {
    this.applyDefaultDealers();
  }

  applyDefaultDealers(): void {
    if (!this.pageInfo) return;
    const ids: number[] = [];
    for (const dealer of this.pageInfo.dealerList ?? []) {
      if (this.recData === "") this.recData = dealer.recData ?? "";
      if (dealer.selected === 1 && dealer.id !== undefined) ids.push(dealer.id);
    }
    this.selectedDealerIds = ids;
    this.selectDealerNum = ids.length;
  }

  changeAskSheetCity(city: CityModel | null): void {
    if ((city?.cityId ?? null) === (this.selectCity?.cityId ?? null)) return;
    this.nearestDealerCache = [];
    this.selectCity = city;
    void this.fetchAskSheetWindow({ force: true });
  }

  /**
   * The city the backend names becomes the sheet's and the app's. Without one the sheet shows
   * the placeholder only after a request that had no fix at all (two empty texts); after a fix
   * it is left without a city.
   */
  onCityAnswer(answer: ApiResult<CityModel>, withoutFix: boolean): void {
    if (!this.mounted) return;
    if (answer.ok) {
      void saveSelectedCity(answer.value);
      this.changeAskSheetCity(answer.value);
    } else if (answer.source === "fresh") {
      this.selectCity = withoutFix ? placeholderCity() : null;
    }
  }

  private askCity(latitude: string | null, longitude: string | null): void {
    const withoutFix = latitude === "" && longitude === "";
    const dispose = this.leads
      .cityByGps(latitude, longitude)
      .listen((answer) => this.onCityAnswer(answer, withoutFix));
    if (this.mounted) this.addDisposer(dispose);
    else dispose();
  }

  async locateAskSheetCity(): Promise<void> {
    if (this.selectCity) return;
    const service = this.deps.location();
    service.fixCallback = (fix) => {
      const { latitude, longitude } = storeFixCoordinates(fix);
      if (this.mounted) this.askCity(latitude, longitude);
    };
    try {
      if (await isLocationServiceEnabled()) {
        if ((await service.permissions.check()) === "granted") {
          await service.startLocation();
          return;
        }
        this.showReason(true);
        const answer = await service.permissions.request();
        this.showReason(false);
        if (answer === "granted") await service.startLocation();
      }
    } catch {
      this.showReason(false);
    }
    if (this.mounted) this.askCity("", "");
  }

  private showReason(show: boolean): void {
    runInAction(() => {
      this.showPermissionAlert = show;
    });
  }

  async prefillAskSheetInputs(): Promise<void> {
    await leadsSettled();
    const name = (await readCachedLeadName().catch(() => null)) ?? DEFAULT_LEAD_NAME;
    // A name typed meanwhile stays.
    if (this.mounted && this.userName === DEFAULT_LEAD_NAME) this.onNameTyped(name);
    await this.prefillPhone();
  }

  maskAskSheetPhone(): void {
    this.maskPhone();
  }

  /** The call name takes at most 12 characters. */
  onNameTyped(name: string): void {
    this.userName = name.slice(0, 12);
  }

  useLocalNumberForAskSheet(): Promise<void> {
    return this.useLocalNumber();
  }

  private blurInputs(): void {
    if (this.phoneInput?.focused) this.phoneInput.blur();
    if (this.nameInput?.focused) this.nameInput.blur();
  }

  async pickAskSheetCar(): Promise<void> {
    this.blurInputs();
    const args = this.sheetArgs;
    if (!args) return;
    const result = await openPicker("select_car_car_page", {
      serialId: args.serialId,
      serialName: this.pageInfo?.serialAndCar?.serial?.serialName,
      saleStatus: 1,
    });
    const car = (result as { carItem?: { serialId?: unknown; carId?: unknown } } | null)?.carItem;
    if (!car || typeof car !== "object" || !this.mounted) return;
    if (typeof car.serialId === "number") args.serialId = car.serialId;
    args.carId = typeof car.carId === "number" ? car.carId : undefined;
    void this.fetchAskSheetWindow({ force: true });
  }

  async pickAskSheetCity(openCity: () => Promise<CityModel | null>): Promise<void> {
    this.blurInputs();
    const city = await openCity();
    if (city && this.mounted) this.changeAskSheetCity(city);
  }

  openChooseDealerPage(): void {
    this.blurInputs();
    if (this.hasDealers) void openChooseDealerPage(this);
  }

  /** The choose-dealer page's write-back. */
  setSheetDealerChoice(ids: readonly number[]): void {
    this.selectedDealerIds = [...ids];
    this.selectDealerNum = ids.length;
  }

  /** "获取底价": its click, then the submission; a tap the one-lead guard ignores sends no click. */
  onSubmitTapped(): void {
    if (!this.hasDealers || this.leadUnderWay) return;
    trackClick(CLICK_VERSION, {
      ptitle: askSheetTracker.pageId,
      ctitle: "xunjia",
      refid: String(this.sheetArgs?.serialId ?? 0),
      reftype: "car_model",
    });
    void this.submitAskPriceLead();
  }

  /** One lead at a time: calls while one is under way are ignored. */
  async submitAskPriceLead(): Promise<void> {
    if (this.leadUnderWay) return;
    const problem = askPriceLeadProblem(this.userName, this.userPhone, this.selectCity);
    if (problem) {
      showToast(problem);
      return;
    }
    this.blurInputs();
    await this.sendLead(
      () =>
        buildAskPriceBody({
          userName: this.userName,
          userPhone: this.userPhone,
          city: this.selectCity,
          serialId: this.sheetArgs?.serialId ?? 0,
          carId: this.sheetArgs?.carId ?? null,
          dealerIds: this.selectedDealerIds,
          code: this.phoneCodeValue,
          recData: this.recData,
        }),
      (body) => postLead(body, this.leads),
    );
  }

  protected openCodeStep(): void {
    this.showAskSheetCodeStep();
  }

  protected leadAccepted(): Promise<void> {
    return this.onAskPriceLeadSuccess();
  }

  /**
   * The lead is recorded even when the sheet has gone meanwhile (a lost answer would have the
   * user send it again); only an open sheet is closed for the success page.
   */
  async onAskPriceLeadSuccess(): Promise<void> {
    const recorded = Promise.all([
      markSerialDetailLead(),
      this.rememberAskSheetPhone(),
      cacheLeadName(this.userName),
      cacheLeadPhone(this.userPhone),
    ]);
    if (this.mounted) {
      popPage();
      void openAskPriceSuccessPage({ serialId: this.sheetArgs?.serialId ?? 0 });
    }
    await recorded;
  }

  rememberAskSheetPhone(): Promise<void> {
    return rememberVerifiedPhone(this.deviceCheck, this.phoneCodeValue, this.userPhone);
  }

  async refreshAskSheetDeviceCheck(): Promise<void> {
    if ((await readVerifiedPhone()) !== "") return;
    const check = await verifyDevice(this.leads);
    if (this.mounted) this.deviceCheck = check;
  }

  sendClueSmsCode(): void {
    sendSmsCode(this.userPhone, this.leads);
  }

  showAskSheetCodeStep(): void {
    this.showPhoneCode = true;
    this.sendClueSmsCode();
    this.setTimer(() => this.codeInput?.focus(), CODE_FOCUS_DELAY_MS);
    this.setTimer(() => this.scrollToEnd(), CODE_SCROLL_DELAY_MS);
  }

  closeAskSheetCodeStep(): void {
    this.closeCodeStep();
  }

  onCodeTyped(text: string): void {
    const code = text.replace(/\D/g, "").slice(0, 6);
    this.phoneCodeValue = code;
    if (code.length === 6) void this.submitAskPriceLead();
  }

  override toString(): string {
    return debugText([
      ["showDeletePhoneBtn", this.showDeletePhoneBtn],
      ["showPhoneCode", this.showPhoneCode],
      ["phoneCodeValue", this.phoneCodeValue === "" ? "" : "******"],
      ["loginStatus", this.loginStatus],
      ["userPhone", this.userPhone === "" ? "" : "***"],
      ["userName", this.userName === "" ? "" : "***"],
      ["pageState", this.pageState],
      ["pageInfo", this.pageInfo ? "{…}" : null],
      ["selectDealerNum", this.selectDealerNum],
      ["selectCity", this.selectCity?.shortName ?? null],
      ["showPermissionAlert", this.showPermissionAlert],
    ]).replaceAll("\n", ",\n");
  }
}
