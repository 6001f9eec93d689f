import type { SqlDatabase, SqlDatabaseOpener } from "../platform/sqlDatabase";
import { settings } from "../settings";
import { readPrefString, setLocalString } from "../storage/keyValueStore";
import { type ApiResponse, parseApiResponse } from "./apiResponse";
import { getAppVersion } from "./deviceIdentity";
import { textForm } from "./signer";

export const DB_APP_VERSION_KEY = "_dbAppVersion";
export const CACHE_TTL_MS = 600_000;
const MAX_FILE_BYTES = 20_971_519;

export interface CacheEntry {
  key: string;
  subKey: string | null;
  response: ApiResponse;
  timestamp: number;
}

/** Path followed by each parameter's key and value text, in map order, without separators. */
export function buildCacheKey(path: string, params: Record<string, unknown> | null | undefined): string {
  if (path === "") return "";
  let key = path;
  if (params) for (const [k, v] of Object.entries(params)) key += k + textForm(v);
  return key;
}

const CREATE_TABLE =
  "CREATE TABLE IF NOT EXISTS net_cache (key TEXT, subKey TEXT, timestamp INTEGER, method TEXT, message TEXT, data TEXT, status TEXT, PRIMARY KEY (key, subKey))";

const webOpener: SqlDatabaseOpener = (name) =>
  import("../platform/sqlDatabaseWeb").then((m) => m.openWebDatabase(name));

interface Row {
  timestamp: number;
  method: string | null;
  message: string | null;
  /** JSON text of the envelope's data: each read parses its own copy. */
  data: string;
  status: string | null;
}

const MEMORY_ROWS = 300;
const FLUSH_DELAY_MS = 50;

/**
 * The one response cache: API answers kept ten minutes in the SQLite table net_cache.
 * Recent rows are also kept in memory and writes reach SQLite in small batches, so a
 * request pays for a map look-up rather than two SQL statements.
 */
