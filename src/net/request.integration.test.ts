import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../settings";
import { freshRun, newTestDevice } from "../testing/freshRun";
import { injectFault, requestLog, sampleApiForFile } from "../testing/sampleApi";
import { type ApiResponse, type CachedResult, isApiSuccess } from "./apiResponse";
import { getCver } from "./deviceIdentity";
import * as app from "./endpoints/app";
import * as leads from "./endpoints/leads";
import * as selection from "./endpoints/selection";
import { encryptField } from "./fieldCipher";
import { resetHttpClient } from "./httpClient";
import { initUrlSignOptions, plainOptions } from "./options";
import { getJson, postJson, postStream, requestStream } from "./request";
import type { ResponseCacheManager } from "./responseCache";
import { collectStream } from "./stream";

const HOME_HEAD = selection.HOME_HEAD.path;
const NEW_USER = app.NEW_USER.path;
const SAVE_CLUE = leads.SAVE_CLUE.path;
const LOGIN = app.ONE_TAP_LOGIN.path;
const MATERIAL = app.MATERIAL_GROUPS.path;
const SHARE_IMAGE = app.MOMENTS_SHARE_IMAGE.path;

const sample = sampleApiForFile();
let cache: ResponseCacheManager;

beforeEach(async () => {
  cache = freshRun(newTestDevice({ app_device_id: '"itest-device-1"' }));
});

afterEach(() => {
  settings.paramSignKeyAndroid = "370F02D4444E9B974EDACA3C4F06CAFE";
  settings.urlSignSalt = "931DE074-346C-021B-E916-ED1CC41907A1";
  settings.requestTimeoutMs = 120_000;
});

const last = async (path: string) => (await requestLog(sample.api, path)).at(-1);

describe("signed requests are accepted by the backend", () => {
  it("GET with param_sign (the price host's default) carries cver and the common headers", async () => {
    const r = await getJson(cache, HOME_HEAD, { query: { cityId: 201 }, useCache: false });
    expect(isApiSuccess(r)).toBe(true);
    const entry = await last(HOME_HEAD);
    expect(entry?.signature).toBe("param_sign");
    expect(entry?.query).toEqual({ cityId: 201, cver: await getCver() });
    expect(entry?.headers.devid).toBe("itest-device-1");
    expect(entry?.accepted).toBe(true);
  });

  it("POST with param_sign sends an enciphered phone the backend can read", async () => {
    const r = await postJson(cache, SAVE_CLUE, {
      body: {
        platFormId: settings.leadPlatformId,
        clueTypeId: settings.leadClueTypeId,
        mobile: encryptField("13912345678"),
        name: encryptField("询价用户"),
        csId: 7,
      },
    });
    expect(isApiSuccess(r)).toBe(true);
    const entry = await last(SAVE_CLUE);
    expect(entry?.signature).toBe("param_sign");
    expect(entry?.decrypted.mobile).toBe("13912345678");
  });

  it("GET with url_sign, Chinese and reserved characters included", async () => {
    const r = await getJson(cache, NEW_USER, {
      query: { appType: 3, q: "小 车&=?" },
      useCache: false,
      options: initUrlSignOptions({}, null),
    });
    expect(isApiSuccess(r)).toBe(true);
    expect((await last(NEW_USER))?.signature).toBe("url_sign");
  });

  it("form POST with url_sign to the gateway", async () => {
    const r = await postJson(cache, LOGIN, {
      body: { loginToken: "not-a-kit-token", appSource: "12" },
      options: initUrlSignOptions({}, null),
    });
    const entry = await last(LOGIN);
    expect(entry?.signature).toBe("url_sign");
    expect(entry?.headers["content-type"]).toContain("application/x-www-form-urlencoded");
    expect(entry?.accepted).toBe(true);
    // The signature passed; the made-up token is what the backend refused.
    expect(r.status).toBe("0");
    expect(r.message).not.toBe("签名错误");
  });

  it("requests made before consent go out with empty identity headers", async () => {
    cache = freshRun(newTestDevice(), { consent: false });
    const r = await getJson(cache, HOME_HEAD, { useCache: false });
    expect(isApiSuccess(r)).toBe(true);
    expect((await last(HOME_HEAD))?.headers.dvid).toBe("");
  });
});

describe("the backend refuses bad signatures", () => {
  it.each([
    ["a wrong param_sign key", () => (settings.paramSignKeyAndroid = "0".repeat(32)), {}],
    [
      "a wrong url_sign salt",
      () => (settings.urlSignSalt = "00000000-0000-0000-0000-000000000000"),
      { url: true },
    ],
  ])("%s", async (_name, spoil, how) => {
    spoil();
    const r = await getJson(cache, NEW_USER, {
      query: { appType: 3 },
      useCache: false,
      options: "url" in how ? initUrlSignOptions({}, null) : undefined,
    });
    expect(isApiSuccess(r)).toBe(false);
    expect(r.message).toBe("签名错误");
  });
});

