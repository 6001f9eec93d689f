import { describe, expect, it, vi } from "vitest";
import { makeCity } from "../../../net/city";
import { hexDigest } from "../../../net/digest";
import { settings } from "../../../settings";
import {
  type BubbleStore,
  type LiveQueryDeps,
  liveQueryToken,
  markLiveBubbleSeen,
  queryLiveRoom,
  takeLiveBubble,
} from "./live";
import { sectionTestStore } from "./testStore";

describe("the live-room query", () => {
  it("signs the exact body with the salt", () => {
    const json = '{"dvId":"d","serialId":"1"}';
    expect(liveQueryToken(json)).toBe(hexDigest(`${settings.liveSalt}${json}`));
    expect(liveQueryToken(json)).toMatch(/^[0-9a-f]{32,64}$/);
  });

  function deps(over: Partial<LiveQueryDeps> = {}) {
    const post = vi.fn(async (_body: Record<string, unknown>, _token: string): Promise<unknown> => undefined);
    const d: LiveQueryDeps = {
      isNewUser: () => false,
      loadUser: async () => null,
      deviceIdDigest: async () => "dv",
      post,
      ...over,
    };
    return { d, post: (d.post as typeof post) ?? post };
  }

  it("sends nothing for a new user", async () => {
    const { d, post } = deps({ isNewUser: () => true });
    await queryLiveRoom(sectionTestStore(), d);
    expect(post).not.toHaveBeenCalled();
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
    const { d, post } = deps({ loadUser: async () => user as never });
    await queryLiveRoom(sectionTestStore(city), d);
    const [body, token] = post.mock.calls[0]!;
    expect(Object.keys(body)).toEqual([
      "dvId",
      "serialId",
      "serialName",
      "cityId",
      "cityName",
      "accountId",
      "accountName",
    ]);
    expect(body).toEqual({ dvId: "dv", serialId: "3999", serialName: "甲", ...expected });
    expect(token).toBe(liveQueryToken(JSON.stringify(body)));
  });

  it.each([
    [
      "data of any status: the room, named by the page",
      { liveId: "9", serialName: "别的", accountName: "x" },
      true,
    ],
    ["no data", undefined, false],
    ["data that is not a map", [1], false],
    ["a field of the wrong kind", { liveId: 9 }, false],
  ])("%s", async (_name, data, shown) => {
    const store = sectionTestStore();
    const { d } = deps({ loadUser: async () => ({ showname: "小林" }) as never, post: async () => data });
    await queryLiveRoom(store, d);
    expect(store.liveInfoModel !== null).toBe(shown);
    if (shown)
      expect(store.liveInfoModel).toMatchObject({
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
  const day = new Date(2026, 4, 1, 10, 0).getTime();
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
    expect(await takeLiveBubble({ serialId: "2" }, m.store)).toBe(true);
    await settle();
    expect(m.history()).toEqual(["2"]);
  });

  it("shows nothing and records nothing without a series id", async () => {
    const m = memory(day);
    expect(await takeLiveBubble({}, m.store)).toBe(false);
    await markLiveBubbleSeen("3", m.store);
    expect(m.history()).toEqual(["3"]);
  });
});
