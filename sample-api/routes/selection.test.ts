/*
 * Sends parameter records to the selection paths through answerOf and checks what comes back for
 * the home head, brand lists, pickers, condition search and rankings. Some expectations are
 * computed from the seeded catalog, others are ids and names written out, so a change to the seed
 * can break the latter. Picker answers also go through the app's own readers, which shows that the
 * app can use their shape.
 */
import { describe, expect, it } from "vitest";
import {
  BRAND_CONDITION_COUNT,
  CAR_SUGGEST,
  HOME_HEAD,
  MASTER_BRAND_LIST,
  POPULAR_RANKING,
  SALE_MONTHS,
  SALE_RANKING,
  SELECT_CAR,
  SELECT_SERIES_LIST,
  SELECT_SUGGEST,
  SERIES_CAR_PICKER_LIST,
} from "../../src/net/endpoints/selection";
import { readCarYearGroup } from "../../src/pages/selection/pickers/models/carYearGroup";
import { readSerialCategoryGroup } from "../../src/pages/selection/pickers/models/serialCategory";
import { catalog, traitsOf } from "../data/catalog";
import { answerOf } from "./answerOf";

const { brands, series } = catalog();

/**
 * For paths that answer an object; those that answer a bare list call answerOf directly.
 */
const answer = (path: string, params: Record<string, unknown>) =>
  answerOf(path, params) as Record<string, unknown>;

describe("the choose-car head, brand lists and car search", () => {
  it("return the viewed series of the home head in the order asked, unknown ids left out", () => {
    // 102 must stay before 101 because the order asked wins, and the trailing comma must not add
    // an entry.
    const head = answer(HOME_HEAD.path, { serialIds: "102,99999,101," }) as {
      historySerials: { serialId: number }[];
    };
    expect(head.historySerials.map((s) => s.serialId)).toEqual([102, 101]);
  });

  it("suggest the matching brand first as type 1, then its series as type 0", () => {
    const list = answerOf(CAR_SUGGEST.path, { keyword: "毓羽", pageSize: 5 }) as {
      id: number;
      type: number;
    }[];
    // pageSize counts the brand row too, so four series follow it.
    expect(list).toHaveLength(5);
    expect(list[0]).toEqual({ showName: "毓羽", id: 1, type: 1 });
    // Series 102 gives Math.floor(1.02) = 1, the brand's id, so a series of another brand would
    // fail this.
    expect(list.slice(1).every((s) => s.type === 0 && Math.floor(s.id / 100) === 1)).toBe(true);
  });

  // Each row holds a title, the parameters and a check on the ids returned. saleStatus comes as a
  // number in some rows and as a string in another, and both must be understood. The ne row
  // expects exactly one brand of the catalog to drop out.
  it.each<[string, Record<string, unknown>, (ids: number[]) => boolean]>([
    [
      "every brand for the all-brands page",
      { saleStatus: 9, type: "pv" },
      (ids) => ids.length === brands.length,
    ],
    ["fewer brands for saleStatus 2", { saleStatus: "2", type: "pv" }, (ids) => ids.length < brands.length],
    [
      "fewer brands for type ne on sale",
      { saleStatus: 1, type: "ne" },
      (ids) => ids.length === brands.length - 1,
    ],
    ["no brand for another kind of vehicle", { saleStatus: 11, type: "cv" }, (ids) => ids.length === 0],
  ])("list %s", (_name, params, check) => {
    const list = answerOf(MASTER_BRAND_LIST.path, params) as Array<{ masterId: number }>;
    expect(check(list.map((b) => b.masterId))).toBe(true);
  });
});

/**
 * Reads each year through the app's reader. The ! hides null from the type only, so a year that
 * cannot be read still arrives as null.
 */
const carsOf = (serialId: number | string, saleStatus?: number) => {
  const data = answer(SERIES_CAR_PICKER_LIST.path, { serialId, saleStatus });
  return (data.carList as unknown[]).map((y) => readCarYearGroup(y)!);
};
/**
 * Drops the year and engine levels and leaves one flat list of cars.
 */
