// The answering side of one API path. A route names the app's own path constant; its host
// kind comes from the app's host table, so the two can never disagree.
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { hostTable } from "../../src/net/hostTable";
import type { HostKind } from "../../src/settings";
import type { SampleState, SampleUser } from "../state";
import { ParamReader } from "./paramReader";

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

export const LOGIN_NEEDED = "请先登录";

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

/** A route's handler: the parameters through the one reader, and the rest of the request. */
export type Handler = (params: ParamReader, ctx: RouteContext) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Answers LOGIN_NEEDED unless the cookie holds a session. */
  needsLogin?: boolean;
}

function route(method: RouteDef["method"], path: string, handler: Handler, options: RouteOptions): RouteDef {
  const kind = hostTable.get(path)?.kind;
  if (kind === undefined) throw new Error(`not in the app's host table: ${path}`);
  return {
    path,
    kind,
    method,
    ...(options.needsLogin ? { needsLogin: true } : {}),
    handle: (ctx) => handler(new ParamReader(ctx.params), ctx),
  };
}

export const get = (path: string, handler: Handler, options: RouteOptions = {}): RouteDef =>
  route("GET", path, handler, options);

export const post = (path: string, handler: Handler, options: RouteOptions = {}): RouteDef =>
  route("POST", path, handler, options);
