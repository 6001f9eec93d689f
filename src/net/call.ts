import { readLoginToken } from "../session/loginToken";
import { type CachedResult, type CacheSource, emptyApiResponse } from "./apiResponse";
import { type ApiResult, type ApiStream, type DataReader, type DataUse, readStream } from "./apiResult";
import type { Endpoint, QueryMap } from "./endpoint";
import { initApiEndpoint } from "./hostTable";
import { type HttpCallOptions, initUrlSignOptions, plainOptions, signedOptions } from "./options";
import { postMultipart, postStream, requestStream } from "./request";
import { getResponseCache } from "./responseCache";
import { type ResultStream, streamOfPromises } from "./stream";

/** What one call sends. */
export interface CallInput<Q extends object = QueryMap> {
  /** The query of a GET, the body of a POST. */
  query?: Q | null;
  /** The form of a multipart upload. */
  form?: FormData;
  /** Whether the cache is read first; the record's choice unless given. A private path never is. */
  useCache?: boolean;
  /** Names sent but left out of the cache key (a changing cursor, say). */
  cacheKeyExclude?: readonly string[];
  /** Headers of this call, over the record's (and over its cookie, where a path wants another form). */
  headers?: Record<string, string>;
}

/** How the subsystem APIs ask the backend: the cached answer (if asked for), then the fresh one. Tests hand in their own. */
export type StreamRequester = <Q extends object>(
  endpoint: Endpoint<Q>,
  input?: CallInput<Q>,
) => ResultStream<CachedResult>;

async function optionsOf(
  endpoint: Endpoint<object>,
  extra: Record<string, string> | undefined,
): Promise<HttpCallOptions> {
  let headers: Record<string, string> | null = endpoint.headers ? { ...endpoint.headers } : null;
  if (endpoint.login !== "none") headers = { ...headers, cookie: (await readLoginToken()) ?? "" };
  if (extra) headers = { ...headers, ...extra };
  if (endpoint.sign === "param_sign") return signedOptions({}, headers);
  if (endpoint.sign === "url_sign") return initUrlSignOptions({}, headers);
  return { ...plainOptions(), headers };
}

/** A stream whose start waits for a promise of the real stream; the disposer stops either. */
function deferredStream<T>(start: Promise<ResultStream<T>>): ResultStream<T> {
  return {
    listen(onData, onDone) {
      let stop: (() => void) | null = null;
      let stopped = false;
      start.then(
        (stream) => {
          if (!stopped) stop = stream.listen(onData, onDone);
        },
        () => {
          if (!stopped) onDone?.();
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** The app's requester: the record's method, signing, headers and login cookie, over the request layer. */
export const appRequester: StreamRequester = (endpoint, input = {}) => {
  const useCache = !endpoint.private && (input.useCache ?? endpoint.cached);
  const query = (input.query ?? null) as QueryMap | null;
  return deferredStream(
    optionsOf(endpoint, input.headers).then((options): ResultStream<CachedResult> => {
      const cache = getResponseCache();
      switch (endpoint.method) {
        case "GET":
          return requestStream(cache, endpoint.path, {
            query,
            useCache,
            options,
            addCver: endpoint.cver,
            cacheKeyExclude: input.cacheKeyExclude ?? null,
          });
        case "POST":
          return postStream(cache, query, endpoint.path, { useCache, options });
        case "MULTIPART":
          return streamOfPromises(() => [
            postMultipart(initApiEndpoint(endpoint.path), input.form ?? new FormData(), options)
              .catch(() => emptyApiResponse())
              .then((response) => ({ source: "fresh" as const, response })),
          ]);
      }
    }),
  );
};

/**
 * One endpoint's answers, each read: the cached one first when the call reads the cache, then
 * the fresh one. The data is read under a successful status only, unless `use` says otherwise.
 */
export function call<T, Q extends object>(
  endpoint: Endpoint<Q>,
  input: CallInput<Q>,
  read: DataReader<T>,
  requester: StreamRequester = appRequester,
  use: DataUse = "success",
): ApiStream<T> {
  return readStream(requester(endpoint, input), read, use);
}

/** The fresh answer of a stream (cached ones are passed over); `none` when the stream ends without one. */
export function firstFresh<R extends { source: CacheSource }>(stream: ResultStream<R>, none: R): Promise<R> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: R) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    stream.listen(
      (answer) => {
        if (answer.source === "fresh") settle(answer);
      },
      () => settle(none),
    );
  });
}

/** The fresh answer of a call, read. */
export const freshAnswer = <T>(stream: ApiStream<T>): Promise<ApiResult<T>> =>
  firstFresh<ApiResult<T>>(stream, { ok: false, source: "fresh", kind: "failed" });
