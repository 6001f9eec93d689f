/*
 * Runs the request verifier against requests built by the app's own request builder, so a
 * difference between how one side signs and the other recomputes the signature fails a case. The
 * wire helper turns a built call into the raw query, body and headers a server would receive, and
 * verifyRequest then judges that text for a given host kind. Accepted cases use those requests as
 * they are, while the rejected ones change one part of a valid request and name the expected
 * message. The last group covers single enciphered fields and the search for them inside nested
 * parameters.
 */
import { describe, expect, it } from "vitest";
import { hexDigest } from "../src/net/digest";
import { ONE_TAP_LOGIN } from "../src/net/endpoints/app";
import { SAVE_CLUE } from "../src/net/endpoints/leads";
import { encryptField } from "../src/net/fieldCipher";
import { encodeQuery, paramSignText, urlSignOfQueryText } from "../src/net/signer";
import type { HostKind } from "../src/settings";
import { settings } from "../src/settings";
import { type AppCall, appHeaders, buildAppRequest } from "./appRequest";
import {
  checkCommonHeaders,
  decryptedFields,
  decryptParam,
  HEADER_ERROR,
  SIGN_ERROR,
  verifyRequest,
  type WireRequest,
} from "./verify";

/**
 * Builds the call as the app would and takes it apart again without sending it. The query and body
 * stay raw text because the signatures cover exact characters, so decoding them here would hide
 * encoding differences.
 */
