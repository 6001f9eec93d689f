import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackClick } from "../../../analytics/trackers";
import { popPage } from "../../../navigation/navigation";
import { ALL_CITY_KEY, CURRENT_CITY_KEY, GPS_CITY_KEY, HISTORY_CITY_KEY } from "../../../net/city";
import { CITY_BY_GPS, CITY_LIST } from "../../../net/endpoints/leads";
import { decryptField, encryptField } from "../../../net/fieldCipher";
import type { LocationKit, LocationListener } from "../../../platform/location";
import type { LocationPermissionKit } from "../../../platform/locationPermission";
import { LocationService } from "../../../platform/locationService";
import { nativeServices } from "../../../platform/nativeService";
import type { PermissionStatus } from "../../../platform/photoPermission";
import { settings } from "../../../settings";
import {
  cachedAnswer,
  cacheMiss,
  fakeRequester,
  freshAnswer,
  freshFailure,
} from "../../../testing/fakeStreams";
import { freshRun, newTestDevice, type TestDevice } from "../../../testing/freshRun";
import { PageState } from "../../../ui/enums";
import { SearchStatus } from "../../../ui/searchBoxState";
import { leadsApi } from "../api";
import { CityRegion, CityStore, highlightCityName, LocationStatus } from "./cityStore";

vi.mock("../../../analytics/trackers", () => ({ trackClick: vi.fn() }));
vi.mock("../../../navigation/navigation", () => ({ popPage: vi.fn() }));

configure({ enforceActions: "observed" });

const cityJson = (cityId: number, shortName: string, initial: string) => ({
  cityId,
  regionId: 1,
  regionName: "省",
  shortName,
  cityPinyin: "",
  parentId: 1,
  initial,
});
const CITIES = [
  cityJson(101, "安庆", "A"),
  cityJson(201, "北京", "B"),
  cityJson(202, "北海", "B"),
  cityJson(301, "南京", "N"),
  cityJson(401, "上海", "S"),
];

let device: TestDevice;
let fake: ReturnType<typeof fakeRequester>;
let permissions: LocationPermissionKit & { answer: PermissionStatus; bannerWhenAsked: boolean | null };
let kit: LocationKit & { listener: LocationListener | null; starts: number };
let service: LocationService;
let dialogs: number;
let store: CityStore;
const savedQuillon = nativeServices.quillon;

function makeStore(): CityStore {
  const s = new CityStore({
    leads: leadsApi(fake.requester),
    service,
    showPermissionDialog: () => {
      dialogs++;
      return undefined;
    },
  });
  return s;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const callsTo = (path: string) => fake.calls.filter((c) => c.path === path);
const sentCoordinates = (i = 0) => {
  const query = callsTo(CITY_BY_GPS.path)[i]?.input.query as Record<string, string> | null | undefined;
  return query
    ? { longitude: decryptField(query.longitude!), latitude: decryptField(query.latitude!) }
    : null;
};
const storedText = (key: string) => {
  const raw = device.prefs.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  device = newTestDevice();
  freshRun(device);
  settings.platform = "android";
  nativeServices.quillon = { ...savedQuillon, locationServiceEnabled: async () => ({ value: true }) };
  fake = fakeRequester();
  dialogs = 0;
  permissions = {
    answer: "granted",
    bannerWhenAsked: null,
    check: vi.fn(async (): Promise<PermissionStatus> => "granted"),
    request: vi.fn(async () => {
      permissions.bannerWhenAsked = store.showPermissionAlert;
      // From now on the permission reads as answered.
      vi.mocked(permissions.check).mockResolvedValue(permissions.answer);
      return permissions.answer;
    }),
    shouldShowRationale: vi.fn(async () => false),
    openAppSettings: vi.fn(async () => {}),
  };
  kit = {
    listener: null,
    starts: 0,
    updatePrivacyAgree: vi.fn(async () => true),
    setLocationListener: vi.fn(async (l: LocationListener) => {
      kit.listener = l;
      return true;
    }),
    setLocationOption: vi.fn(async () => true),
    startLocation: vi.fn(async () => {
      kit.starts++;
      return true;
    }),
    stopLocation: vi.fn(async () => true),
  };
  service = new LocationService(kit, permissions);
  store = makeStore();
});

