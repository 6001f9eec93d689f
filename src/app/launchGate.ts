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

/** The first screen is on the way to the display: what waits for it starts after the next frame is painted. */
export function launchScreenShown(): void {
  const open = release;
  if (!open) return;
  release = null;
  // A callback of the next frame runs before that frame is painted; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(open, 0));
}
