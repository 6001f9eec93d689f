// What the car-selection requests ask of the catalog: which series and brands a sale-status
// code, a type or a set of conditions lets through, and how the series rank.
import {
  byHeat,
  catalog,
  type EnergyKind,
  isComing,
  monthSales,
  type SampleBrand,
  type SampleSeries,
  type SeriesTraits,
  seriesOfBrand,
  traitsOf,
} from "./catalog";

// A sale-status code asks for one state: 1 on sale, 2 no longer sold, 8 about to be launched.
// Any other code (the brand pages' 9, the pickers' 11) or none asks for everything.
const ON_SALE = 1;
const STOPPED = 2;
const COMING = 8;

/** Whether a series or trim in this state is asked for. The catalog's series count 0 as no longer sold. */
export function saleFilter(code: number | null): (saleStatus: number) => boolean {
  switch (code) {
    case ON_SALE:
    case COMING:
      return (saleStatus) => saleStatus === code;
    case STOPPED:
      return (saleStatus) => saleStatus !== ON_SALE && saleStatus !== COMING;
    default:
      return () => true;
  }
}

/** The series a brand list of this kind counts: "ne" new-energy ones, "pv" (or none) every one. */
function typeFilter(type: string): ((s: SampleSeries) => boolean) | null {
  if (type === "" || type === "pv") return () => true;
  if (type === "ne") return (s) => s.isNewEnergy === 1;
  // Every sample brand makes passenger cars; another kind has none.
  return null;
}

/** The brands with at least one series in the asked sale states and of the asked type, in list order. */
export function brandsOffering(saleStatus: number | null, type: string): SampleBrand[] {
  const sold = saleFilter(saleStatus);
  const ofType = typeFilter(type);
  if (!ofType) return [];
  return catalog().brands.filter((b) =>
    seriesOfBrand(b.masterId).some((s) => sold(s.saleStatus) && ofType(s)),
  );
}

/** Energy code on the wire -> energy type. */
export type EnergyCodes = Record<string, EnergyKind>;

/** The energy codes of the conditions page ("1" petrol) and of the rankings ("9" petrol). */
export const CONDITION_ENERGY_CODES: EnergyCodes = {
  "1": "petrol",
  "16": "electric",
  "128": "plugIn",
  "512": "rangeExtender",
};
export const RANKING_ENERGY_CODES: EnergyCodes = {
  "9": "petrol",
  "16": "electric",
  "128": "plugIn",
  "512": "rangeExtender",
};

/** A price band "8-15" (in 万); null for an empty or unreadable band, which filters nothing. */
export function priceBand(text: string): [number, number] | null {
  const m = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2])] : null;
}

export interface SeriesFilter {
  price: string;
  levels: readonly string[];
  energys: readonly string[];
  energyCodes: EnergyCodes;
  brandIds?: readonly number[];
}

/** Whether a series meets every condition; an empty filter lets every series on sale through. */
export function seriesMatches(s: SampleSeries, t: SeriesTraits, f: SeriesFilter): boolean {
  if (s.saleStatus !== 1) return false;
  const band = priceBand(f.price);
  if (band) {
    // A range counts when it reaches into the band.
    if (t.minPrice === null || t.maxPrice === null) return false;
    if (t.minPrice > band[1] || t.maxPrice < band[0]) return false;
  }
  if (f.levels.length > 0 && !f.levels.some((c) => c === t.levelCode || c === t.groupCode)) return false;
  if (f.energys.length > 0 && !f.energys.some((c) => f.energyCodes[c] === t.energy)) return false;
  if (f.brandIds && f.brandIds.length > 0 && !f.brandIds.includes(s.masterId)) return false;
  return true;
}

/** The matching series, most popular first. */
export function matchingSeries(f: SeriesFilter): SampleSeries[] {
  return catalog()
    .series.filter((s) => seriesMatches(s, traitsOf(s), f))
    .sort(byHeat);
}

/** The brands with their number of matching series, those without any left out. */
export function brandCounts(f: SeriesFilter): Array<[SampleBrand, number]> {
  const counts = new Map<number, number>();
  for (const s of matchingSeries({ ...f, brandIds: [] })) {
    counts.set(s.masterId, (counts.get(s.masterId) ?? 0) + 1);
  }
  return catalog()
    .brands.filter((b) => counts.has(b.masterId))
    .map((b) => [b, counts.get(b.masterId) ?? 0]);
}

/** The series of a ranking in order, with their figures. */
export function popularRanking(f: SeriesFilter): Array<[SampleSeries, number]> {
  return matchingSeries(f).map((s) => [s, s.heat]);
}

/** A series not launched yet has sold nothing and is not on the sales ranking. */
export function saleRanking(f: SeriesFilter, month: string): Array<[SampleSeries, number]> {
  return matchingSeries(f)
    .filter((s) => !isComing(s))
    .map((s): [SampleSeries, number] => [s, monthSales(s, month)])
    .sort((a, b) => b[1] - a[1] || a[0].serialId - b[0].serialId);
}
