// Invented brands and series for the car-selection pages, made from a fixed seed so
// every run (and every test) sees the same data. No real maker's names: generated
// names are checked against a list of real ones.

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

export interface SampleSerial {
  serialId: number;
  masterId: number;
  serialName: string;
  referPrice: string;
  saleStatus: number;
  isNewEnergy: number;
  level: BodyLevel;
  /** Popularity for the hot lists and the suggestion order. */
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

function makeSerials(random: () => number, brand: SampleBrand): SampleSerial[] {
  const count = between(random, 5, 30);
  const names = new Set<string>();
  const out: SampleSerial[] = [];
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

const XIAOZHOU_SERIES: ReadonlyArray<readonly [string, string, BodyLevel, number]> = [
  [" mini", "3.98-5.28万", "car", 1],
  ["Q1", "6.58-8.98万", "car", 0],
  ["S7 EV", "12.99-16.59万", "suv", 1],
  ["小悦", "7.29万", "car", 1],
  ["X9", "18.88-22.88万", "mpv", 0],
];

export interface SelectionData {
  brands: SampleBrand[];
  serials: SampleSerial[];
  serialsById: Map<number, SampleSerial>;
  brandsById: Map<number, SampleBrand>;
}

function buildSelectionData(): SelectionData {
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
  const serials = brands.flatMap((b) => makeSerials(random, b));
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
    serials.push({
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
  return {
    brands,
    serials,
    serialsById: new Map(serials.map((s) => [s.serialId, s])),
    brandsById: new Map(brands.map((b) => [b.masterId, b])),
  };
}

let built: SelectionData | null = null;

export function selectionData(): SelectionData {
  built ??= buildSelectionData();
  return built;
}

// The picture names the sample API draws (see png.ts): a logo and a car on white.
export const brandLogoUrl = (masterId: number): string => `/static/img/brand-${masterId}.png`;
export const brandLogoTemplate = (masterId: number): string => `/static/img/brand-${masterId}-{0}.png`;
export const serialImageTemplate = (serialId: number): string => `/static/img/serial-${serialId}-{0}.png`;

export function brandJson(b: SampleBrand): Record<string, unknown> {
  const out: Record<string, unknown> = {
    masterId: b.masterId,
    masterName: b.masterName,
    logoUrl: brandLogoUrl(b.masterId),
  };
  if (b.initial !== undefined) out.initial = b.initial;
  out.weight = b.weight;
  out.spell = b.spell;
  out.saleStatus = b.saleStatus;
  out.logoUrlWp = brandLogoTemplate(b.masterId);
  out.logoUrlWebp = brandLogoTemplate(b.masterId);
  return out;
}

export function serialJson(s: SampleSerial): Record<string, unknown> {
  return {
    serialId: s.serialId,
    serialName: s.serialName,
    whiteImg: serialImageTemplate(s.serialId),
    whiteImgWebp: s.hasWebp ? serialImageTemplate(s.serialId) : "",
    referPrice: s.referPrice,
    saleStatus: s.saleStatus,
    isNewEnergy: s.isNewEnergy,
  };
}
