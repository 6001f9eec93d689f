import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import type { ApiResult } from "../../../net/apiResult";
import type { ScreenTurns } from "../../../platform/screenOrientation";
import { type HandFed, handFedStream } from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import type { ParamDetailsQuery, ParamsApi } from "../api";
import { type ParamPageModel, readParamPageModel } from "./models/paramPage";
import {
  ParamConfigStore,
  type ParamPageNavigator,
  type ParamPageRoutes,
  type ParamTableHandle,
  type RenderedItem,
  type SectionMenu,
  sectionAtTop,
  type TableItem,
} from "./paramConfigStore";
import { type Mocked, paramStoreFakes } from "./paramStoreFakes";

vi.mock("../../../analytics/pageBookkeeping", async (original) => ({
  ...(await original<object>()),
  sendTrackEvent: vi.fn(),
}));

configure({ enforceActions: "observed" });

type ParamAnswer = ApiResult<ParamPageModel | null>;
type Call = HandFed<ParamAnswer> & { query: ParamDetailsQuery };

let calls: Call[];

let turns: Mocked<ScreenTurns>;
let nav: Mocked<ParamPageNavigator>;
let menu: Mocked<SectionMenu>;
let routes: Mocked<ParamPageRoutes>;
let table: Mocked<Omit<ParamTableHandle, "tableTop">>;
let store: ParamConfigStore;

const api: Pick<ParamsApi, "paramDetails"> = {
  paramDetails: (query) => handFedStream((fed) => calls.push(Object.assign(fed, { query }))),
};

function open(args: unknown): ParamConfigStore {
  calls = [];
  const fakes = paramStoreFakes();
  ({ turns, routes } = fakes);
  nav = { pop: vi.fn() };
  menu = { show: vi.fn(), dismiss: vi.fn() };
  table = { jumpToItem: vi.fn(), resetHorizontalOffset: vi.fn() };
  store = new ParamConfigStore({ ...fakes, api, navigator: nav, menu });
  store.attachTable({ ...table, tableTop: () => ({ x: 0, y: 145 }) });
  void store.initParamPage(args);
  return store;
}

const last = () => calls.at(-1)!;

// Small tables: a row's values are texts, one per car.
type RowSpec = { name: string; values: string[]; same?: number; type?: number };
const rowJson = ({ name, values, same, type = 1 }: RowSpec) => ({
  name,
  type,
  sameType: same ?? (values.every((v) => v === values[0]) ? 1 : 2),
  paramValues: values.map((value, i) => ({ id: 11 * (i + 1), value, baseInfo: { serialName: "屹羽" } })),
});
const modelOf = (groups: [string, RowSpec[]][], ext: RowSpec[][] = []): ParamPageModel =>
  readParamPageModel({
    paramList: groups.map(([name, rows]) => ({ name, items: rows.map(rowJson) })),
    extList: ext.map((rows, i) => ({ name: `扩展${i}`, items: rows.map(rowJson) })),
  })!;
const model = (m: ParamPageModel, source: "cache" | "fresh" = "fresh"): ParamAnswer => ({
  ok: true,
  source,
  value: m,
});
const fresh = (kind: "empty" | "unreadable"): ParamAnswer =>
  kind === "empty" ? { ok: true, source: "fresh", value: null } : { ok: false, source: "fresh", kind };

const HEADS: RowSpec = { name: "车型名称", values: ["A", "B", "C"] };
const THREE_CARS = modelOf([
  [
    "基本信息",
    [HEADS, { name: "厂商", values: ["屹羽", "屹羽", "屹羽"] }, { name: "功率", values: ["1", "2", "3"] }],
  ],
  [
    "车身",
    [
      { name: "长", values: ["4", "4", "4"] },
      { name: "宽", values: ["1", "1", "1"] },
    ],
  ],
  [
    "灯光",
    [
      { name: "近光", values: ["卤素", "LED"] },
      { name: "远光", values: ["LED", "LED", "LED"] },
    ],
  ],
]);

const rendered = () => (store.renderParamList ?? []).map((g) => [g.name, g.items.map((r) => r.name)]);
const values = () =>
  (store.renderParamList ?? []).map((g) => g.items.map((r) => r.paramValues.map((v) => v.value)));

