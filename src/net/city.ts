import { readStoredCityText, readStoredLatitude, readStoredLongitude } from "../storage/selectedCity";
import { encryptField } from "./fieldCipher";
import { asInt, asText, isJsonMap } from "./jsonValue";

export { CURRENT_CITY_KEY } from "../storage/selectedCity";

/** One city; `locatedType` "0" chosen, "1" located by GPS, "2" located by the backend. */
export interface CityModel {
  isGroupHead: boolean;
  cityId?: number;
  regionId?: number;
  regionName?: string;
  shortName?: string;
  cityPinyin?: string;
  parentId?: number;
  initial?: string;
  locatedType: string;
}

const INT_KEYS = ["cityId", "regionId", "parentId"] as const;
const TEXT_KEYS = ["regionName", "shortName", "cityPinyin", "initial"] as const;

/** A city from its JSON map; null when it is not a map or a field has the wrong type. */
export function readCityModel(json: unknown): CityModel | null {
  if (!isJsonMap(json)) return null;
  const city: CityModel = { isGroupHead: false, locatedType: "0" };
  for (const key of INT_KEYS) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    const n = asInt(v);
    if (n === undefined) return null;
    city[key] = n;
  }
  for (const key of [...TEXT_KEYS, "locatedType"] as const) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    const t = asText(v);
    if (t === undefined) return null;
    city[key] = t;
  }
  return city;
}

/** The stored form: the eight keys in order, absent values as null. */
export function writeCityModel(city: CityModel): Record<string, unknown> {
  return {
    cityId: city.cityId ?? null,
    regionId: city.regionId ?? null,
    regionName: city.regionName ?? null,
    shortName: city.shortName ?? null,
    cityPinyin: city.cityPinyin ?? null,
    parentId: city.parentId ?? null,
    initial: city.initial ?? null,
    locatedType: city.locatedType,
  };
}

/** The current city, or null when none is stored or the stored text does not read. */
export async function readSelectedCity(): Promise<CityModel | null> {
  try {
    const text = await readStoredCityText();
    if (!text) return null;
    return readCityModel(JSON.parse(text));
  } catch {
    return null;
  }
}

export const getStoredLatitude = readStoredLatitude;
export const getStoredLongitude = readStoredLongitude;

export const getEncryptedLatitude = async (): Promise<string> =>
  encryptField((await getStoredLatitude()) ?? "");
export const getEncryptedLongitude = async (): Promise<string> =>
  encryptField((await getStoredLongitude()) ?? "");
