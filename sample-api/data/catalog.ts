// The seeded world every route of the sample API reads: invented brands, their series
// and the trims of each series, what a series is (level, energy, price range) and how it
// sells month by month. Made from fixed seeds, so every run (and every test) sees the same
// world. No real maker's names: generated names are checked against a list of real ones.

export type BodyLevel = "car" | "suv" | "mpv";

export interface SampleBrand {
  masterId: number;
  masterName: string;
  /** Absent for the one brand the backend lists without an initial. */
  initial?: string;
  spell: string;
  weight: number;
  saleStatus: number;
}

export interface SampleSeries {
  serialId: number;
  masterId: number;
  serialName: string;
  referPrice: string;
  /** 1 on sale, 0 no longer sold. */
  saleStatus: number;
  isNewEnergy: number;
  level: BodyLevel;
  /** Popularity for the hot lists, the rankings and the suggestion order. */
  heat: number;
  /** Some series have no WebP picture, so the app falls back to the plain one. */
  hasWebp: boolean;
}

const SEED = 0x5eed_2024;

/** mulberry32: small, fast and good enough for sample data. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Syllable = readonly [char: string, pinyin: string];

// First characters by the pinyin initial they give the brand (Chinese has no syllables
// starting with i, u or v, so neither do the brand lists).
const FIRST: Record<string, readonly Syllable[]> = {
  A: [
    ["安", "an"],
    ["傲", "ao"],
    ["昂", "ang"],
    ["岸", "an"],
  ],
  B: [
    ["北", "bei"],
    ["碧", "bi"],
    ["柏", "bai"],
    ["铂", "bo"],
    ["冰", "bing"],
    ["滨", "bin"],
  ],
  C: [
    ["澄", "cheng"],
    ["辰", "chen"],
    ["苍", "cang"],
    ["川", "chuan"],
    ["翠", "cui"],
    ["春", "chun"],
  ],
  D: [
    ["黛", "dai"],
    ["朵", "duo"],
    ["丹", "dan"],
    ["笛", "di"],
    ["鼎", "ding"],
    ["渡", "du"],
  ],
  E: [
    ["峨", "e"],
    ["恩", "en"],
    ["尔", "er"],
  ],
  F: [
    ["帆", "fan"],
    ["枫", "feng"],
    ["芳", "fang"],
    ["斐", "fei"],
    ["孚", "fu"],
    ["沣", "feng"],
  ],
  G: [
    ["歌", "ge"],
    ["冠", "guan"],
    ["桂", "gui"],
    ["格", "ge"],
    ["港", "gang"],
    ["古", "gu"],
  ],
  H: [
    ["瀚", "han"],
    ["禾", "he"],
    ["虹", "hong"],
    ["桦", "hua"],
    ["弘", "hong"],
    ["皓", "hao"],
  ],
  J: [
    ["晶", "jing"],
    ["骏", "jun"],
    ["锦", "jin"],
    ["嘉", "jia"],
    ["鲸", "jing"],
    ["瑾", "jin"],
  ],
  K: [
    ["坤", "kun"],
    ["阔", "kuo"],
    ["康", "kang"],
    ["魁", "kui"],
    ["珂", "ke"],
    ["旷", "kuang"],
  ],
  L: [
    ["澜", "lan"],
    ["琉", "liu"],
    ["麓", "lu"],
    ["灵", "ling"],
    ["翎", "ling"],
    ["朗", "lang"],
  ],
  M: [
    ["漫", "man"],
    ["沐", "mu"],
    ["墨", "mo"],
    ["茗", "ming"],
    ["淼", "miao"],
    ["牧", "mu"],
  ],
  N: [
    ["宁", "ning"],
    ["暖", "nuan"],
    ["诺", "nuo"],
    ["楠", "nan"],
    ["霓", "ni"],
  ],
  O: [
    ["鸥", "ou"],
    ["藕", "ou"],
  ],
  P: [
    ["沛", "pei"],
    ["澎", "peng"],
    ["璞", "pu"],
    ["芃", "peng"],
    ["磐", "pan"],
  ],
  Q: [
    ["晴", "qing"],
    ["麒", "qi"],
    ["琪", "qi"],
    ["秋", "qiu"],
    ["擎", "qing"],
    ["沁", "qin"],
  ],
  R: [
    ["锐", "rui"],
    ["融", "rong"],
    ["若", "ruo"],
    ["熔", "rong"],
    ["润", "run"],
  ],
  S: [
    ["朔", "shuo"],
    ["松", "song"],
    ["舒", "shu"],
    ["晟", "sheng"],
    ["霜", "shuang"],
    ["拾", "shi"],
  ],
  T: [
    ["棠", "tang"],
    ["拓", "tuo"],
    ["桐", "tong"],
    ["涛", "tao"],
    ["恬", "tian"],
    ["彤", "tong"],
  ],
  W: [
    ["望", "wang"],
    ["沃", "wo"],
    ["雯", "wen"],
    ["巍", "wei"],
    ["梧", "wu"],
  ],
  X: [
    ["溪", "xi"],
    ["霄", "xiao"],
    ["暄", "xuan"],
    ["曦", "xi"],
    ["弦", "xian"],
    ["岫", "xiu"],
  ],
  Y: [
    ["远", "yuan"],
    ["悦", "yue"],
    ["屹", "yi"],
    ["瑶", "yao"],
    ["焰", "yan"],
    ["毓", "yu"],
  ],
  Z: [
    ["舟", "zhou"],
    ["臻", "zhen"],
    ["卓", "zhuo"],
    ["湛", "zhan"],
    ["泽", "ze"],
    ["筑", "zhu"],
  ],
};

const SECOND: readonly Syllable[] = [
  ["川", "chuan"],
  ["岳", "yue"],
  ["行", "xing"],
  ["帆", "fan"],
  ["原", "yuan"],
  ["曜", "yao"],
  ["穹", "qiong"],
  ["辉", "hui"],
  ["逸", "yi"],
  ["峰", "feng"],
  ["舟", "zhou"],
  ["骋", "cheng"],
  ["翼", "yi"],
  ["羽", "yu"],
  ["航", "hang"],
  ["澈", "che"],
  ["野", "ye"],
  ["迈", "mai"],
  ["汐", "xi"],
  ["越", "yue"],
  ["弧", "hu"],
  ["砂", "sha"],
  ["陌", "mo"],
  ["屿", "yu"],
];

// Real brand names (and their usual short forms) that a generated name must not be or contain.
const REAL_NAMES = [
  "宝马",
  "奔驰",
  "奥迪",
  "大众",
  "丰田",
  "本田",
  "日产",
  "别克",
  "雪佛兰",
  "福特",
  "现代",
  "起亚",
  "吉利",
  "长城",
  "长安",
  "比亚迪",
  "奇瑞",
  "红旗",
  "哈弗",
  "荣威",
  "名爵",
  "传祺",
  "五菱",
  "宝骏",
  "领克",
  "蔚来",
  "小鹏",
  "理想",
  "极氪",
  "问界",
  "零跑",
  "哪吒",
  "岚图",
  "智己",
  "阿维塔",
  "深蓝",
  "埃安",
  "腾势",
  "坦克",
  "魏牌",
  "欧拉",
  "星途",
  "捷途",
  "凯迪拉克",
  "林肯",
  "沃尔沃",
  "路虎",
  "捷豹",
  "保时捷",
  "法拉利",
  "兰博基尼",
  "玛莎拉蒂",
  "宾利",
  "劳斯莱斯",
  "特斯拉",
  "斯柯达",
  "标致",
  "雪铁龙",
  "马自达",
  "斯巴鲁",
  "三菱",
  "铃木",
  "英菲尼迪",
  "雷克萨斯",
  "讴歌",
  "极星",
  "东风",
  "一汽",
  "北汽",
  "广汽",
  "上汽",
  "江淮",
  "海马",
  "众泰",
  "力帆",
  "陆风",
  "东南",
  "启辰",
  "风神",
  "奔腾",
  "宝沃",
  "观致",
  "思皓",
  "睿蓝",
  "几何",
  "飞凡",
  "极越",
  "仰望",
  "方程豹",
  "昊铂",
  "猛士",
  "极狐",
  "捷达",
  "高合",
  "合创",
  "天际",
  "威马",
  "爱驰",
  "云度",
  "凯翼",
  "福田",
  "江铃",
  "大通",
  "金杯",
  "华晨",
  "中华",
  "远程",
  "北京",
  "星越",
  "银河",
  "岚行",
  "晴川",
  "远岚",
  "帆影",
  "smart",
];

const isRealName = (name: string): boolean =>
  REAL_NAMES.some((real) => name.includes(real) || real.includes(name));

// Brands listed under "#": names that start with a digit, and one without an initial.
const NUMBER_BRANDS: ReadonlyArray<readonly [string, string]> = [
  ["7度行", "7duxing"],
  ["9号舟", "9haozhou"],
  ["1号澜", "1haolan"],
  ["5序", "5xu"],
];
const NO_INITIAL_BRAND: readonly [string, string] = ["未名车社", "weimingcheshe"];

const LETTER_COUNTS: Record<string, number> = { E: 2, O: 2 };
const DEFAULT_LETTER_COUNT = 7;

const MODEL_LETTERS = ["S", "L", "X", "T", "M", "E", "V", "G", "Q", "R", "Z", "K", "H", "N", "Y", "C"];
const MODEL_SUFFIXES = ["", "", "", "", " PLUS", " Pro", " EV", " DM", " MAX", "L"];

const capitalised = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

const between = (random: () => number, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));

function priceText(random: () => number, saleStatus: number): string {
  if (saleStatus === 0) return "";
  const min = 4 + random() * 80 * random();
  if (random() < 0.12) return `${min.toFixed(2)}万`;
  const max = min * (1.1 + random() * 0.5);
  return `${min.toFixed(2)}-${max.toFixed(2)}万`;
}

function makeBrandNames(
  random: () => number,
): Array<Omit<SampleBrand, "masterId" | "weight" | "saleStatus">> {
  const out: Array<Omit<SampleBrand, "masterId" | "weight" | "saleStatus">> = [];
  const used = new Set<string>();
  for (const [letter, firsts] of Object.entries(FIRST)) {
    const wanted = LETTER_COUNTS[letter] ?? DEFAULT_LETTER_COUNT;
    let made = 0;
    for (let tries = 0; made < wanted && tries < 500; tries++) {
      const [c1, p1] = pick(random, firsts);
      const [c2, p2] = pick(random, SECOND);
      const name = c1 + c2;
      if (c1 === c2 || used.has(name) || isRealName(name)) continue;
      used.add(name);
      out.push({ masterName: name, initial: letter, spell: capitalised(p1) + p2 });
      made++;
    }
  }
  for (const [name, spell] of NUMBER_BRANDS) out.push({ masterName: name, initial: "#", spell });
  out.push({ masterName: NO_INITIAL_BRAND[0], spell: NO_INITIAL_BRAND[1] });
  return out;
}

function makeSeries(random: () => number, brand: SampleBrand): SampleSeries[] {
  const count = between(random, 5, 30);
  const names = new Set<string>();
  const out: SampleSeries[] = [];
  for (let j = 1; out.length < count && j < 400; j++) {
    const code = `${pick(random, MODEL_LETTERS)}${between(random, 1, 9)}${pick(random, MODEL_SUFFIXES)}`;
    const serialName = `${brand.masterName}${code}`;
    if (names.has(serialName)) continue;
    names.add(serialName);
    const saleStatus = random() < 0.08 ? 0 : 1;
    const isNewEnergy = code.includes("EV") || code.includes("DM") || random() < 0.3 ? 1 : 0;
    const level = pick<BodyLevel>(random, ["car", "car", "suv", "suv", "mpv"]);
    out.push({
      serialId: brand.masterId * 100 + out.length + 1,
      masterId: brand.masterId,
      serialName,
      referPrice: priceText(random, saleStatus),
      saleStatus,
      isNewEnergy,
      level,
      heat: Math.round(random() * brand.weight * 10),
      hasWebp: random() > 0.1,
    });
  }
  return out;
}

// The last one's first trim is quoted 25.43万, the round quote of its series-wide window.
const XIAOZHOU_SERIES: ReadonlyArray<readonly [string, string, BodyLevel, number]> = [
  [" mini", "3.98-5.28万", "car", 1],
  ["Q1", "6.58-8.98万", "car", 0],
  ["S7 EV", "12.99-16.59万", "suv", 1],
  ["小悦", "7.29万", "car", 1],
  ["X9", "27.34-31.88万", "mpv", 0],
];

export interface Catalog {
  brands: SampleBrand[];
  series: SampleSeries[];
  seriesById: Map<number, SampleSeries>;
  brandsById: Map<number, SampleBrand>;
  /** Each brand's series in the catalog's order. */
  seriesByBrand: Map<number, SampleSeries[]>;
}

