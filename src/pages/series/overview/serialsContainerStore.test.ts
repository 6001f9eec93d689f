import { describe, expect, it, vi } from "vitest";
import { makeCity } from "../../../net/city";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { SeriesApi } from "../api";
import type { MeasuredStore } from "../measured/measuredSlot";
import { readSerialHeadModel } from "../models/serialHead";
import {
  navigatorAlphaAt,
  type SectionCalls,
  SerialsContainerStore,
  type SeriesStoreDeps,
} from "./serialsContainerStore";

const HEAD = readSerialHeadModel({ serialInfo: { serialId: 3999, serialName: "甲", saleStatus: 1 } })!;
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(deps: Partial<SeriesStoreDeps> = {}) {
  const { api, calls } = fakeApi<SeriesApi>();
  const order: string[] = [];
  const track = (name: string) => vi.fn(() => void order.push(name));
  const sections: SectionCalls = {
    loadCarList: track("loadCarList"),
    loadQuestionList: track("loadQuestionList"),
    loadCompetitorList: track("loadCompetitorList"),
    loadSpecialityNews: track("loadSpecialityNews"),
    fetchReviewOverviewCard: track("fetchReviewOverviewCard"),
    fetchSalesConsultants: track("fetchSalesConsultants"),
    onLocalLowestPriceAnswer: track("onLocalLowestPriceAnswer"),
    queryLiveRoom: track("queryLiveRoom"),
  };
  // The enquiry window and the bare query are promises: record them by hand.
  const realApi = new Proxy(api, {
    get: (target, name) => {
      if (name === "enquiryWindow")
        return async (request: unknown) => {
          order.push("enquiryWindow");
          return (target as SeriesApi).enquiryWindow(request as never);
        };
      if (name === "sendEnquiryInfoWindowQuery")
        return async () => void order.push("sendEnquiryInfoWindowQuery");
      return (target as unknown as Record<string | symbol, unknown>)[name];
    },
  });
  const history = vi.fn(async () => {});
  // Only what the page store calls of the measured store.
  const measured = {
    loadMeasuredTest: track("loadMeasuredTest"),
    dispose: vi.fn(),
  } as unknown as MeasuredStore;
  const store = new SerialsContainerStore({
    api: realApi,
    sections,
    runLocationStep: async () => void order.push("runLocationStep"),
    readSelectedCity: async () => null,
    readSelectedCityId: async () => 201,
    readLoginToken: async () => null,
    addSerialHistory: history,
    reportKeyBehaviorsOnce: async () => void order.push("reportKeyBehaviorsOnce"),
    topInset: () => 24,
    createMeasuredStore: () => measured,
    ...deps,
  });
  store.applyRouteArguments({ serialId: 3999, serialName: "甲" });
  const call = (name: string) => calls.filter((c) => c.name === name);
  const head = () => call("serialHead").at(-1)!;
  return { store, calls, call, head, order, history, measured };
}

const HEAD_SECTIONS = [
  "fetchSalesConsultants",
  "loadSpecialityNews",
  "loadMeasuredTest",
  "fetchReviewOverviewCard",
  "loadCompetitorList",
];

