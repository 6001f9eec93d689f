import { describe, expect, it, vi } from "vitest";
import { makeCity } from "../../../net/city";
import { CHECK_FAVOURITE_SERIES } from "../../../net/endpoints/series";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { fakeRequester, freshAnswer } from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { commentOverviewModel } from "../../../ui/reviews/reviewModels";
import { type SeriesApi, seriesApi } from "../api";
import { readSerialHeadModel } from "../models/serialHead";
import { navigatorAlphaAt, SerialsContainerStore, type SeriesStoreDeps } from "./serialsContainerStore";

vi.mock("../../../net/city", async (original) => ({
  ...(await original<typeof import("../../../net/city")>()),
  getStoredLatitude: vi.fn(async () => null),
  getStoredLongitude: vi.fn(async () => null),
  readSelectedCityId: vi.fn(async () => 301),
}));

const HEAD = readSerialHeadModel({ serialInfo: { serialId: 3999, serialName: "甲", saleStatus: 1 } })!;
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The page over a fake API; the two requests the page only starts are promises. */
function setUp(deps: Partial<SeriesStoreDeps> = {}) {
  const fake = fakeApi<SeriesApi>();
  const bare: string[] = [];
  const api = new Proxy(fake.api, {
    get: (target, name) => {
      if (name === "sendEnquiryInfoWindowQuery") return async (id: string) => void bare.push(id);
      if (name === "enquiryWindow") return async (request: never) => target.enquiryWindow(request);
      return target[name as keyof SeriesApi];
    },
  });
  const history = vi.fn(async () => {});
  const store = new SerialsContainerStore({
    api,
    runLocationStep: async () => {},
    readSelectedCity: async () => null,
    addSerialHistory: history,
    reportKeyBehaviorsOnce: async () => {},
    topInset: () => 24,
    ...deps,
  });
  store.applyRouteArguments({ serialId: 3999, serialName: "甲" });
  const call = (name: keyof SeriesApi) => fake.calls.filter((c) => c.name === name);
  const asked = () => new Set(fake.calls.map((c) => c.name));
  const head = () => call("serialHead").at(-1)!;
  return { store, calls: fake.calls, call, asked, head, history, bare };
}

const HEAD_SECTIONS = ["salesConsultants", "specialityNews", "measuredTest", "reviewOverview", "competitors"];

async function loaded(deps: Partial<SeriesStoreDeps> = {}) {
  const t = setUp(deps);
  await t.store.loadSerialPage();
  await flush();
  return t;
}

