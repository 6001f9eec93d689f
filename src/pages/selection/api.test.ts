import { beforeEach, describe, expect, it } from "vitest";
import type { ApiResult, ApiStream } from "../../net/apiResult";
import * as paths from "../../net/endpoints/selection";
import { cachedAnswer, cacheMiss, fakeRequester, freshAnswer, freshFailure } from "../../testing/fakeStreams";
import { type SelectionApi, selectionApi } from "./api";

let fake: ReturnType<typeof fakeRequester>;
let api: SelectionApi;

beforeEach(() => {
  fake = fakeRequester();
  api = selectionApi(fake.requester);
});

type Ask = (api: SelectionApi) => ApiStream<unknown>;

const filters = { p: "8-15", l: "8,", f: null };
const search = { mid: "", p: null, l: "", f: "", pageSize: 20, page: 2 };
const ranking = { p: null, l: "9", energy: null, pageIndex: 1, size: 20 };
const saleRanking = { p: null, l: null, energy: null, date: "2024-05-01", pageIndex: 2, size: 20 };

describe("each function asks its path with the query as given, from the cache where it may", () => {
  it.each<[string, Ask, string, { query: unknown; useCache?: boolean }]>([
    [
      "masterBrands",
      (a) => a.masterBrands({ saleStatus: 9, type: "pv" }),
      paths.MASTER_BRAND_LIST.path,
      { query: { saleStatus: 9, type: "pv" } },
    ],
    [
      "brandSeries",
      (a) => a.brandSeries({ masterId: null }),
      paths.BRAND_SERIES_LIST.path,
      { query: { masterId: null } },
    ],
    [
      "homeHead",
      (a) => a.homeHead({ serialIds: "3281," }),
      paths.HOME_HEAD.path,
      { query: { serialIds: "3281," } },
    ],
    [
      "brandConditionCounts",
      (a) => a.brandConditionCounts(filters),
      paths.BRAND_CONDITION_COUNT.path,
      { query: filters },
    ],
    [
      "conditionSeriesPage, never cached",
      (a) => a.conditionSeriesPage(search),
      paths.SELECT_CAR.path,
      { query: search, useCache: false },
    ],
    [
      "conditionSeriesRows, never cached",
      (a) => a.conditionSeriesRows(search),
      paths.SELECT_CAR.path,
      { query: search, useCache: false },
    ],
    [
      "selectSuggestions, cache allowed",
      (a) => a.selectSuggestions({ keyword: "小舟" }),
      paths.SELECT_SUGGEST.path,
      { query: { keyword: "小舟" } },
    ],
    [
      "carSuggestions, never cached",
      (a) => a.carSuggestions({ keyword: "晴川", pageSize: 10 }),
      paths.CAR_SUGGEST.path,
      { query: { keyword: "晴川", pageSize: 10 }, useCache: false },
    ],
    [
      "pickerCars",
      (a) => a.pickerCars({ serialId: "101", saleStatus: null }),
      paths.SERIES_CAR_PICKER_LIST.path,
      { query: { serialId: "101", saleStatus: null } },
    ],
    [
      "pickerSeries",
      (a) => a.pickerSeries({ masterId: "1", saleStatus: 11, en: 6 }),
      paths.SELECT_SERIES_LIST.path,
      { query: { masterId: "1", saleStatus: 11, en: 6 } },
    ],
    [
      "a first ranking page, cache allowed",
      (a) => a.popularRanking(ranking),
      paths.POPULAR_RANKING.path,
      { query: ranking },
    ],
    [
      "a next ranking page without the cache",
      (a) => a.saleRanking(saleRanking, { useCache: false }),
      paths.SALE_RANKING.path,
      { query: saleRanking, useCache: false },
    ],
    ["saleMonths", (a) => a.saleMonths(), paths.SALE_MONTHS.path, { query: {} }],
  ])("%s", (_name, ask, path, { query, useCache = true }) => {
    ask(api).listen(() => {});
    const cacheRead = (c: (typeof fake.calls)[number]) => c.input.useCache ?? c.endpoint.cached;
    expect(fake.calls.map((c) => [c.path, c.input.query, cacheRead(c)])).toEqual([[path, query, useCache]]);
  });
});

