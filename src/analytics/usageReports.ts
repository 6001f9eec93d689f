import { isApiSuccess } from "../net/apiResponse";
import { attributionFields, deviceIdMissing, markerSet } from "../net/attributionReports";
import { ACTIVATE } from "../net/endpoints/app";
import { postJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import { isIos } from "../platform/platform";
import { setLocalString } from "../storage/keyValueStore";

// Foreground time is counted in usageTime.ts, which the launch screen loads without the network.
export const ACTIVATE_KEY = "Key_Activate";

/** Tells the attribution backend once per install that the app was opened (Android). */
export async function reportActivationOnce(): Promise<void> {
  try {
    if (isIos()) return;
    if (await deviceIdMissing()) return;
    if (await markerSet(ACTIVATE_KEY)) return;
    const r = await postJson(getResponseCache(), ACTIVATE.path, {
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
