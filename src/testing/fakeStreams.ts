// Test support: a requester whose streams the test feeds by hand, in any order.
import type { CachedResult } from "../net/apiResponse";
import type { CallInput, StreamRequester } from "../net/call";
import type { Endpoint } from "../net/endpoint";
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

export interface FakeEndpointCall extends HandFed<CachedResult> {
  endpoint: Endpoint<object>;
  path: string;
  input: CallInput<object>;
}

/** A requester whose every call the test sees (record and input) and feeds by hand. */
export function fakeRequester(): { requester: StreamRequester; calls: FakeEndpointCall[] } {
  const calls: FakeEndpointCall[] = [];
  const requester: StreamRequester = (endpoint, input = {}) =>
    handFedStream((fed) =>
      calls.push(Object.assign(fed, { endpoint, path: endpoint.path, input: input as CallInput<object> })),
    );
  return { requester, calls };
}

const envelope = (data: unknown) => ({ method: null, message: "成功", data, status: "1" });
const emptyEnvelope = () => ({ method: null, message: null, data: null, status: null });

export const cachedAnswer = (data: unknown): CachedResult => ({ source: "cache", response: envelope(data) });
export const freshAnswer = (data: unknown): CachedResult => ({ source: "fresh", response: envelope(data) });
export const cacheMiss = (): CachedResult => ({ source: "cache", response: null });
/** What the request layer gives for an HTTP error, a time-out or malformed JSON. */
export const freshFailure = (): CachedResult => ({ source: "fresh", response: emptyEnvelope() });