function buildCatalog(): Catalog {
  const random = seededRandom(SEED);
  const names = makeBrandNames(random);
  // Ids are dealt out of order, so the list the backend sends is not already alphabetical.
  const ids = names.map((_, i) => i + 1);
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  }
  const brands: SampleBrand[] = names.map((n, i) => ({
    ...n,
    masterId: ids[i]!,
    weight: between(random, 1, 1000),
    saleStatus: 1,
  }));
  brands.sort((a, b) => b.weight - a.weight || a.masterId - b.masterId);
  const series = brands.flatMap((b) => makeSeries(random, b));
  // One hand-made brand whose names hold "小", after the seeded ones so they stay as they are.
  const xiaozhou: SampleBrand = {
    masterId: names.length + 1,
    masterName: "小舟",
    initial: "X",
    spell: "Xiaozhou",
    weight: 400,
    saleStatus: 1,
  };
  brands.push(xiaozhou);
  XIAOZHOU_SERIES.forEach(([code, price, level, ne], i) => {
    series.push({
      serialId: xiaozhou.masterId * 100 + i + 1,
      masterId: xiaozhou.masterId,
      serialName: `小舟${code}`,
      referPrice: price,
      saleStatus: 1,
      isNewEnergy: ne,
      level,
      heat: 3000 - i * 100,
      hasWebp: true,
    });
  });
  const seriesByBrand = new Map<number, SampleSeries[]>();
  for (const s of series) {
    const list = seriesByBrand.get(s.masterId);
    if (list) list.push(s);
    else seriesByBrand.set(s.masterId, [s]);
  }
  return {
    brands,
    series,
    seriesById: new Map(series.map((s) => [s.serialId, s])),
    brandsById: new Map(brands.map((b) => [b.masterId, b])),
    seriesByBrand,
  };
}

