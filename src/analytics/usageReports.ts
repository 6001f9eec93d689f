import { isApiSuccess } from "../net/apiResponse";
import { attributionFields, deviceIdMissing, markerSet } from "../net/attributionReports";
import { ACTIVATE_PATH } from "../net/hostTable";
import { postJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import type { AppLifecycleState } from "../platform/lifecycle";
import { isIos } from "../platform/platform";
import { getLocalInt, setLocalInt, setLocalString } from "../storage/keyValueStore";
import { getForegroundStartTime, setForegroundStartTime } from "./runValues";

export const LAST_TIME_KEY = "local_last_time";
export const ACTIVATE_KEY = "Key_Activate";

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

/** Tells the attribution backend once per install that the app was opened (Android). */
export async function reportActivationOnce(): Promise<void> {
  try {
    if (isIos()) return;
    if (await deviceIdMissing()) return;
    if (await markerSet(ACTIVATE_KEY)) return;
    const r = await postJson(getResponseCache(), ACTIVATE_PATH, {
      body: await attributionFields(),
      useCache: false,
    });
    if (isApiSuccess(r) && r.data !== null && r.data !== undefined) {
      await setLocalString(ACTIVATE_KEY, ACTIVATE_KEY);
    }
  } catch {
    // Sent again at the next start.
  }
}
