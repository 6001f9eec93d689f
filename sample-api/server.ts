// The local stand-in for the maker's backend: the API under /svc/<host kind>/<path>,
// test controls under /__test, generated pictures under /static and, optionally, the
// built app itself.
import type { Server } from "node:http";
import { type HttpBindings, serve } from "@hono/node-server";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { endpointOf } from "../src/net/hostTable";
import { HOST_KINDS, type HostKind } from "../src/settings";
import { parseFault, scrambleTypes } from "./faults";
import { ownHostsOnly } from "./hostNames";
import { addLiveTestRoutes, attachLiveSocket } from "./liveSocket";
import { serveLiveStream } from "./liveStreams";
import { photoPicture } from "./photoPictures";
import { placeholderPng } from "./png";
import { ALL_ROUTES, isKnownPath, RouteTable } from "./routes/registry";
import { fail, httpMethodOf, LOGIN_NEEDED, ok, Reply } from "./routes/route";
import { SampleState } from "./state";
import { serveFromDir } from "./staticFiles";
import { decryptedFields, type Verdict, verifyRequest } from "./verify";
import { serveVideoFile } from "./videoFiles";
import { vrPage } from "./vrPages";
import { agreementPage, hostileTestPage } from "./webPages";

type Env = { Bindings: HttpBindings };
type Ctx = Context<Env>;

export interface SampleApiOptions {
  /** A folder served at "/" with index.html for client-side routes (the built app). */
  staticDir?: string;
  /** The /__test controls (request log, faults, reset): only for the tests' own servers. */
  testRoutes?: boolean;
  /** Host names answered besides 127.0.0.1, localhost and [::1]. */
  hosts?: readonly string[];
}

export interface RunningSampleApi {
  url: string;
  port: number;
  close(): Promise<void>;
  state: SampleState;
}

const UNKNOWN_PATH = "未知接口";

/** Path and query text exactly as they arrived (Hono's own path is decoded and normalised). */
function splitUrl(url: string): { pathname: string; rawQuery: string } {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, "").replace(/#.*$/, "");
  const q = rest.indexOf("?");
  return q === -1
    ? { pathname: rest, rawQuery: "" }
    : { pathname: rest.slice(0, q), rawQuery: rest.slice(q + 1) };
}

function cookieToken(headers: Record<string, string>): string | null {
  const cookie = headers.cookie ?? "";
  const m = /(?:^|;)\s*tnappapi=([^;]*)/.exec(cookie);
  if (m?.[1]) return m[1].trim();
  // The upload service takes the bare token, without the cookie's name.
  const bare = cookie.trim();
  return /^[A-Za-z0-9_-]{8,}$/.test(bare) ? bare : null;
}

const isHostKind = (v: string): v is HostKind => (HOST_KINDS as readonly string[]).includes(v);

/** The host kind and API path of a "/svc/<kind>/<path>" URL, as they arrived. */
function apiTarget(url: string): { kind: string; path: string; rawQuery: string } {
  const { pathname, rawQuery } = splitUrl(url);
  // The path keeps a leading "/" of its own ("/svc/mobile//usercar-svc/…").
  const m = /^\/svc\/([^/]+)\/(.*)$/.exec(pathname);
  return { kind: m?.[1] ?? "", path: m?.[2] ?? "", rawQuery };
}

// The app's own origins: the page this server (or the dev server in front of it) serves,
// and the web views of the device shells. No other site may call with credentials.
const DEVICE_ORIGINS: ReadonlySet<string> = new Set(["capacitor://localhost", "https://localhost"]);

export function isAppOrigin(origin: string, host: string | undefined): boolean {
  if (DEVICE_ORIGINS.has(origin)) return true;
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}

/** Refuses a call made from another site's page before anything of it is read. */
const appOriginsOnly: MiddlewareHandler<Env> = async (c, next) => {
  const origin = c.req.header("origin");
  if (origin !== undefined && !isAppOrigin(origin, c.req.header("host"))) {
    return c.json({ status: 0, message: "来源不被允许" }, 403);
  }
  await next();
};

const appCors = cors({
  origin: (origin, c) => (isAppOrigin(origin, c.req.header("host")) ? origin : null),
  credentials: true,
});

const MB = 1024 * 1024;
/** Request bodies: a few MB for API calls, more for the picture upload, little for test controls. */
export const BODY_LIMITS = { api: 4 * MB, upload: 25 * MB, test: 1 * MB } as const;

