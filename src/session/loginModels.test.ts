import { describe, expect, it } from "vitest";
import {
  readLoginCookie,
  readLoginResult,
  readUserInfoModel,
  writeLoginResult,
  writeUserInfoModel,
} from "./loginModels";
import loginAnswer from "./testdata/loginAnswer.json";
import userInfo from "./testdata/userInfo.json";

describe("the login answer", () => {
  it("reads every field with the API's keys", () => {
    const r = readLoginResult(loginAnswer);
    expect(r).toMatchObject({
      EnbaleMobileValidate: false,
      UserName: "qft_10001",
      RegisterStatus: 0,
      NationCode: "86",
      Token: "abc123",
      Mobile: "13800138000",
      UserId: 10001,
      LoginStatus: 1,
    });
    expect(r?.Cookies?.[0]?.Name).toBe("tnappapi");
    expect(r?.Cookies?.[0]?.Expires).toEqual(new Date("2030-01-02T03:04:05"));
  });

  it("writes the keys back in the API's order", () => {
    const written = writeLoginResult(readLoginResult(loginAnswer)!);
    expect(Object.keys(written)).toEqual(Object.keys(loginAnswer));
    expect(readLoginResult(written)).toEqual(readLoginResult(loginAnswer));
  });

  it.each([
    ["a text where a number belongs", { UserId: "10001" }, "UserId"],
    ["a number where a text belongs", { Token: 5 }, "Token"],
    ["a text where a bool belongs", { EnbaleMobileValidate: "false" }, "EnbaleMobileValidate"],
    ["a map where the cookie list belongs", { Cookies: { Name: "x" } }, "Cookies"],
  ])("leaves out %s", (_name, json, key) => {
    expect(readLoginResult(json)).not.toHaveProperty(key);
  });

  it.each([null, "text", [loginAnswer], 3])("gives null for %j", (json) => {
    expect(readLoginResult(json)).toBeNull();
  });

  it("drops cookies that are not maps and expiry texts that are not dates", () => {
    const r = readLoginResult({ Cookies: [1, { Name: "n", Expires: "someday" }] });
    expect(r?.Cookies).toEqual([{ Name: "n" }]);
    expect(readLoginCookie("x")).toBeNull();
  });
});

describe("the user's base data", () => {
  it("reads the stored keys and keeps the nation code as text", () => {
    expect(readUserInfoModel(userInfo)).toEqual({ ...userInfo });
    expect(readUserInfoModel({ nationcode: 86 })?.nationcode).toBe("86");
  });

  it("writes the same keys less auditshowname", () => {
    const written = writeUserInfoModel(readUserInfoModel(userInfo)!);
    expect(Object.keys(written)).toEqual(Object.keys(userInfo).filter((k) => k !== "auditshowname"));
  });

  it("leaves out fields of the wrong type", () => {
    expect(readUserInfoModel({ uid: "10001", gender: 1.5, showname: 3 })).toEqual({});
  });
});
