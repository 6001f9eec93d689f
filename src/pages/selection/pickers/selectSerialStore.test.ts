/*
 * Exercises SelectSerialStore from its route arguments through the request and its answers to the
 * rows shown and the series picked. The fixtures are raw answer data that `groups` passes through
 * the real reader before they are emitted. `open` rebuilds the shared fakes and store and starts
 * the load, `call()` finds the newest request, and `ids()` sums up the visible rows. Rows exist
 * only after an answer with groups has been emitted, so tabs, buttons and picks come after that.
 */
import { configure } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { SelectionApi } from "../api";
import type { SeriesPickerArgs } from "../routes";
import { fakePickerNavigator } from "./fakePickerNavigator";
import { readSerialCategoryGroup } from "./models/serialCategory";
import { SelectSerialStore } from "./selectSerialStore";

vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const heading = (text: string) => ({ type: 1, info: { text } });
/**
 * The card starts with a text of its own, which lets a test see that fillHeadingTexts replaced it
 * or cleared it.
 */
const series = (serialId: number, text = "答案里的标题") => ({
  type: 0,
  info: { text, serialId, serialName: `毓羽S${serialId}` },
});
/**
 * Without `list` the key is left out altogether: such a category has only ids, and its rows are
 * picked from the full list.
 */
const category = (name: string, serialIdList: number[], list?: unknown[]) => ({
  categoryName: name,
  serialIdList,
  ...(list ? { list } : {}),
});
/**
 * The first category holds all rows, so the filters start at index 1, the same numbers that
 * selectButton takes.
 */
const group = (groupName: string, rows: unknown[], filters: Array<[string, number[]]> = []) => ({
  groupName,
  categoryList: [category("全部", [], rows), ...filters.map(([n, ids]) => category(n, ids))],
});

/**
 * Series 100 stands before the first heading. SUV names 103 before 101, the reverse of the row
 * order, and MPV names no series.
 */
const onSale = group(
  "在售",
  [series(100), heading("A"), series(101), series(102), heading("B"), series(103)],
  [
    ["SUV", [103, 101]],
    ["MPV", []],
  ],
);
/**
 * Series 201 comes before heading C, which shows whether a title leaks over from the group before.
 */
const stopped = group("停售", [series(201), heading("C"), series(202)]);
/** The groups as read models; each answer its own copy, since the store writes headings into it. */
const groups = (...list: unknown[]) => list.map((g) => readSerialCategoryGroup(g)!);

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let nav: ReturnType<typeof fakePickerNavigator>;
let store: SelectSerialStore;

/**
 * Unlike the car picker, this store loads even without arguments, so `call()` finds a request
 * after every `open`.
 */
function open(args: SeriesPickerArgs | undefined): void {
  fake = fakeApi<SelectionApi>();
  nav = fakePickerNavigator();
  store = new SelectSerialStore(fake.api, nav.navigator);
  store.readPickerArguments(args);
}

const call = () => fake.calls.filter((c) => c.name === "pickerSeries").at(-1)!;
/**
 * A series row gives its id. A heading has no serialId and gives its text instead, as in [201,
 * "C", 202].
 */
const ids = () => store.serialList.map((e) => e.info?.serialId ?? e.info?.text);

describe("the arguments decide what the series list asks", () => {
  // Only a saleStatus above 0 replaces the default 11, so 0 is sent as 11. `en` is 2 for type "ne"
  // and 6 for everything else, including no type.
  it.each<[string, SeriesPickerArgs | undefined, object]>([
    ["type ne", { masterId: "1", saleStatus: 9, type: "ne" }, { masterId: "1", saleStatus: 9, en: 2 }],
    ["type pv", { masterId: "1", type: "pv" }, { masterId: "1", saleStatus: 11, en: 6 }],
    ["no type, saleStatus 0", { masterId: "7", saleStatus: 0 }, { masterId: "7", saleStatus: 11, en: 6 }],
    ["no arguments", undefined, { masterId: null, saleStatus: 11, en: 6 }],
  ])("%s", (_name, args, query) => {
    open(args);
    expect(call().args).toEqual([query]);
  });
});

