import { describe, expect, it } from "vitest";
import { conditionRoutes } from "../routes/conditions";
import { rankingRoutes } from "../routes/rankings";
import { SampleState } from "../state";
import {
  CONDITION_ENERGY_CODES,
  codeList,
  priceRange,
  RANKING_ENERGY_CODES,
  type SerialFilter,
  type SerialTraits,
  serialMatches,
  traitsOf,
} from "./conditionData";
import { type SampleSerial, selectionData } from "./selectionData";

function answer(path: string, params: Record<string, unknown>): Record<string, unknown> {
  const route = [...conditionRoutes, ...rankingRoutes].find((r) => r.path.endsWith(path));
  if (!route) throw new Error(`no route ${path}`);
  const ctx = { params, headers: {}, cookieToken: null, user: null, state: new SampleState() };
  return route.handle(ctx) as Record<string, unknown>;
}

const serial: SampleSerial = {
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
const traits: SerialTraits = {
  levelCode: "14",
  groupCode: "8",
  levelName: "紧凑型SUV",
  energy: "electric",
  minPrice: 15.98,
  maxPrice: 19.28,
  seats: 5,
};
const none: SerialFilter = { price: "", levels: [], energys: [], energyCodes: CONDITION_ENERGY_CODES };

describe("a series meets the filters", () => {
  it.each<[string, Partial<SerialFilter>, boolean]>([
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
    expect(serialMatches(serial, traits, { ...none, ...filter })).toBe(matches);
  });

  it("never when it is not on sale", () => {
    expect(serialMatches({ ...serial, saleStatus: 0 }, traits, none)).toBe(false);
  });

  it.each<[string, [number, number] | null]>([
    ["15.98-19.28万", [15.98, 19.28]],
    ["7.29万", [7.29, 7.29]],
    ["", null],
  ])("reads the price %j", (text, range) => {
    expect(priceRange(text)).toEqual(range);
  });

  it("reads the codes the app ends with a comma", () => {
    expect(codeList("8,7,")).toEqual(["8", "7"]);
    expect(codeList("")).toEqual([]);
  });
});

describe("the condition search answers", () => {
  const all = selectionData().serials;

  it("page the matching series by 20 and count them all", () => {
    const suv = all.filter((s) => s.saleStatus === 1 && traitsOf(s).groupCode === "8");
    const pages = Math.ceil(suv.length / 20);
    const first = answer("selectcar", { l: "8,", page: "1", pageSize: "20", mid: "", f: "" });
    const last = answer("selectcar", { l: "8,", page: String(pages), pageSize: "20" });
    const past = answer("selectcar", { l: "8,", page: String(pages + 1), pageSize: "20" });
    expect(first.count).toBe(suv.length);
    expect((first.resList as unknown[]).length).toBe(20);
    expect((last.resList as unknown[]).length).toBe(suv.length - (pages - 1) * 20);
    expect(past.resList).toEqual([]);
  });

  it("write each row's keys in the answer's order", () => {
    const row = (answer("selectcar", {}).resList as Array<Record<string, unknown>>)[0]!;
    expect(Object.keys(row)).toEqual([
      "serialId",
      "serialName",
      "modelTagsStatic",
      "whiteImgWebp",
      "referPrice",
      "whiteImg",
    ]);
  });

  it("count each brand's matching series, leaving the brand filter out", () => {
    const { list } = answer("selectcarnummasterbrand", { p: "8-15", l: "7,", mid: "12," }) as {
      list: Array<{ masterId: number; count: number }>;
    };
    const total = (answer("selectcar", { p: "8-15", l: "7," }) as { count: number }).count;
    expect(list.reduce((sum, b) => sum + b.count, 0)).toBe(total);
    expect(list.every((b) => b.count > 0)).toBe(true);
  });
});

describe("the ranking answers", () => {
  it("rank every page from where the page starts", () => {
    const second = answer("get_popular_ranking", { pageIndex: "2", size: "20" }).list as Array<{
      rank: number;
    }>;
    expect(second.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => 21 + i));
  });

  it("rank a month's sales from high to low, and nothing for a month it does not have", () => {
    const { month } = answer("getYearList", {}) as { month: string[] };
    const rows = answer("get_sale_ranking", { date: month[1], size: "20" }).list as Array<{ num: number }>;
    expect(rows.map((r) => r.num)).toEqual([...rows.map((r) => r.num)].sort((a, b) => b - a));
    expect(answer("get_sale_ranking", { date: "2019-01-01" }).list).toEqual([]);
  });
});
