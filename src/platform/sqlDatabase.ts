import type { Database, SqlJsStatic, Statement } from "sql.js";

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** The little of SQLite the app needs. Every statement takes bound parameters. */
export interface SqlDatabase {
  /** Runs a statement; answers the number of rows it changed. */
  run(sql: string, params?: SqlValue[]): Promise<number>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** True when the file did not exist before this open. */
  readonly created: boolean;
  /** Size of the database file when it was opened, in bytes. */
  readonly fileSize: number;
  /** Writes pending changes to the file now. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export type SqlDatabaseOpener = (name: string) => Promise<SqlDatabase>;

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

/** A sql.js database whose file is kept in a ByteStore; changes are saved shortly after they happen. */
export async function openSqlJsDatabase(
  SQL: SqlJsStatic,
  name: string,
  store: ByteStore,
  persistDelayMs = 200,
): Promise<SqlDatabase> {
  const bytes = await store.load(name);
  const db: Database = bytes ? new SQL.Database(bytes) : new SQL.Database();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dirty = !bytes;
  let saving: Promise<void> = Promise.resolve();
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

  const save = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!dirty) return saving;
    dirty = false;
    // export() closes and reopens the connection, which drops prepared statements.
    freeStatements();
    const data = db.export();
    saving = saving
      .then(() => store.save(name, data))
      .catch((e: unknown) => console.warn("database save failed", e));
    return saving;
  };
  const schedule = () => {
    dirty = true;
    if (!timer) timer = setTimeout(() => void save(), persistDelayMs);
  };

  return {
    created: !bytes,
    fileSize: bytes?.length ?? 0,
    async run(sql, params = []) {
      if (/^\s*(create|drop|alter)/i.test(sql)) {
        // Schema changes invalidate prepared statements.
        freeStatements();
        db.run(sql, params);
        schedule();
        return db.getRowsModified();
      }
      const stmt = statement(sql);
      stmt.run(params);
      const changed = db.getRowsModified();
      if (changed > 0) schedule();
      return changed;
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
