import { secureServices } from "../platform/secureStorage";

export const LOGIN_TOKEN_KEY = "price.loginToken.Key";

/** The stored login cookie text ("tnappapi=…"), or null when logged out or unreadable. */
export async function readLoginToken(): Promise<string | null> {
  try {
    return await secureServices.storage.get(LOGIN_TOKEN_KEY);
  } catch {
    return null;
  }
}

export async function isLoggedIn(): Promise<boolean> {
  const token = await readLoginToken();
  return token !== null && token !== "";
}