afterEach(() => {
  store.disposeReactions();
  nativeServices.quillon = savedQuillon;
  settings.platform = "android";
  vi.useRealTimers();
});

describe("the location flow", () => {
  interface Row {
    platform: "android" | "ios";
    serviceOn: boolean;
    status: PermissionStatus;
    rationale: boolean;
    answer: PermissionStatus;
    mode: 0 | 1;
    banner: boolean | null;
    located: boolean;
    dialog: boolean;
  }
  const row = (r: Partial<Row>): Row => ({
    platform: "android",
    serviceOn: true,
    status: "denied",
    rationale: false,
    answer: "denied",
    mode: 0,
    banner: false,
    located: false,
    dialog: false,
    ...r,
  });

  it.each<[string, Row]>([
    ["granted: no banner, no prompt", row({ status: "granted", banner: null, located: true })],
    [
      "prompt with a rationale, then granted",
      row({ rationale: true, answer: "granted", banner: true, located: true }),
    ],
    ["prompt refused, mode 1: no dialog", row({ mode: 1 })],
    [
      "never asked again, mode 0: no dialog",
      row({ status: "permanentlyDenied", answer: "permanentlyDenied" }),
    ],
    [
      "never asked again, mode 1: the dialog",
      row({ status: "permanentlyDenied", answer: "permanentlyDenied", mode: 1, dialog: true }),
    ],
    ["service off, mode 0", row({ serviceOn: false, banner: null })],
    ["service off, mode 1: the dialog", row({ serviceOn: false, banner: null, mode: 1, dialog: true })],
    [
      "iOS, refused before: the banner",
      row({ platform: "ios", serviceOn: false, rationale: false, banner: true }),
    ],
    [
      "iOS, granted: no banner",
      row({ platform: "ios", status: "granted", serviceOn: false, banner: null, located: true }),
    ],
    [
      "iOS, never asked again, mode 1",
      row({
        platform: "ios",
        status: "permanentlyDenied",
        answer: "permanentlyDenied",
        mode: 1,
        dialog: true,
      }),
    ],
  ])("%s", async (_name, r) => {
    settings.platform = r.platform;
    // iOS never asks the channel: a channel that says off changes nothing there.
    nativeServices.quillon = {
      ...savedQuillon,
      locationServiceEnabled: async () => ({ value: r.serviceOn }),
    };
    vi.mocked(permissions.check).mockResolvedValue(r.status);
    vi.mocked(permissions.shouldShowRationale).mockResolvedValue(r.rationale);
    permissions.answer = r.answer;

    await store.startCityLocation(r.mode);

    expect(permissions.bannerWhenAsked).toBe(r.banner);
    expect(store.showPermissionAlert).toBe(false);
    expect(dialogs).toBe(r.dialog ? 1 : 0);
    if (r.located) {
      expect(store.locationStatus).toBe(LocationStatus.location);
      expect(kit.starts).toBe(1);
      expect(callsTo(CITY_BY_GPS.path)).toHaveLength(0);
    } else {
      expect(store.locationStatus).toBe(LocationStatus.fail);
      expect(kit.starts).toBe(0);
      // The backend still places the user, without coordinates.
      expect(callsTo(CITY_BY_GPS.path)).toHaveLength(1);
      expect(sentCoordinates()).toBeNull();
    }
  });

  it("shows 定位中... until the city answer of the run, then 重新定位", async () => {
    await store.startCityLocation(0);
    expect(store.requestLocation).toBe(false);
    kit.listener?.({ latitude: 39.9169, longitude: 116.4103 });
    expect(store.locationStatus).toBe(LocationStatus.normal);
    expect(store.requestLocation).toBe(false);
    callsTo(CITY_BY_GPS.path)[0]?.emit(freshAnswer(cityJson(201, "北京", "B")));
    expect(store.requestLocation).toBe(true);
  });

  it("stores a whole fix, sends it enciphered and keeps the located city as located by GPS", async () => {
    await store.startCityLocation(0);
    kit.listener?.({ latitude: 39.9169, longitude: 116.4103 });
    await settle();
    expect(storedText("sp_location_latitude")).toBe("39.9169");
    expect(storedText("sp_location_longitude")).toBe("116.4103");
    expect(callsTo(CITY_BY_GPS.path)[0]?.input).toMatchObject({
      query: { longitude: encryptField("116.4103"), latitude: encryptField("39.9169") },
    });
    expect(Object.keys(callsTo(CITY_BY_GPS.path)[0]?.input.query ?? {})).toEqual(["longitude", "latitude"]);
    expect(kit.stopLocation).toHaveBeenCalled();

    callsTo(CITY_BY_GPS.path)[0]?.emit(freshAnswer(cityJson(201, "北京", "B")));
    await settle();
    expect(store.gpsCity).toMatchObject({ cityId: 201, locatedType: "1" });
    expect(JSON.parse(storedText(GPS_CITY_KEY) ?? "{}")).toMatchObject({ cityId: 201, locatedType: "1" });
    // Then the cities around it.
    const near = callsTo(CITY_LIST.path).at(-1);
    expect(near?.input.query).toEqual({ cityId: "201" });
    near?.emit(cachedAnswer({ nearCitys: [cityJson(202, "北海", "B")] }));
    expect(store.nearCities.map((c) => c.shortName)).toEqual(["北海"]);
    near?.emit(freshAnswer({ other: 1 }));
    expect(store.nearCities.map((c) => c.shortName)).toEqual(["北海"]);
  });

  it.each([
    ["only a latitude", { latitude: 39.9 }],
    ["no coordinates (a time-out)", {}],
  ])("with %s stores nothing, sends none, and the city is placed by the backend", async (_name, fix) => {
    device.prefs.data.set("sp_location_latitude", JSON.stringify("30.5"));
    device.prefs.data.set("sp_location_longitude", JSON.stringify("114.3"));
    await store.startCityLocation(0);
    kit.listener?.(fix);
    await settle();
    expect(storedText("sp_location_latitude")).toBe("30.5");
    expect(storedText("sp_location_longitude")).toBe("114.3");
    expect(sentCoordinates()).toBeNull();
    callsTo(CITY_BY_GPS.path)[0]?.emit(freshAnswer(cityJson(501, "武汉", "W")));
    expect(store.gpsCity).toMatchObject({ shortName: "武汉", locatedType: "2" });
  });

  it.each([
    ["a failure", freshFailure()],
    ["data that is not a city", freshAnswer({ cityId: "201" })],
  ])("after %s has no located city and asks no near cities", async (_name, answer) => {
    await store.startCityLocation(0);
    kit.listener?.({ latitude: 39.9, longitude: 116.4 });
    callsTo(CITY_BY_GPS.path)[0]?.emit(answer);
    expect(store.gpsCity).toBeNull();
    expect(store.requestLocation).toBe(true);
    expect(callsTo(CITY_LIST.path)).toHaveLength(0);
  });

  it("sends the next fix only to the flow that started last, and to none once its page is gone", async () => {
    const later = makeStore();
    await store.startCityLocation(0);
    await later.startCityLocation(0);
    kit.listener?.({ latitude: 39.9, longitude: 116.4 });
    expect(later.locationStatus).toBe(LocationStatus.normal);
    expect(store.locationStatus).toBe(LocationStatus.location);
    later.disposeReactions();
    expect(service.fixCallback).toBeNull();
  });
});

