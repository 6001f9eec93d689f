import { configure } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { catalog } from "../../../sample-api/data/catalog";
import { type CachedResult, isApiSuccess } from "../../net/apiResponse";
import { CAR_SUGGEST, HOME_HEAD, MASTER_BRAND_LIST } from "../../net/endpoints/selection";
import { freshRun, newTestDevice } from "../../testing/freshRun";
import {
  injectFault,
  type RunningApi,
  requestLog,
  resetApi,
  startApiForTests,
} from "../../testing/sampleApi";
import { watchedRequester } from "../../testing/watchedRequester";
import { PageState } from "../../ui/enums";
import { selectionApi } from "./api";
import { AllBrandStore } from "./brands/brandListStore";
import { SubBrandStore } from "./brands/subBrandListStore";
import { ChooseCarStore } from "./chooseCar/chooseCarStore";
import { SerialHistory } from "./models/serialHistory";
import { SearchStore } from "./search/carSearchStore";

configure({ enforceActions: "observed" });

let api: RunningApi;

beforeAll(async () => {
  api = await startApiForTests();
}, 30_000);

afterAll(async () => {
  api.restoreHosts();
  await api.close();
});

beforeEach(async () => {
  await resetApi(api);
  freshRun(newTestDevice({ app_device_id: '"itest-selection-1"' }));
});

interface Seen {
  source: CachedResult["source"];
  ok: boolean;
  /** What the store showed right after applying the answer. */
  state: string;
}

/** The app's requester, watched: what each answer did to the store, and when the stream ended. */
function watched(snapshot: () => string) {
  const tap = watchedRequester<Seen>((r) => ({
    source: r.source,
    ok: isApiSuccess(r.response),
    state: snapshot(),
  }));
  return { ...tap, api: selectionApi(tap.requester) };
}

const { brands, series } = catalog();
const firstSeries = series.slice(0, 2);

describe("the choose-car tab on the sample API", () => {
  async function visit(): Promise<{ store: ChooseCarStore; seen: Seen[] }> {
    let store: ChooseCarStore | null = null;
    const tap = watched(() => `${store?.pageState} ${store?.hotBrandList.length}`);
    store = new ChooseCarStore(tap.api);
    const done = tap.ended();
    await store.loadChooseCarHead();
    await done;
    store.disposeReactions();
    return { store, seen: tap.seen };
  }

  it("shows the cached lists at once on a second visit, then the fresh ones", async () => {
    await new SerialHistory().addSerialHistory({ serialId: firstSeries[1]!.serialId });
    await new SerialHistory().addSerialHistory({ serialId: firstSeries[0]!.serialId });

    const first = await visit();
    expect(first.seen).toEqual([
      { source: "cache", ok: false, state: `${PageState.busy} 0` },
      { source: "fresh", ok: true, state: `${PageState.idle} 16` },
    ]);
    expect(first.store.hisSerialList.map((s) => s.serialId)).toEqual(firstSeries.map((s) => s.serialId));
    expect([...first.store.hotSerialMap.keys()]).toEqual(["car", "suv", "ne"]);

    expect((await visit()).seen).toEqual([
      { source: "cache", ok: true, state: `${PageState.idle} 16` },
      { source: "fresh", ok: true, state: `${PageState.idle} 16` },
    ]);

    await injectFault(api, HOME_HEAD.path, "http500", { count: 1 });
    expect((await visit()).seen).toEqual([
      { source: "cache", ok: true, state: `${PageState.idle} 16` },
      { source: "fresh", ok: false, state: `${PageState.idle} 16` },
    ]);
    expect((await requestLog(api, HOME_HEAD.path)).map((e) => e.query.serialIds)).toEqual(
      Array(3).fill(`${firstSeries[0]!.serialId},${firstSeries[1]!.serialId},`),
    );
  });

  it("ends in the error view on HTTP 500 with nothing cached, and its retry works", async () => {
    await injectFault(api, HOME_HEAD.path, "http500", { count: 1 });
    const tap = watched(() => "");
    const store = new ChooseCarStore(tap.api);
    let done = tap.ended();
    await store.loadChooseCarHead();
    await done;
    expect(store.pageState).toBe(PageState.error);
    done = tap.ended();
    await store.loadChooseCarHead();
    await done;
    expect(store.pageState).toBe(PageState.idle);
    expect(store.hotBrandList.length).toBeGreaterThan(0);
  });
});

describe("all brands and a brand's series on the sample API", () => {
  it("ends in the error view on malformed JSON, and the retry lists every brand by letter", async () => {
    await injectFault(api, MASTER_BRAND_LIST.path, "malformed", { count: 1 });
    const tap = watched(() => "");
    const store = new AllBrandStore(tap.api);
    let done = tap.ended();
    await store.loadAllBrands();
    await done;
    expect(store.pageState).toBe(PageState.error);
    done = tap.ended();
    store.requestMasterBrandList();
    await done;
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(brands.length);
    expect(store.brandList[0]?.initial).toBe("A");
    expect(store.brandList.at(-1)?.initial).toBeUndefined();
    expect(store.brandList.filter((b) => b.isGroupHead).map((b) => b.initial ?? "#")).toEqual([
      ..."ABCDEFGHJKLMNOPQRSTWXYZ",
      "#",
    ]);
  });

  it.each([
    ["a known brand lists its series", 1, PageState.idle],
    ["an unknown brand shows the empty view", 9999, PageState.empty],
  ])("%s", async (_name, brandId, state) => {
    const tap = watched(() => "");
    const store = new SubBrandStore(tap.api);
    const done = tap.ended();
    store.applyRouteArguments({ brandId, brandName: "毓羽" });
    await done;
    expect(store.pageState).toBe(state);
    expect(store.brandList?.map((s) => s.serialId)).toEqual(
      series.filter((s) => s.masterId === brandId).map((s) => s.serialId),
    );
  });
});

describe("car search on the sample API", () => {
  it("lists only the series among the suggestions for the typed word", async () => {
    const tap = watched(() => "");
    const store = new SearchStore(tap.api);
    await store.loadSearchHistory();
    const done = tap.ended();
    store.search.textChanged(" 毓羽 ");
    await done;
    const sent = (await requestLog(api, CAR_SUGGEST.path)).at(-1)?.query;
    expect(sent).toMatchObject({ keyword: "毓羽", pageSize: 10 });
    expect(store.searchHisList.length).toBeGreaterThan(0);
    expect(store.searchHisList.every((s) => s.type === 0 && s.showName?.includes("毓羽"))).toBe(true);
  });
});
