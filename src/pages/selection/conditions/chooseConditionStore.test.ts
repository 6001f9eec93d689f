/*
 * Checks how filters, route arguments and answers move the condition search store, using a fake
 * API that keeps its requests in order. Opening, a filter tap, a submitted brand choice and
 * loading more each add one entry to `fake.calls`, so an index names the request a test answers,
 * and answers can be emitted out of order on purpose. Stored preferences live in a test device,
 * and tests that depend on delays switch to fake timers and advance them by hand.
 */
import { configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { freshRun, newTestDevice, type TestDevice } from "../../../testing/freshRun";
import { AutoScrollPosition, PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { SelectionApi } from "../api";
import { ChooseConditionStore, joinCodes } from "./chooseConditionStore";
import {
  conditionEnergyOptions,
  conditionLevelOptions,
  conditionPriceOptions,
} from "./models/conditionOption";
import type { ConditionSerial } from "./models/conditionSerial";

// By default the pushed page resolves with undefined, which the store treats as going back without
// a choice. Single tests override this for one call.
vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(async () => undefined) }));
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const row = (serialId: number): ConditionSerial => ({
  serialId,
  serialName: `晴川S${serialId}`,
  referPrice: "12.98万",
});
const rows = (ids: number[]) => ids.map(row);
/**
 * The count is given apart from the rows because it is the number of all matches, such as 45,
 * while a page carries at most 20 rows.
 */
const page = (count: number | undefined, ids: number[]) => ({ count, rows: rows(ids) });
/**
 * A run of consecutive ids: `ids(21, 20)` gives 21 to 40, the second page after `ids(1, 20)`.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * These look up the real options, so a tap carries the type that the store switches on. The `!`
 * only quiets the type checker: a value no longer offered would give undefined, and tapping that
 * loads nothing.
 */
const level = (value: string) => conditionLevelOptions().find((o) => o.value === value)!;
const energy = (value: string) => conditionEnergyOptions().find((o) => o.value === value)!;
const price = (value: string) => conditionPriceOptions().find((o) => o.value === value)!;

let device: TestDevice;
let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let store: ChooseConditionStore;

beforeEach(() => {
  device = newTestDevice();
  freshRun(device);
  fake = fakeApi<SelectionApi>();
  // The toast mock is shared by the whole file, so calls from an earlier test would otherwise
  // break the `not.toHaveBeenCalled` checks.
  vi.mocked(showToast).mockClear();
  store = new ChooseConditionStore(fake.api);
});

// Several tests install fake timers; without this they would stay active for the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

const query = (i: number) => fake.calls[i]?.args[0];
const last = () => fake.calls[fake.calls.length - 1]!;

describe("the search parameters follow the filters", () => {
  it("opens from the arguments with one first page: brand, price, and the empty lists as empty texts", () => {
    store.readConditionArguments({ price: "5-8", level: "", energy: "", brandId: "12" });
    expect(fake.calls.map((c) => c.name)).toEqual(["conditionSeriesPage"]);
    // The single brand id becomes a set of one and is joined like the other codes, hence the
    // trailing comma in "12,". The price is sent as it stands.
    expect(query(0)).toEqual({ mid: "12,", p: "5-8", l: "", f: "", pageSize: 20, page: 1 });
  });

  it("sends no price and an empty brand text when neither is chosen", () => {
    store.readConditionArguments(undefined);
    expect(query(0)).toEqual({ mid: "", p: null, l: "", f: "", pageSize: 20, page: 1 });
  });

  // Each tap is an option with its action, 1 to select and 2 to deselect. The expected texts are
  // those of the last request, after all taps: selecting 8 and 7 and then deselecting 8 leaves
  // "7,".
  it.each<[string, Array<[ReturnType<typeof level>, 1 | 2]>, string, string, string | null]>([
    [
      "SUV then MPV keep their order",
      [
        [level("8"), 1],
        [level("7"), 1],
      ],
      "8,7,",
      "",
      null,
    ],
    [
      "SUV again drops it",
      [
        [level("8"), 1],
        [level("7"), 1],
        [level("8"), 2],
      ],
      "7,",
      "",
      null,
    ],
    [
      "energy types add up",
      [
        [energy("16"), 1],
        [energy("128"), 1],
      ],
      "",
      "16,128,",
      null,
    ],
    [
      "a second price replaces the first",
      [
        [price("5-8"), 1],
        [price("15-20"), 1],
      ],
      "",
      "",
      "15-20",
    ],
    [
      "the highlighted price tapped again clears it",
      [
        [price("5-8"), 1],
        [price("5-8"), 2],
      ],
      "",
      "",
      null,
    ],
  ])("%s", (_name, taps, l, f, p) => {
    for (const [option, act] of taps) store.selectConditionOption(option, act);
    // Deselecting reloads as well, so there is one request for each tap.
    expect(fake.calls).toHaveLength(taps.length);
    expect(last().args[0]).toMatchObject({ l, f, p });
  });

  it("does nothing at all without an option", () => {
    store.selectConditionOption(null, 1);
    expect(fake.calls).toHaveLength(0);
  });

  it("joins codes each followed by a comma", () => {
    expect([joinCodes(new Set()), joinCodes(new Set(["3", "12"]))]).toEqual(["", "3,12,"]);
  });
});

