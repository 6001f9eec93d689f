import type { Database, SqlJsStatic, Statement } from "sql.js";

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/**
 * The little of SQLite the app needs. Every statement takes bound parameters. An opener
 * always answers a working database: a file that is not a readable SQLite database
 * (garbage, truncated) is dropped and a new one is created in its place.
 */
export interface SqlDatabase {
  /** Runs a statement; answers the number of rows it changed. */
  run(sql: string, params?: SqlValue[]): Promise<number>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** True when the file did not exist before this open, or was unreadable and made anew. */
  readonly created: boolean;
  /** Size of the database file when it was opened, in bytes. */
  readonly fileSize: number;
  /** Writes pending changes to the file now. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export type SqlDatabaseOpener = (name: string) => Promise<SqlDatabase>;

/** Runs a task while no other holder of the same name (another tab) runs one. */
export type ExclusiveLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** For a file only one page ever opens (Node, tests). */
export const noLock: ExclusiveLock = (_name, task) => task();

/** An in-process lock: pages of one test share it as tabs share the browser's. */
export function memoryLock(): ExclusiveLock {
  const tails = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
    tails.set(
      name,
      run.catch(() => {}),
    );
    return run;
  };
}

/** Where a sql.js database file lives between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export function memoryByteStore(): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(name) {
      return files.get(name) ?? null;
    },
    async save(name, bytes) {
      files.set(name, bytes);
    },
  };
}

/** The loaded file as a database, or null when it is not a readable SQLite database. */
function openIntact(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  let db: Database | null = null;
  try {
    db = new SQL.Database(bytes);
    const result = db.exec("PRAGMA quick_check");
    if (result[0]?.values[0]?.[0] === "ok") return db;
  } catch {
    // Not a database, or a damaged one.
  }
  db?.close();
  return null;
}

export function sameBytes(a: Uint8Array, b: Uint8Array | null): boolean {
  if (!b || a.length !== b.length) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    // Four bytes at a time: a file of 20 MiB compares within a frame rather than in 100 ms.
    const words = a.length >>> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (; i < words; i++) if (wa[i] !== wb[i]) return false;
    i = words << 2;
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface Write {
  sql: string;
  params: SqlValue[];
}

/**
 * A sql.js database whose file is kept in a ByteStore; changes are saved shortly after
 * they happen. Each open page holds its own copy of the file, so a save runs under the
 * lock and first reads the file again: when another page saved since, this page's
 * statements are run again on that file and the result is saved and used from then on.
 * A statement must therefore not depend on what an earlier one answered (write by key
 * with a delete and an insert rather than an update that may change nothing).
 */
export async function openSqlJsDatabase(
  SQL: SqlJsStatic,
  name: string,
  store: ByteStore,
  persistDelayMs = 200,
  lock: ExclusiveLock = noLock,
): Promise<SqlDatabase> {
  const bytes = await store.load(name);
  const loaded = bytes ? openIntact(SQL, bytes) : null;
  if (bytes && !loaded) console.warn("database file unreadable, made anew", name);
  let db: Database = loaded ?? new SQL.Database();
  /** The file as this page last read or saved it. */
  let stored: Uint8Array | null = loaded ? bytes : null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dirty = !loaded;
  let saving: Promise<void> = Promise.resolve();
  let writes: Write[] = [];
  // Prepared statements are reused: the cache runs the same few statements on every request.
  const prepared = new Map<string, Statement>();
  const statement = (sql: string): Statement => {
    let stmt = prepared.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      prepared.set(sql, stmt);
    }
    return stmt;
  };
  const freeStatements = () => {
    for (const stmt of prepared.values()) stmt.free();
    prepared.clear();
  };

  /** Another page's file with this page's writes since the last save, or null. */
  const replayed = (latest: Uint8Array): Database | null => {
    const other = openIntact(SQL, latest);
    if (!other) return null;
    try {
      for (const w of writes) other.run(w.sql, w.params);
      return other;
    } catch (e) {
      console.warn("database merge failed", e);
      other.close();
      return null;
    }
  };

  const persist = async (): Promise<void> => {
    let latest: Uint8Array | null = null;
    try {
      latest = await store.load(name);
    } catch {
      latest = null;
    }
    // From here to the export nothing waits, so no statement runs in between.
    if (latest && !sameBytes(latest, stored)) {
      const merged = replayed(latest);
      if (merged) {
        freeStatements();
        db.close();
        db = merged;
      }
    }
    writes = [];
    // export() closes and reopens the connection, which drops prepared statements.
    freeStatements();
    const data = db.export();
    await store.save(name, data);
    stored = data;
  };

  const save = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!dirty) return saving;
    dirty = false;
    saving = saving
      .then(() => lock(`sqlite:${name}`, persist))
      .catch((e: unknown) => console.warn("database save failed", e));
    return saving;
  };
  // Saving exports the whole file: at most once per delay, not after each statement.
  const schedule = () => {
    dirty = true;
    if (!timer) timer = setTimeout(() => void save(), persistDelayMs);
  };

  return {
    created: !loaded,
    fileSize: loaded ? (bytes?.length ?? 0) : 0,
    async run(sql, params = []) {
      if (/^\s*(create|drop|alter)/i.test(sql)) {
        // Schema changes invalidate prepared statements.
        freeStatements();
        db.run(sql, params);
        writes.push({ sql, params: [...params] });
        schedule();
        return db.getRowsModified();
      }
      const stmt = statement(sql);
      stmt.run(params);
      // Saved also when it changed nothing here: it may change another page's rows.
      writes.push({ sql, params: [...params] });
      schedule();
      return db.getRowsModified();
    },
    async all(sql, params = []) {
      const stmt = statement(sql);
      try {
        stmt.bind(params);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.reset();
      }
    },
    flush: save,
    async close() {
      await save();
      freeStatements();
      db.close();
    },
  };
}
