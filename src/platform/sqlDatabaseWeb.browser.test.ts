import { afterEach, describe, expect, it } from "vitest";
import { forgetWebDatabases, openWebDatabase } from "./sqlDatabaseWeb";

const fileName = () => `worker-test-${crypto.randomUUID()}.db`;

describe("SQLite in its worker", () => {
  afterEach(() => forgetWebDatabases());

  it("answers statements in order, and a failing one leaves the database working", async () => {
    const db = await openWebDatabase(fileName());
    expect(db.created).toBe(true);
    await db.run("CREATE TABLE t (k TEXT, v BLOB)");
    await db.run("INSERT INTO t VALUES (?, ?)", ["a", new Uint8Array([1, 2, 3])]);
    await expect(db.run("INSERT INTO missing VALUES (1)")).rejects.toThrow(/missing/);
    expect(await db.all("SELECT k, v FROM t")).toEqual([{ k: "a", v: new Uint8Array([1, 2, 3]) }]);
    await db.close();
  });

  it("fails what waits on a stopped worker rather than leaving it waiting, and starts anew", async () => {
    const name = fileName();
    const db = await openWebDatabase(name);
    await db.run("CREATE TABLE t (k TEXT)");
    await db.run("INSERT INTO t VALUES ('kept')");
    await db.flush();
    const waiting = db.all("SELECT k FROM t");
    forgetWebDatabases();
    await expect(waiting).rejects.toThrow(/stopped/);
    const again = await openWebDatabase(name);
    expect(again.created).toBe(false);
    expect(await again.all("SELECT k FROM t")).toEqual([{ k: "kept" }]);
    await again.close();
  });
});
