/*
 * Runs the sample API as a client would: requests built by the app's request builder go over real
 * HTTP, and each check reads the answer or what the server recorded about the request. The tests
 * share one server, started on a free port with its test controls on and put back to its initial
 * state before each test. Faults, the request log and analytics events are set or read through
 * those controls. Where a server needs other options, a test creates its own app and calls it in
 * memory, with no port opened.
 */
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { request as httpRequest, type RequestOptions } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  BASE_DATA,
  EVENT_AGENT,
  EVENT_PASS_BACK,
  MATERIAL_GROUPS,
  NEW_USER,
  ONE_TAP_LOGIN,
} from "../src/net/endpoints/app";
import { UPLOAD_IMAGE } from "../src/net/endpoints/community";
import { SAVE_CLUE } from "../src/net/endpoints/leads";
import { CHECK_FAVOURITE_SERIES } from "../src/net/endpoints/series";
import { encryptField } from "../src/net/fieldCipher";
import { SAMPLE_ONE_TAP_PHONE, sampleOneTapToken } from "../src/platform/sampleOneTap";
import { settings } from "../src/settings";
import { type AppCall, appHeaders, buildAppRequest } from "./appRequest";
import { catalog } from "./data/catalog";
import { brandLogoFile } from "./png";
import type { LogEntry } from "./requestLog";
import { createSampleApi, type RunningSampleApi, startSampleApi } from "./server";
import type { AnalyticsEvent } from "./state";
import { svcPath } from "./svcPath";

/**
 * Assigned in beforeAll, which runs after the it.each tables are built. A table that needs the
 * server's address must therefore hold a function that reads it later, as the origin rows further
 * down do.
 */
let api: RunningSampleApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Without testRoutes the reset, log, fault and event
  // calls used throughout would answer 404.
  api = await startSampleApi({ port: 0, testRoutes: true });
});
afterAll(() => api.close());
// Tests lean on this reset: log numbering is expected to start at 1, and a fault set without a
// count would otherwise spoil the answers of the tests that follow.
beforeEach(async () => {
  await fetch(`${api.url}/__test/reset`, { method: "POST" });
});

/** Status of a request as written here; with `headersOnly` the body it announces never follows. */
function rawStatus(path: string, options: RequestOptions, headersOnly = false): Promise<number> {
  // Uses node:http because it sends the given Host and content-length as written and can send the
  // headers while the body stays away.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${api.url}${path}`, options);
    req.on("response", (res) => {
      resolve(res.statusCode ?? 0);
      // With headersOnly the request is never ended, so its socket has to be destroyed by hand.
      // Otherwise the answer is drained unread to let the connection finish.
      if (headersOnly) req.destroy();
      else res.resume();
    });
    // An error after the answer has arrived, such as one caused by the destroy above, changes
    // nothing: the promise is already settled.
    req.on("error", reject);
    // flushHeaders puts the headers on the wire without ending the request, so the server sees an
    // announced length and no bytes.
    if (headersOnly) req.flushHeaders();
    else req.end();
  });
}

function send(call: AppCall): Promise<Response> {
  const { url, init } = buildAppRequest(api.url, call);
  return fetch(url, init);
}

/**
 * Parses the body whatever the HTTP status is, so a refusal comes back like a success. Tests that
 * care about the status call send instead.
 */
async function envelope(call: AppCall): Promise<Record<string, unknown>> {
  return (await (await send(call)).json()) as Record<string, unknown>;
}

/**
 * The type parameter is only a claim by the caller; nothing checks the parsed JSON against it.
 */
async function testJson<T>(path: string, init?: RequestInit): Promise<T> {
  return (await (await fetch(`${api.url}/__test/${path}`, init)).json()) as T;
}

/**
 * Hands back the raw Response so that a test can see the 400 for a fault the server refuses. The
 * others must still await it, or the request under test could overtake the fault.
 */
const postFault = (fault: Record<string, unknown>): Promise<Response> =>
  fetch(`${api.url}/__test/faults`, { method: "POST", body: JSON.stringify(fault) });

/**
 * The tampering test looks for the text "cver" in the built URL. If this parameter were renamed,
 * its replacement would do nothing and the request would pass.
 */
