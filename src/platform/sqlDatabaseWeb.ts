import { createStore, get, set } from "idb-keyval";
import type { SqlJsStatic } from "sql.js";
import { type ByteStore, noLock, openSqlJsDatabase, type SqlDatabase } from "./sqlDatabase";

// sql.js (SQLite in WebAssembly) with the database file kept in IndexedDB.

let sqlJs: Promise<SqlJsStatic> | null = null;

/** Starts fetching and compiling the WebAssembly module; safe to call early and often. */
export function preloadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = (async () => {
      const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
        import("sql.js"),
        import("sql.js/dist/sql-wasm-browser.wasm?url"),
      ]);
      return initSqlJs({ locateFile: () => wasmUrl });
    })();
    sqlJs.catch(() => {
      sqlJs = null;
    });
  }
  return sqlJs;
}

export function indexedDbByteStore(): ByteStore {
  const store = createStore("qft-databases", "files");
  return {
    async load(name) {
      const v: unknown = await get(name, store);
      return v instanceof Uint8Array ? v : null;
    },
    save: (name, bytes) => set(name, bytes, store),
  };
}

/** The browser's Web Locks: tabs of the app save one database file one at a time. */
export async function webLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  if (typeof navigator === "undefined" || !navigator.locks) return noLock(name, task);
  return await navigator.locks.request(name, { mode: "exclusive" }, task);
}

let opened: SqlDatabase[] = [];

export async function openWebDatabase(name: string): Promise<SqlDatabase> {
  const db = await openSqlJsDatabase(await preloadSqlJs(), name, indexedDbByteStore(), undefined, webLock);
  opened.push(db);
  if (opened.length === 1 && typeof window !== "undefined") {
    // Save what is pending when the page goes away.
    const flushAll = () => {
      for (const d of opened) void d.flush();
    };
    window.addEventListener("pagehide", flushAll);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") flushAll();
    });
  }
  return db;
}

export function forgetWebDatabases(): void {
  opened = [];
}