describe("the loader", () => {
  // The live room is asked by its own section (not for a new user, as the test run is).
  it("asks what needs no head at once, and the head sections with the first head", async () => {
    const t = await loaded();
    expect(t.asked()).toEqual(
      new Set(["carList", "serialHead", "instructionVideos", "collectState", "questions", "enquiryWindow"]),
    );
    expect(t.bare).toEqual(["3999"]);
    t.head().emit(answers.fresh(HEAD));
    await flush();
    for (const name of HEAD_SECTIONS) expect(t.asked()).toContain(name);
    expect(t.store.pageState).toBe(PageState.idle);
    expect(t.history).toHaveBeenCalledWith({ serialId: 3999, serialName: "甲", saleStatus: 1 });
  });

  const SECTIONS = [
    ["trims", "carList", [{ carId: 1 }], (s: SerialsContainerStore) => s.trims.carList],
    ["questions", "questions", [{ id: 2 }], (s: SerialsContainerStore) => s.questions.list],
    [
      "consultants",
      "salesConsultants",
      [{ scName: "林" }],
      (s: SerialsContainerStore) => s.consultants.salesList,
    ],
    [
      "same-level series",
      "competitors",
      [{ serialId: 4 }],
      (s: SerialsContainerStore) => s.competitors.competitorList,
    ],
    [
      "news",
      "specialityNews",
      { news: [{ id: "5" }], videos: [] },
      (s: SerialsContainerStore) => ({
        news: s.news.newsList,
        videos: s.news.videoNewsData,
      }),
    ],
    [
      "owner reviews",
      "reviewOverview",
      commentOverviewModel.read({ reviewList: [] }),
      (s: SerialsContainerStore) => s.reviews.commentModel,
    ],
  ] as const;

  it.each(SECTIONS)(
    "the %s section shows its answer and keeps it over a failed one",
    async (_n, name, value, shown) => {
      const t = await loaded();
      t.head().emit(answers.fresh(HEAD));
      await flush();
      const section = t.call(name)[0]!;
      section.emit(answers.fresh(value));
      section.emit(answers.failed());
      expect(shown(t.store)).toEqual(value);
    },
  );

  it("shows the cache, then the error view for a failed fresh answer; a retry starts nothing twice", async () => {
    const t = await loaded();
    t.head().emit(answers.cached(HEAD));
    expect(t.store.pageState).toBe(PageState.idle);
    t.head().emit(answers.failed());
    expect(t.store.pageState).toBe(PageState.error);
    await t.store.loadSerialPage();
    t.head().emit(answers.cached(HEAD));
    t.head().emit(answers.fresh(HEAD));
    await flush();
    expect(t.store.pageState).toBe(PageState.idle);
    for (const name of HEAD_SECTIONS) expect(t.call(name as keyof SeriesApi)).toHaveLength(1);
    expect(t.store.scrollController.listenerCount).toBe(1);
  });

  it("starts the head sections with the retry's first good head when none read before", async () => {
    const t = await loaded();
    t.head().emit(answers.missed());
    expect(t.store.pageState).toBe(PageState.busy);
    t.head().emit(answers.failed());
    expect(t.store.pageState).toBe(PageState.error);
    expect(t.call("competitors")).toEqual([]);
    await t.store.loadSerialPage();
    t.head().emit(answers.fresh(HEAD));
    await flush();
    for (const name of HEAD_SECTIONS) expect(t.call(name as keyof SeriesApi)).toHaveLength(1);
  });

  it("keeps shown content for fresh data of the wrong shape, and errors without content", async () => {
    const t = await loaded();
    t.head().emit(answers.unreadable());
    expect(t.store.pageState).toBe(PageState.error);
    t.head().emit(answers.cached(HEAD));
    t.head().emit(answers.unreadable());
    expect(t.store.pageState).toBe(PageState.idle);
    expect(t.store.headModel).toBe(HEAD);
  });

  it("shows the error view for a fresh success without data, also over the cached head", async () => {
    const t = await loaded();
    t.head().emit(answers.cached(null));
    expect(t.store.pageState).toBe(PageState.busy);
    t.head().emit(answers.cached(HEAD));
    t.head().emit(answers.fresh(null));
    expect(t.store.pageState).toBe(PageState.error);
    expect(t.store.headModel).toBe(HEAD);
  });

  it.each([
    [{ serialInfo: { saleStatus: 1 } }, true],
    [{ serialInfo: { saleStatus: 2 } }, false],
    [{}, false],
  ])("sets the check-price flag from the sale status of %j", async (data, flag) => {
    const t = await loaded();
    t.head().emit(answers.fresh(readSerialHeadModel(data)!));
    expect(t.store.showCheckPriceBtn).toBe(flag);
  });

  it.each([
    ["a stored city 301", makeCity({ cityId: 301, locatedType: "0" }), 301],
    ["no stored city", null, "201"],
    ["the stand-by city", makeCity({ shortName: "请选择", locatedType: "0" }), "201"],
  ])("asks the head, the trims and the reviews with %s", async (_name, city, cityId) => {
    const t = await loaded({ readSelectedCity: async () => city });
    t.head().emit(answers.fresh(HEAD));
    for (const name of ["serialHead", "carList", "reviewOverview", "competitors"] as const)
      expect(t.call(name)[0]!.args[0]).toEqual({ serialId: "3999", cityId });
  });

  it("asks the local lowest price with the stored city id; it runs on after the page has gone", async () => {
    const t = await loaded();
    const window = t.call("enquiryWindow")[0]!;
    expect(window.args[0]).toEqual({ serialId: "3999", cityId: 301, queryType: 1 });
    t.store.disposeReactions();
    expect(t.head().cancelled).toBe(true);
    window.emit(answers.fresh({ dealerList: [], calculatorPrice: { carPrice: 123456 } }));
    expect(t.store.consultants.localLowestPrice).toBe("1?.35万");
  });

  it("takes the city of the location step for requests built after it", async () => {
    const city = makeCity({ cityId: 501, locatedType: "1" });
    const t = setUp({
      runLocationStep: async (onCity) => onCity(city),
      readSelectedCity: () => new Promise(() => {}),
    });
    void t.store.loadSerialPage();
    await flush();
    expect(t.store.currentCity).toBe(city);
  });

  it("marks the page empty without a series id", () => {
    const { store } = setUp();
    expect(store.applyRouteArguments(undefined)).toBe(false);
    expect(store.pageState).toBe(PageState.empty);
    expect(store.applyRouteArguments({ serialName: "甲" })).toBe(false);
  });
});

