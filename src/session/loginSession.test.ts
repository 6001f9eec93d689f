import { beforeEach, describe, expect, it } from "vitest";
import { emptyApiResponse } from "../net/apiResponse";
import type { ResponseCacheManager } from "../net/responseCache";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import {
  clearLoginSession,
  fetchUserBaseData,
  loadStoredUserInfo,
  readUserInfoJson,
  readUserPhone,
  saveLoginSession,
  USER_INFO_KEY,
} from "./loginSession";
import { isLoggedIn, LOGIN_TOKEN_KEY, readLoginToken } from "./loginToken";

const stored = (text: string): string => JSON.stringify(text);

let device: TestDevice;
let cache: ResponseCacheManager;

beforeEach(() => {
  device = newTestDevice();
  cache = freshRun(device);
});

describe("the stored cookie text", () => {
  it("lives in protected storage, never in the plain key-value store", async () => {
    await saveLoginSession("tnappapi=t1", "13800138000");
    expect(device.secure.data.get(LOGIN_TOKEN_KEY)).toBe("tnappapi=t1");
    expect(device.prefs.data.has(LOGIN_TOKEN_KEY)).toBe(false);
    expect([...device.prefs.data.values()].join()).not.toContain("t1");
    expect(await readLoginToken()).toBe("tnappapi=t1");
    expect(await readUserPhone()).toBe("13800138000");
  });

  it("outlives the run", async () => {
    await saveLoginSession("tnappapi=t1", undefined);
    freshRun(device);
    expect(await isLoggedIn()).toBe(true);
  });

  it.each([
    ["nothing stored", null, false],
    ["an empty text", "", false],
    ["a cookie text", "tnappapi=x", true],
  ])("with %s isLoggedIn is %s", async (_name, token, expected) => {
    if (token !== null) device.secure.data.set(LOGIN_TOKEN_KEY, token);
    expect(await isLoggedIn()).toBe(expected);
  });

  it("reads as logged out when protected storage fails", async () => {
    device.secure.get = async () => {
      throw new Error("keystore locked");
    };
    expect(await readLoginToken()).toBeNull();
    expect(await isLoggedIn()).toBe(false);
  });

  it("an empty cookie text and an empty phone store nothing", async () => {
    await saveLoginSession("", "");
    expect(device.secure.data.size).toBe(0);
    expect(device.prefs.data.size).toBe(0);
  });
});

describe("the stored user", () => {
  it.each([
    ["nothing stored", undefined],
    ["an empty text", stored("")],
    ["text that is not JSON", stored("{uid:1")],
    ["an empty map", stored("{}")],
    ["a list", stored("[1]")],
    ["a value that is not text", "5"],
  ])("is null for %s", async (_name, value) => {
    if (value !== undefined) device.prefs.data.set(USER_INFO_KEY, value);
    expect(await loadStoredUserInfo()).toBeNull();
  });

  it("reads a stored map", async () => {
    device.prefs.data.set(USER_INFO_KEY, stored('{"uid":7,"showname":"晴"}'));
    expect(await loadStoredUserInfo()).toEqual({ uid: 7, showname: "晴" });
    expect(await readUserInfoJson()).toBe('{"uid":7,"showname":"晴"}');
  });
});

describe("logging out", () => {
  it("removes the three keys and empties the response cache", async () => {
    await saveLoginSession("tnappapi=t1", "13800138000");
    device.prefs.data.set(USER_INFO_KEY, stored('{"uid":7}'));
    await cache.writeCacheEntry(
      "some/path",
      { a: 1 },
      { ...emptyApiResponse(), status: "1", data: { x: 1 } },
    );
    await clearLoginSession();
    expect(await isLoggedIn()).toBe(false);
    expect(await loadStoredUserInfo()).toBeNull();
    expect(await readUserPhone()).toBeNull();
    expect(await cache.rowCount()).toBe(0);
  });
});

describe("fetching the base data", () => {
  it("asks nothing and answers an empty map when logged out", async () => {
    expect(await fetchUserBaseData()).toEqual({});
    expect(device.prefs.data.has(USER_INFO_KEY)).toBe(false);
  });
});