describe("opening applies the stored mode and, 100 ms later, the presets", () => {
  // Replays the opening in the order the store relies on: option rows first, then the route
  // arguments, then the preset timers. On return those timers are set but have not fired, so a
  // test decides when the 100 ms pass.
  async function open(args: Record<string, unknown>, stored: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(stored)) device.prefs.data.set(k, v);
    const scrolls: unknown[][] = [];
    store.priceRow = { scrollToIndex: (...a) => scrolls.push(a) };
    // Must come before the init call, which sets the preset timers; real ones could not be
    // advanced by hand.
    vi.useFakeTimers();
    // Not awaited here, because it waits for the route arguments that are read two lines further
    // down and would never finish.
    const init = store.initChooseCondition();
    // Lets the pending read of the stored mode finish, so the option rows are filled before the
    // arguments arrive.
    await vi.advanceTimersByTimeAsync(0);
    store.readConditionArguments(args);
    await init;
    return scrolls;
  }

  it("loads once without the level preset, then again with it highlighted", async () => {
    await open({ level: "63" });
    // The preset is only remembered at first and is not yet among the chosen levels, so the first
    // request goes out without it.
    expect(query(0)).toMatchObject({ l: "" });
    await vi.advanceTimersByTimeAsync(99);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(query(1)).toMatchObject({ l: "63," });
    expect(store.isOptionSelected(level("63"))).toBe(true);
  });

  it("never applies a preset that matches no option", async () => {
    await open({ level: "99", energy: "7" });
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.calls).toHaveLength(1);
  });

  // The store scrolls only for an index above 0. "5-8" is the first option and needs no move,
  // while "50-9999" sits at index 6 and is scrolled to the middle within 10 ms.
  it.each<[string, unknown[][]]>([
    ["5-8", []],
    ["50-9999", [[6, AutoScrollPosition.middle, 10]]],
  ])("with price %s scrolls the price row %j", async (p, expected) => {
    const scrolls = await open({ price: p });
    await vi.advanceTimersByTimeAsync(100);
    expect(scrolls).toEqual(expected);
    expect(store.isOptionSelected(price(p))).toBe(true);
  });

  // Only a stored 1 or 2 is taken over; with anything else the store keeps its initial mode 1.
  it.each<[string, number]>([
    ["2", 2],
    ["3", 1],
    ['"2"', 1],
  ])("a stored list mode %s opens in mode %i", async (stored, itemType) => {
    await open({}, { sp_list_type: stored });
    expect(store.itemType).toBe(itemType);
  });
});

