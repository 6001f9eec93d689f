import { settings } from "../settings";

// The maker's two agreement documents.
export const USER_AGREEMENT_PATH = "new-privacy-agreement/71e5c7710e584f5a";
export const PRIVACY_POLICY_PATH = "new-privacy-agreement/19ae456afd3c40b1";

export function agreementUrl(path: string, base: string = settings.agreementHost): string {
  return `${base.replace(/\/+$/, "")}/${path}?from=app`;
}
