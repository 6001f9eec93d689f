import { readPrefString, setLocalString } from "./keyValueStore";

// The city keys as the lead forms, the city page and the location steps store them: JSON
// texts, except the coordinates, which are decimal texts. Nothing removes them.
export const CURRENT_CITY_KEY = "sp_current_select_city";
export const HISTORY_CITY_KEY = "sp_history_city_list";
export const GPS_CITY_KEY = "sp_gps_city";
export const ALL_CITY_KEY = "sp_all_city_list";
export const LATITUDE_KEY = "sp_location_latitude";
export const LONGITUDE_KEY = "sp_location_longitude";

export type CityKey =
  typeof CURRENT_CITY_KEY | typeof HISTORY_CITY_KEY | typeof GPS_CITY_KEY | typeof ALL_CITY_KEY;

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await readPrefString(key);
  } catch {
    return null;
  }
}

// A write that cannot be made (the store not open) writes nothing and reports nothing.
async function writeQuietly(key: string, text: string): Promise<void> {
  try {
    await setLocalString(key, text);
  } catch {
    // nothing stored
  }
}

/** The text under one of the city keys, or null. */
export const readCityText = (key: CityKey): Promise<string | null> => readOrNull(key);
export const writeCityText = (key: CityKey, text: string): Promise<void> => writeQuietly(key, text);

export const readStoredCityText = (): Promise<string | null> => readOrNull(CURRENT_CITY_KEY);
export const readStoredLatitude = (): Promise<string | null> => readOrNull(LATITUDE_KEY);
export const readStoredLongitude = (): Promise<string | null> => readOrNull(LONGITUDE_KEY);

/** The last fix: longitude first, then latitude. */
export async function writeStoredCoordinates(latitude: string, longitude: string): Promise<void> {
  await Promise.all([writeQuietly(LONGITUDE_KEY, longitude), writeQuietly(LATITUDE_KEY, latitude)]);
}
