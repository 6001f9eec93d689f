import type { SqlDatabase, SqlRow, SqlValue } from "./sqlDatabase";

// sql.js (SQLite in WebAssembly) in a worker of its own, with the database file kept in
// IndexedDB; the page talks to it by messages.

export type SqlRequest = { id: number } & (
  | { op: "open"; name: string }
  | { op: "run" | "all"; handle: number; sql: string; params: SqlValue[] }
  | { op: "flush"; handle: number | null }
  | { op: "close"; handle: number }
);

export type SqlReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
const pending = new Map<number, Pending>();
let nextId = 1;

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

function startWorker(): Worker {
  if (!worker) {
    const started = new Worker(new URL("./sqlDatabaseWorker.ts", import.meta.url), {
      type: "module",
      name: "sqlite",
    });
    started.onmessage = (event: MessageEvent<SqlReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new Error(reply.error));
    };
    // A worker that cannot load (or dies) fails what waits on it; the next call starts another.
    started.onerror = (event) => {
      event.preventDefault();
      if (worker === started) worker = null;
      started.terminate();
      failAll(new Error(`SQLite worker failed: ${event.message}`));
    };
    worker = started;
  }
  return worker;
}

type RequestBody = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, "id"> : never) : never;

function call(body: RequestBody): Promise<unknown> {
  const target = startWorker();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ ...body, id } as SqlRequest);
  });
}

/** Starts the worker, which fetches and compiles the WebAssembly module at once; safe to call early and often. */
export function preloadSqlJs(): void {
  startWorker();
}

let opened = 0;

export async function openWebDatabase(name: string): Promise<SqlDatabase> {
  const { handle, created, fileSize } = (await call({ op: "open", name })) as {
    handle: number;
    created: boolean;
    fileSize: number;
  };
  opened++;
  if (opened === 1 && typeof window !== "undefined") {
    // Save what is pending when the page goes away.
    const flushAll = () => {
      if (worker) void call({ op: "flush", handle: null }).catch(() => {});
    };
    window.addEventListener("pagehide", flushAll);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") flushAll();
    });
  }
  return {
    created,
    fileSize,
    run: (sql, params = []) => call({ op: "run", handle, sql, params }) as Promise<number>,
    all: (sql, params = []) => call({ op: "all", handle, sql, params }) as Promise<SqlRow[]>,
    flush: () => call({ op: "flush", handle }).then(() => {}),
    close: () => call({ op: "close", handle }).then(() => {}),
  };
}

/** As after a reload: the next open starts a new worker and reads the file again. */
export function forgetWebDatabases(): void {
  worker?.terminate();
  worker = null;
  failAll(new Error("SQLite worker stopped"));
}
