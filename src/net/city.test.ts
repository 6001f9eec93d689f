import { beforeEach, describe, expect, it } from "vitest";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import {
  CURRENT_CITY_KEY,
  getEncryptedLatitude,
  getEncryptedLongitude,
  getStoredLatitude,
  readCityModel,
  readSelectedCity,
  writeCityModel,
} from "./city";
import { encryptField } from "./fieldCipher";

const stored = (text: string): string => JSON.stringify(text);
let device: TestDevice;

beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
});

describe("the city record", () => {
  it("reads the eight keys and writes them back in order, absent ones as null", () => {
    const city = readCityModel({ cityId: 2101, shortName: "晴川", initial: "Q", locatedType: "1" });
    expect(city).toEqual({
      isGroupHead: false,
      cityId: 2101,
      shortName: "晴川",
      initial: "Q",
      locatedType: "1",
    });
    expect(writeCityModel(city!)).toEqual({
      cityId: 2101,
      regionId: null,
      regionName: null,
      shortName: "晴川",
      cityPinyin: null,
      parentId: null,
      initial: "Q",
      locatedType: "1",
    });
    expect(Object.keys(writeCityModel(city!))).toEqual([
      "cityId",
      "regionId",
      "regionName",
      "shortName",
      "cityPinyin",
      "parentId",
      "initial",
      "locatedType",
    ]);
  });

  it.each([
    ["locatedType missing", {}],
    ["locatedType null", { locatedType: null }],
  ])('reads %s as chosen ("0")', (_name, json) => {
    expect(readCityModel(json)?.locatedType).toBe("0");
  });

  it.each([
    ["a text city id", { cityId: "2101" }],
    ["a number short name", { shortName: 5 }],
    ["a fractional region id", { regionId: 1.5 }],
    ["a list", [{ cityId: 1 }]],
  ])("gives null for %s", (_name, json) => {
    expect(readCityModel(json)).toBeNull();
  });
});

describe("the current city", () => {
  it.each([
    ["nothing stored", undefined],
    ["an empty text", stored("")],
    ["text that is not JSON", stored("{cityId")],
    ["a record with a text id", stored('{"cityId":"201"}')],
  ])("is null for %s", async (_name, value) => {
    if (value !== undefined) device.prefs.data.set(CURRENT_CITY_KEY, value);
    expect(await readSelectedCity()).toBeNull();
  });

  it("reads the stored record", async () => {
    device.prefs.data.set(CURRENT_CITY_KEY, stored('{"cityId":201,"shortName":"北京"}'));
    expect(await readSelectedCity()).toMatchObject({ cityId: 201, shortName: "北京" });
  });
});

describe("the stored coordinates", () => {
  it("are enciphered when present and empty when not", async () => {
    device.prefs.data.set("sp_location_latitude", stored("30.59"));
    expect(await getStoredLatitude()).toBe("30.59");
    expect(await getEncryptedLatitude()).toBe(encryptField("30.59"));
    expect(await getEncryptedLongitude()).toBe("");
  });

  it("read as none when the stored value is not text", async () => {
    device.prefs.data.set("sp_location_latitude", "30.59");
    expect(await getStoredLatitude()).toBeNull();
    expect(await getEncryptedLatitude()).toBe("");
  });
});