let built: Catalog | null = null;

export function catalog(): Catalog {
  built ??= buildCatalog();
  return built;
}

/** The brand's series in the catalog's order; none for a brand it does not have. */
export const seriesOfBrand = (masterId: number): SampleSeries[] =>
  catalog().seriesByBrand.get(masterId) ?? [];

/** Most popular first; equal heat by id. */
export const byHeat = (a: SampleSeries, b: SampleSeries): number =>
  b.heat - a.heat || a.serialId - b.serialId;

// The sale status a series' own screens show (head, trims, enquiry window, rankings): 1 on
// sale, 2 no longer sold, 8 about to be launched, and 3, a code with no meaning of its own
// that the app must take as on sale.
export const ON_SALE_STATUS = 1;
export const STOPPED_STATUS = 2;
export const COMING_STATUS = 8;
const UNKNOWN_STATUS = 3;

export function launchStatus(s: SampleSeries): number {
  if (s.saleStatus !== 1) return STOPPED_STATUS;
  const k = s.serialId % 12;
  return k === 5 ? COMING_STATUS : k === 9 ? UNKNOWN_STATUS : ON_SALE_STATUS;
}

/** A series about to be launched: no sales yet, no dealer quotes yet. */
export const isComing = (s: SampleSeries): boolean => launchStatus(s) === COMING_STATUS;

