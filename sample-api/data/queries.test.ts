import { describe, expect, it } from "vitest";
import { catalog, type SampleSeries, type SeriesTraits, seriesOfBrand } from "./catalog";
import {
  brandsOffering,
  CONDITION_ENERGY_CODES,
  RANKING_ENERGY_CODES,
  type SeriesFilter,
  saleFilter,
  seriesMatches,
} from "./queries";

const series: SampleSeries = {
  serialId: 1203,
  masterId: 12,
  serialName: "晴川S5",
  referPrice: "15.98-19.28万",
  saleStatus: 1,
  isNewEnergy: 1,
  level: "suv",
  heat: 10,
  hasWebp: true,
};
const traits: SeriesTraits = {
  levelCode: "14",
  groupCode: "8",
  levelName: "紧凑型SUV",
  energy: "electric",
  minPrice: 15.98,
  maxPrice: 19.28,
  seats: 5,
};
const none: SeriesFilter = { price: "", levels: [], energys: [], energyCodes: CONDITION_ENERGY_CODES };

describe("a series meets the filters", () => {
  it.each<[string, Partial<SeriesFilter>, boolean]>([
    ["with no filter at all", {}, true],
    ["when its range reaches into the price band", { price: "8-15.99" }, true],
    ["not when its range lies outside the band", { price: "20-25" }, false],
    ["by its level group", { levels: ["63", "8"] }, true],
    ["by its exact size", { levels: ["14"] }, true],
    ["not by another size of its group", { levels: ["13"] }, false],
    ["by the conditions page's electric code", { energys: ["1", "16"] }, true],
    ["not as petrol", { energys: ["1"] }, false],
    [
      "not when petrol is asked with the rankings' code",
      { energys: ["9"], energyCodes: RANKING_ENERGY_CODES },
      false,
    ],
    ["by its brand", { brandIds: [30, 12] }, true],
    ["not by another brand", { brandIds: [30] }, false],
  ])("%s", (_name, filter, matches) => {
    expect(seriesMatches(series, traits, { ...none, ...filter })).toBe(matches);
  });

  it("never when it is not on sale", () => {
    expect(seriesMatches({ ...series, saleStatus: 0 }, traits, none)).toBe(false);
  });
});

describe("a sale-status code", () => {
  it.each<[number | null, number[]]>([
    [1, [1]],
    [2, [0, 2]],
    [8, [8]],
    [9, [0, 1, 2, 8]],
    [11, [0, 1, 2, 8]],
    [null, [0, 1, 2, 8]],
    [0, [0, 1, 2, 8]],
  ])("%j lets through the states %j", (code, states) => {
    const sold = saleFilter(code);
    expect([0, 1, 2, 8].filter((s) => sold(s))).toEqual(states);
  });
});

describe("the brands a brand list offers", () => {
  const { brands } = catalog();
  const ids = (list: Array<{ masterId: number }>) => list.map((b) => b.masterId);
  const having = (keep: (s: SampleSeries) => boolean) =>
    ids(brands.filter((b) => seriesOfBrand(b.masterId).some(keep)));

  it("are every brand for the all-brands page and the pickers' defaults", () => {
    expect(ids(brandsOffering(9, "pv"))).toEqual(ids(brands));
    expect(ids(brandsOffering(11, "pv"))).toEqual(ids(brands));
    expect(ids(brandsOffering(9, "ne"))).toEqual(ids(brands));
  });

  it("are those with a series no longer sold for saleStatus 2", () => {
    const stopped = ids(brandsOffering(2, "pv"));
    expect(stopped).toEqual(having((s) => s.saleStatus !== 1));
    expect(stopped.length).toBeLessThan(brands.length);
  });

  it("are those with a new-energy series in the asked states for type ne", () => {
    const ne = ids(brandsOffering(1, "ne"));
    expect(ne).toEqual(having((s) => s.isNewEnergy === 1 && s.saleStatus === 1));
    expect(ne.length).toBeLessThan(brands.length);
  });

  it("are none for a kind of vehicle the catalog does not have", () => {
    expect(brandsOffering(11, "cv")).toEqual([]);
  });
});
