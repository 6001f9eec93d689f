import { beforeEach, describe, expect, it } from "vitest";
import { freshRun, newTestDevice, type TestDevice } from "../testing/freshRun";
import {
  ALL_CITY_KEY,
  type CityModel,
  CURRENT_CITY_KEY,
  cityIndexTag,
  getEncryptedLatitude,
  getEncryptedLongitude,
  getStoredLatitude,
  HISTORY_CITY_KEY,
  makeCity,
  readCityModel,
  readGpsCity,
  readHistoryCities,
  readSelectedCity,
  readSelectedCityId,
  readStoredAllCities,
  saveAllCities,
  saveGpsCity,
  saveHistoryCity,
  saveSelectedCity,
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
      indexTag: "Q",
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

describe("the index tag", () => {
  it.each([
    ["Q", "Q"],
    [" S ", "S"],
    ["", "#"],
    ["  ", "#"],
    [undefined, "#"],
  ])("of initial %j is %j", (initial, tag) => {
    expect(cityIndexTag({ initial })).toBe(tag);
    expect(readCityModel(initial === undefined ? {} : { initial })?.indexTag).toBe(tag);
  });
});

const city = (cityId: number | undefined, shortName = `城${cityId}`): CityModel =>
  makeCity({ cityId, shortName, initial: "C", locatedType: "0" });
const storedJson = (key: string): unknown => {
  const text = device.prefs.data.get(key);
  return text === undefined ? undefined : JSON.parse(JSON.parse(text) as string);
};
const historyIds = async (): Promise<Array<number | undefined> | undefined> =>
  (await readHistoryCities())?.map((c) => c.cityId);

describe("choosing a city", () => {
  it("stores it as the current city in the eight keys and puts it first in the history", async () => {
    await saveSelectedCity(city(901, "上海"));
    expect(device.prefs.data.get(CURRENT_CITY_KEY)).toBe(
      JSON.stringify(
        '{"cityId":901,"regionId":null,"regionName":null,"shortName":"上海","cityPinyin":null,"parentId":null,"initial":"C","locatedType":"0"}',
      ),
    );
    expect(await readSelectedCityId()).toBe(901);
    expect(await historyIds()).toEqual([901]);
  });

  it("with no city changes neither the current city nor the history", async () => {
    await saveSelectedCity(city(201));
    await saveSelectedCity(null);
    expect((await readSelectedCity())?.cityId).toBe(201);
    expect(await historyIds()).toEqual([201]);
  });

  it("gives 201 as the id when nothing, or a city without an id, is stored", async () => {
    expect(await readSelectedCityId()).toBe(201);
    await saveSelectedCity(city(undefined));
    expect(await readSelectedCityId()).toBe(201);
  });
});

describe("the visited cities", () => {
  it("are newest first, one per id, at most four", async () => {
    for (const id of [1, 2, 3, 4]) await saveHistoryCity(city(id));
    await saveHistoryCity(city(2));
    expect(await historyIds()).toEqual([2, 4, 3, 1]);
    await saveHistoryCity(city(5));
    expect(await historyIds()).toEqual([5, 2, 4, 3]);
  });

  it("count two cities without an id as the same city", async () => {
    await saveHistoryCity(city(undefined, "甲"));
    await saveHistoryCity(city(7));
    await saveHistoryCity(city(undefined, "乙"));
    expect((await readHistoryCities())?.map((c) => c.shortName)).toEqual(["乙", "城7"]);
  });

  it("keep both cities of two saves that overlap", async () => {
    await Promise.all([saveSelectedCity(city(1)), saveSelectedCity(city(2))]);
    expect(await historyIds()).toEqual([2, 1]);
  });

  it.each([
    ["nothing stored", undefined, null],
    ["text that is not JSON", stored("[{"), null],
    ["an entry that does not read", stored('[{"cityId":1},{"cityId":"2"}]'), null],
    ["a value that is not a list", stored('{"cityId":1}'), []],
  ])("read %s as %j", async (_name, value, expected) => {
    if (value !== undefined) device.prefs.data.set(HISTORY_CITY_KEY, value);
    expect(await readHistoryCities()).toEqual(expected);
  });
});

describe("the stored city list and the located city", () => {
  it("keeps the whole list in order, and stores no empty one", async () => {
    await saveAllCities([]);
    expect(device.prefs.data.has(ALL_CITY_KEY)).toBe(false);
    await saveAllCities([city(3), city(1)]);
    expect((storedJson(ALL_CITY_KEY) as Array<{ cityId: number }>).map((c) => c.cityId)).toEqual([3, 1]);
    expect((await readStoredAllCities())?.map((c) => c.cityId)).toEqual([3, 1]);
  });

  it("reads back the located city with its located type", async () => {
    await saveGpsCity({ ...city(201, "北京"), locatedType: "1" });
    expect(await readGpsCity()).toMatchObject({ cityId: 201, shortName: "北京", locatedType: "1" });
  });
});
