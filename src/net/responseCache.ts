import { nextIdle } from "../platform/idle";
import type { SqlDatabase, SqlDatabaseOpener } from "../platform/sqlDatabase";
import { settings } from "../settings";
import { readPrefString, setLocalString } from "../storage/keyValueStore";
import { type ApiResponse, parseApiResponse } from "./apiResponse";
import { getAppVersion } from "./deviceIdentity";
import { envelopeInWorker, WORKER_MIN_BYTES } from "./jsonBody";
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

/** True as soon as a lower bound of the UTF-8 length of value's JSON text passes limit. */
function jsonLengthExceeds(value: unknown, limit: number): boolean {
  // Every value pushed has been paid for by at least one character, so the walk stops after
  // about a limit's worth of the value, however large the value is.
  let length = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === "string") {
      length += v.length + 2;
    } else if (Array.isArray(v)) {
      length += v.length + 1;
      if (length > limit) return true;
      for (const item of v) stack.push(item);
    } else if (v !== null && typeof v === "object") {
      const keys = Object.keys(v);
      length += keys.length + 1;
      if (length > limit) return true;
      for (const k of keys) {
        length += k.length + 3;
        if (length > limit) return true;
        stack.push((v as Record<string, unknown>)[k]);
      }
    } else {
      length += 1;
    }
    if (length > limit) return true;
  }
  return false;
}

function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Two bytes up to U+07FF, three above, four for a surrogate pair (two units).
    if (c >= 0x80) n += c >= 0x800 && (c < 0xd800 || c > 0xdfff) ? 2 : 1;
  }
  return n;
}