// The pictures the sample API serves (see png.ts): a logo and a car on white.
export const brandLogoUrl = (masterId: number): string => `/static/img/brand-${masterId}.png`;
export const brandLogoTemplate = (masterId: number): string => `/static/img/brand-${masterId}-{0}.png`;
export const seriesImageTemplate = (serialId: number): string => `/static/img/serial-${serialId}-{0}.png`;
export const seriesPlainImage = (serialId: number): string => `/static/img/serial-${serialId}-300.png`;

// What a series is beyond the brand lists: its exact body level, its energy type, its
// price range and its seats, derived from the seeded series.

export type EnergyKind = "petrol" | "electric" | "plugIn" | "rangeExtender";

export interface SeriesTraits {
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

// A stable spread of the series ids, so neighbouring series differ.
export const spread = (id: number, salt: number): number => (Math.imul(id ^ salt, 2654435761) >>> 0) % 1000;

const PRICE = /^(\d+(?:\.\d+)?)(?:-(\d+(?:\.\d+)?))?万$/;

/** "15.98-19.28万" -> [15.98, 19.28], "7.29万" -> [7.29, 7.29]; null without a price. */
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

function sizeIndex(s: SampleSeries, count: number, h: number): number {
  const low = priceRange(s.referPrice)?.[0];
  if (low === undefined) return h % count;
  const bounds = SIZE_PRICES[count] ?? [];
  let index = bounds.findIndex((b) => low < b);
  if (index === -1) index = count - 1;
  // Some series sit one size off their price.
  if (h % 5 === 0) index += h % 2 === 0 ? 1 : -1;
  return Math.min(count - 1, Math.max(0, index));
}

function seriesTraits(s: SampleSeries): SeriesTraits {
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

let traitsById: Map<number, SeriesTraits> | null = null;

export function traitsOf(s: SampleSeries): SeriesTraits {
  traitsById ??= new Map(catalog().series.map((x) => [x.serialId, seriesTraits(x)]));
  return traitsById.get(s.serialId) ?? seriesTraits(s);
}

/** An order for the series a page compares with s: those of its exact level first, each part most popular first. */
export function sameLevelFirst(s: SampleSeries): (a: SampleSeries, b: SampleSeries) => number {
  const level = traitsOf(s).levelCode;
  const same = (x: SampleSeries): number => (traitsOf(x).levelCode === level ? 1 : 0);
  return (a, b) => same(b) - same(a) || byHeat(a, b);
}

/** The months the sales figures cover, newest first (fixed, so answers stay the same). */
export const SAMPLE_SALE_MONTHS: readonly string[] = [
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

/**
 * A series' sales in a month: its popularity with a swing that differs month by month; none
 * for a series not launched yet.
 */
export function monthSales(s: SampleSeries, month: string): number {
  if (isComing(s)) return 0;
  const salt = Number.parseInt(month.replace(/-/g, ""), 10) || 1;
  return Math.round(s.heat * 1.6 + spread(s.serialId, salt) * 3);
}

// The trims of a series: model years newest first, each with a few engines and their
// trims, from a seed of the series' own id.

export interface SampleTrim {
  carId: number;
  masterId: number;
  serialId: number;
  /** The engine the trim is grouped under. */
  engine: string;
  carName: string;
  year: number;
  /** 1 on sale, 2 no longer sold. */
  saleStatus: number;
  referPrice: string;
  dealerPrice: string | null;
  isHaveParams: number;
  oilFuelTypeInt: number;
}

const FUEL_ENGINES = ["1.5T 181马力", "2.0T 252马力", "1.5L 116马力", "1.2T 136马力"];
// Four of each, as many as the petrol ones, so a series draws the same trims whatever it burns.
const NEW_ENERGY_ENGINES: Record<Exclude<EnergyKind, "petrol">, readonly string[]> = {
  electric: ["纯电 520km", "纯电 630km", "纯电 450km", "纯电 710km"],
  plugIn: ["插混 1.5L 125km", "插混 1.5T 200km", "插混 1.5L 80km", "插混 2.0T 150km"],
  rangeExtender: ["增程 1.5T 210km", "增程 1.5L 180km", "增程 1.2T 160km", "增程 2.0T 240km"],
};
const TRIMS = ["舒适型", "豪华型", "尊享型", "旗舰型", "运动型", "智享版", "领航版"];
const FUEL_GEARS = ["自动", "手动", "双离合", "四驱"];
const ELECTRIC_DRIVES = ["单电机", "双电机", "四驱"];

const fuelCode = (engine: string): number =>
  engine.startsWith("纯电") ? 16 : engine.startsWith("插混") ? 128 : engine.startsWith("增程") ? 512 : 1;

/** The engines a series' trims are built with: those of its own energy type. */
const enginesOf = (s: SampleSeries): readonly string[] => {
  const energy = traitsOf(s).energy;
  return energy === "petrol" ? FUEL_ENGINES : NEW_ENERGY_ENGINES[energy];
};

/**
 * Every fifth trim has no parameter table; older years and series no longer sold are
 * stopped (saleStatus 2); the newest year's last trim of its first engine has no price yet.
 * A series about to be launched has guide prices but no dealer quote yet.
 */
export function trimsOf(s: SampleSeries): SampleTrim[] {
  const random = seededRandom(s.serialId * 7919);
  const [low, high] = priceRange(s.referPrice) ?? [8 + (s.serialId % 20), 12 + (s.serialId % 20)];
  const stoppedSeries = s.saleStatus !== 1;
  const quoted = !isComing(s);
  const newest = stoppedSeries ? 2021 : 2025;
  const yearCount = 1 + Math.floor(random() * 3);
  const electric = s.isNewEnergy === 1;
  const engines = enginesOf(s);
  const gears = electric ? ELECTRIC_DRIVES : FUEL_GEARS;
  let n = 0;
  const trims: SampleTrim[] = [];
  for (let y = 0; y < yearCount; y++) {
    const year = newest - y;
    const groupCount = 1 + Math.floor(random() * 3);
    const used = new Set<string>();
    for (let g = 0; g < groupCount; g++) {
      const engine = pick(random, engines);
      if (used.has(engine)) continue;
      used.add(engine);
      const carCount = 2 + Math.floor(random() * 3);
      for (let c = 0; c < carCount; c++) {
        n++;
        // Within the series' guide-price range: a series of one price prices every trim at it.
        const price = low + ((high - low) * (c + g)) / Math.max(1, carCount + groupCount - 2);
        const stopped = stoppedSeries || y >= 2;
        const priced = !(y === 0 && c === carCount - 1 && g === 0 && !stoppedSeries);
        trims.push({
          carId: s.serialId * 100 + n,
          masterId: s.masterId,
          serialId: s.serialId,
          engine,
          carName: `${engine.split(" ")[0]} ${pick(random, gears)} ${TRIMS[(c + g) % TRIMS.length]}`,
          year,
          saleStatus: stopped ? 2 : 1,
          referPrice: priced ? `${price.toFixed(2)}万` : "",
          dealerPrice: priced && !stopped && quoted ? `${(price * 0.93).toFixed(2)}万` : null,
          isHaveParams: n % 5 === 0 ? 0 : 1,
          oilFuelTypeInt: fuelCode(engine),
        });
      }
    }
  }
  return trims;
}

// What a trim is, read off its engine and its name, so that every screen about one trim
// (its card, its parameter table, the series head over all its trims) tells the same.

export interface SampleGearbox {
  /** As the parameter table's "变速箱" row names it. */
  name: string;
  /** As the "简称" row and the trim card name it. */
  short: string;
  /** "挡位个数". */
  gears: string;
  /** "变速箱类型". */
  kind: string;
}

export interface TrimFacts {
  energy: EnergyKind;
  /** The combustion engine; null for a car that only drives on its battery. */
  engine: { litres: string; turbo: boolean; horsepower: number } | null;
  gearbox: SampleGearbox;
  /** Power of the engine, or of the motors of a car with a battery to drive on, in kW. */
  powerKw: number;
  /** Electric range in km; null for a car without a battery to drive on. */
  rangeKm: number | null;
  /** WLTC fuel use in L/100km; null without an engine. */
  fuelUse: number | null;
  /** Power use in kWh/100km; null without a battery to drive on. */
  powerUse: number | null;
  /** The maker's 0-100 km/h time in seconds: the more power, the quicker. */
  acceleration: number;
  /** 0 for the plainest trim name, up to 6. */
  tier: number;
}

const HORSEPOWER: Record<string, number> = { "1.2T": 136, "1.5L": 116, "1.5T": 181, "2.0T": 252 };
const FUEL_USE: Record<string, number> = { "1.2T": 5.6, "1.5L": 5.4, "1.5T": 6.3, "2.0T": 7.4 };

const GEARBOXES = {
  manual: { name: "6挡手动", short: "6挡手动", gears: "6", kind: "手动变速箱" },
  dualClutch: { name: "7挡湿式双离合", short: "7挡双离合", gears: "7", kind: "湿式双离合" },
  automatic: { name: "8挡手自一体", short: "8挡手自一体", gears: "8", kind: "手自一体" },
  cvt: { name: "CVT无级变速", short: "CVT", gears: "无级", kind: "无级变速" },
  hybrid: { name: "E-CVT无级变速", short: "E-CVT", gears: "无级", kind: "电子无级变速" },
  single: { name: "电动车单速变速箱", short: "单速", gears: "1", kind: "固定齿比变速箱" },
} as const satisfies Record<string, SampleGearbox>;

const energyOfEngine = (engine: string): EnergyKind =>
  engine.startsWith("纯电")
    ? "electric"
    : engine.startsWith("插混")
      ? "plugIn"
      : engine.startsWith("增程")
        ? "rangeExtender"
        : "petrol";

function gearboxOf(t: SampleTrim, energy: EnergyKind, word: string): SampleGearbox {
  if (energy === "plugIn") return GEARBOXES.hybrid;
  if (energy !== "petrol") return GEARBOXES.single;
  if (word === "手动") return GEARBOXES.manual;
  if (word === "双离合") return GEARBOXES.dualClutch;
  // "自动" is either kind of automatic; a four-wheel drive has the geared one.
  return word === "自动" && t.carId % 2 === 1 ? GEARBOXES.cvt : GEARBOXES.automatic;
}

const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

export function trimFacts(t: SampleTrim): TrimFacts {
  const energy = energyOfEngine(t.engine);
  const [, word = "", name = ""] = t.carName.split(" ");
  const tier = Math.max(0, TRIMS.indexOf(name));
  const spin = t.carId % 3;
  const m = /(\d\.\d)([TL])/.exec(t.engine);
  const size = m ? `${m[1]}${m[2]}` : "";
  const engine =
    energy === "electric" || !m
      ? null
      : {
          litres: m[1]!,
          turbo: m[2] === "T",
          horsepower: Number(/(\d+)马力/.exec(t.engine)?.[1] ?? HORSEPOWER[size] ?? 116),
        };
  const km = /(\d+)km/.exec(t.engine);
  const battery = energy !== "petrol";
  const motorKw = 120 + 20 * (spin + tier) + (word === "双电机" || word === "四驱" ? 100 : 0);
  const fuelUse = !engine
    ? null
    : energy === "petrol"
      ? oneDecimal((FUEL_USE[size] ?? 6) + tier * 0.1 + spin * 0.1 - (word === "手动" ? 0.2 : 0))
      : oneDecimal(0.9 + Number(engine.litres) * 0.3 + spin * 0.1);
  const powerKw = battery || !engine ? motorKw : Math.round(engine.horsepower * 0.7355);
  return {
    energy,
    engine,
    gearbox: gearboxOf(t, energy, word),
    powerKw,
    rangeKm: battery && km ? Number(km[1]) : null,
    fuelUse,
    powerUse: battery ? oneDecimal(12.5 + tier * 0.3 + spin * 0.2 + (energy === "electric" ? 0 : 2)) : null,
    acceleration: Math.min(12.8, oneDecimal((battery ? 1.5 : 3.5) + 700 / powerKw)),
    tier,
  };
}
