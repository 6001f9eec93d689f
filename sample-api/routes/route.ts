// The answering side of one API path. A route names the app's own endpoint record, so the
// host kind, method and login check can never disagree with what the app sends.
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { Endpoint } from "../../src/net/endpoint";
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
  /** The form of a multipart upload. */
  form?: FormData;
}

export interface RouteDef {
  /** The app's record of the path: host kind, method and login come from it. */
  endpoint: Endpoint<object>;
  /** Plain data becomes a success envelope. */
  handle(ctx: RouteContext): unknown | Promise<unknown>;
}

/** A route's handler: the parameters through the one reader, and the rest of the request. */
export type Handler = (params: ParamReader, ctx: RouteContext) => unknown | Promise<unknown>;

/** The answering side of an endpoint; a path that needs a login answers LOGIN_NEEDED without a session. */
export const route = (endpoint: Endpoint<object>, handler: Handler): RouteDef => ({
  endpoint,
  handle: (ctx) => handler(new ParamReader(ctx.params), ctx),
});

/** The HTTP method an endpoint's requests arrive with. */
export const httpMethodOf = (endpoint: Endpoint<object>): "GET" | "POST" =>
  endpoint.method === "GET" ? "GET" : "POST";
