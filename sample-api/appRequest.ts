// Builds requests the way the app puts them on the wire: its common headers, its own
// signer, queries through encodeQuery, and form bodies for the gateway and file hosts.
// Tests use it to talk to the sample API like the app does.
import { scrambleId } from "../src/net/deviceIdentity";
import { saltedDigest } from "../src/net/digest";
import { formEncodedBaseUrls, hostTable } from "../src/net/hostTable";
import { encodeQuery, FORM_CONTENT_TYPE, isPlainMap, signRequest } from "../src/net/signer";
import { type HostKind, type PlatformProfile, settings } from "../src/settings";

export const SAMPLE_DEVICE_ID = "5a3c0e9b7d214f68a1b2c3d4e5f60718";

/** The common headers of a device; an empty device id gives those of a user without consent. */
export function appHeaders(
  devid = SAMPLE_DEVICE_ID,
  platform: PlatformProfile = "android",
): Record<string, string> {
  const ios = platform === "ios";
  return {
    cha: ios ? "appstore" : "c39999",
    channelid: ios ? "appstore" : "c39999",
    av: settings.appVersion,
    ver: settings.appVersion,
    dvid: devid === "" ? "" : saltedDigest(devid, 64),
    devid,
    dvtype: platform,
    cid: ios ? "207" : "107",
    suid: devid === "" ? "" : scrambleId(devid),
  };
}

export interface AppCall {
  method: "GET" | "POST";
  /** The host table's kind for the path unless given (a test may send a path elsewhere). */
  kind?: HostKind;
  path: string;
  query?: Record<string, unknown> | null;
  body?: unknown;
  sign?: "param_sign" | "url_sign" | null;
  /** Replaces the common headers (extra headers go in `extraHeaders`). */
  headers?: Record<string, string>;
  extraHeaders?: Record<string, string>;
  platform?: PlatformProfile;
  now?: number;
}

function withPlatform<T>(platform: PlatformProfile, run: () => T): T {
  const before = settings.platform;
  settings.platform = platform;
  try {
    return run();
  } finally {
    settings.platform = before;
  }
}

/** URL and fetch options of a call, signed by the app's signer, against the server at baseUrl. */
export function buildAppRequest(baseUrl: string, call: AppCall): { url: string; init: RequestInit } {
  const platform = call.platform ?? "android";
  const kind = call.kind ?? hostTable.get(call.path)?.kind;
  if (kind === undefined) throw new Error(`no host kind for ${call.path}`);
  const req = {
    method: call.method,
    url: `${settings.hosts[kind]}/${call.path}`,
    query: call.query ?? null,
    body: call.body ?? null,
    headers: {
      ...(call.headers ?? appHeaders(SAMPLE_DEVICE_ID, platform)),
      ...(call.method === "POST" ? { "Content-Type": "application/json; charset=utf-8" } : {}),
      ...call.extraHeaders,
    },
    extra: call.sign ? { sign: call.sign } : null,
  };
  withPlatform(platform, () => signRequest(req, formEncodedBaseUrls(), call.now));

  const query = req.query && Object.keys(req.query).length > 0 ? `?${encodeQuery(req.query)}` : "";
  const isForm = Object.entries(req.headers).some(
    ([k, v]) => k.toLowerCase() === "content-type" && v.startsWith(FORM_CONTENT_TYPE),
  );
  let body: string | undefined;
  if (call.method === "POST") {
    if (isForm && isPlainMap(req.body)) {
      // As the app's client: nested values travel as their JSON text.
      const fields = Object.fromEntries(
        Object.entries(req.body).map(([k, v]) => [
          k,
          typeof v === "object" && v !== null ? JSON.stringify(v) : v,
        ]),
      );
      body = encodeQuery(fields);
    } else {
      body = typeof req.body === "string" ? req.body : JSON.stringify(req.body);
    }
  }
  const url = req.url.startsWith("/") ? `${baseUrl}${req.url}` : req.url;
  return { url: url + query, init: { method: call.method, headers: req.headers, body } };
}