const NEW_USER_CALL: AppCall = {
  method: "GET",
  path: NEW_USER.path,
  query: { cver: "x" },
  sign: "param_sign",
};
/**
 * Two tests depend on these values: the changed-body test searches for the exact text "carId":7,
 * and the log test expects the enciphered mobile to be deciphered to 13800138000.
 */
const SAVE_CLUE_CALL: AppCall = {
  method: "POST",
  path: SAVE_CLUE.path,
  body: {
    platFormId: settings.leadPlatformId,
    clueTypeId: settings.leadClueTypeId,
    carId: 7,
    mobile: encryptField("13800138000"),
    name: encryptField("张先生"),
  },
  sign: "param_sign",
};
const MATERIAL: AppCall = {
  method: "GET",
  path: MATERIAL_GROUPS.path,
  query: { version: "1.0.0", clientType: "1", groupName: "lizText,qingfantuconfig" },
};
const LOGIN = (loginToken: string): AppCall => ({
  method: "POST",
  path: ONE_TAP_LOGIN.path,
  body: { loginToken, appSource: settings.loginAppSource },
});
/**
 * With no argument the cookie header is left out altogether, which differs from sending a cookie
 * that holds an unknown token.
 */
const BASE_DATA_CALL = (cookie?: string): AppCall => ({
  method: "GET",
  path: BASE_DATA.path,
  query: {},
  sign: "param_sign",
  ...(cookie === undefined ? {} : { extraHeaders: { cookie } }),
});

describe("the API gate", () => {
  // Each row changes one thing in a call that otherwise passes, so the expected message points to
  // one check. The missing-channel row starts from the unsigned call, where no signature can be
  // the cause of the refusal.
  it.each<[string, AppCall, Record<string, unknown>]>([
    ["a param_sign GET", NEW_USER_CALL, { status: 1, data: { newUserFlag: 1 } }],
    ["a param_sign GET from iOS", { ...NEW_USER_CALL, platform: "ios" }, { status: 1 }],
    ["a param_sign POST", SAVE_CLUE_CALL, { status: 1, data: expect.objectContaining({ showCode: 1 }) }],
    ["an unsigned gateway GET", MATERIAL, { status: 1 }],
    ["a user without consent", { ...NEW_USER_CALL, headers: appHeaders("") }, { status: 1 }],
    ["a form POST", LOGIN("sample-one-tap-a"), { status: 1 }],
    [
      "a url_sign form POST",
      { ...LOGIN("sample-one-tap-a"), sign: "url_sign" },
      { status: 1, data: expect.objectContaining({ Mobile: "13800138000" }) },
    ],
    ["an unsigned price GET", { ...NEW_USER_CALL, sign: null }, { status: 0, message: "签名错误" }],
    [
      "a bad dvid",
      { ...NEW_USER_CALL, headers: { ...appHeaders(), dvid: "0".repeat(32) } },
      { status: 0, message: "请求头错误" },
    ],
    [
      "missing channel headers",
      { ...MATERIAL, headers: (({ cha: _c, channelid: _i, ...rest }) => rest)(appHeaders()) },
      { status: 0, message: "请求头错误" },
    ],
  ])("answers %s", async (_name, call, expected) => {
    // toMatchObject compares only the fields a row names; further fields in the answer do not
    // matter.
    expect(await envelope(call)).toMatchObject(expected);
  });

  it.each<[string, (url: string) => string]>([
    ["a tampered param", (url) => url.replace("cver", "cvex")],
    ["an added query parameter", (url) => `${url}&page=2`],
  ])("rejects %s", async (_name, tamper) => {
    // The URL is altered after signing, so the signature still belongs to the old text. The second
    // row adds a parameter beside the signed ones, which must be refused as well.
    const { url, init } = buildAppRequest(api.url, NEW_USER_CALL);
    const res = await fetch(tamper(url), init);
    expect(await res.json()).toEqual({ status: 0, message: "签名错误" });
  });

  it("rejects a body changed after signing", async () => {
    const { url, init } = buildAppRequest(api.url, SAVE_CLUE_CALL);
    // Only the body text changes, from carId 7 to 8. The URL and the rest of init stay as they
    // were built for 7.
    const body = String(init.body).replace('"carId":7', '"carId":8');
    expect(await (await fetch(url, { ...init, body })).json()).toMatchObject({
      status: 0,
      message: "签名错误",
    });
  });

  it("answers 404 for a path outside the host table, also on a known path of another host", async () => {
    // The first call has a path the table lacks; the second has a known path under the wrong host
    // kind. Both must fail, because the lookup takes kind and path together.
    for (const call of [
      { ...MATERIAL, kind: "gateway" as const, path: "app_config/nothing" },
      { ...MATERIAL, kind: "price" as const },
    ]) {
      const res = await send(call);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ status: 0, message: "未知接口" });
    }
  });

  it("routes a table path with a leading slash through its double-slash URL", async () => {
    const call: AppCall = { method: "GET", path: CHECK_FAVOURITE_SERIES.path };
    // The table path starts with its own slash, so joining it to the prefix gives two in a row.
    // The server strips "/svc/mobile/" and keeps "/usercar-svc/…", which must equal the table
    // entry; merging the slashes anywhere on the way would turn this into an unknown path.
    expect(buildAppRequest(api.url, call).url).toContain("/svc/mobile//usercar-svc/");
    const res = await send(call);
    expect(res.status).toBe(200);
    const { entries } = await testJson<{ entries: LogEntry[] }>("log");
    expect(entries.map((e) => e.path)).toEqual([CHECK_FAVOURITE_SERIES.path]);
  });

  it("refuses the wrong method for a route", async () => {
    // The GET is signed anew over an empty query. The server checks the signature before the
    // method, so a bad signature would be reported first and the 405 never reached.
    const res = await send({ ...SAVE_CLUE_CALL, method: "GET", query: {}, body: undefined });
    expect(res.status).toBe(405);
  });
});