function answerOf(ask: Ask, data: unknown): ApiResult<unknown> | undefined {
  const seen: Array<ApiResult<unknown>> = [];
  ask(api).listen((r) => seen.push(r));
  fake.calls.at(-1)!.emit(freshAnswer(data));
  return seen[0];
}

const UNREADABLE = Symbol("unreadable");
const brand = { masterId: 1, masterName: "毓羽", initial: "Y" };
const row = { serialId: 101, serialName: "毓羽X6" };
const group = { groupName: "在售", categoryList: [{ categoryName: "全部", list: [{ type: 0, info: row }] }] };

describe("answers are read as each page needs them", () => {
  it.each<[string, Ask, unknown, unknown]>([
    [
      "brands",
      (a) => a.masterBrands({ saleStatus: 9, type: "pv" }),
      [brand],
      [{ masterId: 1, indexTag: "Y" }],
    ],
    [
      "brands: data that is not a list",
      (a) => a.masterBrands({ saleStatus: 9, type: "pv" }),
      { list: [brand] },
      null,
    ],
    [
      "brands: one of the wrong kind",
      (a) => a.masterBrands({ saleStatus: 9, type: "pv" }),
      [{ masterId: "1" }],
      UNREADABLE,
    ],
    ["series", (a) => a.brandSeries({ masterId: "1" }), { serialList: [row] }, [row]],
    ["series: no series list", (a) => a.brandSeries({ masterId: "1" }), {}, null],
    ["series: data that is not a map", (a) => a.brandSeries({ masterId: "1" }), [row], null],
    [
      "series: one of the wrong kind",
      (a) => a.brandSeries({ masterId: "1" }),
      { serialList: [{ serialId: "1" }] },
      UNREADABLE,
    ],
    ["home head", (a) => a.homeHead({}), { hotBrands: [brand] }, { hotBrands: [{ masterId: 1 }] }],
    [
      "home head: a brand of the wrong kind",
      (a) => a.homeHead({}),
      { hotBrands: [{ masterId: "1" }] },
      UNREADABLE,
    ],
    ["home head: data that is not a map", (a) => a.homeHead({}), [brand], UNREADABLE],
    [
      "condition counts",
      (a) => a.brandConditionCounts(filters),
      { list: [{ ...brand, count: 3 }] },
      [{ count: 3 }],
    ],
    ["condition counts: no list is no brands", (a) => a.brandConditionCounts(filters), { list: null }, []],
    ["condition counts: data that is not a map", (a) => a.brandConditionCounts(filters), [brand], null],
    [
      "condition counts: a list of another kind",
      (a) => a.brandConditionCounts(filters),
      { list: "x" },
      UNREADABLE,
    ],
    [
      "condition counts: a brand of the wrong kind",
      (a) => a.brandConditionCounts(filters),
      { list: [{ count: "3" }] },
      UNREADABLE,
    ],
    [
      "a first page",
      (a) => a.conditionSeriesPage(search),
      { count: 57, resList: [row] },
      { count: 57, rows: [row] },
    ],
    [
      "a first page without count or rows",
      (a) => a.conditionSeriesPage(search),
      {},
      { count: undefined, rows: [] },
    ],
    ["a first page: data that is not a map", (a) => a.conditionSeriesPage(search), [row], null],
    [
      "a first page: a count given as text",
      (a) => a.conditionSeriesPage(search),
      { count: "1", resList: [row] },
      UNREADABLE,
    ],
    [
      "a first page: rows that are not a list",
      (a) => a.conditionSeriesPage(search),
      { resList: "x" },
      UNREADABLE,
    ],
    [
      "a first page: a row of the wrong kind",
      (a) => a.conditionSeriesPage(search),
      { resList: [{ serialName: 5 }] },
      UNREADABLE,
    ],
    [
      "a next page reads no count",
      (a) => a.conditionSeriesRows(search),
      { count: "1", resList: [row] },
      [row],
    ],
    ["a next page: data that is not a map", (a) => a.conditionSeriesRows(search), [row], []],
    [
      "a next page: rows that are not a list",
      (a) => a.conditionSeriesRows(search),
      { resList: "x" },
      UNREADABLE,
    ],
    [
      "suggestions",
      (a) => a.carSuggestions({ keyword: "晴", pageSize: 10 }),
      [{ id: 1, type: 0 }],
      [{ id: 1, type: 0 }],
    ],
    [
      "suggestions: data that is not a list",
      (a) => a.selectSuggestions({ keyword: "晴" }),
      { list: [] },
      null,
    ],
    [
      "suggestions: one of the wrong kind",
      (a) => a.selectSuggestions({ keyword: "晴" }),
      [{ id: "2" }],
      UNREADABLE,
    ],
    [
      "cars",
      (a) => a.pickerCars({ serialId: "1", saleStatus: 1 }),
      { serialName: "毓羽X6", carList: [{ year: 2025, yearList: [] }] },
      { serialName: "毓羽X6", years: [{ year: 2025, yearList: [] }] },
    ],
    [
      "cars: no list is no years",
      (a) => a.pickerCars({ serialId: "1", saleStatus: 1 }),
      { serialName: 5 },
      { years: [] },
    ],
    ["cars: data that is not a map", (a) => a.pickerCars({ serialId: "1", saleStatus: 1 }), [], UNREADABLE],
    [
      "cars: a year of the wrong kind",
      (a) => a.pickerCars({ serialId: "1", saleStatus: 1 }),
      { carList: [{ year: "2025" }] },
      UNREADABLE,
    ],
    [
      "picker series",
      (a) => a.pickerSeries({ masterId: "1", saleStatus: 11, en: 6 }),
      { list: [group] },
      [{ groupName: "在售" }],
    ],
    [
      "picker series: an empty list",
      (a) => a.pickerSeries({ masterId: "1", saleStatus: 11, en: 6 }),
      { list: [] },
      [],
    ],
    [
      "picker series: no list",
      (a) => a.pickerSeries({ masterId: "1", saleStatus: 11, en: 6 }),
      {},
      UNREADABLE,
    ],
    [
      "picker series: a group of the wrong kind",
      (a) => a.pickerSeries({ masterId: "1", saleStatus: 11, en: 6 }),
      { list: [{ groupName: 3 }] },
      UNREADABLE,
    ],
    ["ranking rows", (a) => a.popularRanking(ranking), { list: [{ rank: 1, serialId: 101 }] }, [{ rank: 1 }]],
    ["ranking rows: no list", (a) => a.popularRanking(ranking), { list: null }, null],
    ["ranking rows: a list of another kind", (a) => a.saleRanking(saleRanking), { list: "x" }, UNREADABLE],
    [
      "ranking rows: a row of the wrong kind",
      (a) => a.saleRanking(saleRanking),
      { list: [{ rank: "1" }] },
      UNREADABLE,
    ],
    [
      "months: only the usable ones",
      (a) => a.saleMonths(),
      { month: ["2024-05-01", "2024-04", ""] },
      { months: [{ name: "24年05月", value: "2024-05-01" }] },
    ],
    ["months: no month list", (a) => a.saleMonths(), { other: 1 }, { months: null }],
    ["months: a success without data", (a) => a.saleMonths(), null, null],
  ])("%s", (_name, ask, data, expected) => {
    const result = answerOf(ask, data);
    if (expected === UNREADABLE) expect(result).toEqual({ ok: false, source: "fresh", kind: "unreadable" });
    else expect(result).toMatchObject({ ok: true, source: "fresh", value: expected });
  });

  it("a cached answer keeps its source; a miss and a failure are no read models", () => {
    const seen: Array<ApiResult<unknown>> = [];
    api.homeHead({}).listen((r) => seen.push(r));
    fake.calls[0]!.emit(cacheMiss());
    fake.calls[0]!.emit(cachedAnswer({}));
    fake.calls[0]!.emit(freshFailure());
    expect(seen.map((r) => (r.ok ? `${r.source} ok` : `${r.source} ${r.kind}`))).toEqual([
      "cache missing",
      "cache ok",
      "fresh failed",
    ]);
  });
});
