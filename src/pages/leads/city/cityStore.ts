import { action, makeObservable, observable, observableRef } from "mobx";
import { initPageEvent, type PageEvent } from "../../../analytics/trackEvent";
import { trackClick } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import type { ApiResult } from "../../../net/apiResult";
import {
  type CityModel,
  makeCity,
  readHistoryCities,
  readSelectedCity,
  readStoredAllCities,
  saveAllCities,
  saveGpsCity,
  saveSelectedCity,
} from "../../../net/city";
import { isLocationServiceEnabled } from "../../../platform/locationPermission";
import {
  type LocationFix,
  type LocationService,
  locationService,
  storeFixCoordinates,
} from "../../../platform/locationService";
import { isIos } from "../../../platform/platform";
import { BaseStore, type Disposer, debugText } from "../../../ui/baseStore";
import { PageState } from "../../../ui/enums";
import { markIndexGroupHeads } from "../../../ui/indexList/indexListItem";
import { SearchBoxState } from "../../../ui/searchBoxState";
import { appLeadsApi, type CityListData, type LeadsApi } from "../api";

export const CITY_PAGE_ID = "qft_xuanzechengshiye";
const TRACK_VERSION = "1.1.0";

export const LocationStatus = {
  normal: "LocationStatus.normal",
  location: "LocationStatus.location",
  fail: "LocationStatus.fail",
} as const;
export type LocationStatus = (typeof LocationStatus)[keyof typeof LocationStatus];

/** 0: the page opens, or retries after an error; 1: the user asks to locate again. */
export type CityLocationMode = 0 | 1;

/** The click regions of the city page. */
export const CityRegion = {
  located: "dangqiandingweichengshi",
  visited: "zuijinfangwenchengshi",
  nearby: "zhoubianchengshi",
  list: "chengshiliebiao",
} as const;
export type CityRegion = (typeof CityRegion)[keyof typeof CityRegion];

/** The list's first entry: its row draws the located, visited and nearby blocks; its letter is "顶". */
export const TOP_ENTRY_TAG = "顶";
export const isTopEntry = (city: CityModel | undefined): boolean =>
  city !== undefined && city.initial === TOP_ENTRY_TAG && city.cityId === undefined;
const topEntry = (): CityModel => makeCity({ initial: TOP_ENTRY_TAG, locatedType: "0" });

export interface CityStoreDeps {
  leads?: LeadsApi;
  service?: LocationService;
  /** Shows the dialog that offers the system settings; answers how to close it. */
  showPermissionDialog?: () => Disposer | undefined;
}

/** One run of a city name: `hit` when its characters occur in the search word. */
export interface NameRun {
  text: string;
  hit: boolean;
}

/** The name cut into runs of characters that do and do not occur in the word; one plain run when none does. */
export function highlightCityName(name: string, word: string): NameRun[] {
  const chars = Array.from(name);
  const inWord = new Set(Array.from(word));
  if (!chars.some((c) => inWord.has(c))) return name === "" ? [] : [{ text: name, hit: false }];
  const runs: NameRun[] = [];
  for (const c of chars) {
    const hit = inWord.has(c);
    const last = runs[runs.length - 1];
    if (last && last.hit === hit) last.text += c;
    else runs.push({ text: c, hit });
  }
  return runs;
}

/** The city page: the located city, visited and nearby cities, every city by letter, and a search. */
export class CityStore extends BaseStore {
  gpsCity: CityModel | null = null;
  nearCities: CityModel[] = [];
  locationStatus: LocationStatus = LocationStatus.normal;
  requestLocation = false;
  showPermissionAlert = false;
  /** The current city when the page opened. */
  selectedCity: CityModel | null = null;
  /** The top entry, then every city in the backend's order. */
  allCities: CityModel[] = [];
  /** The visited cities, newest first. */
  historyCities: CityModel[] = [];
  /** The cities whose name holds the search word; in memory only. */
  searchResults: CityModel[] = [];
  readonly search = new SearchBoxState(
    this,
    { search: () => this.runCitySearch(), clearResults: () => this.showSearchResults([]) },
    { name: "_CityStore", listening: true },
  );

  private disposed = false;
  private readonly leads: LeadsApi;
  private readonly service: LocationService;
  private readonly showPermissionDialog: () => Disposer | undefined;
  private readonly onFix = (fix: LocationFix) => this.onCityLocationFix(fix);

