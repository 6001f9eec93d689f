import type { CachedResult } from "./apiResponse";
import { requestStream, type StreamOptions } from "./request";
import { getResponseCache } from "./responseCache";
import type { ResultStream } from "./stream";

// Being replaced by the endpoint requester of call.ts, subsystem by subsystem.
export type PathRequester = (path: string, options?: StreamOptions) => ResultStream<CachedResult>;

export const appPathRequester: PathRequester = (path, options) =>
  requestStream(getResponseCache(), path, options);
