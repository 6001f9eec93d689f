import { readPrefString } from "./keyValueStore";

// The chosen city and the last located coordinates, as the lead forms store them.
export const CURRENT_CITY_KEY = "sp_current_select_city";
export const LATITUDE_KEY = "sp_location_latitude";
export const LONGITUDE_KEY = "sp_location_longitude";

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await readPrefString(key);
  } catch {
    return null;
  }
}

/** The stored city's JSON text, or null. */
export const readStoredCityText = (): Promise<string | null> => readOrNull(CURRENT_CITY_KEY);
export const readStoredLatitude = (): Promise<string | null> => readOrNull(LATITUDE_KEY);
export const readStoredLongitude = (): Promise<string | null> => readOrNull(LONGITUDE_KEY);
