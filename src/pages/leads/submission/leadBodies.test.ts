import { beforeEach, describe, expect, it } from "vitest";
import { makeCity, saveGpsCity } from "../../../net/city";
import { decryptField } from "../../../net/fieldCipher";
import { USER_PHONE_KEY } from "../../../session/loginSession";
import { settings } from "../../../settings";
import { setLocalString } from "../../../storage/keyValueStore";
import { writeStoredCoordinates } from "../../../storage/selectedCity";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import type { DeviceCheckResult } from "../api";
import {
  appCheckResultFor,
  buildAskPriceBody,
  buildSaveClueBody,
  CACHE_NAME_KEY,
  CACHE_PHONE_KEY,
  cacheLeadName,
  cacheLeadPhone,
  mobileTypeFor,
  otherParamText,
  readCachedLeadName,
  readCachedLeadPhone,
  saveVerifiedPhone,
  shouldSaveVerifiedPhone,
  VERIFIED_PHONE_KEY,
} from "./leadBodies";

const city = (cityId: number, locatedType = "0") =>
  makeCity({ cityId, shortName: "晴川", locatedType } as Parameters<typeof makeCity>[0]);

let device: ReturnType<typeof newTestDevice>;

beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
});

const askInput = {
  userName: "王先生",
  userPhone: "13800138000",
  city: city(2101),
  serialId: 501,
  dealerIds: [7, 8],
  code: "",
  recData: "",
};

describe("the ask-lowest-price body", () => {
  it("writes its keys in order, leaving out empty conditional ones", async () => {
    const body = await buildAskPriceBody(askInput);
    expect(Object.keys(body).join(",")).toBe(
      "plat,platFormId,clueTypeId,cityId,csId,name,mobile,dealerIds,deviceId,appCheckResult,otherParam,isPositioningCity,locatedCityId,locationType",
    );
    expect(body).toMatchObject({
      plat: "android",
      platFormId: settings.leadPlatformId,
      clueTypeId: settings.leadClueTypeId,
      cityId: 2101,
      csId: 501,
      dealerIds: "7,8",
      appCheckResult: 0,
      otherParam: "mobileType:D",
      isPositioningCity: false,
      locatedCityId: null,
      locationType: null,
    });
    expect(decryptField(String(body.name), settings.fieldKey)).toBe("王先生");
    expect(decryptField(String(body.mobile), settings.fieldKey)).toBe("13800138000");
    expect(String(body.deviceId)).toMatch(/^[0-9a-f]{32}$/);
  });

  it("carries car, code, recData and enciphered coordinates when present", async () => {
    await saveGpsCity(city(2101, "1"));
    await writeStoredCoordinates("30.5", "114.3");
    const body = await buildAskPriceBody({
      ...askInput,
      carId: 9001,
      code: "123456",
      recData: "r1",
      city: null,
    });
    expect(Object.keys(body).join(",")).toBe(
      "plat,platFormId,clueTypeId,cityId,csId,name,mobile,dealerIds,deviceId,appCheckResult,carId,code,recData,otherParam,isPositioningCity,locatedCityId,locationType,longitude,latitude",
    );
    expect(body).toMatchObject({ cityId: null, carId: 9001, code: "123456", recData: "r1" });
    expect(body).toMatchObject({ otherParam: "gpsCityId:2101;mobileType:D", isPositioningCity: false });
    expect(body).toMatchObject({ locatedCityId: 2101, locationType: "1" });
    expect(decryptField(String(body.longitude), settings.fieldKey)).toBe("114.3");
    expect(decryptField(String(body.latitude), settings.fieldKey)).toBe("30.5");
  });
});

describe("the phone-only body", () => {
  it("writes its own key order with the default call name and 201 without a city", async () => {
    const body = await buildSaveClueBody({ phone: "13800138000", serialId: "501", code: "" });
    expect(Object.keys(body).join(",")).toBe(
      "plat,platFormId,clueTypeId,deviceId,cityId,csId,mobile,appCheckResult,name,otherParam,isPositioningCity,locatedCityId,locationType",
    );
    expect(body).toMatchObject({ cityId: 201, csId: "501", isPositioningCity: false });
    expect(decryptField(String(body.name), settings.fieldKey)).toBe("询价用户");
  });

  it("adds ptitle, crgn, carId and code, and is positioned only in the located city", async () => {
    await saveGpsCity(city(2101, "2"));
    const body = await buildSaveClueBody({
      phone: "13800138000",
      cityId: 2101,
      serialId: "501",
      carId: "9001",
      code: "654321",
      ptitle: "p",
      crgn: "c",
    });
    expect(Object.keys(body).join(",")).toBe(
      "plat,platFormId,clueTypeId,deviceId,cityId,csId,mobile,appCheckResult,name,ptitle,crgn,carId,code,otherParam,isPositioningCity,locatedCityId,locationType",
    );
    expect(body).toMatchObject({ isPositioningCity: true, otherParam: "ipCityId:2101;mobileType:D" });
  });
});

