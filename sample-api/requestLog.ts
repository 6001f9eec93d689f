// Every request the sample API saw, so tests can read back what the app sent.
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
  /** Decoded parameters after any signing wrapper is taken off (query or body). */
  query: Record<string, unknown>;
  headers: Record<string, string>;
  rawBody: string;
  body: unknown;
  signature: SignatureScheme;
  accepted: boolean;
  message?: string;
  decrypted: Record<string, string>;
}

// A long `npm start` session sends analytics on every tap; old entries go first.
const LOG_LIMIT = 5000;

/** Appends to a list that keeps its newest `LOG_LIMIT` items. */
export function appendCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

export class RequestLog {
  entries: LogEntry[] = [];
  private seq = 0;

  record(entry: Omit<LogEntry, "seq" | "time">): LogEntry {
    this.seq += 1;
    const full: LogEntry = { seq: this.seq, time: Date.now(), ...entry };
    appendCapped(this.entries, full);
    return full;
  }

  /** The entries of one path, or all of them. */
  of(path?: string): LogEntry[] {
    return path === undefined ? this.entries : this.entries.filter((e) => e.path === path);
  }

  /** Empties the log; numbering goes on. */
  clear(): void {
    this.entries = [];
  }

  reset(): void {
    this.clear();
    this.seq = 0;
  }
}
