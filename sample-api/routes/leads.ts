// The city list, the cities around one and the city of a position, from data/cities.ts.
import { CITY_BY_GPS_PATH, CITY_LIST_PATH } from "../../src/net/hostTable";
import { cityJson, cityNamed, IP_CITY_NAME, nearCities, nearestCity, sampleCities } from "../data/cities";
import { decryptParam } from "../verify";
import { fail, type RouteDef } from "./registry";

const intParam = (v: unknown): number | null => {
  const n = typeof v === "number" ? v : typeof v === "string" && v !== "" ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : null;
};

/** An enciphered coordinate as a number; undefined when absent, null when it does not decrypt to one. */
function coordinate(v: unknown): number | null | undefined {
  if (v === undefined || v === "") return undefined;
  const text = decryptParam(v);
  const n = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : null;
}

export const leadsRoutes: RouteDef[] = [
  {
    path: CITY_LIST_PATH,
    kind: "price",
    method: "GET",
    handle: ({ params }) => {
      if (params.cityId === undefined) return { allCitys: sampleCities().map(cityJson) };
      const cityId = intParam(params.cityId);
      return { nearCitys: cityId === null ? [] : nearCities(cityId).map(cityJson) };
    },
  },
  {
    path: CITY_BY_GPS_PATH,
    kind: "price",
    method: "GET",
    handle: ({ params }) => {
      const latitude = coordinate(params.latitude);
      const longitude = coordinate(params.longitude);
      if (latitude === null || longitude === null) return fail("坐标错误");
      // Without coordinates the backend places the caller by its address.
      if (latitude === undefined || longitude === undefined) return cityJson(cityNamed(IP_CITY_NAME));
      return cityJson(nearestCity(latitude, longitude));
    },
  },
];