function wire(call: AppCall): WireRequest {
  const { url, init } = buildAppRequest("http://127.0.0.1", call);
  const q = url.indexOf("?");
  // The verifier looks headers up by lower-case names such as "content-type", and a plain object
  // lookup is case-sensitive. Without this step a form body under a mixed-case name would be
  // parsed as JSON and lose its fields.
  const headers = Object.fromEntries(
    Object.entries(init.headers as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
  );
  return {
    method: call.method,
    headers,
    rawQuery: q === -1 ? "" : url.slice(q + 1),
    rawBody: typeof init.body === "string" ? init.body : "",
  };
}

/**
 * The paths only serve to build the URL. verifyRequest is handed the host kind separately and does
 * not look at the path.
 */
const PRICE = SAVE_CLUE.path;
const GATEWAY = ONE_TAP_LOGIN.path;

describe("checkCommonHeaders", () => {
  const android = appHeaders();
  // Each bad row breaks one rule. "108" belongs to no platform, while "207" is a known id but
  // stands for iOS and so clashes with the Android dvtype. The dvid and suid are recomputed from
  // devid, so values from another device fail. An empty devid is accepted only when dvid and suid
  // are empty too.
  it.each<[string, Record<string, string>, string | null]>([
    ["an Android device", android, null],
    ["an iOS device", appHeaders(undefined, "ios"), null],
    ["a user without consent", appHeaders(""), null],
    ["an unknown app id", { ...android, cid: "108" }, HEADER_ERROR],
    ["an app id of the other platform", { ...android, cid: "207" }, HEADER_ERROR],
    ["a missing ver", (({ ver: _v, ...rest }) => rest)(android), HEADER_ERROR],
    ["a dvid of another device", { ...android, dvid: appHeaders("other").dvid! }, HEADER_ERROR],
    ["a suid of another device", { ...android, suid: appHeaders("other").suid! }, HEADER_ERROR],
    ["a dvid without a device id", { ...appHeaders(""), dvid: android.dvid! }, HEADER_ERROR],
  ])("%s", (_name, headers, expected) => {
    expect(checkCommonHeaders(headers)).toBe(expected);
  });
});

describe("verifyRequest accepts what the app's signer sends", () => {
  // The last column shows how types survive each scheme. A param_sign request carries its
  // parameters as JSON, so 101 stays a number, while a url_sign query or form is plain text and a:
  // 2 comes back as "2". A url_sign JSON body keeps the number. The unsigned gateway request
  // passes with scheme "none" because only the price and adreport kinds insist on a signature.
  it.each<[string, AppCall, HostKind, string, Record<string, unknown>]>([
    [
      "param_sign GET",
      {
        method: "GET",
        kind: "price",
        path: PRICE,
        query: { serialId: 101, name: "晴川 A3" },
        sign: "param_sign",
      },
      "price",
      "param_sign",
      { serialId: 101, name: "晴川 A3" },
    ],
    [
      "param_sign GET on iOS",
      { method: "GET", kind: "price", path: PRICE, query: { a: 1 }, sign: "param_sign", platform: "ios" },
      "price",
      "param_sign",
      { a: 1 },
    ],
    [
      "param_sign GET with an empty query",
      { method: "GET", kind: "price", path: PRICE, query: {}, sign: "param_sign" },
      "price",
      "param_sign",
      {},
    ],
    [
      "param_sign POST",
      { method: "POST", kind: "price", path: PRICE, body: { carId: 7, tags: ["a"] }, sign: "param_sign" },
      "price",
      "param_sign",
      { carId: 7, tags: ["a"] },
    ],
    [
      "param_sign form POST to the gateway",
      {
        method: "POST",
        kind: "gateway",
        path: GATEWAY,
        body: { showname: "晴 帆", n: 1 },
        sign: "param_sign",
      },
      "gateway",
      "param_sign",
      { showname: "晴 帆", n: 1 },
    ],
    [
      "url_sign GET",
      { method: "GET", kind: "carweb", path: "x", query: { b: "a&b=c", a: 2 }, sign: "url_sign" },
      "carweb",
      "url_sign",
      { b: "a&b=c", a: "2" },
    ],
    [
      "url_sign form POST",
      { method: "POST", kind: "gateway", path: GATEWAY, body: { b: "x y", a: 2 }, sign: "url_sign" },
      "gateway",
      "url_sign",
      { b: "x y", a: "2" },
    ],
    [
      "url_sign JSON POST",
      { method: "POST", kind: "carweb", path: "x", body: { b: "x", a: 2 }, sign: "url_sign" },
      "carweb",
      "url_sign",
      { b: "x", a: 2 },
    ],
    [
      "an unsigned gateway form POST",
      { method: "POST", kind: "gateway", path: GATEWAY, body: { loginToken: "t", appSource: "12" } },
      "gateway",
      "none",
      { loginToken: "t", appSource: "12" },
    ],
  ])("%s", (_name, call, kind, scheme, params) => {
    const verdict = verifyRequest(wire(call), kind);
    expect(verdict).toMatchObject({ accepted: true, signature: scheme, params });
  });

  it("accepts a url_sign query whose apostrophe the browser percent-encoded", () => {
    const req = wire({ method: "GET", kind: "carweb", path: "x", query: { q: "it's" }, sign: "url_sign" });
    // Makes sure the builder left the apostrophe bare. Otherwise the replacement below would
    // change nothing and the case would prove nothing.
    expect(req.rawQuery).toContain("'");
    // The signature was made over "it's", but the query now reads "it%27s". The verifier must turn
    // %27 back into an apostrophe before hashing, or the digest would differ.
    const verdict = verifyRequest({ ...req, rawQuery: req.rawQuery.replace(/'/g, "%27") }, "carweb");
    expect(verdict).toMatchObject({ accepted: true, params: { q: "it's" } });
  });
});

describe("verifyRequest rejects", () => {
  // These four are valid as built, and the table copies them with one change each. They are made
  // while the suite is being collected because it.each needs its rows before any test runs.
  const signedGet = wire({ method: "GET", kind: "price", path: PRICE, query: { a: 1 }, sign: "param_sign" });
  const signedPost = wire({ method: "POST", kind: "price", path: PRICE, body: { a: 1 }, sign: "param_sign" });
  const urlGet = wire({ method: "GET", kind: "carweb", path: "x", query: { a: 1, b: 2 }, sign: "url_sign" });
  const urlForm = wire({ method: "POST", kind: "gateway", path: GATEWAY, body: { a: 1 }, sign: "url_sign" });

  // Signs a GET by hand with a chosen key and keeps everything else valid for Android, so the key
  // alone can cause the rejection.
  const withKey = (key: string): WireRequest => {
    // A fixed time works because the verifier requires t and hashes it but does not compare it
    // with the clock.
    const t = "1700000000000";
    const p = JSON.stringify({ a: 1 });
    const headers = {
      ...appHeaders(),
      t,
      sign: hexDigest(paramSignText("107", p, settings.appVersion, t, key)),
    };
    return { method: "GET", headers, rawQuery: encodeQuery({ param: p }), rawBody: "" };
  };

  // Some rows fail before any digest is compared: the extra parameter makes two query pairs where
  // a param_sign GET must have exactly one, and the unsigned rows are refused for their host kind.
  // Changing t or ver fails because both are part of the signed text. In the last row dvtype is
  // not signed, so the signature still matches and the header check alone rejects it, with its own
  // message.
  it.each<[string, WireRequest, HostKind, string]>([
    [
      "a param_sign made with the other platform's key",
      withKey(settings.paramSignKeyIos),
      "price",
      SIGN_ERROR,
    ],
    ["a param_sign made with an invented key", withKey("0".repeat(32)), "price", SIGN_ERROR],
    [
      "a tampered param",
      { ...signedGet, rawQuery: signedGet.rawQuery.replace("1", "2") },
      "price",
      SIGN_ERROR,
    ],
    [
      "an extra query parameter",
      { ...signedGet, rawQuery: `${signedGet.rawQuery}&x=1` },
      "price",
      SIGN_ERROR,
    ],
    ["a changed time", { ...signedGet, headers: { ...signedGet.headers, t: "1" } }, "price", SIGN_ERROR],
    ["a changed ver", { ...signedGet, headers: { ...signedGet.headers, ver: "9.9.9" } }, "price", SIGN_ERROR],
    ["a tampered POST body", { ...signedPost, rawBody: '{"param":{"a":2}}' }, "price", SIGN_ERROR],
    [
      "a tampered url_sign query",
      { ...urlGet, rawQuery: urlGet.rawQuery.replace("b=2", "b=3") },
      "carweb",
      SIGN_ERROR,
    ],
    [
      "a tampered url_sign form",
      { ...urlForm, rawBody: urlForm.rawBody.replace("a=1", "a=5") },
      "gateway",
      SIGN_ERROR,
    ],
    ["an unsigned price request", { ...signedGet, headers: appHeaders() }, "price", SIGN_ERROR],
    ["an unsigned advertising report", { ...signedPost, headers: appHeaders() }, "adreport", SIGN_ERROR],
    [
      "a signed request with bad headers",
      { ...signedGet, headers: { ...signedGet.headers, dvtype: "ios" } },
      "price",
      HEADER_ERROR,
    ],
  ])("%s", (_name, req, kind, message) => {
    expect(verifyRequest(req, kind)).toMatchObject({ accepted: false, message });
  });

  it("rejects a url_sign over the query of another salt", () => {
    const rest = encodeQuery({ a: 1 });
    // Follows the url_sign layout of "?", query text and salt, with an invented salt. The next
    // check confirms that the real salt gives a different digest.
    const sign = hexDigest(`?${rest}00000000-0000-0000-0000-000000000000`);
    expect(urlSignOfQueryText(rest)).not.toBe(sign);
    const req = { method: "GET", headers: appHeaders(), rawQuery: `${rest}&sign=${sign}`, rawBody: "" };
    // Expecting "url_sign" proves that the signature was examined. The carweb kind accepts
    // unsigned requests, so a sign parameter that went unnoticed would let this one through.
    expect(verifyRequest(req, "carweb")).toMatchObject({ accepted: false, signature: "url_sign" });
  });
});

describe("enciphered parameters", () => {
  it("decryptParam reverses the field cipher and refuses anything else", () => {
    expect(decryptParam(encryptField("13800138000", settings.fieldKey))).toBe("13800138000");
    // Cipher text under another key, plain text and a number all give undefined instead of an
    // exception, so callers can try any value.
    expect(decryptParam(encryptField("13800138000", "another-key-0000"))).toBeUndefined();
    expect(decryptParam("13800138000")).toBeUndefined();
    expect(decryptParam(42)).toBeUndefined();
  });

  it("decryptedFields finds the known names at any depth and skips plain ones", () => {
    // Only lat and mobile should come out. The name field is enciphered but is not a listed name,
    // and lng is listed but holds plain text. The result is flat, so lat appears under its own
    // name and not under info.
    const params = {
      mobile: encryptField("13800138001"),
      name: encryptField("not a cipher field"),
      info: { lat: encryptField("39.9"), lng: "116.4" },
    };
    expect(decryptedFields(params)).toEqual({ mobile: "13800138001", lat: "39.9" });
  });
});
