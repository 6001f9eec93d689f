import { KeepAwake } from "@capacitor-community/keep-awake";

/** Keeps the screen on or lets it sleep: the plugin on devices, the Screen Wake Lock on the web. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The lock in use; tests put a fake here. */
export const screenAwakeServices: { lock: WakeLock } = { lock: KeepAwake };

// Several pages may ask at once: the screen stays on while any of them is open.
let holders = 0;
let queue: Promise<void> = Promise.resolve();

const run = (step: () => Promise<void>) => {
  queue = queue.then(step).catch(() => {});
};

/** One more page keeps the screen on; nothing is awaited and a refusal is ignored. */
export function enableScreenAwake(): void {
  holders += 1;
  if (holders === 1) run(() => screenAwakeServices.lock.keepAwake());
}

/** A page that asked lets go; the screen may sleep once none holds it. */
export function disableScreenAwake(): void {
  if (holders === 0) return;
  holders -= 1;
  if (holders === 0) run(() => screenAwakeServices.lock.allowSleep());
}

/** How many pages keep the screen on (tests). */
export const screenAwakeHolders = (): number => holders;
