import { isApiSuccess } from "../net/apiResponse";
import { BASE_DATA } from "../net/endpoints/app";
import { isJsonMap, type JsonMap } from "../net/jsonValue";
import { signedOptions } from "../net/options";
import { getJson } from "../net/request";
import { getResponseCache } from "../net/responseCache";
import { removeRequestCookies } from "../net/webCookie";
import { secureServices } from "../platform/secureStorage";
import { readPrefString, removePref, setLocalString } from "../storage/keyValueStore";
import { readUserInfoModel, type UserInfoModel } from "./loginModels";
import { LOGIN_TOKEN_KEY, readLoginToken } from "./loginToken";

// The session is three stored texts: the cookie text (protected storage), the phone
// and the user's base data (key-value store). None of them is ever logged.

export const USER_INFO_KEY = "price.userInfo.Key";
export const USER_PHONE_KEY = "user_phone";
export const AUTH_COOKIE_NAME = "tnappapi";

async function readTextOrNull(key: string): Promise<string | null> {
  try {
    return await readPrefString(key);
  } catch {
    return null;
  }
}

export const readUserPhone = (): Promise<string | null> => readTextOrNull(USER_PHONE_KEY);
export const readUserInfoJson = (): Promise<string | null> => readTextOrNull(USER_INFO_KEY);

/** The stored user; null when nothing is stored, the text is not JSON or the map is empty. */
export async function loadStoredUserInfo(): Promise<UserInfoModel | null> {
  const text = await readUserInfoJson();
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json) || Object.keys(json).length === 0) return null;
    return readUserInfoModel(json);
  } catch {
    return null;
  }
}

/** Stores a fresh login: the cookie text and the phone, each only when not empty. */
export async function saveLoginSession(cookieText: string, phone: string | undefined): Promise<void> {
  const writes: Array<Promise<void>> = [];
  if (phone) writes.push(setLocalString(USER_PHONE_KEY, phone));
  if (cookieText !== "") writes.push(secureServices.storage.set(LOGIN_TOKEN_KEY, cookieText));
  const results = await Promise.allSettled(writes);
  if (results.some((r) => r.status === "rejected")) console.warn("登录信息保存失败");
}

/**
 * Logs out: removes the three keys, the cached answers of this account and, in the
 * browser, the cookie. The removals start at once; the promise tells when they are done.
 */
export async function clearLoginSession(): Promise<void> {
  removeRequestCookies([AUTH_COOKIE_NAME]);
  await Promise.allSettled([
    removePref(USER_PHONE_KEY),
    secureServices.storage.remove(LOGIN_TOKEN_KEY),
    removePref(USER_INFO_KEY),
    getResponseCache().clear(),
  ]);
}

/** Fetches and stores the user's base data; the data map, or an empty map. */
export async function fetchUserBaseData(): Promise<JsonMap> {
  try {
    const cookie = await readLoginToken();
    if (!cookie) return {};
    const r = await getJson(getResponseCache(), BASE_DATA.path, {
      query: {},
      options: signedOptions({}, { cookie }),
    });
    if (!isApiSuccess(r) || !isJsonMap(r.data)) return {};
    // A logout (or another login) while the answer was on its way: not this session's user.
    if ((await readLoginToken()) !== cookie) return {};
    await setLocalString(USER_INFO_KEY, JSON.stringify(r.data)).catch(() => console.warn("用户信息保存失败"));
    return r.data;
  } catch (e) {
    console.warn("用户信息获取失败", e instanceof Error ? e.name : typeof e);
    return {};
  }
}