describe("the city list", () => {
  const storeList = () => device.prefs.data.set(ALL_CITY_KEY, JSON.stringify(JSON.stringify(CITIES)));

  it("uses a stored list at once and never asks for it", async () => {
    storeList();
    await store.loadAllCities();
    expect(callsTo(CITY_LIST.path)).toHaveLength(0);
    expect(store.pageState).toBe(PageState.idle);
    expect(store.allCities.map((c) => c.indexTag)).toEqual(["顶", "A", "B", "B", "N", "S"]);
    expect(store.allCities.map((c) => c.isGroupHead)).toEqual([false, true, true, false, true, true]);
  });

  it("shows the cached list, then the fresh one, and stores the plain list", async () => {
    await store.loadAllCities();
    const call = callsTo(CITY_LIST.path)[0];
    expect(call?.input.query).toBeUndefined();
    call?.emit(cachedAnswer({ allCitys: CITIES.slice(0, 2) }));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.allCities).toHaveLength(3);
    call?.emit(freshAnswer({ allCitys: CITIES }));
    await settle();
    expect(store.allCities.map((c) => c.shortName)).toEqual([
      undefined,
      "安庆",
      "北京",
      "北海",
      "南京",
      "上海",
    ]);
    expect(JSON.parse(storedText(ALL_CITY_KEY) ?? "[]")).toHaveLength(5);
    expect(storedText(ALL_CITY_KEY)).not.toContain("顶");
  });

  it("drops a listed city with a wrong-typed field and keeps the others", async () => {
    await store.loadAllCities();
    callsTo(CITY_LIST.path)[0]?.emit(
      freshAnswer({ allCitys: [...CITIES, { cityId: "9", shortName: "坏" }] }),
    );
    expect(store.allCities).toHaveLength(6);
  });

  it.each([
    ["a failed answer", freshFailure()],
    ["data that is not a map", freshAnswer([1, 2])],
    ["no cities", freshAnswer({ allCitys: [] })],
    ["cities that are not a list", freshAnswer({ allCitys: "none" })],
  ])("with nothing shown turns %s into the error view, whose retry loads again", async (_name, answer) => {
    await store.loadAllCities();
    callsTo(CITY_LIST.path)[0]?.emit(cacheMiss());
    expect(store.pageState).toBe(PageState.busy);
    callsTo(CITY_LIST.path)[0]?.emit(answer);
    expect(store.pageState).toBe(PageState.error);
    store.retry();
    await settle();
    callsTo(CITY_LIST.path)
      .at(-1)
      ?.emit(freshAnswer({ allCitys: CITIES }));
    expect(store.pageState).toBe(PageState.idle);
    expect(permissions.check).toHaveBeenCalled();
  });

  it("keeps a cached list over a fresh answer without cities, but not over a failed one", async () => {
    await store.loadAllCities();
    const call = callsTo(CITY_LIST.path)[0];
    call?.emit(cachedAnswer({ allCitys: CITIES }));
    call?.emit(freshAnswer({ allCitys: [] }));
    expect(store.pageState).toBe(PageState.idle);
    call?.emit(freshFailure());
    expect(store.pageState).toBe(PageState.error);
  });

  it("starts from the stored current and visited cities", async () => {
    device.prefs.data.set(CURRENT_CITY_KEY, JSON.stringify(JSON.stringify(cityJson(401, "上海", "S"))));
    device.prefs.data.set(HISTORY_CITY_KEY, JSON.stringify(JSON.stringify([cityJson(401, "上海", "S")])));
    storeList();
    await store.initCityStore();
    await settle();
    expect(store.selectedCity?.shortName).toBe("上海");
    expect(store.historyCities.map((c) => c.shortName)).toEqual(["上海"]);
    expect(store.toString().split("\n")).toHaveLength(13);
  });
});

