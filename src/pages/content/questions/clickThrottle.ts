/** The throttle id of buttons that give none. */
export const DEFAULT_THROTTLE_ID = "DeFaultThrottleId";
export const CLICK_THROTTLE_MS = 500;

const lastPass = new Map<string, number>();

/** Whether a tap passes: a second tap on the same id within 500 ms of the last one that passed is dropped. */
export function passesClickThrottle(id: string = DEFAULT_THROTTLE_ID, now: number = Date.now()): boolean {
  const last = lastPass.get(id);
  if (last !== undefined && now - last < CLICK_THROTTLE_MS) return false;
  lastPass.set(id, now);
  return true;
}