describe("the loader", () => {
  it("starts every request in order, the head-dependent ones after the first head", async () => {
    const t = setUp();
    await t.store.loadSerialPage();
    await flush();
    expect(t.store.serialId).toBe("3999");
    expect(t.order).toEqual([
      "queryLiveRoom",
      "runLocationStep",
      "loadCarList",
      "loadQuestionList",
      "reportKeyBehaviorsOnce",
      "sendEnquiryInfoWindowQuery",
      "enquiryWindow",
    ]);
    expect(t.calls.map((c) => c.name)).toEqual([
      "serialHead",
      "instructionVideos",
      "collectState",
      "enquiryWindow",
    ]);
    t.head().emit(answers.fresh(HEAD));
    expect(t.order.slice(7)).toEqual(HEAD_SECTIONS);
    expect(t.store.pageState).toBe(PageState.idle);
    expect(t.history).toHaveBeenCalledWith({ serialId: 3999, serialName: "甲", saleStatus: 1 });
  });

  it("shows the cache, then the error view for a failed fresh answer; a retry starts nothing twice", async () => {
    const t = setUp();
    await t.store.loadSerialPage();
    t.head().emit(answers.cached(HEAD));
    expect(t.store.pageState).toBe(PageState.idle);
    t.head().emit(answers.failed());
    expect(t.store.pageState).toBe(PageState.error);
    await t.store.loadSerialPage();
    t.head().emit(answers.cached(HEAD));
    t.head().emit(answers.fresh(HEAD));
    expect(t.store.pageState).toBe(PageState.idle);
    expect(t.order.filter((n) => HEAD_SECTIONS.includes(n))).toEqual(HEAD_SECTIONS);
    expect(t.store.scrollController.listenerCount).toBe(1);
  });

  it("starts the head sections with the retry's first good head when none read before", async () => {
    const t = setUp();
    await t.store.loadSerialPage();
    t.head().emit(answers.missed());
    expect(t.store.pageState).toBe(PageState.busy);
    t.head().emit(answers.failed());
    expect(t.store.pageState).toBe(PageState.error);
    expect(t.order.filter((n) => HEAD_SECTIONS.includes(n))).toEqual([]);
    await t.store.loadSerialPage();
    t.head().emit(answers.fresh(HEAD));
    expect(t.order.filter((n) => HEAD_SECTIONS.includes(n))).toEqual(HEAD_SECTIONS);
  });

  it("keeps shown content for fresh data of the wrong shape, and errors without content", async () => {
    const t = setUp();
    await t.store.loadSerialPage();
    t.head().emit(answers.unreadable());
    expect(t.store.pageState).toBe(PageState.error);
    expect(t.order.filter((n) => HEAD_SECTIONS.includes(n))).toEqual([]);
    t.head().emit(answers.cached(HEAD));
    t.head().emit(answers.unreadable());
    expect(t.store.pageState).toBe(PageState.idle);
    expect(t.store.headModel).toBe(HEAD);
  });

  it.each([
    [{ serialInfo: { saleStatus: 1 } }, true],
    [{ serialInfo: { saleStatus: 2 } }, false],
    [{}, false],
  ])("sets the check-price flag from the sale status of %j", async (data, flag) => {
    const t = setUp();
    await t.store.loadSerialPage();
    t.head().emit(answers.fresh(readSerialHeadModel(data)!));
    expect(t.store.showCheckPriceBtn).toBe(flag);
  });

  it.each([
    ["a stored city 301", makeCity({ cityId: 301, locatedType: "0" }), 301],
    ["no stored city", null, "201"],
    ["the stand-by city", makeCity({ shortName: "请选择", locatedType: "0" }), "201"],
  ])("asks the head with %s", async (_name, city, cityId) => {
    const t = setUp({ readSelectedCity: async () => city });
    await t.store.loadSerialPage();
    expect(t.head().args[0]).toEqual({ serialId: "3999", cityId });
  });

  it("asks the local lowest price with the stored city id and hands each window on", async () => {
    const t = setUp({ readSelectedCityId: async () => 301 });
    await t.store.loadSerialPage();
    await flush();
    const window = t.call("enquiryWindow")[0]!;
    expect(window.args[0]).toEqual({ serialId: "3999", cityId: 301, queryType: 1 });
    window.emit(answers.fresh({ dealerList: [] }));
    expect(t.order).toContain("onLocalLowestPriceAnswer");
    // It runs on after the page has gone.
    t.store.disposeReactions();
    expect(window.cancelled).toBe(false);
    expect(t.head().cancelled).toBe(true);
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
    expect(t.store.cityIdParam()).toBe(501);
  });

  it("marks the page empty without a series id", () => {
    const t = setUp();
    const store = new SerialsContainerStore({ createMeasuredStore: () => t.measured });
    expect(store.applyRouteArguments(null)).toBe(false);
    expect(store.pageState).toBe(PageState.empty);
    expect(store.applyRouteArguments({ serialName: "甲" })).toBe(false);
  });
});

describe("collect state", () => {
  it.each([
    [1, true],
    [0, false],
  ])("data %j sets collected %s", async (data, collected) => {
    const t = setUp({ readLoginToken: async () => "tnappapi=abc" });
    await t.store.loadSerialPage();
    const state = t.call("collectState")[0]!;
    expect(state.args).toEqual(["3999", "tnappapi=abc"]);
    state.emit(answers.fresh(data === 1));
    expect(t.store.collected).toBe(collected);
  });

  it("keeps the state for an answer that does not read", async () => {
    const t = setUp();
    await t.store.loadSerialPage();
    t.store.setCollected(true);
    t.call("collectState")[0]!.emit(answers.unreadable());
    expect(t.store.collected).toBe(true);
  });

  it("changes the icon only when the collect or cancel answer succeeds", () => {
    const t = setUp();
    t.store.setLoginToken("tnappapi=x");
    t.store.collectSerial("3999");
    t.call("collect")[0]!.emit(answers.unreadable());
    expect(t.store.collected).toBe(false);
    t.call("collect")[0]!.emit(answers.fresh(true));
    expect(t.store.collected).toBe(true);
    t.store.cancelCollectSerial("3999");
    expect(t.call("cancelCollect")[0]!.args).toEqual(["3999", "tnappapi=x"]);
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
    const t = setUp();
    await t.store.loadSerialPage();
    t.store.scrollController.notify(34);
    expect(t.store.navigatorAlpha).toBe(0.5);
  });
});

describe("debug text", () => {
  it("lists the observables in order with the login cookie masked", () => {
    const t = setUp();
    t.store.setLoginToken("tnappapi=secret");
    const text = t.store.debugText();
    expect(text.split("\n")[0]).toBe("picNum: 32");
    expect(text).toContain("loginToken: ***");
    expect(text).not.toContain("secret");
  });
});
