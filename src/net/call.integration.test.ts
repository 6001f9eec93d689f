import { beforeEach, describe, expect, it } from "vitest";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import { requestLog, sampleApiForFile } from "../testing/sampleApi";
import type { CachedResult } from "./apiResponse";
import { appRequester, call, freshAnswer } from "./call";
import { ONE_TAP_LOGIN } from "./endpoints/app";
import { SAVE_CLUE } from "./endpoints/leads";
import { HOME_HEAD, SELECT_CAR } from "./endpoints/selection";
import { CHECK_FAVOURITE_SERIES, COLLECT } from "./endpoints/series";
import { isJsonMap } from "./jsonValue";
import { CACHE_WAIT_MS, requestStream } from "./request";
import type { ResponseCacheManager } from "./responseCache";
import { collectStream } from "./stream";

const sample = sampleApiForFile();
let device: TestDevice;
let cache: ResponseCacheManager;

beforeEach(() => {
  device = newTestDevice({ app_device_id: '"call-device-1"' });
  cache = freshRun(device);
});

const sources = async (stream: ReturnType<typeof appRequester>) =>
  (await collectStream(stream)).map((a) => [a.source, a.response !== null]);
const anyData = (data: unknown) => data;

describe("a call sends what its record says", () => {
  it("the login cookie goes with the paths that carry it, and only with them", async () => {
    await device.secure.set("price.loginToken.Key", "tnappapi=abc");
    await freshAnswer(call(CHECK_FAVOURITE_SERIES, { query: { serialid: "1" } }, anyData));
    await freshAnswer(call(HOME_HEAD, { query: {} }, anyData));
    const [favourite] = await requestLog(sample.api, CHECK_FAVOURITE_SERIES.path);
    const [head] = await requestLog(sample.api, HOME_HEAD.path);
    expect(favourite?.headers.cookie).toBe("tnappapi=abc");
    expect(head?.headers.cookie).toBeUndefined();
  });

  it("logged out, a path that needs the login is refused by the backend as a failure", async () => {
    const answer = await freshAnswer(call(COLLECT, { query: { contentId: "1", contentType: 46 } }, anyData));
    expect(answer).toMatchObject({ ok: false, kind: "failed", message: "请先登录" });
  });

  it("the method and signing come from the record", async () => {
    await freshAnswer(call(ONE_TAP_LOGIN, { query: { loginToken: "x", appSource: "12" } }, anyData));
    const [entry] = await requestLog(sample.api, ONE_TAP_LOGIN.path);
    expect([entry?.method, entry?.signature]).toEqual(["POST", "none"]);
  });
});

const CONDITION_QUERY = { mid: "", p: null, l: "", f: "", pageSize: 20, page: 1 };

describe("the cache follows the record", () => {
  it("a cached path answers from the cache first on the next call; an uncached one never reads it", async () => {
    await collectStream(appRequester(HOME_HEAD, { query: {} }));
    await collectStream(appRequester(SELECT_CAR, { query: CONDITION_QUERY }));
    expect(await sources(appRequester(HOME_HEAD, { query: {} }))).toEqual([
      ["cache", true],
      ["fresh", true],
    ]);
    expect(await sources(appRequester(SELECT_CAR, { query: CONDITION_QUERY }))).toEqual([["fresh", true]]);
  });

  it("a private path's answer is never kept, even when a call asks for the cache", async () => {
    const body = { platFormId: 1, mobile: "x" };
    await collectStream(appRequester(SAVE_CLUE, { query: body, useCache: true }));
    expect(await sources(appRequester(SAVE_CLUE, { query: body, useCache: true }))).toEqual([
      ["fresh", true],
    ]);
    expect(await cache.readFreshCacheEntry(SAVE_CLUE.path, body)).toBeNull();
  });

  it.each([
    ["a slow cache read still comes first", 300, ["cache", "fresh"]],
    ["a cache read slower than the wait is dropped", CACHE_WAIT_MS + 400, ["fresh"]],
  ])("%s", async (_name, cacheMs, order) => {
    const slowCache = {
      readFreshCacheEntry: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ response: { status: "1", data: "old" } }), cacheMs),
        ),
      writeCacheEntry: async () => {},
    } as unknown as ResponseCacheManager;
    const seen: CachedResult[] = await collectStream(requestStream(slowCache, HOME_HEAD.path, { query: {} }));
    expect(seen.map((a) => a.source)).toEqual(order);
    expect(isJsonMap(seen.at(-1)?.response?.data)).toBe(true);
  });
});