// Answered with the body unread: the connection is closed rather than drained for the next request.
const UNREAD_BODY = { connection: "close" } as const;
const tooLarge = (c: Ctx): Response => c.json({ status: 0, message: "请求内容过大" }, 413, UNREAD_BODY);
const apiBodyLimit = bodyLimit({ maxSize: BODY_LIMITS.api, onError: tooLarge });
const uploadBodyLimit = bodyLimit({ maxSize: BODY_LIMITS.upload, onError: tooLarge });

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function sendReply(c: Ctx, reply: Reply): Response {
  return c.json(reply.envelope, reply.httpStatus, reply.headers);
}

/** An unknown path is answered before its body is read; a known one's body is limited by its path. */
function knownPathsOnly(state: SampleState): MiddlewareHandler<Env> {
  return async (c, next) => {
    const { kind, path, rawQuery } = apiTarget(c.req.url);
    if (isHostKind(kind) && isKnownPath(kind, path)) {
      return (endpointOf(path)?.method === "MULTIPART" ? uploadBodyLimit : apiBodyLimit)(c, next);
    }
    state.log.record({
      method: c.req.method.toUpperCase(),
      kind,
      path,
      rawQuery,
      query: {},
      headers: Object.fromEntries(c.req.raw.headers),
      rawBody: "",
      body: null,
      signature: "none",
      accepted: false,
      message: UNKNOWN_PATH,
      decrypted: {},
    });
    return c.json({ status: 0, message: UNKNOWN_PATH }, 404, c.req.raw.body ? UNREAD_BODY : {});
  };
}

async function handleApi(c: Ctx, state: SampleState, routes: RouteTable): Promise<Response> {
  const { kind, path, rawQuery } = apiTarget(c.req.url);
  // knownPathsOnly let only table paths through.
  if (!isHostKind(kind)) return c.json({ status: 0, message: UNKNOWN_PATH }, 404);
  const method = c.req.method.toUpperCase();
  const headers = Object.fromEntries(c.req.raw.headers);
  // A multipart upload is read as its form; its bytes are no text to sign or log.
  const multipart = endpointOf(path)?.method === "MULTIPART" && method === "POST";
  const form = multipart ? await readForm(c) : undefined;
  const rawBody = method === "GET" || method === "HEAD" || multipart ? "" : await c.req.text();

  const verdict: Verdict = verifyRequest({ method, headers, rawQuery, rawBody }, kind);
  const route = routes.find(kind, path);
  const token = cookieToken(headers);
  const user = token ? state.account.userOfToken(token) : null;
  let gate: Reply | null = null;
  if (!verdict.accepted) gate = fail(verdict.message ?? "请求错误");
  else if (!route) gate = fail("接口暂未提供");
  else if (httpMethodOf(route.endpoint) !== method) gate = fail("请求方式错误", 405);
  else if (route.endpoint.login === "required" && !user) gate = fail(LOGIN_NEEDED);

  state.log.record({
    method,
    kind,
    path,
    rawQuery,
    query: verdict.params,
    headers,
    rawBody,
    body: verdict.body,
    signature: verdict.signature,
    accepted: gate === null,
    ...(gate ? { message: gate.envelope.message } : {}),
    decrypted: decryptedFields(verdict.params),
  });

  const answer = async (): Promise<Reply> => {
    if (gate || !route) return gate ?? fail("接口暂未提供");
    try {
      const result = await route.handle({
        params: verdict.params,
        headers,
        cookieToken: token,
        user,
        state,
        form,
      });
      return result instanceof Reply ? result : ok(result);
    } catch (err) {
      console.error(`sample API: ${path} failed`, err);
      return fail("服务器错误", 500);
    }
  };

  // The route's own answer with its envelope changed.
  const spoilt = async (change: (envelope: Reply["envelope"]) => Reply["envelope"]) => {
    const reply = await answer();
    return sendReply(c, new Reply(change(reply.envelope), reply.httpStatus, reply.headers));
  };

  const fault = state.faults.take(path);
  switch (fault?.kind) {
    case "delay":
      await sleep(fault.ms);
      break;
    case "http500":
      return c.json({ status: 0, message: "服务器错误" }, 500);
    case "malformed":
      return c.body('{"status":1,"data":', 200, { "content-type": "application/json; charset=utf-8" });
    case "list":
      return c.json([1, 2]);
    case "reset":
      c.env?.incoming?.socket?.destroy();
      return c.body(null, 500);
    case "wrongTypes":
      return spoilt((envelope) =>
        envelope.data === undefined ? envelope : { ...envelope, data: scrambleTypes(envelope.data) },
      );
    case "successWithoutData":
      return spoilt(({ data: _dropped, ...rest }) => rest);
    case "dataNotMap":
      return spoilt((envelope) => ({ ...envelope, data: "not a map" }));
  }
  return sendReply(c, await answer());
}

