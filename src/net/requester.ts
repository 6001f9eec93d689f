import type { CachedResult } from "./apiResponse";
import { requestStream, type StreamOptions } from "./request";
import { getResponseCache } from "./responseCache";
import type { ResultStream } from "./stream";

/** How the subsystem APIs ask the backend; tests hand in their own. */
export type StreamRequester = (path: string, options?: StreamOptions) => ResultStream<CachedResult>;

export const appRequester: StreamRequester = (path, options) =>
  requestStream(getResponseCache(), path, options);
