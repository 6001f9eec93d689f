import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../settings";
import {
  cachedAnswer,
  cacheMiss,
  fakeRequester,
  freshAnswer,
  freshFailure,
} from "../../../testing/fakeStreams";
import { freshRun, newTestDevice } from "../../../testing/freshRun";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { MASTER_BRAND_LIST_PATH } from "../brands/brandListStore";
import { readMasterBrand } from "../models/masterBrand";
import { SearchStatus } from "../models/searchSuggestion";
import type { SerialItem } from "../models/serialItem";
import { fakePickerNavigator } from "./fakePickerNavigator";
import { SELECT_SUGGEST_PATH, SelectBrandStore } from "./selectBrandStore";

vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const brand = (masterId: number, initial?: string) => ({ masterId, masterName: `品牌${masterId}`, initial });
const BRANDS = [brand(3, "B"), brand(1, "A"), brand(4), brand(2, "A")];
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

let fake: ReturnType<typeof fakeRequester>;
let nav: ReturnType<typeof fakePickerNavigator>;
let store: SelectBrandStore;
let focused: boolean;

function open(args: unknown, history: SerialItem[] = []): void {
  freshRun(newTestDevice({ sp_his_serial_list: JSON.stringify(JSON.stringify(history)) }));
  fake = fakeRequester();
  nav = fakePickerNavigator();
  store = new SelectBrandStore(fake.requester, nav.navigator);
  focused = false;
  store.attachSearchBox({
    focus: () => {
      focused = true;
    },
    blur: () => {
      focused = false;
      store.focusChanged(false);
    },
    hasFocus: () => focused,
    setText: vi.fn(),
  });
  store.readPickerArguments(args);
}

const brandCall = () => fake.calls.filter((c) => c.path === MASTER_BRAND_LIST_PATH).at(-1)!;
const suggestCalls = () => fake.calls.filter((c) => c.path === SELECT_SUGGEST_PATH);
const settle = () => new Promise((r) => setImmediate(r));

/** Types the text; the step one frame later runs. */
function type(text: string, composing = false): void {
  store.textChanged(text, composing);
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
  it.each([
    ["none", undefined, { saleStatus: 11, type: "pv" }, "car", null],
    ["not a map", "serial", { saleStatus: 11, type: "pv" }, "car", null],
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
      "saleStatus as text",
      { saleStatus: "9", toPath: "serial" },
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
    expect(brandCall().options?.query).toEqual(query);
    expect(store.toPath).toBe(toPath);
    expect(store.selectedIds).toBe(selectedIds);
  });
});

describe("brand answers", () => {
  beforeEach(() => open(undefined));

  it("shows the cached brands sorted under the pseudo brand, then the fresh ones", () => {
    brandCall().emit(cachedAnswer(BRANDS.slice(0, 2)));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList.map((b) => b.initial)).toEqual(["热", "A", "B"]);
    brandCall().emit(freshAnswer(BRANDS));
    expect(store.brandList.map((b) => [b.masterId, b.isGroupHead])).toEqual([
      [undefined, false],
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ]);
    expect(store.brandList.at(-1)?.indexTag).toBe("#");
  });

  it("drops a cached answer that comes after the fresh one", () => {
    brandCall().emit(freshAnswer(BRANDS));
    brandCall().emit(cachedAnswer(BRANDS.slice(0, 1)));
    expect(store.brandList).toHaveLength(5);
  });

  it("turns to the error view when the fresh answer fails, also over cached brands", () => {
    brandCall().emit(cachedAnswer(BRANDS));
    brandCall().emit(freshFailure());
    expect(store.pageState).toBe(PageState.error);
  });

  it.each([
    ["a cache miss", cacheMiss(), PageState.busy],
    ["an empty list", freshAnswer([]), PageState.empty],
    ["brands of the wrong kind", freshAnswer([{ masterId: "1" }]), PageState.error],
    ["data that is not a list", freshAnswer({ list: BRANDS }), PageState.error],
  ])("%s with nothing shown", (_name, answer, state) => {
    brandCall().emit(answer);
    expect(store.pageState).toBe(state);
    expect(store.brandList).toEqual([]);
  });

  it.each([
    ["whose data is not a list", freshAnswer({ list: [] })],
    ["whose brands do not read", freshAnswer([{ masterId: "1" }])],
  ])("keeps the shown list for a fresh answer %s", (_name, answer) => {
    brandCall().emit(cachedAnswer(BRANDS));
    brandCall().emit(answer);
    expect(store.pageState).toBe(PageState.idle);
    expect(store.brandList).toHaveLength(5);
  });

  it("retries with a new request; the answers of the one before no longer count", () => {
    const first = brandCall();
    first.emit(freshFailure());
    void store.loadSelectBrands();
    expect(first.cancelled).toBe(true);
    brandCall().emit(freshAnswer(BRANDS));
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

  it("asks for the trimmed word with the cache allowed, and lists series suggestions only", () => {
    store.focusChanged(true);
    expect(store.searchStatus).toBe(SearchStatus.searching);
    type("  小舟 ");
    expect(store.showSearchCancel).toBe(true);
    expect(suggestCalls().map((c) => c.options)).toEqual([{ query: { keyword: "小舟" } }]);
    suggestCalls()[0]!.emit(
      freshAnswer([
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
    if (!composing) expect(store.searchWord).toBe("");
  });

  it("drops an answer for a word the user has typed past", () => {
    type("小");
    type("小舟");
    const [older, newer] = suggestCalls();
    newer!.emit(freshAnswer([{ showName: "小舟Q1", id: 15702, type: 0 }]));
    older!.emit(freshAnswer([{ showName: "小悦", id: 1, type: 0 }]));
    expect(store.searchHisList.map((s) => s.id)).toEqual([15702]);
  });

  it("ignores a cache miss, and empties the list without a toast when the fresh answer fails", () => {
    type("小舟");
    const call = suggestCalls()[0]!;
    call.emit(cachedAnswer([{ showName: "小舟Q1", id: 15702, type: 0 }]));
    call.emit(freshFailure());
    expect(store.searchHisList).toEqual([]);
    type("小舟Q");
    suggestCalls()[1]!.emit(cacheMiss());
    expect(store.searchHisList).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("cancel brings the brands back without leaving; clear keeps the search layer", () => {
    store.focusChanged(true);
    focused = true;
    type("小舟");
    store.clearSearchText();
    expect([store.searchWord, store.showSearchCancel, store.searchStatus]).toEqual([
      "",
      false,
      SearchStatus.searching,
    ]);
    type("小");
    store.cancelSearch();
    expect([store.searchStatus, store.showSearchCancel, focused]).toEqual([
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
    store.configTextHeight("x");
    store.configTextHeight(text);
    expect(store.textHeight).toBe(height);
  });
});

describe("the picker chain from the brand picker", () => {
  const card = { serialId: 101, serialName: "毓羽X0" };
  const car = { carId: 10101, carName: "1.5T 舒适型" };

  it("opens a brand's series picker and closes with both keys of its answer", async () => {
    open({ saleStatus: 9, toPath: "serial", type: "ne", selectedIds: "5," });
    void store.openSeriesPicker(readMasterBrand(brand(1, "A"))!);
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
    void store.openSeriesPicker(readMasterBrand(brand(1, "A"))!);
    await nav.pushes[0]!.answer(undefined);
    expect(nav.pops).toEqual([]);
  });

  it("opens one picker for a double tap", () => {
    open(undefined);
    void store.openSeriesPicker(readMasterBrand(brand(1, "A"))!);
    void store.openSeriesPicker(readMasterBrand(brand(2, "A"))!);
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
