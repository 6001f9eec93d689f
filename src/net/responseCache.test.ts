import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../settings";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import type { ApiResponse } from "./apiResponse";
import { buildCacheKey, type ResponseCacheManager } from "./responseCache";

const ok = (data: unknown): ApiResponse => ({ method: null, message: "ok", data, status: "1" });
const MIN = 60_000;

let device: TestDevice;
let cache: ResponseCacheManager;

beforeEach(() => {
  device = newTestDevice();
  cache = freshRun(device);
});

afterEach(() => {
  vi.useRealTimers();
  settings.appVersion = "1.0.0";
});

describe("cache key", () => {
  it.each([
    ["path then key and value of each entry", "a/b", { x: 1, y: "z" }, "a/bx1yz"],
    ["a null value adds null", "a/b", { x: null }, "a/bxnull"],
    ["no parameters", "a/b", null, "a/b"],
    ["an empty path gives no key", "", { x: 1 }, ""],
  ])("%s", (_name, path, params, key) => {
    expect(buildCacheKey(path, params)).toBe(key);
  });

  it("depends on parameter order", () => {
    expect(buildCacheKey("p", { a: 1, b: 2 })).not.toBe(buildCacheKey("p", { b: 2, a: 1 }));
  });
});

describe("ten-minute freshness", () => {
  it.each([
    [9, true],
    [11, false],
  ])("a row written %i minutes ago is returned: %s", async (minutes, returned) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_800_000_000_000);
    await cache.writeCacheEntry("p", { a: 1 }, ok({ n: 1 }));
    vi.setSystemTime(1_800_000_000_000 + minutes * MIN);
    const entry = await cache.readFreshCacheEntry("p", { a: 1 });
    expect(entry !== null).toBe(returned);
    if (returned) expect(entry?.response.data).toEqual({ n: 1 });
    expect(await cache.rowCount()).toBe(returned ? 1 : 0);
  });

  it("purges old rows when the database is opened again", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_800_000_000_000);
    await cache.writeCacheEntry("old", null, ok(1));
    await cache.close();
    vi.setSystemTime(1_800_000_000_000 + 11 * MIN);
    cache = freshRun(device);
    await cache.writeCacheEntry("new", null, ok(2));
    expect(await cache.rowCount()).toBe(1);
  });
});

describe("what is written", () => {
  it("an envelope with null data is not stored", async () => {
    expect(await cache.writeCacheEntry("p", null, ok(null))).toBe(false);
    expect(await cache.rowCount()).toBe(0);
  });

  it("an error answer that carries data is stored with its status", async () => {
    await cache.writeCacheEntry("p", null, { method: "m", message: "失败", data: [], status: "0" });
    expect((await cache.readFreshCacheEntry("p", null))?.response).toEqual({
      method: "m",
      message: "失败",
      data: [],
      status: "0",
    });
  });

  it("keeps one row per key however often it is written", async () => {
    for (let i = 0; i < 5; i++) await cache.writeCacheEntry("p", { q: "x" }, ok(i));
    expect(await cache.rowCount(buildCacheKey("p", { q: "x" }))).toBe(1);
    expect((await cache.readFreshCacheEntry("p", { q: "x" }))?.response.data).toBe(4);
  });

  it("treats quotes and SQL in keys as plain data", async () => {
    const params = { q: "'); DROP TABLE net_cache; --" };
    await cache.writeCacheEntry("p", params, ok("safe"));
    expect((await cache.readFreshCacheEntry("p", params))?.response.data).toBe("safe");
    expect(await cache.rowCount()).toBe(1);
  });
});

describe("across runs", () => {
  it("survives a restart of the same app version", async () => {
    await cache.writeCacheEntry("p", null, ok({ kept: true }));
    await cache.close();
    cache = freshRun(device);
    expect((await cache.readFreshCacheEntry("p", null))?.response.data).toEqual({ kept: true });
  });

  it("a new app version empties the table on the next open", async () => {
    await cache.writeCacheEntry("p", null, ok(1));
    await cache.close();
    settings.appVersion = "1.0.1";
    cache = freshRun(device);
    expect(await cache.readFreshCacheEntry("p", null)).toBeNull();
    expect(device.prefs.data.get("_dbAppVersion")).toBe('"1.0.1"');
  });
});

describe("a damaged database file", () => {
  it.each([
    ["garbage", (_f: Uint8Array) => new TextEncoder().encode("\u0000garbage".repeat(500))],
    ["truncated", (f: Uint8Array) => f.slice(0, Math.floor(f.length / 2))],
  ])("(%s) is made anew on the next run; consent and login stay", async (_name, spoil) => {
    device.prefs.data.set("sp_agree_privacy", "1");
    await device.secure.set("price.loginToken.Key", "tnappapi=kept");
    for (let i = 0; i < 300; i++) await cache.writeCacheEntry("p", { i }, ok("x".repeat(100)));
    await cache.close();
    device.files.files.set(settings.cacheDbName, spoil(device.files.files.get(settings.cacheDbName)!));

    cache = freshRun(device);
    expect(await cache.readFreshCacheEntry("p", { i: 1 })).toBeNull();
    expect(await cache.writeCacheEntry("p", { i: 1 }, ok("again"))).toBe(true);
    expect((await cache.readFreshCacheEntry("p", { i: 1 }))?.response.data).toBe("again");
    await cache.close();
    cache = freshRun(device);
    expect((await cache.readFreshCacheEntry("p", { i: 1 }))?.response.data).toBe("again");
    expect(device.prefs.data.get("sp_agree_privacy")).toBe("1");
    expect(await device.secure.get("price.loginToken.Key")).toBe("tnappapi=kept");
  });
});

describe("round trip of arbitrary answers", () => {
  it("reads back exactly what was written", async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.string(), async (data, q) => {
        const r = ok(data);
        const written = await cache.writeCacheEntry("prop", { q }, r);
        const read = await cache.readFreshCacheEntry("prop", { q });
        if (data === null) {
          expect(written).toBe(false);
        } else {
          // JSON has one zero: -0 comes back as 0.
          expect(read?.response.data).toEqual(JSON.parse(JSON.stringify(data)));
          expect(read?.response.status).toBe("1");
        }
      }),
      { numRuns: 150 },
    );
  });
});
