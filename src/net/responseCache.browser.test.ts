import { describe, expect, it } from "vitest";
import { forgetWebDatabases } from "../platform/sqlDatabaseWeb";
import { memoryBackend, setKeyValueBackend } from "../storage/keyValueStore";
import { ResponseCacheManager } from "./responseCache";

describe("response cache in the browser", () => {
  it("is real SQLite kept in IndexedDB across a reload", async () => {
    setKeyValueBackend(memoryBackend());
    const name = `cache-test-${crypto.randomUUID()}.db`;
    const first = new ResponseCacheManager(undefined, name);
    await first.writeCacheEntry(
      "a/b",
      { city: "北京" },
      { method: null, message: "ok", data: { n: 1 }, status: "1" },
    );
    await first.close();
    forgetWebDatabases();

    // A new manager opens the file again from IndexedDB, as the next page load does.
    const second = new ResponseCacheManager(undefined, name);
    const entry = await second.readFreshCacheEntry("a/b", { city: "北京" });
    expect(entry?.response.data).toEqual({ n: 1 });
    expect(await second.rowCount()).toBe(1);
    await second.close();
  });

  it("a large row reads back whole, parsed off the page", async () => {
    setKeyValueBackend(memoryBackend());
    const name = `cache-test-${crypto.randomUUID()}.db`;
    const cache = new ResponseCacheManager(undefined, name);
    const list = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `经销商${i}`, tags: ["4S"] }));
    await cache.writeCacheEntry("a/big", null, { method: null, message: "ok", data: { list }, status: "1" });
    await cache.close();
    forgetWebDatabases();
    const again = new ResponseCacheManager(undefined, name);
    const entry = await again.readFreshCacheEntry("a/big", null);
    expect(entry?.response.data).toEqual({ list });
    await again.close();
  });
});