describe("request log", () => {
  it("records each request in order with decoded and deciphered params", async () => {
    await send(NEW_USER_CALL);
    await send(SAVE_CLUE_CALL);
    await send({ ...NEW_USER_CALL, sign: null });
    const { entries } = await testJson<{ entries: LogEntry[] }>("log");
    // The unsigned third call is refused but still logged: an entry is written once the gate has
    // decided, with accepted telling the outcome.
    expect(entries.map((e) => [e.seq, e.method, e.kind, e.signature, e.accepted])).toEqual([
      [1, "GET", "price", "param_sign", true],
      [2, "POST", "price", "param_sign", true],
      [3, "GET", "price", "none", false],
    ]);
    const [first, clue, refused] = entries;
    // rawQuery keeps the text as it arrived, wrapped in "param=", while query holds the parameters
    // unpacked from it.
    expect(first).toMatchObject({ query: { cver: "x" }, rawQuery: expect.stringMatching(/^param=/) });
    expect(first?.headers).toMatchObject({ cid: "107", devid: appHeaders().devid });
    // For a POST the log's query field holds the parameters taken from the body, and body keeps
    // the "param" wrapper around them.
    expect(clue).toMatchObject({
      query: SAVE_CLUE_CALL.body,
      body: { param: SAVE_CLUE_CALL.body },
      decrypted: { mobile: "13800138000" },
    });
    expect(JSON.parse(clue?.rawBody ?? "")).toEqual({ param: SAVE_CLUE_CALL.body });
    expect(refused?.message).toBe("签名错误");
  });

  it("keeps a prefix and a digest of a large body, not the body", async () => {
    const { url, init } = buildAppRequest(api.url, SAVE_CLUE_CALL);
    // The 3 MB pad stays below the 4 MB limit for API calls, so the request reaches the log. The
    // comparison of big.length with bodyBytes holds only while the text is plain ASCII, one byte
    // per character.
    const big = JSON.stringify({
      param: { ...(SAVE_CLUE_CALL.body as object), pad: "x".repeat(3 * 1024 * 1024) },
    });
    await fetch(url, { ...init, body: big });
    const [entry] = (await testJson<{ entries: LogEntry[] }>("log")).entries;
    expect(entry).toMatchObject({
      bodyBytes: big.length,
      bodyDigest: createHash("sha256").update(big).digest("hex"),
      bodyCut: true,
      body: null,
      query: {},
    });
    // The "-" makes a missing entry fail: the body starts with "{", whereas falling back to an
    // empty string would match any text.
    expect(big.startsWith(entry?.rawBody ?? "-")).toBe(true);
    expect(entry?.rawBody.length).toBeLessThan(64 * 1024);
  });

  it("filters by path and clears", async () => {
    await send(NEW_USER_CALL);
    await send(MATERIAL);
    // The path is encoded because it contains slashes and travels as a query value.
    const filtered = await testJson<{ entries: LogEntry[] }>(`log?path=${encodeURIComponent(MATERIAL.path)}`);
    expect(filtered.entries.map((e) => e.path)).toEqual([MATERIAL.path]);
    await fetch(`${api.url}/__test/log`, { method: "DELETE" });
    expect((await testJson<{ entries: LogEntry[] }>("log")).entries).toEqual([]);
  });
});

