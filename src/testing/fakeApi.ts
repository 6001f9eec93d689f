// Test support: an API whose every function gives a stream the test feeds by hand, and
// the answers to feed it.
import type { CacheSource } from "../net/apiResponse";
import type { ApiResult } from "../net/apiResult";
import { type HandFed, handFedStream } from "./fakeStreams";

export interface FakeApiCall extends HandFed<ApiResult<unknown>> {
  /** The API function that was asked. */
  name: string;
  args: unknown[];
}

/** Any API interface, faked; a call is recorded when its stream is listened to. */
export function fakeApi<A extends object>(): { api: A; calls: FakeApiCall[] } {
  const calls: FakeApiCall[] = [];
  const ask =
    (name: string) =>
    (...args: unknown[]) =>
      handFedStream<ApiResult<unknown>>((fed) => calls.push(Object.assign(fed, { name, args })));
  const api = new Proxy(
    {},
    // "then" stays undefined so the fake is never taken for a promise.
    { get: (_target, name) => (typeof name === "string" && name !== "then" ? ask(name) : undefined) },
  );
  return { api: api as A, calls };
}

/** The answers a fake API call can be fed. */
export const answers = {
  cached: <T>(value: T): ApiResult<T> => ({ ok: true, source: "cache", value }),
  fresh: <T>(value: T): ApiResult<T> => ({ ok: true, source: "fresh", value }),
  missed: (): ApiResult<never> => ({ ok: false, source: "cache", kind: "missing" }),
  /** An HTTP error, a time-out, malformed JSON or a backend's no. */
  failed: (source: CacheSource = "fresh"): ApiResult<never> => ({ ok: false, source, kind: "failed" }),
  /** A success whose data does not read. */
  unreadable: (source: CacheSource = "fresh"): ApiResult<never> => ({
    ok: false,
    source,
    kind: "unreadable",
  }),
};
