// Test support: a requester whose streams the test feeds by hand, in any order.
import type { CachedResult } from "../net/apiResponse";
import type { StreamOptions } from "../net/request";
import type { StreamRequester } from "../net/requester";

export interface FakeCall {
  path: string;
  options: StreamOptions | undefined;
  /** Delivers one answer to the listener, unless it was cancelled. */
  emit(result: CachedResult): void;
  readonly cancelled: boolean;
}

export function fakeRequester(): { requester: StreamRequester; calls: FakeCall[] } {
  const calls: FakeCall[] = [];
  const requester: StreamRequester = (path, options) => ({
    listen(onData) {
      let cancelled = false;
      calls.push({
        path,
        options,
        emit: (result) => {
          if (!cancelled) onData(result);
        },
        get cancelled() {
          return cancelled;
        },
      });
      return () => {
        cancelled = true;
      };
    },
  });
  return { requester, calls };
}

const envelope = (data: unknown) => ({ method: null, message: "成功", data, status: "1" });
const emptyEnvelope = () => ({ method: null, message: null, data: null, status: null });

export const cachedAnswer = (data: unknown): CachedResult => ({ source: "cache", response: envelope(data) });
export const freshAnswer = (data: unknown): CachedResult => ({ source: "fresh", response: envelope(data) });
export const cacheMiss = (): CachedResult => ({ source: "cache", response: null });
/** What the request layer gives for an HTTP error, a time-out or malformed JSON. */
export const freshFailure = (): CachedResult => ({ source: "fresh", response: emptyEnvelope() });