describe("faults", () => {
  // Each row pairs a fault with a check of the raw Response, since some of these answers are not
  // envelopes and one is not even JSON.
  it.each<[string, Record<string, unknown>, (res: Response) => Promise<void>]>([
    [
      "http500",
      { kind: "http500" },
      async (res) => {
        expect(res.status).toBe(500);
      },
    ],
    [
      "malformed",
      { kind: "malformed" },
      async (res) => {
        expect(res.status).toBe(200);
        // The status is 200 but the body stops right after "data":, so the failure shows only when
        // the JSON is parsed.
        await expect(res.json()).rejects.toThrow();
      },
    ],
    [
      "list",
      { kind: "list" },
      async (res) => {
        expect(await res.json()).toEqual([1, 2]);
      },
    ],
    [
      "wrongTypes",
      { kind: "wrongTypes" },
      async (res) => {
        // The real value is the number 1; the fault keeps the key and turns the value into the
        // string "#1".
        expect(await res.json()).toEqual({ status: 1, message: "成功", data: { newUserFlag: "#1" } });
      },
    ],
    [
      "successWithoutData",
      { kind: "successWithoutData" },
      async (res) => {
        expect(await res.json()).toEqual({ status: 1, message: "成功" });
      },
    ],
    [
      "dataNotMap",
      { kind: "dataNotMap" },
      async (res) => {
        expect(await res.json()).toEqual({ status: 1, message: "成功", data: "not a map" });
      },
    ],
  ])("%s spoils the answer", async (_name, fault, check) => {
    await postFault({ path: NEW_USER.path, ...fault });
    await check(await send(NEW_USER_CALL));
  });

  it("reset drops the connection", async () => {
    await postFault({ path: "*", kind: "reset" });
    // The server destroys the socket before answering, so fetch rejects and there is no status to
    // look at.
    await expect(send(NEW_USER_CALL)).rejects.toThrow();
  });

  it("delay answers normally after the wait", async () => {
    await postFault({ path: NEW_USER.path, kind: "delay", ms: 120 });
    const started = performance.now();
    const body = await (await send(NEW_USER_CALL)).json();
    // The clock starts after the fault is set, so that round trip is not counted. Asking for 100
    // of the 120 ms leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
    expect(body).toMatchObject({ status: 1 });
  });

  it("applies to count requests of its path only, then stops", async () => {
    await postFault({ path: NEW_USER.path, kind: "list", count: 2 });
    const answers = [];
    // The calls go out one at a time because order matters. With count 2, the first and third
    // calls use up the fault, the material call between them passes without spending any of it,
    // and the fourth finds it gone.
    for (const call of [NEW_USER_CALL, MATERIAL, NEW_USER_CALL, NEW_USER_CALL])
      answers.push(await (await send(call)).json());
    expect(answers.map((a) => Array.isArray(a))).toEqual([true, false, true, false]);
  });

  it("lasts until cleared when no count is given", async () => {
    // The "*" strikes API paths only. The test controls are not subject to faults, so the DELETE
    // below can still clear it.
    await postFault({ path: "*", kind: "http500" });
    expect((await send(MATERIAL)).status).toBe(500);
    expect((await send(NEW_USER_CALL)).status).toBe(500);
    await fetch(`${api.url}/__test/faults`, { method: "DELETE" });
    expect((await send(NEW_USER_CALL)).status).toBe(200);
  });

  // One row for each reason to refuse: an unknown kind, no path, and a negative delay.
  it.each([{ path: "x", kind: "fire" }, { kind: "list" }, { path: "x", kind: "delay", ms: -1 }])(
    "refuses the fault %j",
    async (fault) => {
      expect((await postFault(fault)).status).toBe(400);
    },
  );
});