describe("the search", () => {
  beforeEach(async () => {
    device.prefs.data.set(ALL_CITY_KEY, JSON.stringify(JSON.stringify(CITIES)));
    await store.loadAllCities();
  });

  const type = (text: string, composing = false) => {
    store.search.textChanged(text, composing);
    vi.runOnlyPendingTimers();
  };

  it("lists the cities whose name holds the trimmed word, in list order, after the frame", () => {
    store.search.textChanged(" 京 ");
    expect(store.searchResults).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(store.search.searchWord).toBe("京");
    expect(store.searchResults.map((c) => c.shortName)).toEqual(["北京", "南京"]);
  });

  it("waits while the input method composes", () => {
    type("bei", true);
    expect(store.search.searchWord).toBeNull();
    type("北", false);
    expect(store.searchResults.map((c) => c.shortName)).toEqual(["北京", "北海"]);
  });

  it("matches by name only, case-sensitive, and never the top entry", () => {
    type("顶");
    expect(store.searchResults).toEqual([]);
    expect(store.search.searchWord).toBe("顶");
  });

  it("clears with the clear icon and leaves with 取消", () => {
    const box = { focus: vi.fn(), blur: vi.fn(), hasFocus: () => true, setText: vi.fn() };
    store.search.attach(box);
    store.search.focusChanged(true);
    type("京");
    expect(store.search.showSearchCancel).toBe(true);
    store.search.clearText();
    expect(box.setText).toHaveBeenLastCalledWith("");
    expect(store.searchResults).toEqual([]);
    expect(store.search.searchWord).toBe("");
    type("海");
    store.search.cancel();
    expect(store.search.searchStatus).toBe(SearchStatus.normal);
    expect(store.search.searchWord).toBe("");
    expect(box.blur).toHaveBeenCalled();
    // Focusing the empty field again shows a blank layer, not the empty result.
    store.search.focusChanged(true);
    expect(store.search.searchStatus).toBe(SearchStatus.searching);
    expect(store.search.searchWord).toBe("");
  });

  it.each([
    [
      "北京",
      "京",
      [
        { text: "北", hit: false },
        { text: "京", hit: true },
      ],
    ],
    ["南京", "京南", [{ text: "南京", hit: true }]],
    ["上海", "京", [{ text: "上海", hit: false }]],
  ])("draws %s for %s per character", (name, word, runs) => {
    expect(highlightCityName(name, word)).toEqual(runs);
  });
});

