// What the condition search and the rankings know of a series beyond the brand lists:
// its exact body level, its energy type and its price range. Derived from the seeded
// series so every run sees the same answers.
import { type SampleBrand, type SampleSerial, selectionData, serialImageTemplate } from "./selectionData";

export type EnergyKind = "petrol" | "electric" | "plugIn" | "rangeExtender";

export interface SerialTraits {
  /** The exact level code: a size of sedan, SUV or MPV, "9" sports car or "12" pickup. */
  levelCode: string;
  /** The group the level belongs to: "63" sedan, "8" SUV, "7" MPV, or the level itself. */
  groupCode: string;
  levelName: string;
  energy: EnergyKind;
  /** The guide-price range in 万; null for a series without a price. */
  minPrice: number | null;
  maxPrice: number | null;
  seats: number;
}

const SEDAN_SIZES: ReadonlyArray<readonly [string, string]> = [
  ["1", "微型车"],
  ["2", "小型车"],
  ["3", "紧凑型车"],
  ["5", "中型车"],
  ["4", "中大型车"],
  ["6", "大型车"],
];
const SUV_SIZES: ReadonlyArray<readonly [string, string]> = [
  ["13", "小型SUV"],
  ["14", "紧凑型SUV"],
  ["15", "中型SUV"],
  ["16", "中大型SUV"],
  ["17", "大型SUV"],
];
const MPV_SIZES: ReadonlyArray<readonly [string, string]> = [
  ["28", "紧凑型MPV"],
  ["29", "中型MPV"],
  ["30", "中大型MPV"],
  ["31", "大型MPV"],
];

export const ENERGY_NAMES: Record<EnergyKind, string> = {
  petrol: "汽油",
  electric: "纯电",
  plugIn: "插电混动",
  rangeExtender: "增程",
};

/** The energy codes of the conditions page ("1" petrol) and of the rankings ("9" petrol). */
export const CONDITION_ENERGY_CODES: Record<string, EnergyKind> = {
  "1": "petrol",
  "16": "electric",
  "128": "plugIn",
  "512": "rangeExtender",
};
export const RANKING_ENERGY_CODES: Record<string, EnergyKind> = {
  "9": "petrol",
  "16": "electric",
  "128": "plugIn",
  "512": "rangeExtender",
};

// A stable spread of the series ids, so neighbouring series differ.
const spread = (id: number, salt: number): number => (Math.imul(id ^ salt, 2654435761) >>> 0) % 1000;

const PRICE = /^(\d+(?:\.\d+)?)(?:-(\d+(?:\.\d+)?))?万$/;

export function priceRange(referPrice: string): [number, number] | null {
  const m = PRICE.exec(referPrice);
  if (!m) return null;
  const low = Number(m[1]);
  return [low, m[2] === undefined ? low : Number(m[2])];
}

// Upper price bounds (万) of each size, smallest first, so a bigger car tends to cost more.
const SIZE_PRICES: Record<number, readonly number[]> = {
  6: [6, 10, 18, 30, 50],
  5: [8, 16, 30, 50],
  4: [12, 25, 45],
};

function sizeIndex(s: SampleSerial, count: number, h: number): number {
  const low = priceRange(s.referPrice)?.[0];
  if (low === undefined) return h % count;
  const bounds = SIZE_PRICES[count] ?? [];
  let index = bounds.findIndex((b) => low < b);
  if (index === -1) index = count - 1;
  // Some series sit one size off their price.
  if (h % 5 === 0) index += h % 2 === 0 ? 1 : -1;
  return Math.min(count - 1, Math.max(0, index));
}

export function serialTraits(s: SampleSerial): SerialTraits {
  const h = spread(s.serialId, 0x51);
  let level: readonly [string, string];
  let groupCode: string;
  if (s.level === "car" && h % 13 === 0) {
    level = ["9", "跑车"];
    groupCode = "9";
  } else if (s.level === "suv" && h % 11 === 0) {
    level = ["12", "皮卡"];
    groupCode = "12";
  } else {
    const sizes = s.level === "car" ? SEDAN_SIZES : s.level === "suv" ? SUV_SIZES : MPV_SIZES;
    level = sizes[sizeIndex(s, sizes.length, h)]!;
    groupCode = s.level === "car" ? "63" : s.level === "suv" ? "8" : "7";
  }
  let energy: EnergyKind = "petrol";
  if (s.isNewEnergy === 1) {
    if (s.serialName.includes("EV")) energy = "electric";
    else if (s.serialName.includes("DM")) energy = "plugIn";
    else energy = (["electric", "plugIn", "rangeExtender"] as const)[spread(s.serialId, 0xe7) % 3]!;
  }
  const range = priceRange(s.referPrice);
  const seats = groupCode === "7" ? 7 : groupCode === "9" ? 2 + 2 * (h % 2) : 5;
  return {
    levelCode: level[0],
    groupCode,
    levelName: level[1],
    energy,
    minPrice: range?.[0] ?? null,
    maxPrice: range?.[1] ?? null,
    seats,
  };
}