describe("first-page answers", () => {
  beforeEach(() => {
    store.readConditionArguments({});
  });

  it("show the rows and the count, or the empty view", () => {
    fake.calls[0]!.emit(answers.fresh(page(57, [101, 102])));
    expect([store.pageState, store.count, store.list.length]).toEqual([PageState.idle, 57, 2]);
    store.selectConditionOption(level("12"), 1);
    fake.calls[1]!.emit(answers.fresh(page(0, [])));
    expect([store.pageState, store.count]).toEqual([PageState.empty, 0]);
  });

  it("count as empty without a data map, and take a missing count as none", () => {
    fake.calls[0]!.emit(answers.fresh(page(undefined, [101])));
    expect([store.pageState, store.count]).toEqual([PageState.idle, undefined]);
    store.loadConditionSerials();
    // A null value returns before rows and count are replaced, so only the page state changes.
    fake.calls[1]!.emit(answers.fresh(null));
    expect(store.pageState).toBe(PageState.empty);
  });

  it("show the error view when they fail, also over rows", () => {
    fake.calls[0]!.emit(answers.fresh(page(1, [101])));
    store.loadConditionSerials();
    fake.calls[1]!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
  });

  // Differs from a failure by its kind: an unreadable answer reaches the error view only while the
  // page is busy, and here it is already idle.
  it("that do not read keep the rows shown, without a toast", () => {
    fake.calls[0]!.emit(answers.fresh(page(1, [101])));
    store.loadConditionSerials();
    fake.calls[1]!.emit(answers.unreadable());
    expect([store.pageState, store.list.map((r) => r.serialId)]).toEqual([PageState.idle, [101]]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("that do not read with nothing shown yet show the error view", () => {
    fake.calls[0]!.emit(answers.unreadable());
    expect(store.pageState).toBe(PageState.error);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe("answers of older filters never show", () => {
  it("drops a first page that arrives after a newer filter was chosen", () => {
    store.readConditionArguments({});
    store.selectConditionOption(level("8"), 1);
    fake.calls[1]!.emit(answers.fresh(page(2, [801, 802])));
    // The late answer belongs to generation 1 while the tap has moved the store to generation 2,
    // so its 20 rows and count of 99 are dropped.
    fake.calls[0]!.emit(answers.fresh(page(99, ids(1, 20))));
    expect([store.count, store.list.map((r) => r.serialId)]).toEqual([2, [801, 802]]);
  });

  it("drops a next page of older filters", () => {
    store.readConditionArguments({});
    fake.calls[0]!.emit(answers.fresh(page(40, ids(1, 20))));
    store.loadMoreConditionSerials();
    store.selectConditionOption(level("8"), 1);
    fake.calls[2]!.emit(answers.fresh(page(1, [801])));
    // Index 1 is the load-more request, made before the tap. Its rows carry the old generation, so
    // they are not appended and the page index stays at 1.
    fake.calls[1]!.emit(answers.fresh(rows(ids(21, 20))));
    expect([store.pageIndex, store.list.map((r) => r.serialId)]).toEqual([1, [801]]);
  });
});

describe("loading more", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    store.readConditionArguments({});
    fake.calls[0]!.emit(answers.fresh(page(45, ids(1, 20))));
    await vi.advanceTimersByTimeAsync(20);
  });

  it("asks the next page with the same filters and appends it", async () => {
    store.loadMoreConditionSerials();
    expect(fake.calls[1]!.name).toBe("conditionSeriesRows");
    expect(query(1)).toMatchObject({ page: 2, pageSize: 20 });
    fake.calls[1]!.emit(answers.fresh(rows(ids(21, 20))));
    // A next page brings rows without a count, so 45 from the first page stays while the list
    // grows to 20 + 20.
    expect([store.pageIndex, store.list.length, store.count]).toEqual([2, 40, 45]);
  });

  // The page index moves only when rows arrive, so an empty page leaves it at 1. The first page of
  // the new filter then resets the footer.
  it("ends with no more rows at an empty page, until a filter changes", async () => {
    store.loadMoreConditionSerials();
    fake.calls[1]!.emit(answers.fresh([]));
    await vi.advanceTimersByTimeAsync(40);
    expect([store.refreshController.footerStatus, store.pageIndex]).toEqual(["noMore", 1]);
    store.selectConditionOption(level("8"), 1);
    fake.calls[2]!.emit(answers.fresh(page(3, [801])));
    await vi.advanceTimersByTimeAsync(20);
    expect(store.refreshController.footerStatus).toBe("idle");
  });

  it.each([
    ["a failure", answers.failed()],
    ["a result list that does not read", answers.unreadable()],
  ])("keeps rows and page on %s and offers a retry, without a toast", async (_n, answer) => {
    store.loadMoreConditionSerials();
    fake.calls[1]!.emit(answer);
    await vi.advanceTimersByTimeAsync(20);
    expect([store.refreshController.footerStatus, store.pageIndex, store.list.length]).toEqual([
      "failed",
      1,
      20,
    ]);
    expect(showToast).not.toHaveBeenCalled();
    store.loadMoreConditionSerials();
    // The failed page was never counted, so the retry asks for page 2 again rather than skipping
    // to 3.
    expect(query(2)).toMatchObject({ page: 2 });
  });

  // The epoch rises only if the footer is in the failed state when a first page is applied, so the
  // failure has to come before the reload.
  it("builds the list anew after a given-up footer, so loading more works again", async () => {
    store.loadMoreConditionSerials();
    fake.calls[1]!.emit(answers.failed());
    await vi.advanceTimersByTimeAsync(20);
    const epoch = store.listEpoch;
    store.loadConditionSerials();
    fake.calls[2]!.emit(answers.fresh(page(45, ids(1, 20))));
    expect(store.listEpoch).toBe(epoch + 1);
  });
});

describe("the list mode", () => {
  it("redraws every cell and is kept for the next visit", async () => {
    const before = store.list;
    store.switchListMode(2);
    // The rows are the same but the array is a new one; the list is observed by reference, so a
    // new array is what makes observers run again.
    expect(store.list).not.toBe(before);
    // Switching the mode does not wait for the save, so the stored text is polled for.
    await vi.waitFor(() => expect(device.prefs.data.get("sp_list_type")).toBe("2"));
  });
});

describe("the brand filter from the brand page", () => {
  // Opening and two taps make three requests. The cases below count from there: 3 means nothing
  // was loaded, 4 means one reload.
  beforeEach(() => {
    store.readConditionArguments({ price: "8-15" });
    store.selectConditionOption(level("8"), 1);
    store.selectConditionOption(energy("16"), 1);
  });

  it("sends the other filters and takes the submitted brands", async () => {
    vi.mocked(pushNamedPage).mockResolvedValueOnce({ brand: new Set(["12", "30"]), option: "submit" });
    await store.chooseConditionByBrand();
    expect(pushNamedPage).toHaveBeenCalledWith("choose_condition_brand_page", {
      level: "8,",
      price: "8-15",
      energy: "16,",
      brand: new Set(),
    });
    expect(last().args[0]).toMatchObject({ mid: "12,30,", l: "8,", f: "16," });
  });

  // Without the option "submit" the result is ignored altogether. With it, a brand value that is
  // missing or is an array instead of a set becomes an empty filter, and the page loads again.
  it.each<[string, unknown, number, string[]]>([
    ["back changes nothing and loads nothing", undefined, 3, []],
    ["another option changes nothing", { brand: new Set(["12"]), option: "cancel" }, 3, []],
    ["a submit without brands clears them and loads", { option: "submit" }, 4, []],
    ["a brand that is not a set of texts clears them", { brand: ["12"], option: "submit" }, 4, []],
  ])("%s", async (_n, result, calls, brandIds) => {
    vi.mocked(pushNamedPage).mockResolvedValueOnce(result);
    await store.chooseConditionByBrand();
    expect(fake.calls).toHaveLength(calls);
    expect([...store.brandIds]).toEqual(brandIds);
  });
});

describe("leaving the page", () => {
  it("ends the answers", () => {
    store.readConditionArguments({});
    store.disposeReactions();
    // Each load registers its subscription as a disposer, so leaving the page cancels a request
    // that is still unanswered.
    expect(fake.calls[0]!.cancelled).toBe(true);
  });
});
