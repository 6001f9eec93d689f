// Every request the sample API saw, so tests can read back what the app sent.
import { createHash } from "node:crypto";
import type { SignatureScheme } from "./verify";

export interface LogEntry {
  seq: number;
  /** Arrival time, ms since the epoch. */
  time: number;
  method: string;
  kind: string;
  /** The API path as the app names it (a leading "/" kept). */
  path: string;
  rawQuery: string;
  /** Decoded parameters after any signing wrapper is taken off (query or body); {} for a cut body. */
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** The body's first `BODY_PREFIX_CHARS` characters. */
  rawBody: string;
  /** The parsed body; null for a cut body. */
  body: unknown;
  /** Size of the whole body in UTF-8 bytes, and its SHA-256 (hex; "" for no body). */
  bodyBytes: number;
  bodyDigest: string;
  /** True when the body was longer than the prefix kept. */
  bodyCut: boolean;
  signature: SignatureScheme;
  accepted: boolean;
  message?: string;
  decrypted: Record<string, string>;
}

/** What the server hands in: the whole body, which the log cuts down. */
export type LoggedRequest = Omit<LogEntry, "seq" | "time" | "bodyBytes" | "bodyDigest" | "bodyCut">;

// A long `npm start` session sends analytics on every tap; old entries go first, once the
// log holds this many entries or this many characters.
const LOG_LIMIT = 5000;
export const LOG_MAX_CHARS = 16 * 1024 * 1024;
/** Enough for any body the app sends; a larger one (a picture, a hostile post) is cut. */
export const BODY_PREFIX_CHARS = 16 * 1024;

/** Appends to a list that keeps its newest `LOG_LIMIT` items. */
export function appendCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

// A slice of a string may keep the whole string alive; a copy of it does not.
const detachedPrefix = (text: string): string => Buffer.from(text.slice(0, BODY_PREFIX_CHARS)).toString();

export class RequestLog {
  entries: LogEntry[] = [];
  /** Characters of each entry as JSON, in entry order. */
  private sizes: number[] = [];
  private chars = 0;
  private seq = 0;

  record(request: LoggedRequest): LogEntry {
    this.seq += 1;
    const { rawBody } = request;
    const bodyCut = rawBody.length > BODY_PREFIX_CHARS;
    const full: LogEntry = {
      seq: this.seq,
      time: Date.now(),
      ...request,
      ...(bodyCut ? { query: {}, body: null } : {}),
      rawBody: bodyCut ? detachedPrefix(rawBody) : rawBody,
      bodyBytes: Buffer.byteLength(rawBody),
      bodyDigest: rawBody === "" ? "" : createHash("sha256").update(rawBody).digest("hex"),
      bodyCut,
    };
    const size = JSON.stringify(full).length;
    this.entries.push(full);
    this.sizes.push(size);
    this.chars += size;
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.chars > LOG_MAX_CHARS || this.entries.length - drop > LOG_LIMIT)
    ) {
      this.chars -= this.sizes[drop] ?? 0;
      drop += 1;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
    }
    return full;
  }

  /** Characters the log holds, as JSON. */
  get size(): number {
    return this.chars;
  }

  /** The entries of one path, or all of them. */
  of(path?: string): LogEntry[] {
    return path === undefined ? this.entries : this.entries.filter((e) => e.path === path);
  }

  /** Empties the log; numbering goes on. */
  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.chars = 0;
  }

  reset(): void {
    this.clear();
    this.seq = 0;
  }
}
