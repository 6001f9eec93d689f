/*
 * Drives the brand store through a fake API that records its requests and lets a test emit the
 * answers by hand. A load has to come before an answer, because it creates the entry in
 * `fake.calls` that the answer is fed to. Answers are applied synchronously, so list, ticks,
 * counts and page state are read straight after emitting, with nothing awaited.
 */
import { configure } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { SelectionApi } from "../api";
import { readMasterBrand } from "../models/masterBrand";
import type { ConditionBrandArgs } from "../routes";
import { ChooseConditionBrandStore, sortBrandsByCount } from "./chooseConditionBrandStore";

configure({ enforceActions: "observed" });
// Vitest hoists this above the imports, so the store's own imports get the mock too. The factory
// replaces the whole module, so a name left out here would be missing for its importers.
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

interface B {
  masterId?: number;
  count?: number;
  weight?: number;
  initial?: string;
}
const brand = (b: B) => ({ masterName: `品牌${b.masterId ?? "无"}`, ...b });
const brands = (...list: B[]) => list.map((b) => readMasterBrand(brand(b))!);

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let store: ChooseConditionBrandStore;

// A new fake for each test makes the indexes into `fake.calls` start at 0 again.
beforeEach(() => {
  fake = fakeApi<SelectionApi>();
  store = new ChooseConditionBrandStore(fake.api);
});

const ids = (list: ReadonlyArray<{ masterId?: number }>) => list.map((b) => b.masterId);

describe("the brand page asks with the other filters", () => {
  it.each<[string, ConditionBrandArgs | undefined, Record<string, unknown>]>([
    [
      "non-empty texts",
      { price: "8-15", level: "8,7,", energy: "16,", brand: new Set() },
      { p: "8-15", l: "8,7,", f: "16," },
    ],
    [
      "none for empty or missing ones",
      { price: "", level: "", energy: "", brand: new Set() },
      { p: null, l: null, f: null },
    ],
    ["none without an argument map", undefined, { p: null, l: null, f: null }],
  ])("%s", (_n, args, q) => {
    store.readBrandConditionArguments(args);
    // Comparing the whole call list also proves that exactly one request went out.
    expect(fake.calls.map((c) => [c.name, c.args])).toEqual([["brandConditionCounts", [q]]]);
  });
});

describe("the brands' order", () => {
  // In the first case brands 1 and 2 tie at count 5, so weight 3 beats weight 1, while brand 3
  // stays last with count 2 despite its weight of 9. In the third case a missing initial is
  // compared as "#", which sorts before "A" in text order and so comes last in reverse.
  it.each<[string, B[], Array<number | undefined>]>([
    [
      "count first, then weight",
      [
        { masterId: 1, count: 5, weight: 1 },
        { masterId: 2, count: 5, weight: 3 },
        { masterId: 3, count: 2, weight: 9 },
      ],
      [2, 1, 3],
    ],
    [
      "a missing count last",
      [{ masterId: 1, count: 5 }, { masterId: 2 }, { masterId: 3, count: 12 }],
      [3, 1, 2],
    ],
    [
      "then the initial in reverse, a missing one after the letters",
      [{ masterId: 1, initial: "A" }, { masterId: 2 }, { masterId: 3, initial: "B" }],
      [3, 1, 2],
    ],
  ])("%s", (_n, list, order) => {
    const read = brands(...list);
    sortBrandsByCount(read);
    expect(ids(read)).toEqual(order);
  });

  it("totals every count, a missing one as 0", () => {
    store.readBrandConditionArguments(undefined);
    fake.calls[0]!.emit(
      answers.fresh(brands({ masterId: 1, count: 5 }, { masterId: 2 }, { masterId: 3, count: 12 })),
    );
    expect([store.totalCount, store.pageState]).toEqual([17, PageState.idle]);
  });
});

describe("the brands handed in are ticked again", () => {
  // Presets are texts while brand ids are numbers, so they match through the id's text form. The
  // answer sorts to 12, 20, 30 by count; ticking walks it in that order and puts each hit in
  // front, so presets 12 and 30 end as [30, 12] with a count of 9 + 4 = 13.
  it.each<[string, string[], Array<number | undefined>, number]>([
    ["only the one still in the answer", ["30", "999"], [30], 4],
    ["the first and third of the list, the third first", ["12", "30"], [30, 12], 13],
    ["none for ids that match nothing", ["999"], [], 0],
  ])("%s", (_n, preset, selected, count) => {
    store.readBrandConditionArguments({ level: "", energy: "", brand: new Set(preset) });
    const answer = brands({ masterId: 12, count: 9 }, { masterId: 20, count: 6 }, { masterId: 30, count: 4 });
    fake.calls[0]!.emit(answers.cached(answer));
    // The second answer runs the preset matching again. Brands already ticked are skipped by id,
    // so the count stays 4 in the first case instead of doubling to 8.
    fake.calls[0]!.emit(answers.fresh(answer));
    expect([ids(store.selectedList), store.count]).toEqual([selected, count]);
  });
});