describe("failures come back as the empty envelope", () => {
  const empty: ApiResponse = { method: null, message: null, data: null, status: null };

  it.each(["http500", "malformed", "list", "reset"] as const)("fault %s", async (kind) => {
    await injectFault(sample.api, HOME_HEAD, kind);
    await expect(getJson(cache, HOME_HEAD, { useCache: false })).resolves.toEqual(empty);
    await expect(postJson(cache, HOME_HEAD, { body: { a: 1 } })).resolves.toEqual(empty);
  });

  it("an answer slower than the time-out", async () => {
    settings.requestTimeoutMs = 300;
    resetHttpClient();
    await injectFault(sample.api, HOME_HEAD, "delay", { ms: 1500 });
    await expect(getJson(cache, HOME_HEAD, { useCache: false })).resolves.toEqual(empty);
  });

  it("wrong JSON types in data still give an envelope, not an exception", async () => {
    await injectFault(sample.api, HOME_HEAD, "wrongTypes");
    const r = await getJson(cache, HOME_HEAD, { useCache: false });
    expect(r.status).not.toBeNull();
  });

  it("a path missing from the host table sends nothing at all", async () => {
    const r = await getJson(cache, "not/in/the/table", { useCache: false });
    expect(r).toEqual(empty);
    expect(await requestLog(sample.api)).toEqual([]);
  });
});

describe("query and cache key", () => {
  it("addCver false with no query sends no query parameters", async () => {
    await getJson(cache, MATERIAL, { addCver: false, useCache: false, options: plainOptions() });
    expect((await last(MATERIAL))?.rawQuery).toBe("");
  });

  it("names left out of the key are sent but do not change the cached row", async () => {
    const hits: Array<ApiResponse | null> = [];
    const onCacheHit = (r: ApiResponse | null) => hits.push(r);
    await getJson(cache, HOME_HEAD, { query: { a: 1, pvid: "x1" }, cacheKeyExclude: ["pvid"], onCacheHit });
    await new Promise((r) => setTimeout(r, 50));
    await getJson(cache, HOME_HEAD, { query: { a: 1, pvid: "x2" }, cacheKeyExclude: ["pvid"], onCacheHit });
    expect(hits[0]).toBeNull();
    expect(isApiSuccess(hits[1])).toBe(true);
    const sent = (await requestLog(sample.api, HOME_HEAD)).map((e) => e.query.pvid);
    expect(sent).toEqual(["x1", "x2"]);
    expect(await cache.rowCount()).toBe(1);
  });
});

describe("what the cache keeps", () => {
  const settle = () => new Promise((r) => setTimeout(r, 50));

  it("a fresh answer is written also when the caller did not read the cache", async () => {
    await getJson(cache, HOME_HEAD, { query: { w: 1 }, useCache: false });
    await collectStream(requestStream(cache, HOME_HEAD, { query: { w: 2 }, useCache: false }));
    await settle();
    expect(await cache.rowCount()).toBe(2);
    const hits: Array<ApiResponse | null> = [];
    await getJson(cache, HOME_HEAD, { query: { w: 1 }, onCacheHit: (r) => hits.push(r) });
    expect(isApiSuccess(hits[0])).toBe(true);
  });

  it.each([
    [
      "the login",
      () => postJson(cache, LOGIN, { body: { loginToken: "sample-one-tap-abc", appSource: "12" } }),
    ],
  ])("%s is never written", async (_name, call) => {
    await call();
    await settle();
    expect(await cache.rowCount()).toBe(0);
  });

  it("a private path is never read, even when a row for it exists", async () => {
    // A row left by an older build that still cached it.
    await cache.writeCacheEntry(
      SAVE_CLUE,
      { serialId: 1 },
      { method: null, message: null, data: 1, status: "1" },
    );
    const rs = await collectStream(postStream(cache, { serialId: 1 }, SAVE_CLUE));
    expect(rs.find((r) => r.source === "cache")?.response).toBeNull();
  });
});

describe("request streams", () => {
  const sources = (rs: CachedResult[]) =>
    rs.map((r) => [r.source, r.response ? isApiSuccess(r.response) : null]);

  it("a miss gives a null cache event, then the fresh answer; the next call hits", async () => {
    expect(sources(await collectStream(requestStream(cache, HOME_HEAD, { query: { s: 1 } })))).toEqual([
      ["cache", null],
      ["fresh", true],
    ]);
    await new Promise((r) => setTimeout(r, 50));
    expect(sources(await collectStream(requestStream(cache, HOME_HEAD, { query: { s: 1 } })))).toEqual([
      ["cache", true],
      ["fresh", true],
    ]);
  });

  it("the fresh event still arrives, empty, when the network fails after a cached answer", async () => {
    await collectStream(requestStream(cache, HOME_HEAD));
    await new Promise((r) => setTimeout(r, 50));
    await injectFault(sample.api, HOME_HEAD, "reset");
    const rs = await collectStream(requestStream(cache, HOME_HEAD));
    expect(sources(rs)).toEqual([
      ["cache", true],
      ["fresh", false],
    ]);
    expect(rs[1]?.response?.status).toBeNull();
  });

  it("without the cache there is one fresh event", async () => {
    expect(sources(await collectStream(requestStream(cache, HOME_HEAD, { useCache: false })))).toEqual([
      ["fresh", true],
    ]);
  });

  it("a POST stream is keyed by its body", async () => {
    const body = (contentId: string) => ({ contentId, contentType: 2 });
    await collectStream(postStream(cache, body("1"), SHARE_IMAGE));
    await new Promise((r) => setTimeout(r, 50));
    const again = await collectStream(postStream(cache, body("1"), SHARE_IMAGE));
    const other = await collectStream(postStream(cache, body("2"), SHARE_IMAGE));
    expect(again[0]?.response).not.toBeNull();
    expect(other[0]?.response).toBeNull();
  });

  it("a cancelled stream delivers nothing more", async () => {
    const got: CachedResult[] = [];
    const stop = requestStream(cache, HOME_HEAD).listen((r) => got.push(r));
    stop();
    await new Promise((r) => setTimeout(r, 200));
    expect(got).toEqual([]);
  });
});
