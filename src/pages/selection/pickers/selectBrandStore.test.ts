import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../settings";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { SearchStatus } from "../../../ui/searchBoxState";
import type { SelectionApi } from "../api";
import { readMasterBrand } from "../models/masterBrand";
import type { SerialItem } from "../models/serialItem";
import type { BrandPickerArgs } from "../routes";
import { fakePickerNavigator } from "./fakePickerNavigator";
import { SelectBrandStore } from "./selectBrandStore";

vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const brand = (masterId: number, initial?: string) =>
  readMasterBrand({ masterId, masterName: `品牌${masterId}`, initial })!;
const brands = () => [brand(3, "B"), brand(1, "A"), brand(4), brand(2, "A")];
const viewed = (n: number): SerialItem[] =>
  Array.from({ length: n }, (_, i) => ({
    serialId: 101 + i,
    serialName: `毓羽X${i}`,
    whiteImg: "w",
    whiteImgWebp: "p",
    referPrice: "9.98万",
    saleStatus: 1,
    isNewEnergy: i % 2,
  }));

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let nav: ReturnType<typeof fakePickerNavigator>;
let store: SelectBrandStore;
let focused: boolean;

function open(args: BrandPickerArgs | undefined, history: SerialItem[] = []): void {
  freshRun(newTestDevice({ sp_his_serial_list: JSON.stringify(JSON.stringify(history)) }));
  fake = fakeApi<SelectionApi>();
  nav = fakePickerNavigator();
  store = new SelectBrandStore(fake.api, nav.navigator);
  focused = false;
  store.search.attach({
    focus: () => {
      focused = true;
    },
    blur: () => {
      focused = false;
      store.search.focusChanged(false);
    },
    hasFocus: () => focused,
    setText: vi.fn(),
  });
  store.readPickerArguments(args);
}

const brandCall = () => fake.calls.filter((c) => c.name === "masterBrands").at(-1)!;
const suggestCalls = () => fake.calls.filter((c) => c.name === "selectSuggestions");
const settle = () => new Promise((r) => setImmediate(r));

/** Types the text; the step one frame later runs. */
function type(text: string, composing = false): void {
  store.search.textChanged(text, composing);
  vi.runOnlyPendingTimers();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
  settings.platform = "android";
});

describe("the arguments decide what the brand list asks and where a choice leads", () => {
  it.each<[string, BrandPickerArgs | undefined, object, string | null, string | null]>([
    ["none", undefined, { saleStatus: 11, type: "pv" }, "car", null],
    [
      "saleStatus 0",
      { saleStatus: 0, toPath: "serial", type: "ne", selectedIds: "1,2" },
      { saleStatus: 11, type: "pv" },
      "car",
      "1,2",
    ],
    [
      "a negative saleStatus",
      { saleStatus: -1, toPath: "serial" },
      { saleStatus: 11, type: "pv" },
      "car",
      null,
    ],
    [
      "a valid saleStatus",
      { saleStatus: 9, toPath: "serial", type: "ne" },
      { saleStatus: 9, type: "ne" },
      "serial",
      null,
    ],
    ["a valid saleStatus alone", { saleStatus: 9 }, { saleStatus: 9, type: "pv" }, null, null],
  ])("%s", (_name, args, query, toPath, selectedIds) => {
    open(args);
    expect(brandCall().args).toEqual([query]);
    expect(store.toPath).toBe(toPath);
    expect(store.selectedIds).toBe(selectedIds);
  });
});

