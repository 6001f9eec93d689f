/** A small subscribable: each listener gets every value once, then done. */
export interface ResultStream<T> {
  listen(onData: (value: T) => void, onDone?: () => void): () => void;
}

/**
 * A stream fed by several promises: each value is delivered as soon as its promise
 * settles, and the stream is done after the last. Cancelling stops delivery.
 */
export function streamOfPromises<T>(start: () => Array<Promise<T>>): ResultStream<T> {
  return {
    listen(onData, onDone) {
      let active = true;
      const parts = start();
      let left = parts.length;
      const finish = () => {
        left--;
        if (left === 0 && active) {
          active = false;
          onDone?.();
        }
      };
      if (left === 0) {
        active = false;
        onDone?.();
      }
      for (const p of parts) {
        p.then(
          (v) => {
            try {
              if (active) onData(v);
            } catch (e) {
              // A listener's fault ends only its own step; the global handler reports it.
              setTimeout(() => {
                throw e;
              });
            }
            finish();
          },
          () => finish(),
        );
      }
      return () => {
        active = false;
      };
    },
  };
}

/** Collects every value of a stream (tests and one-shot callers). */
export function collectStream<T>(stream: ResultStream<T>): Promise<T[]> {
  return new Promise((resolve) => {
    const out: T[] = [];
    stream.listen(
      (v) => out.push(v),
      () => resolve(out),
    );
  });
}
