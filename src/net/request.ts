import { type ApiResponse, type CachedResult, emptyApiResponse } from "./apiResponse";
import { charsetOf } from "./bodyText";
import { getCver } from "./deviceIdentity";
import type { QueryMap } from "./endpoint";
import { type ApiEndpoint, endpointUrl, initApiEndpoint, isCacheablePath } from "./hostTable";
import { ensureCommonHeaders, getHttpClient } from "./httpClient";
import { envelopeOfBody } from "./jsonBody";
import type { HttpCallOptions } from "./options";

import type { ResponseCacheManager } from "./responseCache";
import { type ResultStream, streamOfPromises } from "./stream";

export type { QueryMap } from "./endpoint";

const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
const FRESH_DELAY_MS = 20;
/** How long a fresh answer waits for a slower cache read. */
export const CACHE_WAIT_MS = 500;

async function withCver(query: QueryMap | null | undefined): Promise<QueryMap | null> {
  try {
    const out: QueryMap = { ...(query ?? {}) };
    out.cver = await getCver();
    return out;
  } catch {
    return query ?? null;
  }
}

function withoutNames(query: QueryMap | null, names: readonly string[] | null | undefined): QueryMap | null {
  if (!query || !names) return query;
  const out: QueryMap = {};
  for (const [k, v] of Object.entries(query)) if (!names.includes(k)) out[k] = v;
  return out;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function contentTypeOf(headers: unknown): unknown {
  if (headers === null || typeof headers !== "object") return undefined;
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === "content-type") return v;
  return undefined;
}

async function send(
  method: "GET" | "POST",
  endpoint: ApiEndpoint,
  query: QueryMap | null,
  body: unknown,
  options: HttpCallOptions | null | undefined,
  contentType?: string,
): Promise<ApiResponse> {
  // A path outside the host table has no host: nothing is sent.
  if (endpoint.baseUrl === "") return emptyApiResponse();
  try {
    const client = await getHttpClient();
    await ensureCommonHeaders();
    const opts = options ?? endpoint.defaultOptions;
    const headers: Record<string, string> = { ...(client.defaultHeaders ?? {}) };
    const ct = opts.contentType ?? contentType;
    if (ct) headers["Content-Type"] = ct;
    for (const [k, v] of Object.entries(opts.headers ?? {})) headers[k] = v;
    const url = endpointUrl(endpoint);
    const res = await client.axios.request({
      method,
      url,
      // Bytes: a large body is handed to a worker without the page first making it a string.
      responseType: "arraybuffer",
      qft: { method, url, query, body, headers, extra: opts.extra ?? null },
    });
    return await envelopeOfBody(res.data, charsetOf(contentTypeOf(res.headers)));
  } catch {
    return emptyApiResponse();
  }
}

function writeCache(cache: ResponseCacheManager, path: string, key: QueryMap | null, r: ApiResponse): void {
  if (!isCacheablePath(path)) return;
  cache.writeCacheEntry(path, key, r).catch(() => {});
}

async function readCache(
  cache: ResponseCacheManager,
  path: string,
  key: QueryMap | null,
): Promise<ApiResponse | null> {
  if (!isCacheablePath(path)) return null;
  try {
    return (await cache.readFreshCacheEntry(path, key))?.response ?? null;
  } catch {
    return null;
  }
}

export interface GetJsonOptions {
  query?: QueryMap | null;
  useCache?: boolean;
  options?: HttpCallOptions | null;
  onCacheHit?: ((cached: ApiResponse | null) => void) | null;
  addCver?: boolean;
  /** Names sent but left out of the cache key (say a changing page-view id). */
  cacheKeyExclude?: readonly string[] | null;
}

/**
 * GET the path; with `useCache` a cached answer goes to onCacheHit first. The fresh
 * answer is written to the cache either way. Never throws.
 */
export async function getJson(
  cache: ResponseCacheManager,
  path: string,
  o: GetJsonOptions = {},
): Promise<ApiResponse> {
  const useCache = o.useCache ?? true;
  const query = (o.addCver ?? true) ? await withCver(o.query) : (o.query ?? null);
  const key = withoutNames(query, o.cacheKeyExclude);
  if (useCache) {
    const cached = await readCache(cache, path, key);
    try {
      o.onCacheHit?.(cached);
    } catch (e) {
      console.warn("cache hit handler failed", e);
    }
  }
  const response = await send("GET", initApiEndpoint(path), query, undefined, o.options);
  writeCache(cache, path, key, response);
  return response;
}

