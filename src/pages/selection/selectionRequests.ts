import type { CachedResult } from "../../net/apiResponse";
import { requestStream, type StreamOptions } from "../../net/request";
import { getResponseCache } from "../../net/responseCache";
import type { ResultStream } from "../../net/stream";

/** How the selection stores ask the backend; tests hand in their own. */
export type StreamRequester = (path: string, options?: StreamOptions) => ResultStream<CachedResult>;

export const appRequester: StreamRequester = (path, options) =>
  requestStream(getResponseCache(), path, options);
