/*
 * Drives the live-room query and the daily bubble record against fakes. The first half starts a
 * query on a fake API, waits until the request is recorded, then emits an answer by hand and looks
 * at the store. The second half runs the bubble functions on an in-memory store whose clock the
 * test moves itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CityModel, makeCity } from "../../../net/city";
import { reportError } from "../../../platform/analyticsVendor";
import { answers, fakeApi } from "../../../testing/fakeApi";
import type { SeriesApi } from "../api";
import {
  type BubbleStore,
  type LiveQueryDeps,
  LiveRoomStore,
  liveQueryToken,
  markLiveBubbleSeen,
  takeLiveBubble,
} from "./live";
import { testPage } from "./testPage";

// Vitest hoists this above the imports, so live.ts already receives the mocked reportError when it
// loads. The mock is shared by the tests, hence the clearing after each, which keeps call counts
// per test.
vi.mock("../../../platform/analyticsVendor", () => ({ reportError: vi.fn() }));
afterEach(() => vi.clearAllMocks());

describe("the live-room query", () => {
  it("signs the salt followed by the exact body", () => {
    // md5 of the salt and the body, worked out apart from the app.
    expect(liveQueryToken('{"dvId":"d","serialId":"1"}', "0123456789abcdef0123")).toBe(
      "b6a3e1d1c322e4ffd85a6b0e7024d04e",
    );
  });

  function setUp(city: CityModel | null = null, over: Partial<LiveQueryDeps> = {}) {
    const { api, calls } = fakeApi<SeriesApi>();
    const deps: LiveQueryDeps = {
      isNewUser: () => false,
      loadUser: async () => null,
      deviceIdDigest: async () => "dv",
      ...over,
    };
    const store = new LiveRoomStore(testPage(city), api, deps);
    // Not awaited here: the query stays pending until the test emits an answer, so awaiting it
    // would hang.
    const asked = store.query();
    // The query is sent once the user and the device are read.
    const sent = async () => {
      // A zero timeout runs after the pending promise callbacks, so the user and device reads are
      // done before the first call is looked up.
      await new Promise((r) => setTimeout(r, 0));
      return calls[0];
    };
    return { store, asked, sent };
  }

  it("sends nothing for a new user", async () => {
    const t = setUp(null, { isNewUser: () => true });
    expect(await t.sent()).toBeUndefined();
  });

  it.each([
    ["no city and no user", null, null, { cityId: "201", cityName: "北京", accountId: "0", accountName: "" }],
    [
      "a city and a user",
      makeCity({ cityId: 310, shortName: "某地", locatedType: "0" }),
      { uid: 77, showname: "小林" },
      { cityId: 310, cityName: "某地", accountId: "77", accountName: "小林" },
    ],
  ])("with %s sends its keys in order, signed", async (_name, city, user, expected) => {
    const t = setUp(city, { loadUser: async () => user as never });
    const [body, token] = (await t.sent())!.args as [Record<string, unknown>, string];
    // toEqual on objects ignores key order, so the order is checked on its own; it matters because
    // the token covers the serialized text.
    expect(Object.keys(body)).toEqual([
      "dvId",
      "serialId",
      "serialName",
      "cityId",
      "cityName",
      "accountId",
      "accountName",
    ]);
    // The fallback city id is the text "201" while a chosen city gives the number 310, so the two
    // serialize differently.
    expect(body).toEqual({ dvId: "dv", serialId: "3999", serialName: "甲", ...expected });
    expect(token).toBe(liveQueryToken(JSON.stringify(body)));
  });

  it("reports data that does not read to the app's error reporter", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = setUp();
    (await t.sent())!.emit(answers.unreadable());
    await t.asked;
    expect(vi.mocked(reportError)).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    [
      "a room: shown, named by the page",
      answers.fresh({ liveId: "9", serialName: "别的", accountName: "x" }),
      true,
    ],
    ["no data", answers.fresh(null), false],
    ["data that does not read", answers.unreadable(), false],
  ])("%s", async (_name, answer, shown) => {
    // The emitted room carries its own series and account names, and the expectations show that
    // the page's and the user's replace them.
    const t = setUp(null, { loadUser: async () => ({ showname: "小林" }) as never });
    (await t.sent())!.emit(answer);
    await t.asked;
    expect(t.store.liveInfoModel !== null).toBe(shown);
    if (shown)
      expect(t.store.liveInfoModel).toMatchObject({
        liveId: "9",
        serialId: "3999",
        serialName: "甲",
        accountName: "小林",
      });
  });
});

describe("the bubble, once per series and day", () => {
  function memory(start: number) {
    let now = start;
    let history: string[] | null = null;
    let last: number | null = null;
    const store: BubbleStore = {
      now: () => now,
      readHistory: async () => history,
      writeHistory: async (ids) => {
        history = ids;
      },
      readLastModify: async () => last,
      writeLastModify: async (ms) => {
        last = ms;
      },
    };
    return {
      store,
      history: () => history,
      nextDay: () => {
        now += 24 * 3600 * 1000;
      },
    };
  }
  // Months count from 0, so this is 1 May at 10:00 local time; adding 24 hours lands on the next
  // calendar day.
  const day = new Date(2026, 4, 1, 10, 0).getTime();
  // takeLiveBubble does not wait for its record, so the history can be checked only after the
  // pending writes have run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("shows once for a series, again for another, and again the next day with a fresh list", async () => {
    const m = memory(day);
    expect(await takeLiveBubble({ serialId: "1" }, m.store)).toBe(true);
    await settle();
    expect(m.history()).toEqual(["1"]);
    expect(await takeLiveBubble({ serialId: "1" }, m.store)).toBe(false);
    expect(await takeLiveBubble({ serialId: "2" }, m.store)).toBe(true);
    await settle();
    expect(m.history()).toEqual(["1", "2"]);
    m.nextDay();
    // The stored list still holds "2" from the day before, but the day no longer matches, so it
    // counts as unseen and the list restarts.
    expect(await takeLiveBubble({ serialId: "2" }, m.store)).toBe(true);
    await settle();
    expect(m.history()).toEqual(["2"]);
  });

  it("shows nothing and records nothing without a series id", async () => {
    const m = memory(day);
    expect(await takeLiveBubble({}, m.store)).toBe(false);
    // With no last day stored, marking starts a list of this id alone.
    await markLiveBubbleSeen("3", m.store);
    expect(m.history()).toEqual(["3"]);
  });
});
