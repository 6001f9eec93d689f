// What the maker's backend checks on every request, recomputed from the bytes that
// arrived with the app's own primitives, so a drift on either side shows at once.
import { scrambleId } from "../src/net/deviceIdentity";
import { hexDigest, saltedDigest } from "../src/net/digest";
import { decryptField } from "../src/net/fieldCipher";
import { paramSignText, urlSignOfBody, urlSignOfQueryText } from "../src/net/signer";
import { type HostKind, settings } from "../src/settings";

export type SignatureScheme = "param_sign" | "url_sign" | "none";

/** One request as it came off the wire. */
export interface WireRequest {
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The query text after "?", exactly as sent; "" when none. */
  rawQuery: string;
  rawBody: string;
}

export interface Verdict {
  accepted: boolean;
  message?: string;
  signature: SignatureScheme;
  /** The request's parameters once any signing wrapper is taken off. */
  params: Record<string, unknown>;
  /** The parsed body: a JSON value, the form fields as a map, or null. */
  body: unknown;
}

export const HEADER_ERROR = "请求头错误";
export const SIGN_ERROR = "签名错误";

// These hosts sign everything they get; an unsigned request is forged.
const ALWAYS_SIGNED: ReadonlySet<HostKind> = new Set(["price", "adreport"]);

const PLATFORM_OF_CID: Record<string, string> = { "107": "android", "207": "ios" };