describe("collect state", () => {
  /** The page over the real API, fed by hand. */
  async function overReader() {
    const fake = fakeRequester();
    const store = new SerialsContainerStore({
      api: seriesApi(fake.requester),
      runLocationStep: async () => {},
      readSelectedCity: async () => null,
      addSerialHistory: async () => {},
      reportKeyBehaviorsOnce: async () => {},
    });
    store.applyRouteArguments({ serialId: 3999 });
    store.loadCollectState();
    const state = fake.calls.find((c) => c.endpoint === CHECK_FAVOURITE_SERIES)!;
    return { store, state };
  }

  it.each([
    [false, 1, true],
    [true, 0, false],
    [true, "1", true],
    [false, "1", false],
    [true, null, true],
  ])("collected %s, then data %j: collected %s", async (before, data, after) => {
    const { store, state } = await overReader();
    expect(state.input.query).toEqual({ serialid: "3999", appSource: 2 });
    state.emit(freshAnswer(before ? 1 : 0));
    expect(store.collected).toBe(before);
    state.emit(freshAnswer(data));
    expect(store.collected).toBe(after);
  });

  it("changes the icon only when the collect or cancel answer succeeds", async () => {
    const t = await loaded();
    t.store.collectSerial();
    t.call("collect")[0]!.emit(answers.unreadable());
    expect(t.store.collected).toBe(false);
    t.call("collect")[0]!.emit(answers.fresh(true));
    expect(t.store.collected).toBe(true);
    t.store.cancelCollectSerial();
    expect(t.call("cancelCollect")[0]!.args).toEqual(["3999"]);
    t.call("cancelCollect")[0]!.emit(answers.fresh(true));
    expect(t.store.collected).toBe(false);
  });
});

describe("top bar opacity", () => {
  it.each([
    [0, 0],
    [34, 0.5],
    [68, 1],
    [200, 1],
  ])("offset %i with a 24 inset gives %d", (offset, alpha) => {
    expect(navigatorAlphaAt(offset, 24)).toBe(alpha);
  });

  it("follows the list's scroll once the loader attached it", async () => {
    const t = await loaded();
    t.store.scrollController.notify(34);
    expect(t.store.navigatorAlpha).toBe(0.5);
  });
});

describe("the 360° spin", () => {
  it("starts at frame n-4 and turns by a step of every 3 px, landing on the first past the end", () => {
    const { store } = setUp();
    store.startSpin(36);
    expect(store.picNum).toBe(32);
    expect(store.turnSpin(0, 10)).toBe(10);
    expect(store.picNum).toBe(35);
    expect(store.turnSpin(10, 12)).toBe(10);
    store.turnSpin(10, 14);
    expect(store.picNum).toBe(0);
  });
});

describe("debug text", () => {
  it("lists the observables of the page and its sections in order", () => {
    const { store } = setUp();
    expect(
      store
        .debugText()
        .split("\n")
        .map((line) => line.slice(0, line.indexOf(":"))),
    ).toEqual([
      "picNum",
      "navigatorAlpha",
      "itemkey",
      "height",
      "headModel",
      "commentModel",
      "list",
      "newsList",
      "salesList",
      "videoNewsData",
      "competitorList",
      "carList",
      "collected",
      "showPermissionAlert",
      "showCheckPriceBtn",
      "localLowestPrice",
      "liveInfoModel",
    ]);
  });
});