async function readForm(c: Ctx): Promise<FormData | undefined> {
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

async function jsonBody(c: Ctx): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

function addTestRoutes(app: Hono<Env>, state: SampleState): void {
  app.get("/__test/log", (c) => c.json({ entries: state.log.of(c.req.query("path")) }));
  app.delete("/__test/log", (c) => {
    state.log.clear();
    return c.json({ ok: true });
  });
  app.post("/__test/faults", async (c) => {
    const fault = parseFault(await jsonBody(c));
    if (typeof fault === "string") return c.json({ ok: false, error: fault }, 400);
    state.faults.set(fault);
    return c.json({ ok: true });
  });
  app.delete("/__test/faults", (c) => {
    state.faults.reset();
    return c.json({ ok: true });
  });
  app.post("/__test/reset", (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.get("/__test/events", (c) => c.json({ events: state.analytics.events }));
  app.delete("/__test/events", (c) => {
    state.analytics.reset();
    return c.json({ ok: true });
  });
  // The account side: review mode of the remote flags, and the last cancellation code sent.
  app.post("/__test/account", async (c) => {
    const body = await jsonBody(c);
    const iosLimit = (body as { iosLimit?: unknown } | undefined)?.iosLimit;
    if (iosLimit !== "0" && iosLimit !== "1")
      return c.json({ ok: false, error: 'iosLimit: "0" or "1"' }, 400);
    state.profiles.iosLimit = iosLimit;
    return c.json({ ok: true });
  });
  app.get("/__test/account/cancel-code", (c) => c.json({ code: state.profiles.lastCancelCode }));
  // A page that tries to reach the app from inside the in-app web page.
  app.get("/__test/web/hostile", (c) => c.html(hostileTestPage()));
}

export function createSampleApi(options: SampleApiOptions = {}): { app: Hono<Env>; state: SampleState } {
  const state = new SampleState();
  const routes = new RouteTable(ALL_ROUTES);
  const app = new Hono<Env>();
  // A page of another site whose name was made to point here (DNS rebinding) gets nothing.
  app.use("*", ownHostsOnly(options.hosts ?? []));
  // Same-origin in the browser tests; a device build calls from its own origin.
  for (const prefix of ["/svc/*", "/__test/*"]) {
    app.use(prefix, appOriginsOnly);
    app.use(prefix, appCors);
  }
  app.use("/svc/*", knownPathsOnly(state));
  app.use("/__test/*", bodyLimit({ maxSize: BODY_LIMITS.test, onError: tooLarge }));

  app.all("/svc/*", (c) => handleApi(c, state, routes));
  // The log holds every header and deciphered field: no server for use serves it.
  if (options.testRoutes) {
    addTestRoutes(app, state);
    addLiveTestRoutes(app, state);
  }
  app.all("/__test/*", (c) => c.notFound());

  app.get("/static/img/*", (c) => {
    const name = splitUrl(c.req.url).pathname.slice("/static/img/".length);
    if (!name.endsWith(".png")) return c.notFound();
    const png = photoPicture(name) ?? placeholderPng(name);
    return c.body(new Uint8Array(png), 200, { "content-type": "image/png" });
  });

  app.get("/static/video/*", (c) => serveVideoFile(c, state));
  app.get("/static/live/*", (c) => serveLiveStream(c));
  // Avatars the app uploaded.
  app.get("/static/upload/:name", (c) => {
    const picture = state.profiles.pictureOf(c.req.param("name"));
    return picture
      ? c.body(new Uint8Array(picture.bytes), 200, { "content-type": picture.type })
      : c.notFound();
  });

  app.get("/web/new-privacy-agreement/:id", (c) => {
    const html = agreementPage(c.req.param("id"));
    return html === null ? c.notFound() : c.html(html);
  });

  app.get("/web/vr/:serialId/:side", (c) => {
    const html = vrPage(c.req.param("serialId"), c.req.param("side"));
    return html === null ? c.notFound() : c.html(html);
  });

  const { staticDir } = options;
  if (staticDir !== undefined) {
    app.get(
      "*",
      async (c) =>
        (await serveFromDir(staticDir, splitUrl(c.req.url).pathname, c.req.raw.headers)) ?? c.notFound(),
    );
  }
  return { app, state };
}

export function startSampleApi(
  options: SampleApiOptions & { port?: number; host?: string } = {},
): Promise<RunningSampleApi> {
  const { app, state } = createSampleApi(options);
  const host = options.host ?? "127.0.0.1";
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      server.off("error", reject);
      // The live rooms' comment socket, on the same port.
      const stopLive = attachLiveSocket(server as Server, state, {
        hosts: options.hosts ?? [],
        originAllowed: isAppOrigin,
      });
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done, failed) => {
            stopLive();
            server.close((err) => (err ? failed(err) : done()));
            // Keep-alive clients would otherwise hold the close open.
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    server.once("error", reject);
  });
}
