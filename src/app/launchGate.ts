// What the first screen (the welcome dialog or the splash) does not show waits until that
// screen has painted: the request layer with its ciphers, the analytics sender, the pages
// after it. Outside the app's entry (tests) nothing is held.

const FALLBACK_MS = 3000;

let gate: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;
let held = false;

/** Resolves once the first screen has painted (at once when nothing holds it). */
export function afterLaunchScreen(): Promise<void> {
  return gate;
}

/** Holds the work behind `afterLaunchScreen` until the first screen says it painted, or a few seconds at most. */
export function holdUntilLaunchScreen(): void {
  if (held) return;
  held = true;
  gate = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, FALLBACK_MS);
  });
}

/**
 * The first screen is on the way to the display. With "frame" what waits for it starts after
 * the frame that shows it (the splash: its second runs from there, whenever its image
 * arrives); with "content" once the page's first contentful paint has been reported (the
 * welcome dialog, whose text is that paint).
 */
export function launchScreenShown(wait: "frame" | "content"): void {
  const open = release;
  if (!open) return;
  release = null;
  const start = () => setTimeout(open, 0);
  if (wait === "content") afterFirstContentfulPaint(start);
  else afterNextFrame(start);
}

// A callback of the next frame runs before that frame is painted; a task queued from it, after.
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

// Nothing before the first screen shows content, so the page's first contentful paint is its
// paint. Where paint timing is not reported, the next frame stands in for it.
function afterFirstContentfulPaint(run: () => void): void {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    afterNextFrame(run);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: "paint", buffered: true });
}