export class ResponseCacheManager {
  private db: Promise<SqlDatabase> | null = null;
  private readonly memory = new Map<string, Row>();
  private readonly pending = new Map<string, Row>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    private readonly opener: SqlDatabaseOpener = webOpener,
    private readonly name: string = settings.cacheDbName,
  ) {}

  /** Opens the database ahead of its first use (start-up does, while the splash shows); never fails. */
  async prepare(): Promise<void> {
    await this.open().catch(() => {});
  }

  private open(): Promise<SqlDatabase> {
    if (!this.db) {
      this.db = this.openAndPrepare();
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async openAndPrepare(): Promise<SqlDatabase> {
    const db = await this.opener(this.name);
    await db.run(CREATE_TABLE);
    let recreate = !db.created && db.fileSize > MAX_FILE_BYTES;
    const version = await getAppVersion();
    let stored: string | null = null;
    try {
      stored = await readPrefString(DB_APP_VERSION_KEY);
    } catch {
      stored = null;
    }
    if (stored !== version) {
      recreate = true;
      void setLocalString(DB_APP_VERSION_KEY, version).catch(() => {});
    }
    if (recreate) {
      await db.run("DROP TABLE IF EXISTS net_cache");
      await db.run(CREATE_TABLE);
    }
    await db.run("DELETE FROM net_cache WHERE timestamp > 0 AND timestamp < ?", [Date.now() - CACHE_TTL_MS]);
    return db;
  }

  private remember(key: string, row: Row): void {
    this.memory.delete(key);
    this.memory.set(key, row);
    if (this.memory.size > MEMORY_ROWS) {
      const oldest = this.memory.keys().next().value;
      if (oldest !== undefined) this.memory.delete(oldest);
    }
  }

  private forget(key: string): void {
    this.memory.delete(key);
    this.pending.delete(key);
  }

  private async loadRow(db: SqlDatabase, key: string): Promise<Row | null> {
    const known = this.pending.get(key) ?? this.memory.get(key);
    if (known) return known;
    const rows = await db.all(
      "SELECT timestamp, method, message, data, status FROM net_cache WHERE key = ? LIMIT 1",
      [key],
    );
    const r = rows[0];
    if (!r) return null;
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    const row: Row = {
      timestamp: typeof r.timestamp === "number" ? r.timestamp : 0,
      method: text(r.method),
      message: text(r.message),
      data: text(r.data) ?? "",
      status: text(r.status),
    };
    this.remember(key, row);
    return row;
  }

  /** The entry written less than ten minutes ago, or null. An older one is deleted. */
  async readFreshCacheEntry(
    path: string,
    params: Record<string, unknown> | null | undefined,
  ): Promise<CacheEntry | null> {
    const key = buildCacheKey(path, params);
    if (key === "") return null;
    const db = await this.open().catch(() => null);
    if (!db) return null;
    const row = await this.loadRow(db, key);
    if (!row) return null;
    if (row.timestamp < Date.now() - CACHE_TTL_MS) {
      this.forget(key);
      await db.run("DELETE FROM net_cache WHERE key = ?", [key]);
      return null;
    }
    const response = parseApiResponse({
      method: row.method,
      message: row.message,
      data: row.data === "" ? null : JSON.parse(row.data),
      status: row.status,
    });
    return { key, subKey: null, response, timestamp: row.timestamp };
  }

  /** Stores an envelope that carries data, whatever its status; one row per key. */
  async writeCacheEntry(
    path: string,
    params: Record<string, unknown> | null | undefined,
    response: ApiResponse,
  ): Promise<boolean> {
    const key = buildCacheKey(path, params);
    if (key === "" || response.data === null || response.data === undefined) return false;
    const db = await this.open().catch(() => null);
    if (!db) return false;
    const row: Row = {
      timestamp: Date.now(),
      method: response.method,
      message: response.message,
      data: JSON.stringify(response.data),
      status: response.status,
    };
    this.remember(key, row);
    this.pending.set(key, row);
    this.scheduleFlush();
    return true;
  }

  private scheduleFlush(): void {
    if (!this.flushTimer) this.flushTimer = setTimeout(() => void this.flush(), FLUSH_DELAY_MS);
  }

  /**
   * Writes pending rows to SQLite: the key's rows are deleted, then the row is inserted,
   * so a key never has two rows, also when another tab's file is merged in.
   */
  async flush(): Promise<void> {
    if (this.flushTimer) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    const batch = [...this.pending.entries()];
    this.pending.clear();
    this.flushing = this.flushing.then(async () => {
      if (batch.length === 0 || !this.db) return;
      const db = await this.db;
      for (const [key, r] of batch) {
        await db.run("DELETE FROM net_cache WHERE key = ?", [key]);
        await db.run(
          "INSERT INTO net_cache (key, subKey, timestamp, method, message, data, status) VALUES (?, NULL, ?, ?, ?, ?, ?)",
          [key, r.timestamp, r.method, r.message, r.data, r.status],
        );
      }
    });
    this.flushing = this.flushing.catch((e: unknown) => console.warn("cache write failed", e));
    await this.flushing;
    if (this.db) await (await this.db).flush();
  }

  /** Empties the table (login and logout: one account never sees another's answers). */
  async clear(): Promise<void> {
    this.memory.clear();
    this.pending.clear();
    try {
      const db = await this.open();
      await this.flushing;
      await db.run("DELETE FROM net_cache");
    } catch (e) {
      console.warn("cache clear failed", e);
    }
  }

  /** Number of stored rows, all or for one key (diagnostics and tests). */
  async rowCount(key?: string): Promise<number> {
    const db = await this.open();
    await this.flush();
    const rows = key
      ? await db.all("SELECT COUNT(*) AS n FROM net_cache WHERE key = ?", [key])
      : await db.all("SELECT COUNT(*) AS n FROM net_cache");
    return Number(rows[0]?.n ?? 0);
  }

  async close(): Promise<void> {
    if (!this.db) return;
    await this.flush();
    const db = this.db;
    this.db = null;
    this.memory.clear();
    await (await db).close();
  }
}

let shared: ResponseCacheManager | null = null;

/** The app-wide cache handed to every request function. */
export function getResponseCache(): ResponseCacheManager {
  if (!shared) shared = new ResponseCacheManager();
  return shared;
}

export function setResponseCache(cache: ResponseCacheManager): void {
  shared = cache;
}
