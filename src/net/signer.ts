import { currentPlatform } from "../platform/platform";
import { settings } from "../settings";
import { hexDigest } from "./digest";

/** A request as the signer sees it, just before it is sent. */
export interface SignableRequest {
  method: string;
  url: string;
  /** Query parameters in order; null when the request has none. */
  query: Record<string, unknown> | null;
  /** Body: a map for JSON and form posts, anything else is left alone. */
  body: unknown;
  headers: Record<string, string>;
  extra: Record<string, string> | null;
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

/** A value's text form as it is signed and keyed: texts as they are, maps and lists as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  return JSON.stringify(value);
}

function queryValue(value: unknown): string {
  return value === null || value === undefined ? "" : textForm(value);
}

/** The URL query text (no "?"), percent-encoded, in map order. This exact text goes on the wire. */
export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join("&");
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof FormData);
}

export function urlSignOfQueryText(queryText: string): string {
  return hexDigest(`?${queryText}${settings.urlSignSalt}`);
}

export function urlSignOfBody(body: Record<string, unknown>): string {
  const joined = Object.entries(body)
    .map(([k, v]) => `${k}=${textForm(v)}`)
    .join("&");
  return hexDigest(`?${joined}${settings.urlSignSalt}`);
}

export function paramSignKey(): string {
  return currentPlatform() === "ios" ? settings.paramSignKeyIos : settings.paramSignKeyAndroid;
}

export function paramSignText(cid: string, param: string, ver: string, t: string, key: string): string {
  let s = `cid=${cid}`;
  if (param !== "") s += `;param=${param}`;
  if (ver !== "") s += `;ver=${ver}`;
  return `${s};t=${t};${key}`;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower && k !== name) delete headers[k];
  headers[name] = value;
}

/**
 * Signs the request in place under the scheme its extra names, then fixes the content
 * type of the gateway and the file service. Never fails a request: an unknown scheme
 * leaves it unsigned, and an already signed request is not signed again.
 */
export function signRequest(req: SignableRequest, formHosts: readonly string[], now = Date.now()): void {
  const scheme = req.extra?.sign;
  const method = req.method.toUpperCase();
  if (scheme === "url_sign") {
    if (method === "GET") {
      const query = req.query ?? {};
      if (query.sign === undefined || query.sign === null) {
        const { sign: _old, ...rest } = query;
        req.query = { ...rest, sign: urlSignOfQueryText(encodeQuery(rest)) };
      }
    } else if (method === "POST" && isPlainMap(req.body)) {
      const { sign: _old, ...rest } = req.body;
      req.body = { ...rest, sign: urlSignOfBody(rest) };
    }
  } else if (scheme === "param_sign" && headerValue(req.headers, "sign") === undefined) {
    const t = String(now);
    let p = "";
    if (method === "GET") {
      p = JSON.stringify(req.query ?? {});
      req.query = { param: p };
    } else if (method === "POST" && isPlainMap(req.body)) {
      p = JSON.stringify(req.body);
      req.body = { param: req.body };
    }
    const text = paramSignText(
      headerValue(req.headers, "cid") ?? "",
      p,
      headerValue(req.headers, "ver") ?? "",
      t,
      paramSignKey(),
    );
    setHeader(req.headers, "t", t);
    setHeader(req.headers, "sign", hexDigest(text));
    setHeader(req.headers, "Content-Type", "application/json");
    setHeader(req.headers, "Accept", "application/json");
  }
  if (formHosts.some((base) => base !== "" && req.url.startsWith(`${base}/`))) {
    setHeader(req.headers, "Content-Type", FORM_CONTENT_TYPE);
  }
}