describe("analytics events", () => {
  // tnLog is passed as text, not as an object, so that a test can send broken JSON.
  const event = (appkey: string, tnLog: string): AppCall => ({
    method: "GET",
    path: EVENT_AGENT.path,
    query: { appkey, ltype: "view", enc: settings.analyticsEnc, tn_log: tnLog },
  });

  it("keeps decoded events in order and refuses a foreign app key or a broken log", async () => {
    const log = { sa_type: settings.analyticsSaType, lg_vl: { ptitle: "qft_shouye" } };
    expect(await envelope(event(settings.analyticsAppKey, JSON.stringify(log)))).toEqual({ status: 1 });
    expect(await envelope(event("0".repeat(24), JSON.stringify(log)))).toMatchObject({ status: 0 });
    expect(await envelope(event(settings.analyticsAppKey, "{broken"))).toMatchObject({ status: 0 });
    const { events } = await testJson<{ events: AnalyticsEvent[] }>("events");
    // Three events were sent and one is kept: the refused ones leave no trace. The log comes back
    // as an object, parsed from the text in tn_log.
    expect(events).toEqual([
      { ltype: "view", appkey: settings.analyticsAppKey, enc: settings.analyticsEnc, log },
    ]);
    await fetch(`${api.url}/__test/events`, { method: "DELETE" });
    expect((await testJson<{ events: AnalyticsEvent[] }>("events")).events).toEqual([]);
  });
});

describe("login", () => {
  it("one-tap login gives a token that opens the base data", async () => {
    const login = await envelope(LOGIN("sample-one-tap-1"));
    const data = login.data as Record<string, unknown>;
    // Both lists are sorted, so key order is free, but a missing or an additional key fails. The
    // names, "EnbaleMobileValidate" included, must stay spelled as the answer spells them.
    expect(Object.keys(data).sort()).toEqual(
      [
        "EnbaleMobileValidate",
        "UserTitle",
        "UserName",
        "RegisterStatus",
        "NationCode",
        "Token",
        "AuthCookieName",
        "ShowName",
        "Mobile",
        "UserAvatar",
        "UserId",
        "AccessToken",
        "Cookies",
        "AuthToken",
        "LoginStatus",
      ].sort(),
    );
    expect(data.Token).toMatch(/^\w{16,}$/);
    const cookie = `tnappapi=${String(data.Token)}`;

    // No cookie and a token that was never issued get the same refusal.
    expect(await envelope(BASE_DATA_CALL())).toEqual({ status: 0, message: "请先登录" });
    expect(await envelope(BASE_DATA_CALL("tnappapi=not-issued"))).toEqual({ status: 0, message: "请先登录" });
    // The second form puts another cookie first, so the server has to find its own by name and not
    // take the header as a whole.
    for (const header of [cookie, `theme=dark; ${cookie}`]) {
      expect(await envelope(BASE_DATA_CALL(header))).toMatchObject({
        status: 1,
        data: { uid: data.UserId, showname: data.ShowName },
      });
    }
    // A reset forgets issued tokens, so the cookie that worked a moment ago is refused.
    await fetch(`${api.url}/__test/reset`, { method: "POST" });
    expect(await envelope(BASE_DATA_CALL(cookie))).toMatchObject({ status: 0, message: "请先登录" });
  });

  it("the sample kit's tokens sign in the number they name, as the same account each time", async () => {
    const first = (await envelope(LOGIN(sampleOneTapToken()))).data as Record<string, unknown>;
    // A different login in between rules out that the same UserId comes back merely because it was
    // the last one signed in.
    await envelope(LOGIN("sample-one-tap-other"));
    const again = (await envelope(LOGIN(sampleOneTapToken()))).data as Record<string, unknown>;
    expect(first).toMatchObject({ Mobile: SAMPLE_ONE_TAP_PHONE });
    expect(again).toMatchObject({ Mobile: SAMPLE_ONE_TAP_PHONE, UserId: first.UserId });
  });

  it.each<[string, Record<string, unknown>]>([
    ["sample-one-tap-empty", { status: 1, data: expect.objectContaining({ Token: "" }) }],
    ["vendor-token-1", { status: 0, message: "一键登录校验失败" }],
  ])("answers the login token %s", async (token, expected) => {
    expect(await envelope(LOGIN(token))).toMatchObject(expected);
  });
});

