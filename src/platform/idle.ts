/**
 * Runs `run` once the main thread has nothing else to do, within `timeoutMs` (a hidden page
 * gets no idle time at all); after `fallbackMs` where there is no idle callback. Answers the cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}

/** Resolves in an idle moment, as `whenIdle` runs. */
export function nextIdle(timeoutMs: number, fallbackMs = 0): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, timeoutMs, fallbackMs);
  });
}
