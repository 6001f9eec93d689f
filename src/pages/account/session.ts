import { readUserInfoModel, type UserInfoModel } from "../../session/loginModels";
import { clearLoginSession, fetchUserBaseData, loadStoredUserInfo } from "../../session/loginSession";
import { readLoginToken } from "../../session/loginToken";
import { oneTapLogin } from "../../ui/oneTapLogin";

/** What the account pages take from the login session; tests hand in their own. */
export interface AccountSession {
  readLoginToken(): Promise<string | null>;
  /** The stored user; null when none is stored or it does not read. */
  loadStoredUser(): Promise<UserInfoModel | null>;
  /** The user's base data from the server, stored; an empty map on any failure. */
  fetchUserBaseData(): Promise<Record<string, unknown>>;
  /** The one-tap login's cookie text; "" when it gave none. */
  login(): Promise<string>;
  clearLoginSession(): Promise<void>;
}

export const appAccountSession: AccountSession = {
  readLoginToken,
  loadStoredUser: loadStoredUserInfo,
  fetchUserBaseData,
  login: async () => (await oneTapLogin())?.Token ?? "",
  clearLoginSession,
};

/** The fresh base data as a user, or null when the map is empty or does not read. */
export function userOfBaseData(data: Record<string, unknown>): UserInfoModel | null {
  return Object.keys(data).length > 0 ? readUserInfoModel(data) : null;
}

/** The login cookie text, "" when none is stored. */
export async function loginTokenText(session: AccountSession): Promise<string> {
  return (await session.readLoginToken()) ?? "";
}
