// The answering side of each API path. A route names its path and host kind as the
// app's host table does; registering one the table does not know is a mistake.
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { HOST_TABLE_ENTRIES } from "../../src/net/hostTable";
import type { HostKind } from "../../src/settings";
import type { SampleState, SampleUser } from "../state";

export interface Envelope {
  status: number;
  message?: string;
  data?: unknown;
}

/** A handler's answer when it is more than plain data: its own envelope, HTTP status or headers. */
export class Reply {
  constructor(
    readonly envelope: Envelope,
    readonly httpStatus: ContentfulStatusCode = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

export const ok = (data: unknown, headers: Record<string, string> = {}): Reply =>
  new Reply({ status: 1, message: "成功", data }, 200, headers);

export const fail = (message: string, httpStatus: ContentfulStatusCode = 200): Reply =>
  new Reply({ status: 0, message }, httpStatus);

export interface RouteContext {
  params: Record<string, unknown>;
  headers: Record<string, string>;
  /** The tnappapi token from the cookie, valid or not; null when there is none. */
  cookieToken: string | null;
  /** The logged-in user; always set for routes that need a login. */
  user: SampleUser | null;
  state: SampleState;
}

export interface RouteDef {
  path: string;
  kind: HostKind;
  method: "GET" | "POST";
  needsLogin?: boolean;
  /** Plain data becomes a success envelope. */
  handle(ctx: RouteContext): unknown | Promise<unknown>;
}

const tableKey = (kind: string, path: string): string => `${kind} ${path}`;
const KNOWN = new Set(HOST_TABLE_ENTRIES.map(([path, kind]) => tableKey(kind, path)));

/** Whether the app's host table sends this path to this host kind. */
export function isKnownPath(kind: string, path: string): boolean {
  return KNOWN.has(tableKey(kind, path));
}

export class RouteTable {
  private readonly routes = new Map<string, RouteDef>();

  constructor(defs: readonly RouteDef[]) {
    for (const def of defs) this.add(def);
  }

  add(def: RouteDef): void {
    const key = tableKey(def.kind, def.path);
    if (!KNOWN.has(key)) throw new Error(`not in the app's host table: ${def.kind} ${def.path}`);
    if (this.routes.has(key)) throw new Error(`route registered twice: ${def.kind} ${def.path}`);
    this.routes.set(key, def);
  }

  find(kind: string, path: string): RouteDef | undefined {
    return this.routes.get(tableKey(kind, path));
  }
}