  constructor(deps: CityStoreDeps = {}) {
    super();
    this.leads = deps.leads ?? appLeadsApi;
    this.service = deps.service ?? locationService();
    this.showPermissionDialog = deps.showPermissionDialog ?? (() => undefined);
    makeObservable<
      CityStore,
      | "applyCityList"
      | "applyStoredCities"
      | "onCityByGpsAnswer"
      | "onCityLocationFix"
      | "applyNearCities"
      | "setLocating"
      | "showPermissionReason"
      | "locate"
      | "locationFailed"
      | "locationUnavailable"
    >(
      this,
      {
        gpsCity: observableRef,
        nearCities: observableRef,
        locationStatus: observable,
        requestLocation: observable,
        showPermissionAlert: observable,
        selectedCity: observableRef,
        allCities: observableRef,
        historyCities: observableRef,
        searchResults: observableRef,
        applyStart: action,
        applyCityList: action,
        applyStoredCities: action,
        onCityByGpsAnswer: action,
        onCityLocationFix: action,
        applyNearCities: action,
        setLocating: action,
        showPermissionReason: action,
        locate: action,
        locationFailed: action,
        locationUnavailable: action,
        showSearchResults: action,
        runCitySearch: action,
      },
      { name: "_CityStore" },
    );
    // Runs first on dispose: the field lets the focus go, and the location slot forgets this page.
    this.addDisposer(() => {
      this.disposed = true;
      this.search.releaseFocus();
      if (this.service.fixCallback === this.onFix) this.service.fixCallback = null;
    });
  }

  /** The page's start: the stored current and visited cities, then location and the list side by side. */
  async initCityStore(): Promise<void> {
    const selected = await readSelectedCity();
    const history = await readHistoryCities();
    if (this.disposed) return;
    this.applyStart(selected, history ?? []);
    void this.startCityLocation(0);
    void this.loadAllCities();
  }

  /** The retry of the error view. */
  retry(): void {
    void this.startCityLocation(0);
    void this.loadAllCities();
  }

  // ---- the city list

  async loadAllCities(): Promise<void> {
    const stored = await readStoredAllCities();
    if (this.disposed) return;
    // A stored list is used as it is and never asked for again.
    if (stored && stored.length > 0) {
      this.applyStoredCities(stored);
      return;
    }
    this.addDisposer(this.leads.cityList().listen((answer) => this.applyCityList(answer)));
  }

  applyStart(selected: CityModel | null, history: CityModel[]): void {
    this.selectedCity = selected;
    this.historyCities = history;
  }

  private applyStoredCities(stored: CityModel[]): void {
    markIndexGroupHeads(stored);
    this.allCities = [topEntry(), ...stored];
    this.setPageIdle();
  }

  private applyCityList(answer: ApiResult<CityListData>): void {
    const fresh = answer.source === "fresh";
    if (!answer.ok) {
      // A failed fresh answer shows the error view, also over a cached list; a shapeless one only over nothing.
      if (answer.kind !== "unreadable") {
        if (fresh) this.setPageState(PageState.error);
      } else this.failIfNothingShown(answer.source, this.allCities.length === 0);
      return;
    }
    const { allCitys, nearCitys } = answer.value;
    if (nearCitys) this.nearCities = nearCitys;
    if (!allCitys || allCitys.length === 0) {
      this.failIfNothingShown(answer.source, this.allCities.length === 0);
      return;
    }
    void saveAllCities(allCitys);
    const list = [...allCitys];
    markIndexGroupHeads(list);
    this.allCities = [topEntry(), ...list];
    this.setPageIdle();
  }

  // ---- location

  /** The city page's location flow; mode 1 offers the system settings when location cannot work. */
  async startCityLocation(mode: CityLocationMode): Promise<void> {
    this.service.fixCallback = this.onFix;
    const permissions = this.service.permissions;
    const serviceOn = isIos() ? true : await isLocationServiceEnabled();
    if (this.disposed) return;
    if (!serviceOn) return this.locationUnavailable(mode);
    const status = await permissions.check();
    const explain = isIos()
      ? status === "denied"
      : await permissions.shouldShowRationale().catch(() => false);
    if (this.disposed) return;
    this.setLocating(explain && status !== "granted");
    if (status === "granted") return this.locate();
    const answer = await permissions.request().catch(() => "denied" as const);
    this.showPermissionReason(false);
    if (this.disposed) return;
    if (answer === "granted") return this.locate();
    if (answer !== "permanentlyDenied") {
      this.locationFailed();
      return;
    }
    this.locationUnavailable(mode);
  }

