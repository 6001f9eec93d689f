// The dealers of a series in a city, over the catalog. Ids match the enquiry window's
// (series id × 10 + place), so a nearest-first list ticks the same dealers.
import type { SampleSeries } from "./catalog";

const NAMES = ["晴川", "远帆", "云岭", "江畔", "星河", "青石", "望湖", "松林", "白沙"];
const ROADS = ["滨江大道", "云帆路", "青石街", "望湖路", "松林大道"];

export interface SampleDealer {
  id: number;
  venderName: string;
  addr: string;
  /** Kilometres from the caller; the nearest-first order sorts by it. */
  km: number;
  distanceStr?: string;
  downPrice?: string;
  selected: number;
  recData?: string;
  cid: number;
}

/** The series whose dealers all propose themselves (more than five ticked at once). */
export const isAllProposedSeries = (s: SampleSeries): boolean => s.serialId % 12 === 7;

/** A series' dealers in the city, in the default order. */
export function dealersOf(s: SampleSeries, cityId: number): SampleDealer[] {
  const count = 3 + (s.serialId % 6) + (isAllProposedSeries(s) ? 4 : 0);
  return Array.from({ length: count }, (_, i) => {
    const km = ((s.serialId * 7 + i * 13 + cityId) % 40) / 2 + 0.6;
    const d: SampleDealer = {
      id: s.serialId * 10 + i,
      venderName: `${NAMES[i % NAMES.length]}${s.serialName}授权店`,
      addr: `${ROADS[i % ROADS.length]}${18 + i * 7}号`,
      km,
      selected: isAllProposedSeries(s) || i < 2 ? 1 : 0,
      cid: cityId,
    };
    // Some dealers name no distance or price cut.
    if (i % 3 !== 2) d.distanceStr = `${km.toFixed(1)}km`;
    if (i % 2 === 0) d.downPrice = `${(0.5 + i * 0.3).toFixed(1)}万`;
    if (i === 0) d.recData = `rec-${s.serialId}`;
    return d;
  });
}

/** The list as the backend sends it: nearest first for orderType 1. */
export function dealerListJson(
  s: SampleSeries,
  cityId: number,
  orderType: number,
): Record<string, unknown>[] {
  const list = dealersOf(s, cityId);
  if (orderType === 1) list.sort((a, b) => a.km - b.km);
  return list.map(({ km: _km, ...d }) => d);
}
