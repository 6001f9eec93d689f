import { getLocalInt } from "./keyValueStore";

// The run's in-memory consent flag. Device identity, the vendor SDKs and the common
// fields of analytics stay off until it is true.
let consentGiven = false;

export function privacyConsentGiven(): boolean {
  return consentGiven;
}

export function setPrivacyConsentGiven(value: boolean): void {
  consentGiven = value;
}

export const AGREE_PRIVACY_KEY = "sp_agree_privacy";

/** True when consent is stored (`sp_agree_privacy` is 1); false when absent, other or unreadable. */
export async function hasAgreedPrivacy(): Promise<boolean> {
  try {
    return (await getLocalInt(AGREE_PRIVACY_KEY)) === 1;
  } catch {
    return false;
  }
}
