import type { AppLifecycleState } from "../platform/lifecycle";
import { getLocalInt, setLocalInt } from "../storage/keyValueStore";
import { getForegroundStartTime, setForegroundStartTime } from "./runValues";

export const LAST_TIME_KEY = "local_last_time";

/** Sums the seconds spent in the foreground under `local_last_time`. */
export async function onAppLifecycleChange(state: AppLifecycleState): Promise<void> {
  try {
    if (state === "resumed") {
      setForegroundStartTime(Date.now());
    } else if (state === "paused") {
      const end = Date.now();
      const stored = (await getLocalInt(LAST_TIME_KEY)) ?? 0;
      const sum = Math.max(0, stored + Math.round((end - getForegroundStartTime()) / 1000));
      await setLocalInt(LAST_TIME_KEY, sum);
    }
  } catch {
    // Usage time is best effort.
  }
}