/** Returns the failure message, or null when the common headers hold together. */
export function checkCommonHeaders(headers: Record<string, string>): string | null {
  const cid = headers.cid ?? "";
  const platform = PLATFORM_OF_CID[cid];
  if (platform === undefined || headers.dvtype !== platform) return HEADER_ERROR;
  for (const name of ["cha", "channelid", "av", "ver"]) {
    if (headers[name] === undefined) return HEADER_ERROR;
  }
  // Without consent the app has no device id and must send all three empty.
  const devid = headers.devid ?? "";
  const dvid = headers.dvid ?? "";
  const suid = headers.suid ?? "";
  if (devid === "") return dvid === "" && suid === "" ? null : HEADER_ERROR;
  return dvid === saltedDigest(devid, 64) && suid === scrambleId(devid) ? null : HEADER_ERROR;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

interface ParsedBody {
  value: unknown;
  /** Fields in arrival order: form fields as text, JSON map fields as parsed. */
  fields: Array<[string, unknown]> | null;
  form: boolean;
}

function parseBody(rawBody: string, contentType: string): ParsedBody {
  if (rawBody === "") return { value: null, fields: null, form: false };
  if (contentType.includes("application/x-www-form-urlencoded")) {
    const fields: Array<[string, unknown]> = [...new URLSearchParams(rawBody)];
    return { value: Object.fromEntries(fields), fields, form: true };
  }
  const json = parseJson(rawBody);
  if (!json.ok) return { value: null, fields: null, form: false };
  return { value: json.value, fields: isMap(json.value) ? Object.entries(json.value) : null, form: false };
}

function splitQuery(rawQuery: string): string[] {
  return rawQuery === "" ? [] : rawQuery.split("&");
}

function pairKey(pair: string): string {
  const eq = pair.indexOf("=");
  return decodeQueryPart(eq === -1 ? pair : pair.slice(0, eq));
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

function decodeQuery(rawQuery: string): Record<string, unknown> {
  return Object.fromEntries(new URLSearchParams(rawQuery));
}

function reject(signature: SignatureScheme, message: string, body: unknown): Verdict {
  return { accepted: false, message, signature, params: {}, body };
}

function verifyParamSign(req: WireRequest, parsed: ParsedBody): Verdict {
  const { headers } = req;
  let p = "";
  if (req.method === "GET") {
    const pairs = splitQuery(req.rawQuery);
    const only = pairs[0];
    if (pairs.length !== 1 || only === undefined || pairKey(only) !== "param") {
      return reject("param_sign", SIGN_ERROR, parsed.value);
    }
    p = String(decodeQuery(req.rawQuery).param);
  } else if (isMap(parsed.value) && parsed.value.param !== undefined) {
    const param = parsed.value.param;
    // A form body can only carry the map as its JSON text.
    p = parsed.form ? String(param) : isMap(param) ? JSON.stringify(param) : "";
  }
  const cid = headers.cid ?? "";
  const key = cid === "207" ? settings.paramSignKeyIos : settings.paramSignKeyAndroid;
  const expected = hexDigest(paramSignText(cid, p, headers.ver ?? "", headers.t ?? "", key));
  if (headers.t === undefined || headers.sign !== expected)
    return reject("param_sign", SIGN_ERROR, parsed.value);
  if (p === "") return { accepted: true, signature: "param_sign", params: {}, body: parsed.value };
  const decoded = parseJson(p);
  if (!decoded.ok || !isMap(decoded.value)) return reject("param_sign", SIGN_ERROR, parsed.value);
  return { accepted: true, signature: "param_sign", params: decoded.value, body: parsed.value };
}

// Browsers percent-encode an apostrophe in a query although encodeURIComponent leaves
// it alone, and encodeURIComponent never writes "%27" itself, so turning it back is safe.
function asSigned(queryText: string): string {
  return queryText.replace(/%27/g, "'");
}

function verifyUrlSignGet(req: WireRequest, parsed: ParsedBody): Verdict {
  const pairs = splitQuery(req.rawQuery);
  const signPairs = pairs.filter((pair) => pairKey(pair) === "sign");
  const rest = pairs.filter((pair) => pairKey(pair) !== "sign").join("&");
  const given = decodeQuery(req.rawQuery).sign;
  if (signPairs.length !== 1 || given !== urlSignOfQueryText(asSigned(rest))) {
    return reject("url_sign", SIGN_ERROR, parsed.value);
  }
  return { accepted: true, signature: "url_sign", params: decodeQuery(rest), body: parsed.value };
}

function verifyUrlSignPost(parsed: ParsedBody, fields: Array<[string, unknown]>): Verdict {
  const others = fields.filter(([k]) => k !== "sign");
  const given = fields.find(([k]) => k === "sign")?.[1];
  const params = Object.fromEntries(others);
  if (given !== urlSignOfBody(params)) return reject("url_sign", SIGN_ERROR, parsed.value);
  return { accepted: true, signature: "url_sign", params, body: parsed.value };
}

/** Checks headers and signature of a request to a host of the given kind. */
export function verifyRequest(req: WireRequest, kind: HostKind): Verdict {
  const parsed = parseBody(req.rawBody, req.headers["content-type"] ?? "");
  const headerError = checkCommonHeaders(req.headers);
  if (req.headers.sign !== undefined) {
    const verdict = verifyParamSign(req, parsed);
    return headerError ? { ...verdict, accepted: false, message: headerError } : verdict;
  }
  const isGet = req.method === "GET";
  const fields = parsed.fields;
  let verdict: Verdict;
  if (isGet && splitQuery(req.rawQuery).some((pair) => pairKey(pair) === "sign")) {
    verdict = verifyUrlSignGet(req, parsed);
  } else if (!isGet && fields?.some(([k]) => k === "sign")) {
    verdict = verifyUrlSignPost(parsed, fields);
  } else {
    const params = isGet ? decodeQuery(req.rawQuery) : fields ? Object.fromEntries(fields) : {};
    verdict = ALWAYS_SIGNED.has(kind)
      ? { ...reject("none", SIGN_ERROR, parsed.value), params }
      : { accepted: true, signature: "none", params, body: parsed.value };
  }
  return headerError ? { ...verdict, accepted: false, message: headerError } : verdict;
}

/** The plain text of an enciphered field, or undefined when it is not cipher text under the field key. */
export function decryptParam(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    return decryptField(value, settings.fieldKey);
  } catch {
    return undefined;
  }
}

// Parameters the app sends enciphered; the log shows them in plain text.
const ENCIPHERED_NAMES: ReadonlySet<string> = new Set([
  "mobile",
  "phone",
  "tel",
  "lat",
  "lng",
  "latitude",
  "longitude",
  "userName",
  "callName",
  "drd",
  "oaid",
  "idfa",
]);

/** Plain texts of the enciphered parameters found anywhere in the params. */
export function decryptedFields(params: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (value: unknown, depth: number): void => {
    if (depth > 4) return;
    if (Array.isArray(value)) {
      for (const item of value) walk(item, depth + 1);
    } else if (isMap(value)) {
      for (const [k, v] of Object.entries(value)) {
        const plain = ENCIPHERED_NAMES.has(k) && v !== "" ? decryptParam(v) : undefined;
        if (plain !== undefined) out[k] = plain;
        else walk(v, depth + 1);
      }
    }
  };
  walk(params, 0);
  return out;
}