/** The JSON text of data, or null when its UTF-8 form is longer than maxBytes. */
export function jsonTextWithin(data: unknown, maxBytes: number): string | null {
  if (jsonLengthExceeds(data, maxBytes)) return null;
  const text: string | undefined = JSON.stringify(data);
  if (text === undefined) return null;
  return text.length * 3 <= maxBytes || utf8Length(text) <= maxBytes ? text : null;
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

/** An answer handed to the cache whose data is not serialised yet. */
interface Queued {
  response: ApiResponse;
  timestamp: number;
  /** Set once it went into the key's row. */
  written: boolean;
}

const MEMORY_ROWS = 300;
/** Text kept in memory at most, in UTF-16 units (about 16 MB). */
const MEMORY_CHARS = 8_000_000;
/** Text written to SQLite in one go before the page gets a turn. */
const SLICE_CHARS = 1_000_000;
const FLUSH_DELAY_MS = 50;

/** Longest wait for an idle moment before a write goes ahead anyway. */
const IDLE_TIMEOUT_MS = 500;

/**
 * The one response cache: API answers kept ten minutes in the SQLite table net_cache.
 * Recent rows are also kept in memory and writes reach SQLite in small batches, so a
 * request pays for a map look-up rather than two SQL statements. An answer is serialised
 * in idle time after it was handed on (readers build their own objects and leave the
 * answer as it came), and one whose text is larger than `cacheEntryMaxBytes` is not kept.
 */
/** A row's data; large rows are parsed off the page, as large fresh bodies are. Throws when corrupt. */
async function dataOfRow(text: string): Promise<unknown> {
  if (text === "") return null;
  if (text.length >= WORKER_MIN_BYTES) {
    const parsed = await envelopeInWorker(`{"data":${text}}`);
    if (parsed && parsed.data !== null) return parsed.data;
  }
  return JSON.parse(text);
}

export class ResponseCacheManager {
  private db: Promise<SqlDatabase> | null = null;
  private readonly memory = new Map<string, Row>();
  private memoryChars = 0;
  private readonly queued = new Map<string, Queued>();
  /** Rows not yet in SQLite; null deletes the key's row. */
  private readonly pending = new Map<string, Row | null>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> = Promise.resolve();
  private watching = false;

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
      if (!this.watching && typeof document !== "undefined") {
        // Answers not yet in SQLite go in before the page is hidden and its file saved.
        this.watching = true;
        document.addEventListener("visibilitychange", () => {
          if (document.visibilityState === "hidden" && this.db) void this.flush();
        });
      }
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
    this.unremember(key);
    this.memory.set(key, row);
    this.memoryChars += row.data.length;
    while (this.memory.size > MEMORY_ROWS || (this.memoryChars > MEMORY_CHARS && this.memory.size > 1)) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.unremember(oldest);
    }
  }

  private unremember(key: string): void {
    const row = this.memory.get(key);
    if (!row) return;
    this.memoryChars -= row.data.length;
    this.memory.delete(key);
  }

  private forget(key: string): void {
    this.unremember(key);
    this.pending.delete(key);
  }

  private async loadRow(db: SqlDatabase, key: string): Promise<Row | null> {
    const waiting = this.pending.get(key);
    if (waiting !== undefined) return waiting;
    const known = this.memory.get(key);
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
    const queued = this.queued.get(key);
    if (queued) this.settle(key, queued);
    const row = await this.loadRow(db, key);
    if (!row) return null;
    if (row.timestamp < Date.now() - CACHE_TTL_MS) {
      this.forget(key);
      await db.run("DELETE FROM net_cache WHERE key = ?", [key]);
      return null;
    }
    const data = await dataOfRow(row.data);
    const response = parseApiResponse({ method: row.method, message: row.message, data, status: row.status });
    return { key, subKey: null, response, timestamp: row.timestamp };
  }

  /**
   * Stores an envelope that carries data, whatever its status; one row per key. Answers
   * false when there is nothing to store, no store, the data's text is too large, or a
   * later answer for the key or a clear() came first.
   */
  async writeCacheEntry(
    path: string,
    params: Record<string, unknown> | null | undefined,
    response: ApiResponse,
  ): Promise<boolean> {
    const key = buildCacheKey(path, params);
    if (key === "" || response.data === null || response.data === undefined) return false;
    // Queued at once, so a clear() from here on drops it.
    const entry: Queued = { response, timestamp: Date.now(), written: false };
    this.queued.set(key, entry);
    const db = await this.open().catch(() => null);
    if (!db) {
      if (this.queued.get(key) === entry) this.queued.delete(key);
      return false;
    }
    await nextIdle(IDLE_TIMEOUT_MS);
    this.settle(key, entry);
    return entry.written;
  }

  /** Serialises a queued answer into the key's row, or drops the key when it is too large. */
  private settle(key: string, entry: Queued): void {
    // Already settled, replaced by a later answer for the key, or cleared.
    if (this.queued.get(key) !== entry) return;
    this.queued.delete(key);
    const { response } = entry;
    const data = jsonTextWithin(response.data, settings.cacheEntryMaxBytes);
    if (data === null) {
      // The key's older answer goes too: a later visit must not show it as the last one.
      this.unremember(key);
      this.pending.set(key, null);
      this.scheduleFlush();
      return;
    }
    const row: Row = {
      timestamp: entry.timestamp,
      method: response.method,
      message: response.message,
      data,
      status: response.status,
    };
    this.remember(key, row);
    this.pending.set(key, row);
    this.scheduleFlush();
    entry.written = true;
  }

  private scheduleFlush(): void {
    if (!this.flushTimer) this.flushTimer = setTimeout(() => void this.writePending(), FLUSH_DELAY_MS);
  }

  /**
   * Writes pending rows to SQLite: the key's rows are deleted, then the row is inserted,
   * so a key never has two rows, also when another tab's file is merged in. A row stays
   * pending (and is read from there) until it is written; large rows are written one
   * idle turn apart. The database saves its file on its own schedule.
   */
  private async writePending(): Promise<void> {
    if (this.flushTimer) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    const batch = [...this.pending.entries()];
    this.flushing = this.flushing.then(async () => {
      if (batch.length === 0 || !this.db) return;
      const db = await this.db;
      let written = 0;
      for (const [key, r] of batch) {
        if (written > SLICE_CHARS) {
          await nextIdle(IDLE_TIMEOUT_MS);
          written = 0;
        }
        if (this.pending.get(key) !== r) continue;
        await db.run("DELETE FROM net_cache WHERE key = ?", [key]);
        if (r) {
          await db.run(
            "INSERT INTO net_cache (key, subKey, timestamp, method, message, data, status) VALUES (?, NULL, ?, ?, ?, ?, ?)",
            [key, r.timestamp, r.method, r.message, r.data, r.status],
          );
          written += r.data.length;
        }
        if (this.pending.get(key) === r) this.pending.delete(key);
      }
    });
    this.flushing = this.flushing.catch((e: unknown) => console.warn("cache write failed", e));
    await this.flushing;
  }

  /** Writes every answer handed in so far to SQLite and saves the file now. */
  async flush(): Promise<void> {
    for (const [key, entry] of [...this.queued]) this.settle(key, entry);
    await this.writePending();
    if (this.db) await (await this.db).flush();
  }

  /** Empties the table (login and logout: one account never sees another's answers). */
  async clear(): Promise<void> {
    this.memory.clear();
    this.memoryChars = 0;
    this.queued.clear();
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
    this.memoryChars = 0;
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