export interface StreamOptions {
  query?: QueryMap | null;
  useCache?: boolean;
  options?: HttpCallOptions | null;
  addCver?: boolean;
  /** Names sent but left out of the cache key. */
  cacheKeyExclude?: readonly string[] | null;
}

/**
 * The cached answer (when asked for) and the fresh one, each as soon as it is there. A cached
 * answer that comes after the fresh one is dropped: the cache read can be slower than the
 * network (the database still opening), and its older data must not replace the fresh.
 */
function cachedThenFresh(
  useCache: boolean,
  readCached: () => Promise<ApiResponse | null>,
  fetchFresh: () => Promise<ApiResponse>,
): ResultStream<CachedResult> {
  return freshWins(
    streamOfPromises(() => {
      const fresh = delay(FRESH_DELAY_MS)
        .then(fetchFresh)
        .catch(() => emptyApiResponse());
      if (!useCache) return [fresh.then((response) => ({ source: "fresh" as const, response }))];
      const cached = readCached().then(
        (response) => ({ source: "cache" as const, response }),
        () => ({ source: "cache" as const, response: null }),
      );
      // A fresh answer that beats a slow cache read waits for it (within reason): the page shows
      // what it had before an unusable fresh answer could leave it with nothing.
      const freshAfterCache = fresh.then(async (response) => {
        await Promise.race([cached, delay(CACHE_WAIT_MS)]);
        return { source: "fresh" as const, response };
      });
      return [cached, freshAfterCache];
    }),
  );
}

function freshWins(stream: ResultStream<CachedResult>): ResultStream<CachedResult> {
  return {
    listen(onData, onDone) {
      let freshSeen = false;
      return stream.listen((answer) => {
        if (answer.source === "fresh") freshSeen = true;
        else if (freshSeen) return;
        onData(answer);
      }, onDone);
    },
  };
}

/**
 * Cached answer (source cache, null on a miss; only with `useCache`) then the fresh one
 * (always, empty on failure), which is written to the cache either way.
 */
export function requestStream(
  cache: ResponseCacheManager,
  path: string,
  o: StreamOptions = {},
): ResultStream<CachedResult> {
  const useCache = o.useCache ?? true;
  const query = (o.addCver ?? true) ? withCver(o.query) : Promise.resolve(o.query ?? null);
  const key = query.then((q) => withoutNames(q, o.cacheKeyExclude));
  return cachedThenFresh(
    useCache,
    async () => readCache(cache, path, await key),
    async () => {
      const response = await send("GET", initApiEndpoint(path), await query, undefined, o.options);
      writeCache(cache, path, await key, response);
      return response;
    },
  );
}

export interface PostOptions {
  body?: QueryMap | null;
  useCache?: boolean;
  options?: HttpCallOptions | null;
}

/** POST the body as JSON; the fresh answer is written to the cache and returned. Never throws. */
export async function postJson(
  cache: ResponseCacheManager,
  path: string,
  o: PostOptions = {},
): Promise<ApiResponse> {
  const body = o.body ?? null;
  const response = await send("POST", initApiEndpoint(path), null, body, o.options, JSON_CONTENT_TYPE);
  writeCache(cache, path, body, response);
  return response;
}

/** Like requestStream, for a POST keyed by the body. */
export function postStream(
  cache: ResponseCacheManager,
  body: QueryMap | null,
  path: string,
  o: Omit<PostOptions, "body"> = {},
): ResultStream<CachedResult> {
  return cachedThenFresh(
    o.useCache ?? true,
    () => readCache(cache, path, body),
    () => postJson(cache, path, { body, options: o.options }),
  );
}

/** POST a multipart form to an endpoint; no cache either way. Never throws. */
export async function postMultipart(
  endpoint: ApiEndpoint,
  form: FormData,
  options?: HttpCallOptions | null,
): Promise<ApiResponse> {
  return send("POST", endpoint, null, form, options);
}