beforeEach(() => vi.mocked(sendTrackEvent).mockClear());
afterEach(() => vi.useRealTimers());

describe("the request", () => {
  it.each<[string, unknown, ParamDetailsQuery]>([
    [
      "series mode",
      { serialId: 2303, saleStatus: 9, pkCarId: "230301" },
      { serialId: 2303, saleStatus: 9, cityId: "201" },
    ],
    [
      "series mode, a series id as text",
      { serialId: "2303", saleStatus: 2 },
      { serialId: 2303, saleStatus: 2, cityId: "201" },
    ],
    ["compare mode", { carIds: "11,22", serialId: 2303 }, { carId: "11,22", cityId: "201" }],
    ["compare mode with an empty carIds", { carIds: "" }, { carId: "", cityId: "201" }],
    ["arguments that are no map", "2303", { serialId: 0, saleStatus: 0, cityId: "201" }],
    ["a map without the keys", {}, { serialId: undefined, saleStatus: undefined, cityId: "201" }],
  ])("%s", (_name, args, query) => {
    open(args);
    expect(calls.map((c) => c.query)).toEqual([query]);
  });
});

describe("taking answers", () => {
  beforeEach(() => open({ serialId: 1 }));

  it("shows the table from a cached answer, then takes the fresh one", () => {
    last().emit(model(THREE_CARS, "cache"));
    expect([store.pageState, store.carsNum]).toEqual([PageState.idle, 3]);
    const next = modelOf([["基本信息", [{ name: "车型名称", values: ["A", "B"] }]]]);
    last().emit(model(next));
    expect([store.pageModel, store.carsNum]).toEqual([next, 2]);
  });

  it.each<[string, ParamAnswer[], PageState]>([
    ["data {} on a fresh answer", [fresh("empty")], PageState.empty],
    ["an unreadable fresh answer", [fresh("unreadable")], PageState.error],
    [
      "a cache miss, then a failure",
      [{ ok: false, source: "cache", kind: "missing" }, fresh("unreadable")],
      PageState.error,
    ],
    ["an empty cached answer alone", [{ ok: true, source: "cache", value: null }], PageState.busy],
    ["a cached table, then a failure", [model(THREE_CARS, "cache"), fresh("unreadable")], PageState.idle],
    ["a cached table, then {}", [model(THREE_CARS, "cache"), fresh("empty")], PageState.idle],
  ])("%s", (_name, answers, state) => {
    for (const a of answers) last().emit(a);
    expect(store.pageState).toBe(state);
  });

  it("a failing reload shows the error view even with an older table held, and retries", () => {
    last().emit(model(THREE_CARS));
    store.reloadParamDetails();
    expect(store.pageState).toBe(PageState.busy);
    last().emit(fresh("unreadable"));
    expect(store.pageState).toBe(PageState.error);
    store.reloadParamDetails();
    last().emit(model(THREE_CARS));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("a new load ends the earlier stream, so its late answer never lands", () => {
    const first = last();
    void store.loadParamDetails();
    expect(first.cancelled).toBe(true);
    first.emit(model(THREE_CARS));
    expect(store.pageModel).toBeUndefined();
  });

  it("ends the stream when the page goes", () => {
    store.disposeReactions();
    expect(last().cancelled).toBe(true);
  });
});

describe("the rendered sections", () => {
  beforeEach(() => open({ serialId: 1 }));

  it("start 基本信息 after its car-head row, whose values are the heads", () => {
    last().emit(model(THREE_CARS));
    expect(rendered()[0]).toEqual(["基本信息", ["厂商", "功率"]]);
    expect(store.topScrollDataSource.map((v) => v.value)).toEqual(["A", "B", "C"]);
  });

  it.each<[string, RowSpec[], RowSpec[][], string[]]>([
    [
      "the first type-4 row of extList's first group goes first",
      [HEADS, { name: "厂商", values: ["x", "y", "z"] }],
      [
        [
          { name: "颜色", type: 3, values: ["", "", ""] },
          { name: "价格", type: 4, values: ["1●", "2●", "3●"] },
        ],
      ],
      ["价格", "厂商"],
    ],
    [
      "none when the first row already is of type 4",
      [HEADS, { name: "价", type: 4, values: ["1●", "2●", "3●"] }],
      [[{ name: "价格", type: 4, values: ["1●", "2●", "3●"] }]],
      ["价"],
    ],
    ["none without an extList", [HEADS, { name: "厂商", values: ["x", "y", "z"] }], [], ["厂商"]],
    [
      "none when the section holds the head row only",
      [HEADS],
      [[{ name: "价格", type: 4, values: ["1●", "2●", "3●"] }]],
      [],
    ],
  ])("%s", (_name, rows, ext, names) => {
    last().emit(model(modelOf([["基本信息", rows]], ext)));
    expect(rendered()).toEqual([["基本信息", names]]);
  });

  it("never touch the answer", () => {
    last().emit(model(THREE_CARS));
    store.removeCarColumn(0);
    expect(store.pageModel!.paramList[0]!.items.map((r) => r.name)).toEqual(["车型名称", "厂商", "功率"]);
    expect(store.pageModel!.paramList[0]!.items[2]!.paramValues).toHaveLength(3);
  });

  it("with one car: every row the same, so only-differences shows no section, and the switch takes no tap", () => {
    last().emit(
      model(
        modelOf([
          [
            "基本信息",
            [
              { name: "车型名称", values: ["A"] },
              { name: "功率", values: ["1"], same: 2 },
            ],
          ],
        ]),
      ),
    );
    expect(store.renderParamList![0]!.items[0]!.sameType).toBe(1);
    store.tapOnlyDiffSwitch();
    expect([store.onlyDiffSwitch, vi.mocked(sendTrackEvent).mock.calls.length]).toEqual([false, 0]);
    store.flipOnlyDiff();
    expect(store.onlyDiffSwitch).toBe(false);
  });

  it("only-differences keeps the rows that differ; off again, every section is back in order", () => {
    last().emit(model(THREE_CARS));
    store.tapOnlyDiffSwitch();
    expect(rendered()).toEqual([
      ["基本信息", ["功率"]],
      ["灯光", ["近光"]],
    ]);
    expect(vi.mocked(sendTrackEvent).mock.calls[0]![0]).toMatchObject({
      ptitle: "qft_canshupeizhiye",
      ctitle: "yincangxiangtongxiang",
      opav: "1.0.0.0",
    });
    store.tapOnlyDiffSwitch();
    expect(rendered()).toEqual([
      ["基本信息", ["厂商", "功率"]],
      ["车身", ["长", "宽"]],
      ["灯光", ["近光", "远光"]],
    ]);
  });

  it("the switch keeps its state across answers", () => {
    last().emit(model(THREE_CARS, "cache"));
    store.flipOnlyDiff();
    last().emit(model(THREE_CARS));
    expect(rendered().map(([name]) => name)).toEqual(["基本信息", "灯光"]);
  });
});

describe("removing a car column", () => {
  it("drops the third value of the rows that have one; a row of two keeps both", () => {
    open({ serialId: 1 });
    last().emit(model(THREE_CARS));
    store.removeCarColumn(2);
    expect(values()).toEqual([
      [
        ["屹羽", "屹羽"],
        ["1", "2"],
      ],
      [
        ["4", "4"],
        ["1", "1"],
      ],
      [
        ["卤素", "LED"],
        ["LED", "LED"],
      ],
    ]);
    expect([store.carsNum, store.topScrollDataSource.map((v) => v.value)]).toEqual([2, ["A", "B"]]);
  });

  it("in compare mode takes the car out of carIds, and the back button hands them back", () => {
    open({ carIds: "11,22,33" });
    last().emit(model(THREE_CARS));
    store.removeCarColumn(1);
    expect([store.carIds, store.carsNum, store.topScrollDataSource.length]).toEqual(["11,33", 2, 2]);
    expect(values()[0]).toEqual([
      ["屹羽", "屹羽"],
      ["1", "3"],
    ]);
    store.leaveByBackButton();
    expect(nav.pop).toHaveBeenCalledWith({ carIds: "11,33" });
  });

  it.each<[string, string, number, string]>([
    ["the column's own car when the answer left an unknown id out", "999,11,22,33", 0, "999,22,33"],
    ["the id at the column's place when the car is not in carIds", "7,8,9", 1, "7,9"],
  ])("takes out %s", (_name, carIds, column, left) => {
    // The heads' ids are 11, 22 and 33.
    open({ carIds });
    last().emit(model(THREE_CARS));
    store.removeCarColumn(column);
    expect(store.carIds).toBe(left);
  });

  it("keeps the marks of the answer, also under only-differences", () => {
    open({ serialId: 1 });
    last().emit(model(THREE_CARS));
    store.flipOnlyDiff();
    store.removeCarColumn(2);
    // 功率 still counts as differing with its values 1 and 2; 近光 kept its two.
    expect(values()).toEqual([[["1", "2"]], [["卤素", "LED"]]]);
  });

  it.each([
    ["the last car", ["A"], 0, 0],
    ["a column past the end", ["A", "B"], 2, 2],
  ])("%s", (_name, heads, column, left) => {
    open({ carIds: heads.map((_, i) => String(i + 1)).join(",") });
    last().emit(model(modelOf([["基本信息", [{ name: "车型名称", values: heads }]]])));
    store.removeCarColumn(column);
    expect([store.carsNum, store.topScrollDataSource.length]).toEqual([left, left]);
  });
});

describe("the section at the table's top", () => {
  // Sections of a 32-high header and rows of 42: section 0 at 0, rows at 32 and 74; section 1 at 116.
  const items: TableItem[] = [0, 0, 0, 1, 1, 2].map((section, i) =>
    i === 0 || i === 3 || i === 5
      ? { kind: "header", key: `${i}`, section, group: { items: [] } }
      : { kind: "row", key: `${i}`, section, row: { paramValues: [], filtrateResult: [], height: 0 } },
  );
  const offsets = [0, 32, 74, 116, 148, 190];
  const all: RenderedItem[] = offsets.map((offset, index) => ({ index, offset }));

  it.each<[string, readonly RenderedItem[], number, number]>([
    ["at the top", all, 0, 0],
    ["section 0 under the top, the next header below", all, 60, 0],
    ["the next header exactly at the table top has not passed", all, 115, 0],
    ["a header a jump put at the top has passed", all, 116, 1],
    ["the last section's header passed", all, 191, 2],
    ["a long section whose header is no longer rendered", all.slice(4), 170, 1],
    ["nothing rendered", [], 300, 0],
  ])("%s", (_name, shown, scrollTop, section) => {
    expect(sectionAtTop(shown, items, scrollTop)).toBe(section);
  });
});

describe("scrolling and the section menu", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    open({ serialId: 1 });
    last().emit(model(THREE_CARS));
  });

  it("a chip jumps to its section's header and the pinned header follows 100 ms later", () => {
    store.jumpToSection(2);
    expect(table.jumpToItem).toHaveBeenCalledWith(6);
    store.onItemsRendered([
      { index: 5, offset: 300 },
      { index: 6, offset: 342 },
      { index: 7, offset: 374 },
    ]);
    store.onTableScroll(342);
    vi.advanceTimersByTime(100);
    expect(store.currentSectionIndex).toBe(2);
    store.jumpToSection(2);
    expect(table.jumpToItem).toHaveBeenCalledTimes(1);
    store.jumpToSection(9);
    expect(table.jumpToItem).toHaveBeenLastCalledWith(6);
  });

  it("the pinned header opens the menu 32 below the table's top edge", () => {
    store.openSectionMenu();
    expect(menu.show).toHaveBeenCalledWith({ x: 0, y: 176 }, expect.any(Function));
    expect(store.sectionMenuOpen).toBe(true);
  });

  it.each<[string, () => void]>([
    ["a turn", () => store.toggleOrientation()],
    ["a new page state", () => store.reloadParamDetails()],
  ])("an open menu closes on %s", (_name, change) => {
    store.openSectionMenu();
    change();
    vi.advanceTimersByTime(300);
    expect(menu.dismiss).toHaveBeenCalledTimes(1);
    expect(store.sectionMenuOpen).toBe(false);
  });

  it("in landscape the headers hide while the table moves down, and show on the first move up", () => {
    store.toggleOrientation();
    vi.advanceTimersByTime(300);
    store.onTableScroll(200);
    expect(store.showSelectInfo).toBe(false);
    store.onTableScroll(200);
    expect(store.showSelectInfo).toBe(false);
    store.onTableScroll(180);
    expect(store.showSelectInfo).toBe(true);
  });

  it("in portrait the headers stay whatever the direction", () => {
    store.onTableScroll(200);
    expect(store.showSelectInfo).toBe(true);
  });
});

