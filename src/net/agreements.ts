import { settings } from "../settings";

// The maker's two agreement documents.
export const USER_AGREEMENT_PATH = "new-privacy-agreement/71e5c7710e584f5a";
export const PRIVACY_POLICY_PATH = "new-privacy-agreement/19ae456afd3c40b1";

export function agreementUrl(path: string, base: string = settings.agreementHost): string {
  return `${base.replace(/\/+$/, "")}/${path}?from=app`;
}

// The privacy settings' lists and summary.
export const COLLECTED_INFO_LIST_PATH = "new-privacy-agreement/4b0e9d27c1f35a68";
export const SHARED_INFO_LIST_PATH = "new-privacy-agreement/8d63a1f04e7b29c5";
export const PRIVACY_SUMMARY_PATH = "new-privacy-agreement/c2f7154ab98e06d3";
