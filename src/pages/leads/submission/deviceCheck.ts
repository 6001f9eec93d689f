import { freshAnswer } from "../../../net/call";
import { getDeviceIdDigest } from "../../../net/deviceIdentity";
import { appLeadsApi, type DeviceCheckResult, type LeadsApi } from "../api";
import { readVerifiedPhone } from "./leadBodies";

/** The device check of this device; null on any failure. */
export async function verifyDevice(api: LeadsApi = appLeadsApi): Promise<DeviceCheckResult | null> {
  try {
    const answer = await freshAnswer(api.verifyDevice(await getDeviceIdDigest()));
    return answer.ok ? answer.value : null;
  } catch {
    return null;
  }
}

// The phone-only forms share one device check for the whole app: once a phone is verified
// no form asks again.
let appDeviceCheck: DeviceCheckResult | null = null;

export const readAppDeviceCheck = (): DeviceCheckResult | null => appDeviceCheck;

/** Renews the app-wide device check while no verified lead phone is remembered. */
export async function refreshDeviceCheck(api: LeadsApi = appLeadsApi): Promise<void> {
  if ((await readVerifiedPhone()) !== "") return;
  appDeviceCheck = await verifyDevice(api);
}

/** Tests start from no check. */
export function resetAppDeviceCheck(): void {
  appDeviceCheck = null;
}
