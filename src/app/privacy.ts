// The run's in-memory consent flag. Device identity, the vendor SDKs and the common
// fields of analytics stay off until it is true.
let consentGiven = false;

export function privacyConsentGiven(): boolean {
  return consentGiven;
}

export function setPrivacyConsentGiven(value: boolean): void {
  consentGiven = value;
}
