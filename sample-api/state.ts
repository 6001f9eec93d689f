// Everything the sample API remembers during a run. Tests clear it between cases.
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

export const FAULT_KINDS = ["delay", "http500", "malformed", "list", "reset", "wrongTypes"] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** An API path, or "*" for every path. */
  path: string;
  kind: FaultKind;
  ms: number;
  /** Requests left to spoil; null until cleared. */
  remaining: number | null;
}

export interface AnalyticsEvent {
  ltype: string;
  appkey: string;
  enc: string;
  log: Record<string, unknown>;
}

export interface SampleUser {
  uid: number;
  mobile: string;
  showName: string;
}

// A long `npm start` session sends analytics on every tap; old entries go first.
const LOG_LIMIT = 5000;

export class SampleState {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  events: AnalyticsEvent[] = [];
  /** Login token -> user. */
  sessions = new Map<string, SampleUser>();
  /** One-tap login token -> user, so logging in again gives the same account. */
  oneTapUsers = new Map<string, SampleUser>();
  private seq = 0;

  reset(): void {
    this.log = [];
    this.faults = [];
    this.events = [];
    this.sessions.clear();
    this.oneTapUsers.clear();
    this.seq = 0;
  }

  record(entry: Omit<LogEntry, "seq" | "time">): LogEntry {
    this.seq += 1;
    const full: LogEntry = { seq: this.seq, time: Date.now(), ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }

  addEvent(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length > LOG_LIMIT) this.events.splice(0, this.events.length - LOG_LIMIT);
  }

  /** Takes the fault that applies to this request, counting it down; a fault for the path beats "*". */
  takeFault(path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === path) ?? this.faults.find((f) => f.path === "*") ?? null;
    if (fault?.remaining != null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  userForOneTap(loginToken: string): SampleUser {
    let user = this.oneTapUsers.get(loginToken);
    if (!user) {
      const n = this.oneTapUsers.size;
      user = {
        uid: 10001 + n,
        mobile: `1380013${String(8000 + n).padStart(4, "0")}`,
        showName: `晴帆用户${String(n + 1).padStart(4, "0")}`,
      };
      this.oneTapUsers.set(loginToken, user);
    }
    return user;
  }

  /** A fresh login token for the user. */
  issueToken(user: SampleUser): string {
    const token = crypto.randomUUID().replace(/-/g, "");
    this.sessions.set(token, user);
    return token;
  }
}