  /** A run starts: "定位中..." until its city answer, and the reason banner while the system asks. */
  private setLocating(explain: boolean): void {
    this.requestLocation = false;
    if (explain) this.showPermissionAlert = true;
  }

  private showPermissionReason(show: boolean): void {
    this.showPermissionAlert = show;
  }

  private locate(): Promise<void> {
    this.locationStatus = LocationStatus.location;
    return this.service.startLocation();
  }

  private locationFailed(): void {
    this.locationStatus = LocationStatus.fail;
    this.askCityByGps(null, null);
  }

  // The location service is off, or the permission will not be asked for again.
  private locationUnavailable(mode: CityLocationMode): void {
    this.locationFailed();
    if (mode !== 1) return;
    const close = this.showPermissionDialog();
    if (close) this.addDisposer(close);
  }

  private onCityLocationFix(fix: LocationFix): void {
    if (this.disposed) return;
    const { latitude, longitude } = storeFixCoordinates(fix);
    this.askCityByGps(latitude, longitude);
    this.locationStatus = LocationStatus.normal;
  }

  private askCityByGps(latitude: string | null, longitude: string | null): void {
    const withCoordinates = Boolean(latitude && longitude);
    this.addDisposer(
      this.leads
        .cityByGps(latitude, longitude)
        .listen((answer) => this.onCityByGpsAnswer(answer, withCoordinates)),
    );
  }

  private onCityByGpsAnswer(answer: ApiResult<CityModel>, withCoordinates: boolean): void {
    this.requestLocation = true;
    if (!answer.ok) {
      this.gpsCity = null;
      return;
    }
    const city = { ...answer.value, locatedType: withCoordinates ? "1" : "2" };
    this.gpsCity = city;
    void saveGpsCity(city);
    this.loadNearCities();
  }

  loadNearCities(): void {
    const cityId = this.gpsCity?.cityId;
    if (cityId === undefined) return;
    this.addDisposer(this.leads.nearCities(cityId).listen((answer) => this.applyNearCities(answer)));
  }

  private applyNearCities(answer: ApiResult<CityListData>): void {
    if (answer.ok && answer.value.nearCitys) this.nearCities = answer.value.nearCitys;
  }

  // ---- taps

  private clicked(ctitle: string, crgn: CityRegion): void {
    trackClick(TRACK_VERSION, { ptitle: CITY_PAGE_ID, ctitle, crgn });
  }

  /** A city of the blocks, the list or the search: made current and handed back. */
  pickCity(city: CityModel, region: CityRegion | null): void {
    if (region) this.clicked("chengshi", region);
    void saveSelectedCity(city);
    popPage({ city });
  }

  /** The located-city chip: hands back the located city, or none while there is none. */
  pickGpsCity(): void {
    this.clicked("chengshi", CityRegion.located);
    const city = this.gpsCity;
    void saveSelectedCity(city);
    popPage({ city });
  }

  /** "重新定位". */
  relocate(): void {
    void this.startCityLocation(1);
  }

  /** The failure row. */
  retryLocation(): void {
    this.clicked("dingweishibai", CityRegion.located);
    void this.startCityLocation(1);
  }

  // ---- search

  runCitySearch(): void {
    const word = this.search.searchWord?.trim() ?? "";
    this.showSearchResults(
      word === ""
        ? []
        : this.allCities.filter(
            (c) => !isTopEntry(c) && c.shortName !== undefined && c.shortName.includes(word),
          ),
    );
  }

  // An empty list over an empty one changes nothing, so the results view is not built again.
  showSearchResults(list: CityModel[]): void {
    if (list.length > 0 || this.searchResults.length > 0) this.searchResults = list;
  }

  override toString(): string {
    return debugText([
      ["gpsCity", this.gpsCity],
      ["nearCities", this.nearCities],
      ["locationStatus", this.locationStatus],
      ["requestLocation", this.requestLocation],
      ["showPermissionAlert", this.showPermissionAlert],
      ["selectedCity", this.selectedCity],
      ["allCities", this.allCities],
      ["historyCities", this.historyCities],
      ["searchWord", this.search.searchWord],
      ["searchResults", this.searchResults],
      ["searchStatus", this.search.searchStatus],
      ["showSearchCancel", this.search.showSearchCancel],
      ["textHeight", this.search.textHeight],
    ]);
  }
}

export const cityPageEvent = (): PageEvent => initPageEvent({ ptitle: CITY_PAGE_ID, opav: TRACK_VERSION });