const trimsIn = (years: ReturnType<typeof carsOf>) =>
  years.flatMap((y) => y.yearList!.flatMap((g) => g.carList!));

type Groups = Array<{ groupName: string; categoryList: Array<{ serialIdList: number[] }> }>;
/**
 * The raw groups, not passed through the app's reader, for tests that need just names and ids.
 */
const groupsOf = (params: Record<string, unknown>) => answer(SELECT_SERIES_LIST.path, params).list as Groups;

describe("the series picker's answer", () => {
  it("reads as groups whose filters pick series out of the first category's rows", () => {
    const data = answer(SELECT_SERIES_LIST.path, { masterId: "1", saleStatus: "11", en: "6" });
    const groups = (data.list as unknown[]).map(readSerialCategoryGroup);
    expect(groups.every((g) => g !== null)).toBe(true);
    expect(groups.map((g) => g!.groupName)).toEqual(["在售", "停售"]);
    // The first category holds the rows and the others only ids, so each of those ids must be
    // found among the rows.
    const [all, ...filters] = groups[0]!.categoryList!;
    const rowIds = new Set(all!.list!.map((e) => e.info?.serialId));
    // The list opens with a maker heading, type 1, before the first series row.
    expect(all!.list![0]?.type).toBe(1);
    for (const f of filters) expect(f.serialIdList.every((id) => rowIds.has(id))).toBe(true);
  });

  it.each([
    [
      "en 2 lists new-energy series only",
      { masterId: "1", en: "2" },
      (ids: number[]) => ids.every((id) => series.find((s) => s.serialId === id)?.isNewEnergy === 1),
    ],
    ["an unknown brand lists nothing", { masterId: "99999", en: "6" }, (ids: number[]) => ids.length === 0],
  ])("%s", (_name, params, check) => {
    // Reading the first category is enough, since it holds every series of its group. With no
    // groups the flattened list is empty.
    expect(check(groupsOf(params).flatMap((g) => g.categoryList[0]!.serialIdList))).toBe(true);
  });

  // 11, 9 and no code let both sale states through, while 1 and 2 leave one tab each. Brand 1 must
  // have both on-sale and stopped series for this to hold.
  it.each<[number | undefined, string[]]>([
    [11, ["在售", "停售"]],
    [undefined, ["在售", "停售"]],
    [9, ["在售", "停售"]],
    [1, ["在售"]],
    [2, ["停售"]],
  ])("lists for saleStatus %j the tabs %j", (saleStatus, tabs) => {
    expect(groupsOf({ masterId: "1", saleStatus, en: "6" }).map((g) => g.groupName)).toEqual(tabs);
  });
});

describe("the car picker's answer", () => {
  it("is the same on every call and reads as model years, newest first", () => {
    // Two separate calls must agree, so the cars may not depend on chance or on earlier calls.
    expect(answer(SERIES_CAR_PICKER_LIST.path, { serialId: "101" })).toEqual(
      answer(SERIES_CAR_PICKER_LIST.path, { serialId: "101" }),
    );
    const years = carsOf("101");
    // Checked before the years are read, because carsOf can hold nulls behind its type.
    expect(years.every((y) => y !== null)).toBe(true);
    const numbers = years.map((y) => y.year!);
    // Sorts a copy, as sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...numbers].sort((a, b) => b - a)).toEqual(numbers);
  });

  it("has cars without parameters and stopped cars across the series; saleStatus 1 and 2 keep one kind", () => {
    // These 60 series must between them contain a car without parameters, a stopped car with a
    // price and cars in both sale states.
    const some = series.slice(0, 60);
    const cars = some.flatMap((s) => trimsIn(carsOf(s.serialId)));
    expect(cars.some((c) => c.isHaveParams === 0)).toBe(true);
    expect(cars.some((c) => c.saleStatus === 2 && c.referPrice)).toBe(true);
    // Each pair is the code the request sends and the sale state every returned car must then
    // have.
    for (const [code, state] of [
      [1, 1],
      [2, 2],
    ]) {
      const kept = some.flatMap((s) => trimsIn(carsOf(s.serialId, code)));
      // every passes on an empty list, so without this the next check could succeed with no cars
      // at all.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.every((c) => c.saleStatus === state)).toBe(true);
    }
  });

  it("lists nothing for an unknown series", () => {
    // Text that is no number is treated like an id the catalog does not hold: the answer keeps its
    // shape, with nothing in it.
    expect(answer(SERIES_CAR_PICKER_LIST.path, { serialId: "nope" })).toEqual({
      serialName: "",
      carList: [],
    });
  });
});