describe("a located city without an id", () => {
  const idless = makeCity({ shortName: "晴川", locatedType: "1" } as Parameters<typeof makeCity>[0]);

  it.each([
    ["the ask-lowest-price body", () => buildAskPriceBody({ ...askInput, city: null })],
    ["the phone-only body", () => buildSaveClueBody({ phone: "13800138000", serialId: "501", code: "" })],
  ])("counts as none in %s", async (_name, build) => {
    await saveGpsCity(idless);
    const body = await build();
    expect(body).toMatchObject({ otherParam: "mobileType:D", locatedCityId: null, locationType: null });
    expect(JSON.stringify(body)).not.toContain("undefined");
  });
});

describe("the phone's standing", () => {
  it.each([
    { user: "13800138000", verified: "", result: 1, type: "A" },
    { user: "13800138000", verified: "13800138000", result: 1, type: "A" },
    { user: "", verified: "13800138000", result: 1, type: "C" },
    { user: "13900139000", verified: "13700137000", result: 0, type: "D" },
    { user: "", verified: "", result: 0, type: "D" },
  ])("user $user, verified $verified → $result, $type", async ({ user, verified, result, type }) => {
    if (user) await setLocalString(USER_PHONE_KEY, user);
    if (verified) await setLocalString(VERIFIED_PHONE_KEY, verified);
    expect(await appCheckResultFor("13800138000")).toBe(result);
    expect(await mobileTypeFor("13800138000")).toBe(type);
  });

  it.each([
    { located: null, text: "mobileType:C" },
    { located: city(3, "1"), text: "gpsCityId:3;mobileType:C" },
    { located: city(3, "0"), text: "ipCityId:3;mobileType:C" },
  ])("otherParam $text", ({ located, text }) => {
    expect(otherParamText(located, "C")).toBe(text);
  });
});

describe("the verified-phone rule", () => {
  const check = (r: DeviceCheckResult) => r;
  it.each([
    { name: "a saved phone is replaced", stored: "13700137000", r: null, code: "", saves: true },
    { name: "no check, nothing saved", stored: "", r: null, code: "", saves: false },
    {
      name: "critical failure saves",
      stored: "",
      r: check({ checkResult: false, criticalValue: true }),
      code: "",
      saves: true,
    },
    {
      name: "reason 3 with a code saves",
      stored: "",
      r: check({ checkResult: false, criticalValue: false, noPassReason: 3 }),
      code: "123456",
      saves: true,
    },
    {
      name: "reason 4 without a code does not",
      stored: "",
      r: check({ checkResult: false, criticalValue: false, noPassReason: 4 }),
      code: "",
      saves: false,
    },
    {
      name: "reason 2 never",
      stored: "",
      r: check({ checkResult: false, noPassReason: 2 }),
      code: "123456",
      saves: false,
    },
    {
      name: "a passed check never",
      stored: "",
      r: check({ checkResult: true, criticalValue: true }),
      code: "1",
      saves: false,
    },
    {
      name: "absent checkResult never",
      stored: "",
      r: check({ criticalValue: true }),
      code: "",
      saves: false,
    },
  ])("$name", ({ stored, r, code, saves }) => {
    expect(shouldSaveVerifiedPhone(stored, r, code, "13800138000")).toBe(saves);
  });

  it("an empty phone is never saved", () => {
    expect(shouldSaveVerifiedPhone("13700137000", null, "", "")).toBe(false);
  });
});

describe("what a lead leaves on the device", () => {
  it("keeps the phone, the call name and the verified phone in protected storage only", async () => {
    await Promise.all([
      cacheLeadPhone("13800138000"),
      cacheLeadName("王先生"),
      saveVerifiedPhone("13800138000"),
    ]);
    expect(Object.fromEntries(device.secure.data)).toEqual({
      [CACHE_PHONE_KEY]: "13800138000",
      [CACHE_NAME_KEY]: "王先生",
      [VERIFIED_PHONE_KEY]: "13800138000",
    });
    expect([...device.prefs.data.values()].join()).not.toMatch(/13800138000|王先生/);
  });

  it("moves a value an older build left in the plain preferences on its first read", async () => {
    await setLocalString(CACHE_PHONE_KEY, "13800138000");
    await setLocalString(CACHE_NAME_KEY, "王先生");
    expect([await readCachedLeadPhone(), await readCachedLeadName()]).toEqual(["13800138000", "王先生"]);
    expect(device.prefs.data.has(CACHE_PHONE_KEY) || device.prefs.data.has(CACHE_NAME_KEY)).toBe(false);
    expect(device.secure.data.get(CACHE_PHONE_KEY)).toBe("13800138000");
    expect(await readCachedLeadPhone()).toBe("13800138000");
  });

  it("a verified phone an older build left in plain preferences still counts, and moves", async () => {
    await setLocalString(VERIFIED_PHONE_KEY, "13800138000");
    expect(await appCheckResultFor("13800138000")).toBe(1);
    expect(device.prefs.data.has(VERIFIED_PHONE_KEY)).toBe(false);
  });
});
