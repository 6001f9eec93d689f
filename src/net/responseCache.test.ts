import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../settings";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import type { ApiResponse } from "./apiResponse";
import { buildCacheKey, jsonTextWithin, type ResponseCacheManager } from "./responseCache";

const ok = (data: unknown): ApiResponse => ({ method: null, message: "ok", data, status: "1" });
const MIN = 60_000;

let device: TestDevice;
let cache: ResponseCacheManager;

beforeEach(() => {
  device = newTestDevice();
  cache = freshRun(device);
});

const MAX_BYTES = settings.cacheEntryMaxBytes;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  settings.appVersion = "1.0.0";
  settings.cacheEntryMaxBytes = MAX_BYTES;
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

describe("size limit", () => {
  // '"' + text + '"': a text of n ASCII characters is n + 2 bytes, each 中 three bytes.
  it.each([
    ["ASCII at the limit", "a".repeat(98), 100, true],
    ["ASCII one byte over", "a".repeat(99), 100, false],
    ["three bytes a character", "中".repeat(32), 98, true],
    ["three bytes a character, over", "中".repeat(33), 100, false],
    ["four bytes a surrogate pair", "😀".repeat(24), 98, true],
    ["four bytes a surrogate pair, over", "😀".repeat(25), 100, false],
  ])("%s", (_name, text, limit, kept) => {
    expect(jsonTextWithin(text, limit)).toBe(kept ? JSON.stringify(text) : null);
  });

  it("serialises nested data as JSON does", () => {
    const data = { a: [1, "x", null, { b: true, c: [] }], d: {}, e: -0, f: 1e21 };
    expect(jsonTextWithin(data, 1000)).toBe(JSON.stringify(data));
  });

  it.each([
    ["a long list", () => Array.from({ length: 200_000 }, (_, i) => ({ id: i, name: `S${i}` }))],
    [
      "a map with many keys",
      () => Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, i])),
    ],
    ["deep nesting", () => Array.from({ length: 100_000 }).reduce<unknown>((inner) => [inner], 0)],
  ])("gives up on %s without serialising it", (_name, make) => {
    const data = make();
    const stringify = vi.spyOn(JSON, "stringify");
    expect(jsonTextWithin(data, 100_000)).toBeNull();
    expect(stringify).not.toHaveBeenCalled();
  });

  it("an answer over the limit is not kept, and the key's older answer goes with it", async () => {
    settings.cacheEntryMaxBytes = 1000;
    expect(await cache.writeCacheEntry("p", null, ok({ small: 1 }))).toBe(true);
    expect(await cache.writeCacheEntry("p", null, ok({ big: "x".repeat(1000) }))).toBe(false);
    expect(await cache.readFreshCacheEntry("p", null)).toBeNull();
    expect(await cache.rowCount()).toBe(0);
    await cache.close();
    cache = freshRun(device);
    expect(await cache.readFreshCacheEntry("p", null)).toBeNull();
  });
});

describe("writes not yet settled", () => {
  it("a read right after a write it did not wait for sees the new answer", async () => {
    await cache.writeCacheEntry("p", null, ok("old"));
    const written = cache.writeCacheEntry("p", null, ok("new"));
    expect((await cache.readFreshCacheEntry("p", null))?.response.data).toBe("new");
    expect(await written).toBe(true);
    expect(await cache.rowCount()).toBe(1);
  });

  it("clearing drops an answer still on its way in", async () => {
    const written = cache.writeCacheEntry("p", null, ok("before logout"));
    await cache.clear();
    await written;
    expect(await cache.readFreshCacheEntry("p", null)).toBeNull();
    expect(await cache.rowCount()).toBe(0);
  });

  it("closing writes every answer handed in", async () => {
    const writes = Array.from({ length: 20 }, (_, i) => cache.writeCacheEntry("p", { i }, ok(i)));
    await cache.close();
    await Promise.all(writes);
    cache = freshRun(device);
    expect((await cache.readFreshCacheEntry("p", { i: 19 }))?.response.data).toBe(19);
    expect(await cache.rowCount()).toBe(20);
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
