import { afterEach, describe, expect, it } from "vitest";
import { settings } from "../settings";
import { hexDigest } from "./digest";
import { encodeQuery, type SignableRequest, signRequest } from "./signer";

const T = 1767052800123;
const HEADERS = { cid: "107", ver: "1.0.0" };

function req(over: Partial<SignableRequest>): SignableRequest {
  return {
    method: "GET",
    url: "/svc/price/a/b",
    query: null,
    body: undefined,
    headers: { ...HEADERS },
    extra: { sign: "param_sign" },
    ...over,
  };
}

afterEach(() => {
  settings.platform = "android";
});

describe("param_sign", () => {
  it.each([
    [
      "GET {a: 1} wraps the query and signs its JSON",
      req({ query: { a: 1 } }),
      `cid=107;param={"a":1};ver=1.0.0;t=${T};${settings.paramSignKeyAndroid}`,
      { query: { param: '{"a":1}' } },
    ],
    [
      "GET with an empty map still signs {}",
      req({ query: {} }),
      `cid=107;param={};ver=1.0.0;t=${T};${settings.paramSignKeyAndroid}`,
      { query: { param: "{}" } },
    ],
    [
      "POST with a text body leaves the body and drops ;param=",
      req({ method: "POST", body: "raw text" }),
      `cid=107;ver=1.0.0;t=${T};${settings.paramSignKeyAndroid}`,
      { body: "raw text" },
    ],
    [
      "POST map body becomes {param: body}",
      req({ method: "POST", body: { phone: "x", n: 2 } }),
      `cid=107;param={"phone":"x","n":2};ver=1.0.0;t=${T};${settings.paramSignKeyAndroid}`,
      { body: { param: { phone: "x", n: 2 } } },
    ],
    [
      "an empty ver header drops ;ver=",
      req({ query: { a: 1 }, headers: { cid: "107", ver: "" } }),
      `cid=107;param={"a":1};t=${T};${settings.paramSignKeyAndroid}`,
      {},
    ],
  ])("%s", (_name, r, signed, expected) => {
    signRequest(r, [], T);
    expect(r.headers.sign).toBe(hexDigest(signed));
    expect(r.headers.t).toBe(String(T));
    expect(r.headers["Content-Type"]).toBe("application/json");
    expect(r.headers.Accept).toBe("application/json");
    if ("query" in expected) expect(r.query).toEqual(expected.query);
    if ("body" in expected) expect(r.body).toEqual(expected.body);
  });

  it("uses the iOS key on the iOS profile", () => {
    settings.platform = "ios";
    const r = req({ query: {}, headers: { cid: "207", ver: "1.0.0" } });
    signRequest(r, [], T);
    expect(r.headers.sign).toBe(hexDigest(`cid=207;param={};ver=1.0.0;t=${T};${settings.paramSignKeyIos}`));
  });

  it("does not sign a request that already carries a sign header", () => {
    const r = req({ query: { a: 1 }, headers: { ...HEADERS, sign: "earlier" } });
    signRequest(r, [], T);
    expect(r.query).toEqual({ a: 1 });
    expect(r.headers.sign).toBe("earlier");
  });
});

describe("url_sign", () => {
  it("GET signs ? + the exact query text that goes on the wire + salt", () => {
    const r = req({ extra: { sign: "url_sign" }, query: { q: "小 车&", page: 1 } });
    signRequest(r, [], T);
    const { sign, ...rest } = r.query!;
    const wire = encodeQuery(rest);
    expect(wire).toBe("q=%E5%B0%8F%20%E8%BD%A6%26&page=1");
    expect(sign).toBe(hexDigest(`?${wire}${settings.urlSignSalt}`));
    expect(encodeQuery(r.query!)).toBe(`${wire}&sign=${sign}`);
  });

  it("GET already carrying sign is left alone", () => {
    const r = req({ extra: { sign: "url_sign" }, query: { a: "1", sign: "s" } });
    signRequest(r, [], T);
    expect(r.query).toEqual({ a: "1", sign: "s" });
  });

  it("POST signs b=x&a=2 in map order and replaces an older sign", () => {
    const r = req({ method: "POST", extra: { sign: "url_sign" }, body: { b: "x", sign: "old", a: 2 } });
    signRequest(r, [], T);
    expect(r.body).toEqual({ b: "x", a: 2, sign: hexDigest(`?b=x&a=2${settings.urlSignSalt}`) });
  });
});

describe("unsigned requests and content types", () => {
  it.each([
    ["no extra", null],
    ["unknown scheme", { sign: "other" }],
  ])("%s leaves the request as it is", (_name, extra) => {
    const r = req({ extra, query: { a: 1 } });
    signRequest(r, [], T);
    expect(r.query).toEqual({ a: 1 });
    expect(r.headers).toEqual(HEADERS);
  });

  it("gateway and file-service URLs go out form-encoded, after signing too", () => {
    const plain = req({ extra: null, url: "/svc/gateway/app-biz-svc/x", method: "POST", body: {} });
    signRequest(plain, ["/svc/gateway", "/svc/file"], T);
    expect(plain.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    const signed = req({ url: "/svc/file/api/up", query: {} });
    signRequest(signed, ["/svc/gateway", "/svc/file"], T);
    expect(signed.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    const other = req({ url: "/svc/gatewayx/a", query: {} });
    signRequest(other, ["/svc/gateway"], T);
    expect(other.headers["Content-Type"]).toBe("application/json");
  });
});
