import { describe, expect, it } from "vitest";
import { secureServices } from "../platform/secureStorage";
import { memoryBackend, setKeyValueBackend } from "../storage/keyValueStore";
import { clearLoginSession, saveLoginSession } from "./loginSession";
import { isLoggedIn, LOGIN_TOKEN_KEY, readLoginToken } from "./loginToken";

function localStorageText(): string {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    parts.push(key, localStorage.getItem(key) ?? "");
  }
  return parts.join("\n");
}

describe("the login session in the browser", () => {
  it("keeps the cookie text in its own IndexedDB store, not in the preferences", async () => {
    setKeyValueBackend(memoryBackend());
    await saveLoginSession("tnappapi=browser-secret", "13800138000");
    expect(await readLoginToken()).toBe("tnappapi=browser-secret");
    expect(await secureServices.storage.get(LOGIN_TOKEN_KEY)).toBe("tnappapi=browser-secret");
    expect(localStorageText()).not.toContain("browser-secret");
    await clearLoginSession();
    expect(await isLoggedIn()).toBe(false);
  });

  it("logging out removes a login cookie the server set itself", async () => {
    setKeyValueBackend(memoryBackend());
    // biome-ignore lint/suspicious/noDocumentCookie: stands for the login answer's Set-Cookie
    document.cookie = "tnappapi=from-server; path=/";
    expect(document.cookie).toContain("tnappapi=from-server");
    await clearLoginSession();
    expect(document.cookie).not.toContain("tnappapi");
  });
});