describe("ticking brands", () => {
  beforeEach(() => {
    store.readBrandConditionArguments(undefined);
    fake.calls[0]!.emit(
      answers.fresh(
        brands(
          { masterId: 1, count: 3 },
          { masterId: 2, count: 2 },
          { masterId: 3, count: 0 },
          { masterId: 4 },
        ),
      ),
    );
  });

  // An id that is not in the list yields undefined, which `addSelectedBrand` ignores.
  const tick = (...masterIds: number[]) => {
    for (const id of masterIds) store.addSelectedBrand(store.list.find((b) => b.masterId === id));
  };

  it("puts the newest first, once, and submits them in that order", () => {
    // The repeated 1 neither adds a second entry nor moves brand 1 back to the front.
    tick(1, 2, 1);
    expect(ids(store.selectedList)).toEqual([2, 1]);
    expect([store.count, store.buttonCount]).toEqual([5, 5]);
    const result = store.submitResult();
    // Spread into an array because `toEqual` ignores the order of two sets.
    expect([...(result.brand as Set<string>)]).toEqual(["2", "1"]);
    expect(result.option).toBe("submit");
  });

  it("unticks one, or all with clear", () => {
    tick(1, 2);
    store.removeSelectedBrand(1);
    expect([ids(store.selectedList), store.isBrandSelected(1), store.count]).toEqual([[2], false, 2]);
    store.clearSelectedBrands();
    expect([store.selectedList, store.count]).toEqual([[], 0]);
  });

  // Brands 3 and 4 are ticked but add up to 0, so the button falls back to the total of 3 + 2 = 5.
  it("submits no brand when the ticked ones count nothing, and the button shows the total", () => {
    tick(3, 4);
    expect([store.count, store.buttonCount]).toEqual([0, 5]);
    expect(store.submitResult()).toEqual({ option: "submit" });
  });
});

describe("brand answers that are not a list of brands", () => {
  beforeEach(() => {
    store.readBrandConditionArguments(undefined);
  });

  // An unreadable or null fresh answer leads to the error view only while the page is still busy;
  // once brands are shown it leaves them alone.
  it.each([
    ["a failed fresh answer shows the error view", [answers.missed(), answers.failed()], PageState.error],
    ["a failed cached answer is ignored", [answers.failed("cache")], PageState.busy],
    ["a cached answer that does not read is ignored", [answers.unreadable("cache")], PageState.busy],
    [
      "a success without a data map, with nothing shown, shows the error view",
      [answers.fresh(null)],
      PageState.error,
    ],
    [
      "a success without a data map keeps the brands shown",
      [answers.cached(brands({ masterId: 1 })), answers.fresh(null)],
      PageState.idle,
    ],
    ["no brands show the empty view", [answers.fresh([])], PageState.empty],
    ["brands that do not read show the error view", [answers.unreadable()], PageState.error],
  ])("%s", (_n, fed, state) => {
    for (const a of fed) fake.calls[0]!.emit(a);
    expect(store.pageState).toBe(state);
  });

  it("keeps the brands shown without a toast when a fresh answer does not read, and the error view when it fails", () => {
    vi.mocked(showToast).mockClear();
    fake.calls[0]!.emit(answers.cached(brands({ masterId: 1, count: 3 })));
    fake.calls[0]!.emit(answers.unreadable());
    expect([store.pageState, ids(store.list)]).toEqual([PageState.idle, [1]]);
    expect(showToast).not.toHaveBeenCalled();
    store.loadBrandConditionCounts();
    // The second load has its own stream, hence index 1. Unlike the unreadable answer above, a
    // plain failure replaces the view even though brands are shown.
    fake.calls[1]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
  });

  it("retries with the ticks kept", () => {
    fake.calls[0]!.emit(answers.fresh(brands({ masterId: 1, count: 3 })));
    store.addSelectedBrand(store.list[0]);
    store.loadBrandConditionCounts();
    fake.calls[1]!.emit(answers.fresh(brands({ masterId: 1, count: 3 }, { masterId: 2, count: 1 })));
    // Neither loading nor applying an answer resets the ticks, while the total is computed anew as
    // 3 + 1 = 4.
    expect([ids(store.selectedList), store.totalCount]).toEqual([[1], 4]);
  });
});