/** "8,7," -> ["8", "7"]: the app ends every code with a comma. */
export function codeList(text: string): string[] {
  return text
    .split(",")
    .map((c) => c.trim())
    .filter((c) => c !== "");
}

/** A price band "8-15" (in 万); null for an empty or unreadable band, which filters nothing. */
export function priceBand(text: string): [number, number] | null {
  const m = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(text.trim());
  return m ? [Number(m[1]), Number(m[2])] : null;
}

export interface SerialFilter {
  price: string;
  levels: readonly string[];
  energys: readonly string[];
  energyCodes: Record<string, EnergyKind>;
  brandIds?: readonly number[];
}

/** Whether a series meets every filter; an empty filter lets everything through. */
export function serialMatches(s: SampleSerial, t: SerialTraits, f: SerialFilter): boolean {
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

let traitsById: Map<number, SerialTraits> | null = null;

export function traitsOf(s: SampleSerial): SerialTraits {
  traitsById ??= new Map(selectionData().serials.map((x) => [x.serialId, serialTraits(x)]));
  return traitsById.get(s.serialId) ?? serialTraits(s);
}

const byHeat = (a: SampleSerial, b: SampleSerial): number => b.heat - a.heat || a.serialId - b.serialId;

/** The matching series, most popular first. */
export function matchingSerials(f: SerialFilter): SampleSerial[] {
  return selectionData()
    .serials.filter((s) => serialMatches(s, traitsOf(s), f))
    .sort(byHeat);
}

/** The brands with their number of matching series, those without any left out. */
export function brandCounts(f: SerialFilter): Array<[SampleBrand, number]> {
  const counts = new Map<number, number>();
  for (const s of matchingSerials({ ...f, brandIds: [] })) {
    counts.set(s.masterId, (counts.get(s.masterId) ?? 0) + 1);
  }
  return selectionData()
    .brands.filter((b) => counts.has(b.masterId))
    .map((b) => [b, counts.get(b.masterId) ?? 0]);
}

export function modelTags(t: SerialTraits): string {
  return `${t.levelName} | ${ENERGY_NAMES[t.energy]} | ${t.seats}座`;
}

export const serialPlainImage = (serialId: number): string => `/static/img/serial-${serialId}-300.png`;

/** One row of the condition search, keys in the answer's order. */
export function conditionSerialJson(s: SampleSerial): Record<string, unknown> {
  return {
    serialId: s.serialId,
    serialName: s.serialName,
    modelTagsStatic: modelTags(traitsOf(s)),
    whiteImgWebp: s.hasWebp ? serialImageTemplate(s.serialId) : "",
    referPrice: s.referPrice,
    whiteImg: serialPlainImage(s.serialId),
  };
}

/** The months the sales ranking offers, newest first (fixed, so answers stay the same). */
export const SALE_MONTHS: readonly string[] = [
  "2025-05-01",
  "2025-04-01",
  "2025-03-01",
  "2025-02-01",
  "2025-01-01",
  "2024-12-01",
  "2024-11-01",
  "2024-10-01",
  "2024-09-01",
  "2024-08-01",
  "2024-07-01",
  "2024-06-01",
];

/** A series' sales in a month: its popularity with a swing that differs month by month. */
export function monthSales(s: SampleSerial, month: string): number {
  const salt = Number.parseInt(month.replace(/-/g, ""), 10) || 1;
  return Math.round(s.heat * 1.6 + spread(s.serialId, salt) * 3);
}

/** One ranking row, keys in the answer's order. */
export function rankItemJson(s: SampleSerial, rank: number, num: number): Record<string, unknown> {
  return {
    rank,
    serialId: s.serialId,
    serialName: s.serialName,
    num,
    referPrice: s.referPrice,
    saleStatus: s.saleStatus,
    whiteImg: serialPlainImage(s.serialId),
    whiteImgWp: serialImageTemplate(s.serialId),
    whiteImgWebp: s.hasWebp ? serialImageTemplate(s.serialId) : "",
  };
}

/** The series of a ranking in order, with their figures. */
export function popularRanking(f: SerialFilter): Array<[SampleSerial, number]> {
  return matchingSerials(f).map((s) => [s, s.heat]);
}

export function saleRanking(f: SerialFilter, month: string): Array<[SampleSerial, number]> {
  return matchingSerials(f)
    .map((s): [SampleSerial, number] => [s, monthSales(s, month)])
    .sort((a, b) => b[1] - a[1] || a[0].serialId - b[0].serialId);
}
