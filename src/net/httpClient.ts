import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { applyProxyRule } from "../platform/httpProxy";
import { nativeHttpServices } from "../platform/nativeHttp";
import { isNativeDevice } from "../platform/platform";
import { settings } from "../settings";
import { privacyConsentGiven } from "../storage/consent";
import { readPrefString } from "../storage/keyValueStore";
import { buildCommonHeaders } from "./deviceIdentity";
import { formEncodedBaseUrls } from "./hostTable";
import { nativeAdapter } from "./nativeAdapter";
import { encodeQuery, FORM_CONTENT_TYPE, isPlainMap, type SignableRequest, signRequest } from "./signer";
import { hasDocumentCookies, syncRequestCookie } from "./webCookie";

export const LOCAL_IP_KEY = "localIpKey";

export interface HttpClient {
  axios: AxiosInstance;
  /** The common headers; null while building them failed. */
  defaultHeaders: Record<string, string> | null;
  /** The debugging proxy rule in force for this run, or "". */
  proxyRule: string;
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** The request before signing; the interceptor signs it and writes the wire form. */
    qft?: SignableRequest;
  }
}

function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

function serializeBody(body: unknown, headers: Record<string, string>): unknown {
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    // Let the transport set the multipart boundary.
    const ct = headerKey(headers, "content-type");
    if (ct) delete headers[ct];
    return body;
  }
  if (!isPlainMap(body)) return body;
  const ct = headerKey(headers, "content-type");
  if (ct && headers[ct]!.startsWith(FORM_CONTENT_TYPE)) {
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body))
      fields[k] = typeof v === "object" && v !== null ? JSON.stringify(v) : v;
    return encodeQuery(fields);
  }
  return JSON.stringify(body);
}

/** Signs the request and turns it into exactly what goes on the wire. */
export function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const req = config.qft;
  if (!req) return config;
  signRequest(req, formEncodedBaseUrls());
  const headers = { ...req.headers };
  const cookieKey = headerKey(headers, "cookie");
  if (cookieKey !== undefined && !isNativeDevice() && hasDocumentCookies()) {
    syncRequestCookie(req.url, headers[cookieKey]!);
    delete headers[cookieKey];
  }
  const queryText = req.query ? encodeQuery(req.query) : "";
  config.url = queryText === "" ? req.url : `${req.url}?${queryText}`;
  config.params = undefined;
  config.data = serializeBody(req.body, headers);
  for (const [k, v] of Object.entries(headers)) config.headers.set(k, v);
  return config;
}

async function proxyRuleForRun(): Promise<string> {
  let stored = "";
  try {
    stored = (await readPrefString(LOCAL_IP_KEY)) ?? "";
  } catch {
    stored = "";
  }
  const address = settings.proxyAddress !== "" ? settings.proxyAddress : stored;
  return address === "" ? "" : `PROXY ${address}:8888`;
}

async function buildClient(): Promise<HttpClient> {
  // The HTTP library is fetched with the first request, not with the launch screen.
  const [defaultHeaders, { default: axios }] = await Promise.all([buildCommonHeaders(), import("axios")]);
  const native = nativeHttpServices.http;
  const instance = axios.create({
    // One time-out for the whole request in the browser (and for multipart forms on
    // devices); the native adapter uses the stack's connect and read time-outs instead.
    timeout: settings.requestTimeoutMs,
    responseType: "text",
    transformResponse: [(data: unknown) => data],
    // Same-origin requests in the browser; the cookie travels as a document cookie of the request's path.
    withCredentials: false,
    ...(native ? { adapter: nativeAdapter(native, axios.getAdapter(axios.defaults.adapter)) } : {}),
  });
  instance.interceptors.request.use(prepareRequest);
  const proxyRule = await proxyRuleForRun();
  if (proxyRule !== "") applyProxyRule(proxyRule);
  return { axios: instance, defaultHeaders, proxyRule };
}

let client: HttpClient | null = null;
let building: Promise<HttpClient> | null = null;

/** The one shared client, built on first use; racing callers share one build. */
export function getHttpClient(): Promise<HttpClient> {
  if (client) return Promise.resolve(client);
  if (!building) {
    building = buildClient().then((c) => {
      client = c;
      return c;
    });
    building.catch(() => {
      building = null;
    });
  }
  return building;
}

let ensureCalls = 0;

/** Rebuilds the common headers while "dvid" is still empty, at most 11 times a run, only after consent. */
export async function ensureCommonHeaders(): Promise<boolean> {
  if (!privacyConsentGiven()) return false;
  if (ensureCalls >= 11) return true;
  ensureCalls++;
  try {
    if (client && !client.defaultHeaders?.dvid) {
      const rebuilt = await buildCommonHeaders();
      if (rebuilt) client.defaultHeaders = rebuilt;
    }
  } catch {
    // Headers are retried on the next request.
  }
  return true;
}

/** Forget the client and the header attempts (a fresh run). */
export function resetHttpClient(): void {
  client = null;
  building = null;
  ensureCalls = 0;
}