describe("brand answers", () => {
  beforeEach(() => open(undefined));

  it("shows the cached brands sorted under the pseudo brand, then the fresh ones", () => {
    brandCall().emit(answers.cached(brands().slice(0, 2)));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList.map((b) => b.initial)).toEqual(["热", "A", "B"]);
    brandCall().emit(answers.fresh(brands()));
    expect(store.brandList.map((b) => [b.masterId, b.isGroupHead])).toEqual([
      [undefined, false],
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ]);
    expect(store.brandList.at(-1)?.indexTag).toBe("#");
  });

  it("turns to the error view when the fresh answer fails, also over cached brands", () => {
    brandCall().emit(answers.cached(brands()));
    brandCall().emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
  });

  it.each([
    ["a cache miss", answers.missed(), PageState.busy],
    ["an empty list", answers.fresh([]), PageState.empty],
    ["brands of the wrong kind", answers.unreadable(), PageState.error],
    ["data that is not a list", answers.fresh(null), PageState.error],
  ])("%s with nothing shown", (_name, answer, state) => {
    brandCall().emit(answer);
    expect(store.pageState).toBe(state);
    expect(store.brandList).toEqual([]);
  });

  it.each([
    ["whose data is not a list", answers.fresh(null)],
    ["whose brands do not read", answers.unreadable()],
  ])("keeps the shown list for a fresh answer %s", (_name, answer) => {
    brandCall().emit(answers.cached(brands()));
    brandCall().emit(answer);
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(5);
  });

  it("retries with a new request; the answers of the one before no longer count", () => {
    const first = brandCall();
    first.emit(answers.failed());
    void store.loadSelectBrands();
    expect(first.cancelled).toBe(true);
    brandCall().emit(answers.fresh(brands()));
    expect(store.pageState).toBe(PageState.idle);
  });
});

describe("the recently viewed row", () => {
  it("shows the newest 10 of a longer history", async () => {
    open(undefined, viewed(12));
    await vi.waitFor(() => expect(store.serialHistoryList).toHaveLength(10));
    expect(store.serialHistoryList[0]?.serialId).toBe(101);
  });
});

