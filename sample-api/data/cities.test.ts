/*
 * Checks the sample city list and the two routes that serve it. The list is tested directly for
 * unique ids and names, grouping by initial and near cities; the routes are then called through
 * `answer`, which runs a handler without a server.
 */
import { describe, expect, it } from "vitest";
import { CITY_BY_GPS, CITY_LIST } from "../../src/net/endpoints/leads";
import { encryptField } from "../../src/net/fieldCipher";
import { settings } from "../../src/settings";
import { leadRoutes } from "../routes/leads";
import { Reply, type RouteDef } from "../routes/route";
import { SampleState } from "../state";
import { cityNamed, IP_CITY_NAME, nearCities, sampleCities } from "./cities";

/**
 * Each call gets a fresh `SampleState` and no user, so nothing carries over between calls. A path
 * without a route throws at once.
 */
function answer(path: string, params: Record<string, unknown>): unknown {
  const route = leadRoutes.find((r: RouteDef) => r.endpoint.path === path);
  if (!route) throw new Error(`no route ${path}`);
  return route.handle({ params, headers: {}, cookieToken: null, user: null, state: new SampleState() });
}
/**
 * The position route takes its coordinates enciphered with the field key, so plain numbers will
 * not do.
 */
const enc = (n: number) => encryptField(String(n), settings.fieldKey);

describe("the sample cities", () => {
  const cities = sampleCities();

  it("are about 350, one id and one name each, 北京 being 201", () => {
    expect(cities.length).toBeGreaterThanOrEqual(340);
    expect(new Set(cities.map((c) => c.cityId)).size).toBe(cities.length);
    expect(new Set(cities.map((c) => c.shortName)).size).toBe(cities.length);
    expect(cityNamed("北京").cityId).toBe(201);
    // The search road relies on these two alone holding 京.
    expect(cities.filter((c) => c.shortName.includes("京")).map((c) => c.shortName)).toEqual([
      "北京",
      "南京",
    ]);
  });

  it("come by initial, with one city without an initial and one with a blank one last", () => {
    // A missing initial and a blank one both become "#", so the two cities share one tag.
    const tags = cities.map((c) => c.initial?.trim() || "#");
    // Keeps a tag only where it differs from the one before: A A B A gives A B A, which is not
    // equal to its own set. Equality therefore proves that each initial forms a single run.
    const letters = tags.filter((t, i) => t !== tags[i - 1]);
    expect(letters).toEqual([...new Set(letters)]);
    expect(letters.at(-1)).toBe("#");
    expect(cities.filter((c) => c.initial === undefined)).toHaveLength(1);
    expect(cities.filter((c) => c.initial === " ")).toHaveLength(1);
  });

  it("have 4 to 8 near cities, and none for a remote one", () => {
    expect(nearCities(201).length).toBeGreaterThanOrEqual(4);
    expect(nearCities(201).length).toBeLessThanOrEqual(8);
    expect(nearCities(cityNamed("三沙").cityId)).toEqual([]);
    // Zero is allowed, but one to three near cities are not.
    for (const c of cities) expect([0, 4, 5, 6, 7, 8]).toContain(nearCities(c.cityId).length);
  });
});

describe("the city routes", () => {
  it("list every city without parameters, and the near ones for a city id", () => {
    const all = answer(CITY_LIST.path, {}) as { allCitys: Array<Record<string, unknown>> };
    expect(all.allCitys).toHaveLength(sampleCities().length);
    // Array equality also fixes the order of the keys.
    expect(Object.keys(all.allCitys[0]!)).toEqual([
      "cityId",
      "regionId",
      "regionName",
      "shortName",
      "cityPinyin",
      "parentId",
      "initial",
      "locatedType",
    ]);
    // The id is passed as text here, and the answer must hold the near cities without the full
    // list.
    const near = answer(CITY_LIST.path, { cityId: "201" }) as { nearCitys: unknown[]; allCitys?: unknown };
    expect(near.nearCitys.length).toBeGreaterThanOrEqual(4);
    expect(near.allCitys).toBeUndefined();
  });

  it("place a BD-09 position in its nearest city, and a caller without one in the IP city", () => {
    const beijing = cityNamed("北京");
    expect(
      answer(CITY_BY_GPS.path, { latitude: enc(beijing.latitude), longitude: enc(beijing.longitude) }),
    ).toMatchObject({
      shortName: "北京",
    });
    expect(answer(CITY_BY_GPS.path, {})).toMatchObject({ shortName: IP_CITY_NAME });
    // A latitude that cannot be deciphered must give a `Reply` object, not a city and not the IP
    // fallback.
    expect(answer(CITY_BY_GPS.path, { latitude: "not enciphered", longitude: enc(1) })).toBeInstanceOf(Reply);
  });
});
