// Buttons that start a request let one tap through per throttle id every 500 ms.

export const DEFAULT_THROTTLE_ID = "DeFaultThrottleId";
const THROTTLE_MS = 500;

const lastPass = new Map<string, number>();

/** True when a tap on this throttle id may go on: none passed within the last 500 ms. */
export function passClickThrottle(
  id: string = DEFAULT_THROTTLE_ID,
  now: number = performance.now(),
): boolean {
  const last = lastPass.get(id);
  if (last !== undefined && now - last < THROTTLE_MS) return false;
  lastPass.set(id, now);
  return true;
}
