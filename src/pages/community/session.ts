import type { LoginResult, UserInfoModel } from "../../session/loginModels";
import { loadStoredUserInfo } from "../../session/loginSession";
import { isLoggedIn } from "../../session/loginToken";
import { oneTapLogin } from "../../ui/oneTapLogin";

/** What the community pages ask of the login session; tests hand in their own. */
export interface CommunitySession {
  isLoggedIn(): Promise<boolean>;
  /** The stored user; null when signed out or unreadable. */
  storedUser(): Promise<UserInfoModel | null>;
  oneTapLogin(): Promise<LoginResult | null>;
}

export const appSession: CommunitySession = { isLoggedIn, storedUser: loadStoredUserInfo, oneTapLogin };

/** Signed in already, or now by the one-tap login; false when that gives no usable login. */
export async function signInFirst(session: CommunitySession): Promise<boolean> {
  if (await session.isLoggedIn()) return true;
  const result = await session.oneTapLogin();
  return Boolean(result?.Token);
}
