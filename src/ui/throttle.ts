/** The throttle id of buttons that name none. */
export const DEFAULT_THROTTLE_ID = "DeFaultThrottleId";
/** A tap this close (or closer) after the last accepted one on the same id is dropped. */
export const THROTTLE_MS = 500;

// One app-wide table: throttle id -> time of the last accepted tap.
const lastAccepted = new Map<string, number>([[DEFAULT_THROTTLE_ID, 0]]);

/** Runs the action unless the last accepted tap on the id was at most 500 ms ago; it is not awaited. */
export function throttleClick(
  action: () => unknown,
  { id = DEFAULT_THROTTLE_ID, now = Date.now }: { id?: string; now?: () => number } = {},
): void {
  if (now() - (lastAccepted.get(id) ?? 0) <= THROTTLE_MS) return;
  const running = action();
  if (running instanceof Promise) running.catch(() => {});
  lastAccepted.set(id, now());
}