describe("searching", () => {
  beforeEach(() => open(undefined));

  it("asks for the trimmed word, and lists series suggestions only", () => {
    store.search.focusChanged(true);
    expect(store.search.searchStatus).toBe(SearchStatus.searching);
    type("  小舟 ");
    expect(store.search.showSearchCancel).toBe(true);
    expect(suggestCalls().map((c) => c.args)).toEqual([[{ keyword: "小舟" }]]);
    suggestCalls()[0]!.emit(
      answers.fresh([
        { showName: "小舟", id: 157, type: 1 },
        { showName: "小舟Q1", id: 15702, type: 0 },
        { showName: "小舟X9", id: 15705 },
      ]),
    );
    expect(store.searchHisList).toEqual([{ showName: "小舟Q1", id: 15702, type: 0 }]);
  });

  it.each([
    ["spaces only", "   ", false],
    ["text while an input method composes", "xiao", true],
  ])("sends nothing for %s", (_name, text, composing) => {
    type(text, composing);
    expect(suggestCalls()).toHaveLength(0);
    if (!composing) expect(store.search.searchWord).toBe("");
  });

  it("drops an answer for a word the user has typed past", () => {
    type("小");
    type("小舟");
    const [older, newer] = suggestCalls();
    newer!.emit(answers.fresh([{ showName: "小舟Q1", id: 15702, type: 0 }]));
    older!.emit(answers.fresh([{ showName: "小悦", id: 1, type: 0 }]));
    expect(store.searchHisList.map((s) => s.id)).toEqual([15702]);
  });

  it("ignores a cache miss, and empties the list without a toast when the fresh answer fails", () => {
    type("小舟");
    const call = suggestCalls()[0]!;
    call.emit(answers.cached([{ showName: "小舟Q1", id: 15702, type: 0 }]));
    call.emit(answers.failed());
    expect(store.searchHisList).toEqual([]);
    type("小舟Q");
    suggestCalls()[1]!.emit(answers.missed());
    expect(store.searchHisList).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ["data that is not a list", answers.fresh(null)],
    ["entries of the wrong kind", answers.unreadable()],
  ])("empties the list for %s, without a toast", (_name, answer) => {
    type("小舟");
    suggestCalls()[0]!.emit(answers.cached([{ showName: "小舟Q1", id: 15702, type: 0 }]));
    vi.mocked(showToast).mockClear();
    suggestCalls()[0]!.emit(answer);
    expect(store.searchHisList).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("cancel brings the brands back without leaving; clear keeps the search layer", () => {
    store.search.focusChanged(true);
    focused = true;
    type("小舟");
    store.search.clearText();
    expect([store.search.searchWord, store.search.showSearchCancel, store.search.searchStatus]).toEqual([
      "",
      false,
      SearchStatus.searching,
    ]);
    type("小");
    store.search.cancel();
    expect([store.search.searchStatus, store.search.showSearchCancel, focused]).toEqual([
      SearchStatus.normal,
      false,
      false,
    ]);
    expect(nav.pops).toEqual([]);
  });

  it.each([
    ["android", "", 1.35],
    ["android", " ", 1.35],
    ["android", "小", null],
    ["ios", "", null],
  ])("sets the line height on %s for %j", (platform, text, height) => {
    settings.platform = platform as typeof settings.platform;
    open(undefined);
    store.search.configTextHeight("x");
    store.search.configTextHeight(text);
    expect(store.search.textHeight).toBe(height);
  });
});

describe("the picker chain from the brand picker", () => {
  const card = { serialId: 101, serialName: "毓羽X0" };
  const car = { carId: 10101, carName: "1.5T 舒适型" };

  it("opens a brand's series picker and closes with both keys of its answer", async () => {
    open({ saleStatus: 9, toPath: "serial", type: "ne", selectedIds: "5," });
    void store.openSeriesPicker(brand(1, "A"));
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([
      [
        "select_car_serial_page",
        {
          masterId: "1",
          masterName: "品牌1",
          saleStatus: 9,
          toPath: "serial",
          type: "ne",
          selectedIds: "5,",
        },
      ],
    ]);
    await nav.pushes[0]!.answer({ serialItem: card });
    expect(nav.pops).toEqual([{ carItem: null, serialItem: card }]);
  });

  it("stays open when the series picker is left with back", async () => {
    open(undefined);
    void store.openSeriesPicker(brand(1, "A"));
    await nav.pushes[0]!.answer(undefined);
    expect(nav.pops).toEqual([]);
  });

  it("opens one picker for a double tap", () => {
    open(undefined);
    void store.openSeriesPicker(brand(1, "A"));
    void store.openSeriesPicker(brand(2, "A"));
    void store.pickSuggestedSeries({ id: 3, showName: "x", type: 0 });
    expect(nav.pushes).toHaveLength(1);
  });

  it("returns a recently viewed series at once for toPath serial, with the seven history fields", async () => {
    open({ saleStatus: 11, toPath: "serial" });
    const item = viewed(1)[0]!;
    await store.pickHistorySeries(item);
    expect(nav.pushes).toEqual([]);
    expect(nav.pops).toEqual([{ serialItem: item }]);
  });

  it.each([
    ["a recently viewed series", () => store.pickHistorySeries(viewed(1)[0]!), "101", "毓羽X0"],
    [
      "a suggestion",
      () => store.pickSuggestedSeries({ showName: "小舟Q1", id: 15702, type: 0 }),
      "15702",
      "小舟Q1",
    ],
  ])("opens the car picker for %s and closes with its car", async (_name, tap, serialId, serialName) => {
    open({ selectedIds: "10101,10102" });
    void tap();
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([
      [
        "select_car_car_page",
        { serialId, serialName, saleStatus: 11, selectedIds: "10101,10102", pageFrom: 1 },
      ],
    ]);
    await nav.pushes[0]!.answer({ carItem: car });
    expect(nav.pops).toEqual([{ carItem: car }]);
  });

  it("returns a suggestion's id and name only for toPath serial", async () => {
    open({ saleStatus: 11, toPath: "serial" });
    await store.pickSuggestedSeries({ showName: "小舟Q1", id: 15702, type: 0 });
    expect(nav.pops).toEqual([{ serialItem: { serialId: 15702, serialName: "小舟Q1" } }]);
  });

  it("pops with nothing on the back arrow, once", async () => {
    open(undefined);
    store.goBack();
    store.goBack();
    await settle();
    expect(nav.pops).toEqual([undefined]);
  });
});