describe("series answers", () => {
  beforeEach(() => open({ masterId: "1", masterName: "毓羽" }));

  // Rows 100, A, 101, 102, B, 103 end up with the texts undefined, A, A, A, B, B. The title starts
  // afresh in each group, so 201 gets none although the group before it ended under B.
  it("gives each series the heading above it; those before the first heading get none", () => {
    call().emit(answers.fresh(groups(onSale, stopped)));
    expect(store.serialList.map((e) => e.info?.text)).toEqual([undefined, "A", "A", "A", "B", "B"]);
    expect(store.categoryList[1]?.categoryList?.[0]?.list?.map((e) => e.info?.text)).toEqual([
      undefined,
      "C",
      "C",
    ]);
    expect([store.categoryIndex, store.buttonIdx, store.showTag]).toEqual([0, 0, false]);
  });

  it("shows the sticky heading when the first row is one", () => {
    call().emit(answers.fresh(groups(group("在售", [heading("A"), series(101)]))));
    expect([store.showTag, store.tagName]).toEqual([true, "A"]);
  });

  // Both indexes go back to 0 and the rows come from the first group again, which is why series
  // 100 is back in the list.
  it("resets the tab and button on the fresh answer after the cached one", () => {
    call().emit(answers.cached(groups(onSale, stopped)));
    store.selectTab(1);
    store.selectButton(0);
    expect(store.categoryIndex).toBe(1);
    call().emit(answers.fresh(groups(onSale, stopped)));
    expect([store.categoryIndex, store.buttonIdx]).toEqual([0, 0]);
    expect(ids()).toContain(100);
  });

  // applySerialGroups returns before it writes a field unless the answer is ok and holds at least
  // one group, so all three cases take the same path.
  it.each([
    ["a failure", answers.failed()],
    ["an empty list", answers.fresh([])],
    ["groups that do not read", answers.unreadable()],
  ])("keeps the groups shown on %s, without a toast", (_name, answer) => {
    vi.mocked(showToast).mockClear();
    call().emit(answers.cached(groups(onSale)));
    call().emit(answer);
    expect(store.categoryList).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Neither answer writes a field, so pageState keeps its starting value, busy.
  it.each([
    ["a failure", answers.failed()],
    ["an empty list", answers.fresh([])],
    ["groups that do not read", answers.unreadable()],
  ])("with nothing shown, %s leaves the lists empty and says nothing", (_name, answer) => {
    vi.mocked(showToast).mockClear();
    call().emit(answers.missed());
    call().emit(answer);
    expect([store.categoryList, store.serialList, store.pageState]).toEqual([[], [], PageState.busy]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a new load cancels the earlier request, whose answers no longer count", () => {
    const first = call();
    void store.loadSelectSerials();
    expect(first.cancelled).toBe(true);
    call().emit(answers.fresh(groups(onSale)));
    expect(store.categoryList).toHaveLength(1);
  });
});

describe("tabs, buttons and the sticky heading", () => {
  // The third group has a first category without rows, for the case of an empty tab.
  beforeEach(() => {
    open({ masterId: "1" });
    call().emit(answers.fresh(groups(onSale, stopped, group("空", []))));
  });

  // The ids [103, 101] only serve as a set to filter the full list, so 101 still comes first.
  // Headings carry no serialId and drop out, which also turns showTag off.
  it("a button keeps the full list's series in its list, in the full list's order, without headings", () => {
    store.selectButton(1);
    expect(ids()).toEqual([101, 103]);
    expect(store.showTag).toBe(false);
  });

  // An empty id list matches nothing, while index 0 skips the filter and gives back all six rows,
  // headings included.
  it("a button whose list is empty shows no rows; the first button shows all again", () => {
    store.selectButton(2);
    expect(store.serialList).toEqual([]);
    store.selectButton(0);
    expect(store.serialList).toHaveLength(6);
  });

  // selectTab sets the button to 0 before it refreshes the rows; otherwise button 1 would be
  // applied to the new tab's categories.
  it("a tab shows its first category from the first button", () => {
    store.selectButton(1);
    store.selectTab(1);
    expect([store.buttonIdx, ids()]).toEqual([0, [201, "C", 202]]);
    store.selectTab(2);
    expect(store.serialList).toEqual([]);
  });

  it("jumps the list to its top on every tab and button", () => {
    const jump = vi.fn();
    store.seriesListScroll.attach(jump);
    store.selectTab(1);
    store.selectButton(0);
    expect(jump).toHaveBeenCalledTimes(2);
  });

  // Row 2 is series 101, which carries the text of its heading A. Row 0 is series 100, whose
  // missing text becomes "". Only tagName is written on a scroll.
  it("names the first row on screen while the list scrolls; showTag stays", () => {
    store.firstVisibleRowChanged(2);
    expect(store.tagName).toBe("A");
    store.firstVisibleRowChanged(0);
    expect([store.tagName, store.showTag]).toEqual(["", false]);
  });
});

describe("the picker chain from the series picker", () => {
  // Looked up on each use, since serialList is filled only once an answer has arrived.
  const entry = () => store.serialList.find((e) => e.info?.serialId === 101)!;

  it("returns the row's card for toPath serial", async () => {
    open({ masterId: "1", toPath: "serial" });
    call().emit(answers.fresh(groups(onSale)));
    await store.pickSeries(entry());
    expect(nav.pops).toEqual([{ serialItem: entry().info }]);
    expect(nav.pops[0]?.serialItem).toMatchObject({ serialId: 101, text: "A" });
  });

  // The push carries the store's saleStatus and selectedIds, with pageFrom 1 so that the car
  // picker greys out car 5. The picks are not awaited because the page they open is answered only
  // on a later line: undefined for a back, which pops nothing, then a car, which is passed on in
  // the pop.
  it("opens the car picker otherwise and closes with its car; a back leaves it open", async () => {
    open({ masterId: "1", saleStatus: 9, selectedIds: "5", toPath: "car" });
    call().emit(answers.fresh(groups(onSale)));
    void store.pickSeries(entry());
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([
      [
        "select_car_car_page",
        { serialId: "101", serialName: "毓羽S101", saleStatus: 9, selectedIds: "5", pageFrom: 1 },
      ],
    ]);
    await nav.pushes[0]!.answer(undefined);
    expect(nav.pops).toEqual([]);
    void store.pickSeries(entry());
    await nav.pushes[1]!.answer({ carItem: { carId: 1 } });
    expect(nav.pops).toEqual([{ carItem: { carId: 1 } }]);
  });
});