describe("routes", () => {
  it.each<[string, Record<string, unknown>]>([
    ["qingfantuconfig", { qingfantuconfig: [{ ioslimit: "0" }] }],
    [
      "lizText,qingfantuconfig",
      {
        lizText: [{ entranceText: "询底价", buttonText: "获取底价", dealerlistText: "获取底价" }],
        qingfantuconfig: [{ ioslimit: "0" }],
      },
    ],
  ])("material groups %s", async (groupName, data) => {
    // toEqual also proves that a group not asked for stays out: the first row must not bring
    // lizText.
    expect(await envelope({ ...MATERIAL, query: { ...MATERIAL.query, groupName } })).toEqual({
      status: 1,
      message: "成功",
      data,
    });
  });

  it("takes the attribution reports and checks their fields", async () => {
    // appid must be exactly 3. The other fields are checked only for being strings, so oaid and
    // idfa must be sent even with nothing to report.
    const report = {
      osversion: "14",
      devicetype: "QF-100",
      drd: encryptField("a1b2c3"),
      oaid: "",
      appid: 3,
      idfa: "",
    };
    const call: AppCall = {
      method: "POST",
      path: EVENT_PASS_BACK.path,
      body: { ...report, eventType: 2 },
      sign: "param_sign",
    };
    expect(await envelope(call)).toMatchObject({ status: 1, data: {} });
    // The route takes event types 1 and 2 only, so the same report with 5 is refused.
    expect(await envelope({ ...call, body: { ...report, eventType: 5 } })).toMatchObject({ status: 0 });
    const { entries } = await testJson<{ entries: LogEntry[] }>("log");
    // The exact comparison shows that drd is the one field listed as deciphered; the plain ones
    // are not repeated there.
    expect(entries[0]?.decrypted).toEqual({ drd: "a1b2c3" });
  });
});

