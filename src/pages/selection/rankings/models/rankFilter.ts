/** One tab title of the rankings page. */
export interface RankTab {
  name: string;
}

/** One choice of a ranking filter. */
export interface RankFilterOption {
  name: string;
  /** The code sent; absent for the choice that sets no filter ("不限"). */
  value?: string;
  /** The group's heading, on the first option of a group only: the button shows it while that option is current. */
  title?: string;
}

/** A level choice shown straight in the level row. */
export interface RankLevelTab {
  name: string;
  value?: string;
  key: RankLevelTabKey;
}

export const RankFilterKey = {
  energy: "rank_filter_type_energy",
  price: "rank_filter_type_price",
  date: "rank_filter_type_date",
  levelCar: "rank_filter_type_level_car",
  levelSuv: "rank_filter_type_level_suv",
  levelMpv: "rank_filter_type_level_mpv",
} as const;
export type RankFilterKey = (typeof RankFilterKey)[keyof typeof RankFilterKey];

export const RankLevelTabKey = {
  all: "rank_filter_type_level_all",
  sports: "rank_filter_type_level_sports",
  pickup: "rank_filter_type_level_pickup",
} as const;
export type RankLevelTabKey = (typeof RankLevelTabKey)[keyof typeof RankLevelTabKey];

export const LEVEL_GROUP_KEYS: readonly RankFilterKey[] = [
  RankFilterKey.levelCar,
  RankFilterKey.levelSuv,
  RankFilterKey.levelMpv,
];

export const isLevelGroupKey = (key: RankFilterKey): boolean => LEVEL_GROUP_KEYS.includes(key);

type Row = readonly [name: string, value?: string];

function group(title: string, rows: readonly Row[]): RankFilterOption[] {
  return rows.map(([name, value], i) => {
    const option: RankFilterOption = { name };
    if (value !== undefined) option.value = value;
    if (i === 0) option.title = title;
    return option;
  });
}

/** The five filter lists both rankings share. Petrol is "9" here, not the "1" of the conditions page. */
export function rankFilterTables(): Array<[RankFilterKey, RankFilterOption[]]> {
  return [
    [
      RankFilterKey.energy,
      group("能源类型", [["不限"], ["汽油", "9"], ["纯电", "16"], ["插电混动", "128"], ["增程", "512"]]),
    ],
    [
      RankFilterKey.price,
      group("价格", [
        ["不限"],
        ["5-8万", "5-8"],
        ["8-15万", "8-15"],
        ["15-20万", "15-20"],
        ["20-25万", "20-25"],
        ["25-35万", "25-35"],
        ["35-50万", "35-50"],
        ["50万以上", "50-9999"],
      ]),
    ],
    [
      RankFilterKey.levelCar,
      // "中型车" is "5" and comes before "中大型车" "4".
      group("轿车", [
        ["全部轿车", "63"],
        ["微型车", "1"],
        ["小型车", "2"],
        ["紧凑型车", "3"],
        ["中型车", "5"],
        ["中大型车", "4"],
        ["大型车", "6"],
      ]),
    ],
    [
      RankFilterKey.levelSuv,
      group("SUV", [
        ["全部SUV", "8"],
        ["小型SUV", "13"],
        ["紧凑型SUV", "14"],
        ["中型SUV", "15"],
        ["中大型SUV", "16"],
        ["大型SUV", "17"],
      ]),
    ],
    [
      RankFilterKey.levelMpv,
      group("MPV", [
        ["全部MPV", "7"],
        ["紧凑型MPV", "28"],
        ["中型MPV", "29"],
        ["中大型MPV", "30"],
        ["大型MPV", "31"],
      ]),
    ],
  ];
}

export const allLevelTab = (): RankLevelTab => ({ name: "全部", key: RankLevelTabKey.all });

export const hotLevelTabs = (): RankLevelTab[] => [
  allLevelTab(),
  { name: "跑车", value: "9", key: RankLevelTabKey.sports },
  { name: "皮卡", value: "12", key: RankLevelTabKey.pickup },
];

/** A month text "2024-05-01" as an option labelled 24年05月; null for anything else. */
export function monthOption(entry: unknown): RankFilterOption | null {
  if (typeof entry !== "string" || entry === "") return null;
  const parts = entry.split("-");
  if (parts.length < 3) return null;
  const year = parts[0]!.length === 4 ? parts[0]!.slice(2) : parts[0]!;
  return { name: `${year}年${parts[1]}月`, value: entry };
}

/** The usable months of an answer, in its order. */
export function readSaleMonths(entries: readonly unknown[]): RankFilterOption[] {
  return entries.map(monthOption).filter((o): o is RankFilterOption => o !== null);
}
