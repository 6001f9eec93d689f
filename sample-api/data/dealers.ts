// The dealers of a series in a city, over the catalog: the enquiry window lists them in the
// default order, the dealer list nearest first for orderType 1 and the consultants work at
// them, so one dealer has one name, distance, address and quote on every screen. Ids are
// series id × 10 + place.
import { isComing, priceRange, type SampleSeries, type SampleTrim, trimsOf } from "./catalog";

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
  tel400: string;
  /** The dealer's quote for the trim, in 万; none for a series without quotes yet. */
  dealerPrice?: number;
}

/** The series whose dealers all propose themselves (more than five ticked at once). */
export const isAllProposedSeries = (s: SampleSeries): boolean => s.serialId % 12 === 7;

/** The trim the dealers quote: the car asked for, else the series' first quoted trim. */
export function quotedTrim(s: SampleSeries, carId?: number | null): SampleTrim | undefined {
  const trims = trimsOf(s);
  const asked = carId === undefined || carId === null ? undefined : trims.find((t) => t.carId === carId);
  return asked ?? trims.find((t) => t.dealerPrice) ?? trims[0];
}

const wan = (text: string | null | undefined): number | null => {
  const n = text ? Number.parseFloat(text) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

/** A series' dealers in the city, in the default order, quoting the trim asked for. */
export function dealersOf(s: SampleSeries, cityId: number, carId?: number | null): SampleDealer[] {
  const count = 3 + (s.serialId % 6) + (isAllProposedSeries(s) ? 4 : 0);
  const trim = quotedTrim(s, carId);
  // The lowest quote is the trim's own dealer price; none before the series is launched.
  const quote = isComing(s) ? null : wan(trim?.dealerPrice);
  const guide = wan(trim?.referPrice) ?? priceRange(s.referPrice)?.[0] ?? null;
  return Array.from({ length: count }, (_, i) => {
    const km = ((s.serialId * 7 + i * 13 + cityId) % 40) / 2 + 0.6;
    const d: SampleDealer = {
      id: s.serialId * 10 + i,
      venderName: `${NAMES[i % NAMES.length]}${s.serialName}授权店`,
      addr: `${ROADS[i % ROADS.length]}${18 + i * 7}号`,
      km,
      selected: isAllProposedSeries(s) || i < 2 ? 1 : 0,
      cid: cityId,
      tel400: `400-${String(600 + ((s.serialId + i) % 400)).padStart(3, "0")}-${String(1000 + ((s.serialId * 7 + i) % 9000)).padStart(4, "0")}`,
    };
    // Some dealers name no distance or price cut.
    if (i % 3 !== 1) d.distanceStr = `${km.toFixed(1)}km`;
    if (quote !== null) {
      const own = Math.round((quote + i * 0.1) * 100) / 100;
      d.dealerPrice = own;
      if (i % 2 === 0 && guide !== null && guide > own) d.downPrice = `${(guide - own).toFixed(2)}万`;
    }
    if (i === 0) d.recData = `rec-${s.serialId}`;
    return d;
  });
}

/** The list as the backend sends it: nearest first for orderType 1. */
export function dealerListJson(
  s: SampleSeries,
  cityId: number,
  orderType: number,
  carId?: number | null,
): Record<string, unknown>[] {
  const list = dealersOf(s, cityId, carId);
  if (orderType === 1) list.sort((a, b) => a.km - b.km);
  return list.map(({ km: _km, ...d }) => d);
}