describe("turning and leaving", () => {
  beforeEach(() => vi.useFakeTimers());

  it("横屏: offsets to 0, the device turns, and only 300 ms later the page", () => {
    open({ serialId: 1 });
    store.toggleOrientation();
    expect(table.resetHorizontalOffset).toHaveBeenCalled();
    expect([turns.preferLandscape, turns.hideSystemBars].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    vi.advanceTimersByTime(299);
    expect(store.isPortrait).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.isPortrait).toBe(false);
    store.onScrollDelta(5);
    store.toggleOrientation();
    expect([store.showSelectInfo, turns.preferPortrait.mock.calls.length]).toEqual([true, 1]);
    vi.advanceTimersByTime(300);
    expect(store.isPortrait).toBe(true);
  });

  it("the system back in portrait closes at once with the carIds, once", () => {
    open({ carIds: "11,22,33", serialId: 1 });
    last().emit(model(THREE_CARS));
    store.removeCarColumn(1);
    expect([store.handleParamPageBack(), store.handleParamPageBack()]).toEqual([true, true]);
    expect(nav.pop.mock.calls).toEqual([[{ carIds: "11,33" }]]);
  });

  it("the system back in landscape turns to portrait and closes 200 ms later with the carIds, once", () => {
    open({ serialId: 1 });
    store.toggleOrientation();
    vi.advanceTimersByTime(300);
    expect(store.handleParamPageBack()).toBe(true);
    expect(store.handleParamPageBack()).toBe(true);
    expect(turns.preferPortrait).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(199);
    expect(nav.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.pop.mock.calls).toEqual([[{ carIds: "" }]]);
  });

  it("the title bar's back hands back the carIds, an empty text in series mode", () => {
    open({ serialId: 1 });
    store.leaveByBackButton();
    expect(nav.pop).toHaveBeenCalledWith({ carIds: "" });
  });

  it("restoring portrait does nothing in portrait", () => {
    open({ serialId: 1 });
    store.restorePortrait();
    expect(turns.preferPortrait).not.toHaveBeenCalled();
  });

  it("the compare button in landscape turns back to portrait, then opens the compare page", () => {
    open({ serialId: 2303, pkCarId: "230301" });
    store.toggleOrientation();
    vi.advanceTimersByTime(300);
    store.openComparePage();
    expect(routes.openComparePage).toHaveBeenCalledWith({ carId: "230301", serialId: 2303 });
    expect(turns.preferPortrait).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(store.isPortrait).toBe(true);
    expect(vi.mocked(sendTrackEvent).mock.calls.at(-1)![0]).toMatchObject({
      opav: "1.3.1.0",
      crgn: "xuanfuyouxiajiao",
      ctitle: "duibi",
      reftype: "car_model",
      refid: "2303",
    });
    expect(vi.mocked(sendTrackEvent).mock.calls.at(-1)![0]).not.toHaveProperty("ptitle");
  });
});

describe("the page view", () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "series mode",
      { serialId: 2303 },
      { ptitle: "qft_canshupeizhiye", opav: "1.0.0.0", reftype: "car_model", refid: "2303" },
    ],
    ["compare mode", { carIds: "11,22" }, { ptitle: "qft_chexingduibiye", opav: "1.1.0" }],
    ["an empty carIds", { carIds: "", serialId: 5 }, { ptitle: "qft_canshupeizhiye", refid: "5" }],
  ])("%s", (_name, args, event) => {
    open(args);
    expect(store.paramPageEvent()).toMatchObject(event);
  });
});
