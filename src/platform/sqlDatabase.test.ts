import initSqlJs, { type SqlJsStatic } from "sql.js";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type ByteStore,
  memoryByteStore,
  memoryLock,
  openSqlJsDatabase,
  type SqlDatabase,
  sameBytes,
} from "./sqlDatabase";

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const TABLE = "CREATE TABLE IF NOT EXISTS t (k TEXT, v TEXT)";

async function put(db: SqlDatabase, k: string, v: string): Promise<void> {
  await db.run("DELETE FROM t WHERE k = ?", [k]);
  await db.run("INSERT INTO t (k, v) VALUES (?, ?)", [k, v]);
}

async function rowsOf(store: ByteStore, name: string): Promise<string[]> {
  const bytes = await store.load(name);
  if (!bytes) return [];
  const db = new SQL.Database(bytes);
  const rows = db.exec("SELECT k, v FROM t ORDER BY k")[0]?.values ?? [];
  db.close();
  return rows.map(([k, v]) => `${k}=${v}`);
}

async function validFile(rows: number): Promise<Uint8Array> {
  const db = new SQL.Database();
  db.run("CREATE TABLE t (k TEXT, v TEXT)");
  for (let i = 0; i < rows; i++) db.run("INSERT INTO t VALUES (?, ?)", [`k${i}`, "x".repeat(200)]);
  const bytes = db.export();
  db.close();
  return bytes;
}

describe("an unreadable database file", () => {
  it.each([
    ["garbage", async () => new TextEncoder().encode("not a database at all ".repeat(300))],
    ["a truncated file", async () => (await validFile(400)).slice(0, 40_000)],
    ["an empty file's worth of zeros", async () => new Uint8Array(4096)],
  ])("(%s) is dropped and made anew", async (_name, bytes) => {
    const store = memoryByteStore();
    store.files.set("c.db", await bytes());
    const db = await openSqlJsDatabase(SQL, "c.db", store, 0);
    expect(db.created).toBe(true);
    await db.run(TABLE);
    await put(db, "a", "1");
    expect(await db.all("SELECT v FROM t WHERE k = ?", ["a"])).toEqual([{ v: "1" }]);
    await db.flush();
    expect(await rowsOf(store, "c.db")).toEqual(["a=1"]);
    await db.close();
  });

  it("a sound file is kept as it is", async () => {
    const store = memoryByteStore();
    store.files.set("c.db", await validFile(3));
    const db = await openSqlJsDatabase(SQL, "c.db", store, 0);
    expect(db.created).toBe(false);
    expect(await db.all("SELECT COUNT(*) AS n FROM t")).toEqual([{ n: 3 }]);
    await db.close();
  });
});

describe("saving", () => {
  it("saves the file once for a burst of statements, not after each", async () => {
    const store = memoryByteStore();
    let saves = 0;
    const counting: ByteStore = {
      load: store.load,
      save: async (name, bytes) => {
        saves++;
        await store.save(name, bytes);
      },
    };
    const db = await openSqlJsDatabase(SQL, "c.db", counting, 0);
    await db.run(TABLE);
    for (let i = 0; i < 20; i++) await put(db, `k${i}`, "v");
    await new Promise((r) => setTimeout(r, 50));
    expect(saves).toBe(1);
    expect(await rowsOf(store, "c.db")).toHaveLength(20);
    await db.close();
  });

  const file = Uint8Array.from({ length: 4099 }, (_, i) => (i * 7) % 251);
  const changed = (at: number) => {
    const copy = file.slice();
    copy[at] = (copy[at]! + 1) % 256;
    return copy;
  };
  const shifted = (bytes: Uint8Array) => {
    const room = new Uint8Array(bytes.length + 1);
    room.set(bytes, 1);
    return room.subarray(1);
  };
  it.each([
    ["the same bytes", file.slice(), true],
    ["the same bytes at an odd offset", shifted(file), true],
    ["a change in the first byte", changed(0), false],
    ["a change in the last byte, after the last whole word", changed(4098), false],
    ["a change at an odd offset", shifted(changed(2001)), false],
    ["a shorter file", file.slice(0, 4096), false],
  ])("tells another page's save by its bytes: %s", (_name, other, same) => {
    expect(sameBytes(file, other)).toBe(same);
  });
});

describe("two pages saving one file", () => {
  async function twoTabs() {
    const store = memoryByteStore();
    const lock = memoryLock();
    const first = await openSqlJsDatabase(SQL, "c.db", store, 0, lock);
    await first.run(TABLE);
    await first.flush();
    // The second tab opens before the first one's next rows are saved.
    const second = await openSqlJsDatabase(SQL, "c.db", store, 0, lock);
    return { store, first, second };
  }

  it("keeps both pages' rows", async () => {
    const { store, first, second } = await twoTabs();
    await put(first, "a", "1");
    await first.flush();
    await put(second, "b", "2");
    await second.flush();
    expect(await rowsOf(store, "c.db")).toEqual(["a=1", "b=2"]);
    // The page that saved last reads the other page's rows from then on.
    expect(await second.all("SELECT k FROM t ORDER BY k")).toEqual([{ k: "a" }, { k: "b" }]);
    await first.close();
    expect(await rowsOf(store, "c.db")).toEqual(["a=1", "b=2"]);
  });

  it("keeps one row per key when both pages write it, the later save winning", async () => {
    const { store, first, second } = await twoTabs();
    await put(first, "k", "first");
    await put(second, "k", "second");
    await Promise.all([first.flush(), second.flush()]);
    expect(await rowsOf(store, "c.db")).toEqual(["k=second"]);
  });

  it("a delete in one page removes the row the other page saved", async () => {
    const { store, first, second } = await twoTabs();
    await put(first, "a", "1");
    await first.flush();
    await second.run("DELETE FROM t");
    await second.flush();
    expect(await rowsOf(store, "c.db")).toEqual([]);
  });
});
