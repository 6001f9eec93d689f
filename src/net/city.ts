import {
  ALL_CITY_KEY,
  type CityKey,
  CURRENT_CITY_KEY,
  GPS_CITY_KEY,
  HISTORY_CITY_KEY,
  readCityText,
  readStoredLatitude,
  readStoredLongitude,
  writeCityText,
} from "../storage/selectedCity";
import { encryptField } from "./fieldCipher";
import { int, type ModelType, model, text } from "./modelFields";
import { readAll } from "./modelReaders";

export { ALL_CITY_KEY, CURRENT_CITY_KEY, GPS_CITY_KEY, HISTORY_CITY_KEY } from "../storage/selectedCity";

/** The id requests send when no city is stored, and the name screens show for it. */
export const DEFAULT_CITY_ID = 201;
export const DEFAULT_CITY_NAME = "北京";

/** The letter a city is listed under: its initial without blanks, "#" when it has none. */
export function cityIndexTag(city: { initial?: string }): string {
  const tag = city.initial?.trim() ?? "";
  return tag === "" ? "#" : tag;
}

/** An index list's bookkeeping of a row: never in the JSON. */
interface CityListFields {
  /** Set on the first city of each letter in an index list. */
  isGroupHead: boolean;
  /** The row's letter in an index list (`cityIndexTag`). */
  readonly indexTag: string;
}

/**
 * One city; `locatedType` "0" chosen, "1" located by GPS, "2" located by the backend. Stored
 * and sent as the eight keys in order, absent values as null.
 */
export const cityModel = model(
  {
    cityId: int,
    regionId: int,
    regionName: text,
    shortName: text,
    cityPinyin: text,
    parentId: int,
    initial: text,
    locatedType: text.orElse(() => "0"),
  },
  { derive: (c): CityListFields => ({ isGroupHead: false, indexTag: cityIndexTag(c) }) },
);

export type CityModel = ModelType<typeof cityModel>;
export const { read: readCityModel, write: writeCityModel } = cityModel;

type CityFields = Omit<CityModel, "isGroupHead" | "indexTag">;

/** A city from its fields, with its list bookkeeping. */
export function makeCity(fields: CityFields): CityModel {
  return { isGroupHead: false, indexTag: cityIndexTag(fields), ...fields };
}

async function readStoredJson(key: CityKey): Promise<unknown> {
  const text = await readCityText(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function readStoredCity(key: CityKey): Promise<CityModel | null> {
  const json = await readStoredJson(key);
  return json === undefined ? null : readCityModel(json);
}

// A stored list is read whole or not at all: one entry that does not read makes it unreadable.
async function readStoredCities(key: CityKey): Promise<CityModel[] | null> {
  const json = await readStoredJson(key);
  if (json === undefined) return null;
  if (!Array.isArray(json)) return [];
  return readAll(json, readCityModel) ?? null;
}

const writeCities = (key: CityKey, cities: readonly CityModel[]): Promise<void> =>
  writeCityText(key, JSON.stringify(cities.map(writeCityModel)));

/** The current city, or null when none is stored or the stored text does not read. */
export const readSelectedCity = (): Promise<CityModel | null> => readStoredCity(CURRENT_CITY_KEY);

/** The current city's id, 201 without one. */
export async function readSelectedCityId(): Promise<number> {
  return (await readSelectedCity())?.cityId ?? DEFAULT_CITY_ID;
}

/** Makes the city the current one and puts it first in the history; the caller need not wait. */
export function saveSelectedCity(city: CityModel | null | undefined): Promise<void> {
  if (!city) return Promise.resolve();
  const current = writeCityText(CURRENT_CITY_KEY, JSON.stringify(writeCityModel(city)));
  return Promise.all([current, saveHistoryCity(city)]).then(() => undefined);
}

const HISTORY_LIMIT = 4;

// History updates run one after another: two that overlap would each start from the list
// they read, and the later write would drop the earlier city.
let historyWrites: Promise<void> = Promise.resolve();

/** Puts the city first in the visited cities: one per id (two absent ids count as one), at most four. */
export function saveHistoryCity(city: CityModel): Promise<void> {
  historyWrites = historyWrites
    .then(async () => {
      const list = [city];
      const stored = await readHistoryCities();
      for (const entry of stored ?? []) if (entry.cityId !== city.cityId) list.push(entry);
      await writeCities(HISTORY_CITY_KEY, list.slice(0, HISTORY_LIMIT));
    })
    .catch(() => {});
  return historyWrites;
}

/** The visited cities, newest first; null when nothing readable is stored. */
export const readHistoryCities = (): Promise<CityModel[] | null> => readStoredCities(HISTORY_CITY_KEY);

/** The last city the backend located; not awaited by its callers. */
export const saveGpsCity = (city: CityModel): Promise<void> =>
  writeCityText(GPS_CITY_KEY, JSON.stringify(writeCityModel(city)));

export const readGpsCity = (): Promise<CityModel | null> => readStoredCity(GPS_CITY_KEY);

/** Keeps the backend's whole city list; an empty list is not stored. */
export function saveAllCities(cities: readonly CityModel[]): Promise<void> {
  return cities.length > 0 ? writeCities(ALL_CITY_KEY, cities) : Promise.resolve();
}

export const readStoredAllCities = (): Promise<CityModel[] | null> => readStoredCities(ALL_CITY_KEY);

export const getStoredLatitude = readStoredLatitude;
export const getStoredLongitude = readStoredLongitude;

/** The last fix's coordinate texts, each empty when none is stored or it cannot be read. */
export async function readStoredCoordinates(): Promise<{ latitude: string; longitude: string }> {
  const [latitude, longitude] = await Promise.all([
    getStoredLatitude().catch(() => null),
    getStoredLongitude().catch(() => null),
  ]);
  return { latitude: latitude ?? "", longitude: longitude ?? "" };
}

export const getEncryptedLatitude = async (): Promise<string> =>
  encryptField((await getStoredLatitude()) ?? "");
export const getEncryptedLongitude = async (): Promise<string> =>
  encryptField((await getStoredLongitude()) ?? "");
