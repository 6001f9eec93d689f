// Price leads and the cities they are asked in. Saving a lead echoes what arrived so tests can
// check the decoded fields; the city paths answer from data/cities.ts.
import { CITY_BY_GPS_PATH, CITY_LIST_PATH, SAVE_CLUE_PATH } from "../../src/net/hostTable";
import { cityJson, cityNamed, IP_CITY_NAME, nearCities, nearestCity, sampleCities } from "../data/cities";
import { decryptParam } from "../verify";
import type { ParamReader } from "./paramReader";
import { fail, get, post, type RouteDef } from "./route";

/** An enciphered coordinate as a number; undefined when absent, null when it does not decrypt to one. */
function coordinate(params: ParamReader, name: string): number | null | undefined {
  const v = params.value(name);
  if (v === undefined || v === "") return undefined;
  const text = decryptParam(v);
  const n = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : null;
}

export const leadRoutes: RouteDef[] = [
  post(SAVE_CLUE_PATH, (params) => ({ received: params.all })),
  get(CITY_LIST_PATH, (params) => {
    if (params.value("cityId") === undefined) return { allCitys: sampleCities().map(cityJson) };
    const cityId = params.int("cityId");
    return { nearCitys: cityId === null ? [] : nearCities(cityId).map(cityJson) };
  }),
  get(CITY_BY_GPS_PATH, (params) => {
    const latitude = coordinate(params, "latitude");
    const longitude = coordinate(params, "longitude");
    if (latitude === null || longitude === null) return fail("坐标错误");
    // Without coordinates the backend places the caller by its address.
    if (latitude === undefined || longitude === undefined) return cityJson(cityNamed(IP_CITY_NAME));
    return cityJson(nearestCity(latitude, longitude));
  }),
];
