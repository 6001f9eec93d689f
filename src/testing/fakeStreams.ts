// Test support: a requester whose streams the test feeds by hand, in any order.
import type { CachedResult } from "../net/apiResponse";
import type { StreamOptions } from "../net/request";
import type { StreamRequester } from "../net/requester";
import type { ResultStream } from "../net/stream";

/** One listening to a hand-fed stream. */
export interface HandFed<T> {
  /** Delivers one value to the listener, unless it was cancelled. */
  emit(value: T): void;
  readonly cancelled: boolean;
}

/** A stream the test feeds by hand: each listen hands `onListen` the means to feed it. */
export function handFedStream<T>(onListen: (fed: HandFed<T>) => void): ResultStream<T> {
  return {
    listen(onData) {
      let cancelled = false;
      onListen({
        emit: (value) => {
          if (!cancelled) onData(value);
        },
        get cancelled() {
          return cancelled;
        },
      });
      return () => {
        cancelled = true;
      };
    },
  };
}

export interface FakeCall extends HandFed<CachedResult> {
  path: string;
  options: StreamOptions | undefined;
}

export function fakeRequester(): { requester: StreamRequester; calls: FakeCall[] } {
  const calls: FakeCall[] = [];
  const requester: StreamRequester = (path, options) =>
    handFedStream((fed) => calls.push(Object.assign(fed, { path, options })));
  return { requester, calls };
}

const envelope = (data: unknown) => ({ method: null, message: "成功", data, status: "1" });
const emptyEnvelope = () => ({ method: null, message: null, data: null, status: null });

export const cachedAnswer = (data: unknown): CachedResult => ({ source: "cache", response: envelope(data) });
export const freshAnswer = (data: unknown): CachedResult => ({ source: "fresh", response: envelope(data) });
export const cacheMiss = (): CachedResult => ({ source: "cache", response: null });
/** What the request layer gives for an HTTP error, a time-out or malformed JSON. */
export const freshFailure = (): CachedResult => ({ source: "fresh", response: emptyEnvelope() });