describe("a server for use", () => {
  it.each(["/__test/log", "/__test/events", "/__test/web/hostile"])(
    "has no test control %s, also where it serves the app",
    async (path) => {
      const dir = await mkdtemp(join(tmpdir(), "qft-static-"));
      try {
        await writeFile(join(dir, "index.html"), "<!doctype html>app");
        // The second round matters because a served folder answers unknown client routes with
        // index.html. The test paths must end in 404 before that catch-all gets them.
        for (const options of [{}, { staticDir: dir }]) {
          const { app } = createSampleApi(options);
          expect((await app.request(path)).status).toBe(404);
          expect((await app.request(path, { method: "POST" })).status).toBe(404);
        }
        // The counter-check: with the controls on, the same path answers 200, so the 404s above
        // cannot come from a mistyped path.
        expect((await createSampleApi({ testRoutes: true }).app.request(path)).status).toBe(200);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
  );
});

describe("host names", () => {
  /** Status of a GET whose Host header names the given host, as a rebound name would. */
  const asHost = (host: string, path: string): Promise<number> => rawStatus(path, { headers: { host } });

  it.each([
    ["/__test/log"],
    ["/svc/price/apppravik/pravik_car/qft/api/v1/live/get_is_new_user"],
    ["/static/img/serial-101.png"],
    ["/web/new-privacy-agreement/71e5c7710e584f5a"],
  ])("a foreign name is refused for %s", async (path) => {
    // The last name merely begins with the server's own address, so comparing only the start of
    // the Host header would let it through.
    for (const host of [`rebind.example:${api.port}`, "rebind.example", "127.0.0.1.rebind.example"]) {
      expect(await asHost(host, path)).toBe(421);
    }
  });

  it.each(["127.0.0.1", "localhost", "LOCALHOST", "[::1]"])("its own name %s is answered", async (name) => {
    // Only the Host header carries the name; the connection itself goes to the shared server's
    // address. The upper-case row shows that letter case does not count.
    expect(await asHost(`${name}:${api.port}`, "/__test/log")).toBe(200);
  });

  it("answers the configured names too", async () => {
    const { app } = createSampleApi({ hosts: ["phone.lan"], testRoutes: true });
    // Nothing listens on 8787. The app is called in memory and takes the host name from the
    // absolute URL.
    expect((await app.request("http://phone.lan:8787/__test/log")).status).toBe(200);
    expect((await app.request("http://other.lan:8787/__test/log")).status).toBe(421);
  });
});

describe("who may call", () => {
  // Same address as the server but another port, which makes it another origin: the whole origin
  // has to match, not just the host name.
  const FOREIGN = "http://127.0.0.1:9";
  // The spread copies plain-object headers only; a Headers instance passed in init would lose its
  // entries.
  const withOrigin = (origin: string, init: RequestInit = {}): RequestInit => ({
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), origin },
  });

  it.each([
    ["read the request log", "/__test/log", {}],
    [
      "set a fault",
      "/__test/faults",
      { method: "POST", body: JSON.stringify({ path: "*", kind: "http500" }) },
    ],
    ["reset the state", "/__test/reset", { method: "POST" }],
    ["call the API", svcPath(NEW_USER), {}],
  ])("another site's page may not %s", async (_name, path, init) => {
    const res = await fetch(`${api.url}${path}`, withOrigin(FOREIGN, init));
    expect(res.status).toBe(403);
    // The origin check runs before the CORS step, so the refusal carries no allow header.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
    // Nothing was changed either: the API still answers normally.
    expect(await (await send(NEW_USER_CALL)).json()).toMatchObject({ status: 1 });
  });

  it("another site's preflight is refused", async () => {
    const res = await fetch(`${api.url}/__test/faults`, {
      method: "OPTIONS",
      headers: { origin: FOREIGN, "access-control-request-method": "POST" },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  // The origins are functions because the first one needs the server's address, unknown while this
  // table is built.
  it.each([
    ["the page this server serves", () => api.url],
    ["the iOS shell", () => "capacitor://localhost"],
    ["the Android shell", () => "https://localhost"],
  ])("%s may call with credentials", async (_name, origin) => {
    const res = await fetch(`${api.url}/__test/log`, withOrigin(origin()));
    expect(res.status).toBe(200);
    // The answer has to name the exact origin: browsers do not accept "*" for a request with
    // credentials.
    expect(res.headers.get("access-control-allow-origin")).toBe(origin());
    expect(res.headers.get("access-control-allow-credentials")).toBe("true");
  });
});

describe("request bodies", () => {
  const MB = 1024 * 1024;
  /** Status of a POST that announces a body of this length and sends none of it. */
  const announced = (path: string, length: number): Promise<number> =>
    rawStatus(path, { method: "POST", headers: { "content-length": String(length) } }, true);

  // Each size is one MB above its limit: 4 for API calls, 25 for the upload, 1 for test controls.
  it.each([
    ["an API call", svcPath(SAVE_CLUE), 5 * MB],
    ["the picture upload", svcPath(UPLOAD_IMAGE), 26 * MB],
    ["a test control", "/__test/faults", 2 * MB],
  ])("a too large body for %s is refused before it arrives", async (_name, path, size) => {
    // No byte of the body ever follows, so a server that waited for it would leave this test
    // hanging until its timeout.
    expect(await announced(path, size)).toBe(413);
  });

  it("the picture upload takes more than an API call", async () => {
    // 6 MB lies between the two limits, above the 4 for API calls and below the 25 for uploads.
    const body = new Uint8Array(6 * MB).fill(0x61);
    const res = await fetch(`${api.url}${svcPath(UPLOAD_IMAGE)}`, {
      method: "POST",
      body,
    });
    // The request is unsigned and its bytes are no form, so no particular status is expected; only
    // a refusal for size would be wrong.
    expect(res.status).not.toBe(413);
  });

  it("a streamed body is cut off at the limit", async () => {
    let sent = 0;
    const chunk = new Uint8Array(256 * 1024).fill(0x61);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // A stream announces no length, so the limit can be found only by counting what arrives.
        // The source ends itself after 64 MB, so the test finishes even if the server reads
        // everything.
        sent += chunk.length;
        if (sent > 64 * MB) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // Node's fetch requires duplex "half" for a stream body.
    const init = { method: "POST", body, duplex: "half" } as RequestInit;
    const outcome = await fetch(`${api.url}${svcPath(SAVE_CLUE)}`, init).then(
      (res) => res.status,
      () => "connection closed",
    );
    // The server may answer and close while the client is still writing, so the client sees either
    // the 413 or a broken connection.
    expect([413, "connection closed"]).toContain(outcome);
    // More than the 4 MB limit may leave the source, because buffers along the way fill too; 32 MB
    // leaves room for that and still shows the upload was cut short.
    expect(sent).toBeLessThan(32 * MB);
  });

  it("an unknown path is answered before its body is read", async () => {
    // 400 MB is above every limit, yet the answer is 404 and not 413: the path is looked up before
    // a limit is chosen.
    expect(await announced("/svc/price/not/a/path", 400 * MB)).toBe(404);
  });
});

describe("web pages", () => {
  // All but the last id are names every plain object inherits, so an unguarded lookup by key would
  // find something for them.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "nothing"])(
    "an unknown agreement page (%s) is 404",
    async (id) => {
      expect((await fetch(`${api.url}/web/new-privacy-agreement/${id}`)).status).toBe(404);
    },
  );

  it("a known agreement page is served", async () => {
    const res = await fetch(`${api.url}/web/new-privacy-agreement/71e5c7710e584f5a`);
    expect(await res.text()).toContain("网络服务协议");
  });
});

describe("files", () => {
  it("generates a PNG for any picture name", async () => {
    const res = await fetch(`${api.url}/static/img/serial-101.png`);
    expect(res.headers.get("content-type")).toBe("image/png");
    // These are the first four bytes of the PNG signature: 0x89 followed by "PNG".
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("serves every brand its drawn logo, whatever the size asked", async () => {
    // Compares the list of brands without a logo file to an empty one, so a failure names the
    // brands concerned. Only brand 1 is then fetched, with and without a size in its name.
    expect(catalog().brands.filter((b) => !existsSync(brandLogoFile(b.masterId)))).toEqual([]);
    for (const name of ["brand-1.png", "brand-1-100.png"]) {
      const res = await fetch(`${api.url}/static/img/${name}`);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(readFileSync(brandLogoFile(1)));
    }
  });

  it("serves a folder with index.html for client-side routes", async () => {
    const dir = await mkdtemp(join(tmpdir(), "qft-static-"));
    try {
      await writeFile(join(dir, "index.html"), "<!doctype html>app");
      await writeFile(join(dir, "main.js"), "console.log(1)");
      const { app } = createSampleApi({ staticDir: dir });
      const text = async (path: string): Promise<[number, string]> => {
        const res = await app.request(path);
        return [res.status, res.status === 200 ? await res.text() : ""];
      };
      expect(await text("/main.js")).toEqual([200, "console.log(1)"]);
      expect(await text("/")).toEqual([200, "<!doctype html>app"]);
      // A path without a file extension falls back to index.html for the app's own router, while a
      // missing file with one, like missing.js below, stays a 404.
      expect(await text("/series/101")).toEqual([200, "<!doctype html>app"]);
      expect((await text("/missing.js"))[0]).toBe(404);
      // The encoded slashes keep the URL parser from resolving the ".." parts, so the text reaches
      // the file lookup as written and has to be refused there.
      expect((await text("/..%2f..%2f..%2fetc%2fhostname"))[0]).toBe(404);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
