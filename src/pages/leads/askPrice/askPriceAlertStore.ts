import { action, makeObservable, observable, observableRef } from "mobx";
import { pageTracker, trackClick } from "../../../analytics/trackers";
import { popPage, pushNamedPage } from "../../../navigation/navigation";
import type { ApiResult, ApiStream } from "../../../net/apiResult";
import { reportKeyBehaviourOnce } from "../../../net/attributionReports";
import { type CityModel, makeCity, readSelectedCity, saveSelectedCity } from "../../../net/city";
import { isLocationServiceEnabled } from "../../../platform/locationPermission";
import {
  type LocationService,
  locationService,
  storeFixCoordinates,
} from "../../../platform/locationService";
import { BaseStore, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { oneTapLogin } from "../../../ui/oneTapLogin";
import {
  appSeriesApi,
  type DealerModel,
  type EnquiryInfoWindowModel,
  type EnquiryInfoWindowRequest,
} from "../../series/api";
import { appLeadsApi, cityByGps, type DeviceCheckResult, type LeadsApi, type SaveClueOutcome } from "../api";
import { windowAnswerStep } from "../enquiryCar";
import { clearPhoneField, focusPhoneField, maskPhoneField, typePhoneField } from "../phoneForm/phoneField";
import { type AskPriceSheetArgs, openAskPriceSuccessPage } from "../sheetOpeners";
import {
  buildAskPriceBody,
  cacheLeadName,
  cacheLeadPhone,
  DEFAULT_LEAD_NAME,
  markSerialDetailLead,
  readCachedLeadName,
  readPrefillPhone,
  readVerifiedPhone,
  rememberVerifiedPhone,
} from "../submission/leadBodies";
import { askPriceLeadProblem, PLACEHOLDER_CITY_NAME } from "../submission/leadSubmission";

export const askSheetTracker = pageTracker("qft_chexingzongshuxunjiatanceng", "1.2.0.0");
const CLICK_VERSION = "1.1.4.0";
const NET_ERROR = "网络异常，请稍后再试";
/** The step's code field asks for the focus, then the sheet scrolls to its end. */
export const CODE_FOCUS_DELAY_MS = 200;
export const CODE_SCROLL_DELAY_MS = 500;

export const placeholderCity = (): CityModel =>
  makeCity({ shortName: PLACEHOLDER_CITY_NAME, locatedType: "0" } as Parameters<typeof makeCity>[0]);

export { maskedPhoneText } from "../phoneForm/phoneField";

/** What the sheet asks outside itself; tests hand in their own. */
export interface AskSheetDeps {
  leads: LeadsApi;
  enquiryWindow: (request: EnquiryInfoWindowRequest) => Promise<ApiStream<EnquiryInfoWindowModel>>;
  location: () => LocationService;
  cityByGps: typeof cityByGps;
}

export const appAskSheetDeps = (): AskSheetDeps => ({
  leads: appLeadsApi,
  enquiryWindow: (request) => appSeriesApi.enquiryWindow(request),
  location: locationService,
  cityByGps,
});

/** The inputs the views register so the store can move the focus. */
export interface InputHandle {
  focus(): void;
  blur(): void;
  readonly focused: boolean;
}

export class AskPriceAlertStore extends BaseStore {
  showDeletePhoneBtn = false;
  showPhoneCode = false;
  phoneCodeValue = "";
  loginStatus = false;
  userPhone = "";
  userName = DEFAULT_LEAD_NAME;
  pageInfo: EnquiryInfoWindowModel | null = null;
  selectDealerNum = 0;
  selectCity: CityModel | null = null;
  showPermissionAlert = false;
  /** What the phone field shows: the digits while edited, masked otherwise. */
  phoneText = "";

  sheetArgs: AskPriceSheetArgs | null = null;
  phoneFromCache = false;
  maskedPhone = "";
  selectedDealerIds: number[] = [];
  recData = "";
  nearestDealerCache: DealerModel[] | null = null;
  deviceCheck: DeviceCheckResult | null = null;
  /** False once the sheet has gone: late answers open nothing. */
  mounted = true;
  phoneInput: InputHandle | null = null;
  nameInput: InputHandle | null = null;
  codeInput: InputHandle | null = null;
  scrollToEnd: () => void = () => {};
  private submitting = false;

  constructor(readonly deps: AskSheetDeps = appAskSheetDeps()) {
    super();
    makeObservable<AskPriceAlertStore>(
      this,
      {
        showDeletePhoneBtn: observable,
        showPhoneCode: observable,
        phoneCodeValue: observable,
        loginStatus: observable,
        userPhone: observable,
        userName: observable,
        pageInfo: observableRef,
        selectDealerNum: observable,
        selectCity: observableRef,
        showPermissionAlert: observable,
        phoneText: observable,
        set: action,
        applyWindow: action,
        applyDefaultDealers: action,
        changeAskSheetCity: action,
        maskAskSheetPhone: action,
        onPhoneTyped: action,
        onPhoneFocus: action,
        clearPhone: action,
        setSheetDealerChoice: action,
        showAskSheetCodeStep: action,
        closeAskSheetCodeStep: action,
        onCodeTyped: action,
        setUserName: action,
      },
      { name: "_AskPriceAlertStore" },
    );
  }

  /** Writes observables in one action; equal values change nothing. */
  set(fields: Partial<Pick<AskPriceAlertStore, ObservableField>>): void {
    for (const [k, v] of Object.entries(fields) as Array<[ObservableField, never]>) {
      if (this[k] !== v) (this as Record<ObservableField, unknown>)[k] = v;
    }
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
    this.set({ selectCity: city });
    void this.fetchAskSheetWindow();
    void this.locateAskSheetCity();
    void this.prefillAskSheetInputs();
    void reportKeyBehaviourOnce().catch(() => {});
    void this.refreshAskSheetDeviceCheck();
  }

  async fetchAskSheetWindow({ force = false } = {}): Promise<void> {
    const args = this.sheetArgs;
    if (!args) return;
    const stream = await this.deps.enquiryWindow({
      serialId: args.serialId,
      cityId: this.selectCity?.cityId ?? null,
      carId: args.carId ?? null,
      queryType: 0,
    });
    if (!this.mounted) return;
    this.addDisposer(stream.listen((answer) => this.applyWindow(answer, force)));
  }

  applyWindow(answer: ApiResult<EnquiryInfoWindowModel>, force: boolean): void {
    const step = windowAnswerStep(answer, this.pageInfo !== null, force);
    if (step === "error") this.setPageState(PageState.error);
    if (typeof step !== "object") return;
    this.pageInfo = step.apply;
    this.applyDefaultDealers();
    this.setPageState(PageState.idle);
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

  private onCityAnswer(answer: ApiResult<CityModel>, withCoordinates: boolean): void {
    if (!this.mounted) return;
    if (answer.ok) {
      void saveSelectedCity(answer.value);
      this.changeAskSheetCity(answer.value);
    } else if (answer.source === "fresh") {
      this.set({ selectCity: withCoordinates ? null : placeholderCity() });
    }
  }

  private askCity(latitude: string, longitude: string): void {
    const dispose = this.deps.cityByGps(latitude, longitude, (a, w) => this.onCityAnswer(a, w));
    if (this.mounted) this.addDisposer(dispose);
    else dispose();
  }

  async locateAskSheetCity(): Promise<void> {
    if (this.selectCity) return;
    const service = this.deps.location();
    service.fixCallback = (fix) => {
      const { latitude, longitude } = storeFixCoordinates(fix);
      if (this.mounted) this.askCity(latitude ?? "", longitude ?? "");
    };
    try {
      if (await isLocationServiceEnabled()) {
        if ((await service.permissions.check()) === "granted") {
          await service.startLocation();
          return;
        }
        this.set({ showPermissionAlert: true });
        const answer = await service.permissions.request();
        this.set({ showPermissionAlert: false });
        if (answer === "granted") await service.startLocation();
      }
    } catch {
      this.set({ showPermissionAlert: false });
    }
    if (this.mounted) this.askCity("", "");
  }

  async prefillAskSheetInputs(): Promise<void> {
    const { loginStatus, phone, fromCache } = await readPrefillPhone();
    const name = (await readCachedLeadName().catch(() => null)) ?? DEFAULT_LEAD_NAME;
    if (!this.mounted) return;
    this.phoneFromCache = fromCache;
    this.set({ loginStatus, userPhone: phone, phoneText: phone, userName: name });
    this.maskAskSheetPhone();
  }

  maskAskSheetPhone(): void {
    maskPhoneField(this);
  }

  onPhoneTyped(text: string): void {
    typePhoneField(this, text);
  }

  onPhoneFocus(focused: boolean): void {
    focusPhoneField(this, focused);
  }

  clearPhone(): void {
    clearPhoneField(this);
  }

  setUserName(name: string): void {
    this.userName = name.slice(0, 12);
  }

  async useLocalNumberForAskSheet(): Promise<void> {
    const answer = await oneTapLogin();
    const mobile = answer?.Mobile ?? "";
    if (mobile === "" || !this.mounted) return;
    this.set({ userPhone: mobile, phoneText: mobile, loginStatus: true });
    this.maskAskSheetPhone();
  }

  private blurInputs(): void {
    if (this.phoneInput?.focused) this.phoneInput.blur();
    if (this.nameInput?.focused) this.nameInput.blur();
  }

  async pickAskSheetCar(): Promise<void> {
    this.blurInputs();
    const args = this.sheetArgs;
    if (!args) return;
    const result = await pushNamedPage("select_car_car_page", {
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
    if (this.hasDealers) void pushNamedPage("choose_dealer_page", { askPriceAlertStore: this });
  }

  /** The choose-dealer page's write-back. */
  setSheetDealerChoice(ids: readonly number[]): void {
    this.selectedDealerIds = [...ids];
    this.selectDealerNum = ids.length;
  }

  onSubmitTapped(): void {
    if (!this.hasDealers) return;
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
    if (this.submitting) return;
    const problem = askPriceLeadProblem(this.userName, this.userPhone, this.selectCity);
    if (problem) {
      showToast(problem);
      return;
    }
    this.blurInputs();
    this.submitting = true;
    let outcome: SaveClueOutcome;
    try {
      const body = await buildAskPriceBody({
        userName: this.userName,
        userPhone: this.userPhone,
        city: this.selectCity,
        serialId: this.sheetArgs?.serialId ?? 0,
        carId: this.sheetArgs?.carId ?? null,
        dealerIds: this.selectedDealerIds,
        code: this.phoneCodeValue,
        recData: this.recData,
      });
      outcome = await this.deps.leads.saveClue(body);
    } catch {
      outcome = "netError";
    } finally {
      this.submitting = false;
    }
    if (!this.mounted) return;
    switch (outcome) {
      case "netError":
        showToast(NET_ERROR);
        break;
      case "showCode":
        this.showAskSheetCodeStep();
        break;
      case "codeError":
        showToast("验证码错误");
        break;
      case "codeExpired":
        showToast("验证码已过期");
        break;
      case "success":
        this.onAskPriceLeadSuccess();
        break;
      default:
        break;
    }
  }

  onAskPriceLeadSuccess(): void {
    markSerialDetailLead();
    void this.rememberAskSheetPhone();
    cacheLeadName(this.userName);
    cacheLeadPhone(this.userPhone);
    const serialId = this.sheetArgs?.serialId ?? 0;
    popPage();
    void openAskPriceSuccessPage({ serialId });
  }

  rememberAskSheetPhone(): Promise<void> {
    return rememberVerifiedPhone(this.deviceCheck, this.phoneCodeValue, this.userPhone);
  }

  async refreshAskSheetDeviceCheck(): Promise<void> {
    if ((await readVerifiedPhone()) !== "") return;
    const check = await this.deps.leads.verifyDevice().catch(() => null);
    if (this.mounted) this.deviceCheck = check;
  }

  sendClueSmsCode(): void {
    void this.deps.leads.sendCode(this.userPhone).catch(() => {});
  }

  showAskSheetCodeStep(): void {
    this.showPhoneCode = true;
    this.sendClueSmsCode();
    this.setTimer(() => this.codeInput?.focus(), CODE_FOCUS_DELAY_MS);
    this.setTimer(() => this.scrollToEnd(), CODE_SCROLL_DELAY_MS);
  }

  closeAskSheetCodeStep(): void {
    this.showPhoneCode = false;
    this.phoneCodeValue = "";
  }

  onCodeTyped(text: string): void {
    const code = text.replace(/\D/g, "").slice(0, 6);
    this.phoneCodeValue = code;
    if (code.length === 6) void this.submitAskPriceLead();
  }

  override disposeReactions(): void {
    this.mounted = false;
    super.disposeReactions();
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

type ObservableField =
  | "showDeletePhoneBtn"
  | "loginStatus"
  | "userPhone"
  | "userName"
  | "selectCity"
  | "showPermissionAlert"
  | "phoneText";
