import { type ApiResponse, type CachedResult, type CacheSource, isApiSuccess } from "./apiResponse";
import type { ResultStream } from "./stream";

/**
 * Why an answer brought nothing usable: "missing", the cache had no entry; "failed", the
 * request failed or the backend said no; "unreadable", a success whose data does not read.
 */
export type ApiFailureKind = "missing" | "failed" | "unreadable";

/** One answer of an API function: the read model, or why there is none. */
export type ApiResult<T> =
  | { readonly ok: true; readonly source: CacheSource; readonly value: T }
  | {
      readonly ok: false;
      readonly source: CacheSource;
      readonly kind: ApiFailureKind;
      /** The backend's own message of a failed answer, for a toast. */
      readonly message?: string;
    };

/** The cached answer (if asked for) then the fresh one, each read. */
export type ApiStream<T> = ResultStream<ApiResult<T>>;

/** Reads a successful answer's data; undefined when it does not read. */
export type DataReader<T> = (data: unknown) => T | undefined;

/**
 * How an envelope's data is taken: "success", only under a successful status (the rule);
 * "anyStatus", whatever the status, for a page whose data counts even under a failed one.
 */
export type DataUse = "success" | "anyStatus";

const failedResult = <T>(source: CacheSource, response: ApiResponse): ApiResult<T> =>
  response.message
    ? { ok: false, source, kind: "failed", message: response.message }
    : { ok: false, source, kind: "failed" };

/** The envelope of one answer, read; a null envelope is a cache miss. */
export function readResponse<T>(
  source: CacheSource,
  response: ApiResponse | null,
  read: DataReader<T>,
  use: DataUse = "success",
): ApiResult<T> {
  if (!response) return { ok: false, source, kind: "missing" };
  const success = isApiSuccess(response);
  if (!success && use === "success") return failedResult(source, response);
  const value = read(response.data);
  if (value !== undefined) return { ok: true, source, value };
  return success ? { ok: false, source, kind: "unreadable" } : failedResult(source, response);
}

export const readCachedResult = <T>(
  answer: CachedResult,
  read: DataReader<T>,
  use: DataUse = "success",
): ApiResult<T> => readResponse(answer.source, answer.response, read, use);

/** A request stream whose every answer is read; the disposer stops both. */
export function readStream<T>(
  stream: ResultStream<CachedResult>,
  read: DataReader<T>,
  use: DataUse = "success",
): ApiStream<T> {
  return {
    listen: (onData, onDone) =>
      stream.listen((answer) => onData(readCachedResult(answer, read, use)), onDone),
  };
}