describe("the pickers' suggestions", () => {
  it("give the matching brand as type 1, then its series as type 0", () => {
    const list = answerOf(SELECT_SUGGEST.path, { keyword: "小舟" }) as Array<{ id: number; type: number }>;
    expect(list[0]).toEqual({ showName: "小舟", id: 157, type: 1 });
    // The series come by popularity, so this order depends on the heat the seed gives them.
    expect(list.slice(1).map((s) => [s.id, s.type])).toEqual(
      [15701, 15702, 15703, 15704, 15705].map((id) => [id, 0]),
    );
  });
});

describe("the condition search answers", () => {
  it("page the matching series by 20 and count them all", () => {
    // Recomputed from the catalog with stopped series left out, which shows that the search lists
    // only series on sale although the request does not ask for it.
    const suv = series.filter((s) => s.saleStatus === 1 && traitsOf(s).groupCode === "8");
    // With 45 matches there would be 3 pages, the last holding 45 - 2 * 20 = 5 rows, and page 4
    // would be empty.
    const pages = Math.ceil(suv.length / 20);
    const first = answer(SELECT_CAR.path, { l: "8,", page: "1", pageSize: "20", mid: "", f: "" });
    const last = answer(SELECT_CAR.path, { l: "8,", page: String(pages), pageSize: "20" });
    const past = answer(SELECT_CAR.path, { l: "8,", page: String(pages + 1), pageSize: "20" });
    expect(first.count).toBe(suv.length);
    // A full first page needs at least 20 matching series in the catalog.
    expect((first.resList as unknown[]).length).toBe(20);
    expect((last.resList as unknown[]).length).toBe(suv.length - (pages - 1) * 20);
    expect(past.resList).toEqual([]);
  });

  it("write each row's keys in the answer's order", () => {
    const row = (answer(SELECT_CAR.path, {}).resList as Array<Record<string, unknown>>)[0]!;
    // String keys such as these keep their insertion order, so this pins the order in which the
    // row is written.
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
    const { list } = answer(BRAND_CONDITION_COUNT.path, { p: "8-15", l: "7,", mid: "12," }) as {
      list: Array<{ masterId: number; count: number }>;
    };
    // This search leaves out mid, while the count request above sends it. The sums agree only if
    // the count ignores the brand; otherwise it would shrink to brand 12's series.
    const total = (answer(SELECT_CAR.path, { p: "8-15", l: "7," }) as { count: number }).count;
    expect(list.reduce((sum, b) => sum + b.count, 0)).toBe(total);
    // A brand without a match must be absent, not listed with 0.
    expect(list.every((b) => b.count > 0)).toBe(true);
  });
});

describe("the ranking answers", () => {
  it("rank every page from where the page starts", () => {
    const second = answer(POPULAR_RANKING.path, { pageIndex: "2", size: "20" }).list as Array<{
      rank: number;
    }>;
    // Ranks 21 to 40, so the ranking must hold at least 40 series.
    expect(second.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => 21 + i));
  });

  it("rank a month's sales from high to low, and nothing for a month it does not have", () => {
    const { month } = answer(SALE_MONTHS.path, {}) as { month: string[] };
    // The second month tests a date that is asked for, as the first would also be the default.
    const rows = answer(SALE_RANKING.path, { date: month[1], size: "20" }).list as Array<{ num: number }>;
    expect(rows.map((r) => r.num)).toEqual([...rows.map((r) => r.num)].sort((a, b) => b - a));
    expect(answer(SALE_RANKING.path, { date: "2019-01-01" }).list).toEqual([]);
  });
});
