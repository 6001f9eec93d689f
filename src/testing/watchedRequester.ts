// Test support: the app's requester, watched while it talks to the sample API.
import type { CachedResult } from "../net/apiResponse";
import { appRequester, type StreamRequester } from "../net/call";

/**
 * What each answer did (`see` runs right after the store applied it), and `ended()`: a
 * promise of the next stream's end, once the cache write it started has landed.
 */
export function watchedRequester<S>(see: (answer: CachedResult) => S) {
  const seen: S[] = [];
  let ends: Array<() => void> = [];
  const requester: StreamRequester = (endpoint, input) => {
    const stream = appRequester(endpoint, input);
    return {
      listen: (onData, onDone) =>
        stream.listen(
          (answer) => {
            onData(answer);
            seen.push(see(answer));
          },
          () => {
            onDone?.();
            for (const end of ends) end();
            ends = [];
          },
        ),
    };
  };
  const ended = () =>
    new Promise<void>((resolve) => ends.push(resolve)).then(() => new Promise((r) => setImmediate(r)));
  return { requester, seen, ended };
}