describe("a pick", () => {
  it("sends its click before the save, stores the city and hands it back", async () => {
    let storedAtClick: boolean | null = null;
    vi.mocked(trackClick).mockImplementation(() => {
      storedAtClick = device.prefs.data.has(CURRENT_CITY_KEY);
    });
    const [shanghai] = [{ ...CITIES[4]!, locatedType: "0", isGroupHead: false, indexTag: "S" }];
    store.pickCity(shanghai, CityRegion.visited);
    await settle();
    expect(trackClick).toHaveBeenCalledWith("1.1.0", {
      ptitle: "qft_xuanzechengshiye",
      ctitle: "chengshi",
      crgn: "zuijinfangwenchengshi",
    });
    expect(storedAtClick).toBe(false);
    expect(popPage).toHaveBeenCalledWith({ city: shanghai });
    expect(JSON.parse(storedText(CURRENT_CITY_KEY) ?? "{}")).toMatchObject({ cityId: 401 });
    expect(JSON.parse(storedText(HISTORY_CITY_KEY) ?? "[]")).toHaveLength(1);
  });

  it("of the chip without a located city hands back no city and keeps the current one", async () => {
    store.pickGpsCity();
    await settle();
    expect(popPage).toHaveBeenCalledWith({ city: null });
    expect(device.prefs.data.has(CURRENT_CITY_KEY)).toBe(false);
  });

  it("of the failure row sends its click and locates again in mode 1", async () => {
    vi.mocked(permissions.check).mockResolvedValue("permanentlyDenied");
    permissions.answer = "permanentlyDenied";
    store.retryLocation();
    await settle();
    expect(trackClick).toHaveBeenCalledWith("1.1.0", {
      ptitle: "qft_xuanzechengshiye",
      ctitle: "dingweishibai",
      crgn: "dangqiandingweichengshi",
    });
    expect(dialogs).toBe(1);
  });
});
