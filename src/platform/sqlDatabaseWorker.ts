import { createStore, get, set } from "idb-keyval";
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { type ByteStore, noLock, openSqlJsDatabase, type SqlDatabase, type SqlValue } from "./sqlDatabase";
import type { SqlReply, SqlRequest } from "./sqlDatabaseWeb";

// The page's SQLite runs here: a statement (the first one compiles much of the WebAssembly,
// a long task on a slow phone) never holds up a frame. The file is kept in IndexedDB and
// saved under the browser's Web Locks, so tabs of the app keep each other's rows.

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlRequest>) => void) | null;
  postMessage(message: SqlReply): void;
}

const scope = self as unknown as WorkerScope;

// Starts fetching and compiling at once: the page starts the worker when it wants SQLite soon.
const sqlJs = initSqlJs({ locateFile: () => wasmUrl });

function indexedDbByteStore(): ByteStore {
  const store = createStore("qft-databases", "files");
  return {
    async load(name) {
      const v: unknown = await get(name, store);
      return v instanceof Uint8Array ? v : null;
    },
    save: (name, bytes) => set(name, bytes, store),
  };
}

async function webLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  if (typeof navigator === "undefined" || !navigator.locks) return noLock(name, task);
  return await navigator.locks.request(name, { mode: "exclusive" }, task);
}

const databases = new Map<number, SqlDatabase>();
let nextHandle = 1;

function database(handle: number): SqlDatabase {
  const db = databases.get(handle);
  if (!db) throw new Error("database closed");
  return db;
}

async function answer(request: SqlRequest): Promise<unknown> {
  switch (request.op) {
    case "open": {
      const db = await openSqlJsDatabase(await sqlJs, request.name, indexedDbByteStore(), undefined, webLock);
      const handle = nextHandle++;
      databases.set(handle, db);
      return { handle, created: db.created, fileSize: db.fileSize };
    }
    case "run":
      return database(request.handle).run(request.sql, request.params as SqlValue[]);
    case "all":
      return database(request.handle).all(request.sql, request.params as SqlValue[]);
    case "flush": {
      const which = request.handle === null ? [...databases.values()] : [database(request.handle)];
      await Promise.all(which.map((db) => db.flush()));
      return null;
    }
    case "close": {
      const db = database(request.handle);
      databases.delete(request.handle);
      await db.close();
      return null;
    }
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  answer(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value }),
    (e: unknown) =>
      scope.postMessage({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) }),
  );
};
