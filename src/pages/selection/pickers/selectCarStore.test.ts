/*
 * Checks how SelectCarStore turns route arguments into a request, takes in the answers, and
 * decides which cars can be picked. `open` replaces the shared `fake`, `nav` and `store` and hands
 * over the arguments, which sends the request at once when there are any. A test then emits
 * cached, fresh or failed answers by hand through `call()` and reads the store's fields or the
 * recorded pops. `open` must therefore run before `call()` or `enabled()` is used.
 */
import { configure } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import type { PickerCars, SelectionApi } from "../api";
import type { CarPickerArgs } from "../routes";
import { fakePickerNavigator } from "./fakePickerNavigator";
import type { CarItem } from "./models/carItem";
import type { CarYearGroup } from "./models/carYearGroup";
import { SelectCarStore } from "./selectCarStore";

// Vitest hoists this above the imports, so the modules under test load the spies and a test can
// assert that no toast appeared.
vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const car = (carId: number, isHaveParams?: number): CarItem => ({
  carId,
  carName: `款${carId}`,
  isHaveParams,
});
/**
 * Puts the year's cars into a single group, so `yearList![0]` reaches them all.
 */
const year = (y: number, cars: CarItem[]): CarYearGroup => ({
  year: y,
  yearList: [{ groupName: "1.5T", carList: cars }],
});
/**
 * The 2024 cars cover the three values of isHaveParams: 1, 0 and undefined. On the compare page
 * only 1 counts as having parameters.
 */
const YEARS = [year(2025, [car(101, 1), car(102, 1)]), year(2024, [car(123, 1), car(124, 0), car(125)])];
const cars = (years: CarYearGroup[], serialName?: string): PickerCars => ({ serialName, years });

let fake: ReturnType<typeof fakeApi<SelectionApi>>;
let nav: ReturnType<typeof fakePickerNavigator>;
let store: SelectCarStore;

function open(args: CarPickerArgs | undefined): void {
  fake = fakeApi<SelectionApi>();
  nav = fakePickerNavigator();
  store = new SelectCarStore(fake.api, nav.navigator);
  store.readPickerArguments(args);
}

/**
 * Takes the newest request, because a retry adds another one to `fake.calls`.
 */
const call = () => fake.calls.filter((c) => c.name === "pickerCars").at(-1)!;
/**
 * The results follow the order of the store's list, not the order of `ids`; the tests pass ids in
 * list order so that the two line up.
 */
const enabled = (ids: number[]) =>
  store.list
    .flatMap((y) => y.yearList!.flatMap((g) => g.carList!))
    .filter((c) => ids.includes(c.carId!))
    .map((c) => store.isCarEnabled(c));

describe("the arguments", () => {
  it("sends a number serialId as its text, and the caller's saleStatus as given", () => {
    open({ serialId: 101, serialName: "毓羽X6", saleStatus: 1 });
    expect(call().args).toEqual([{ serialId: "101", saleStatus: 1 }]);
    expect(store.serialName).toBe("毓羽X6");
  });

  // Once there is an argument map, a missing saleStatus becomes null and replaces the store's
  // default, so null is what gets sent.
  it("sends no saleStatus when the caller gives none", () => {
    open({ serialId: "101" });
    expect(call().args).toEqual([{ serialId: "101", saleStatus: null }]);
  });

  it("asks nothing without an argument map, and stays blank", () => {
    open(undefined);
    expect(fake.calls).toEqual([]);
    expect(store.pageState).toBe(PageState.busy);
  });
});

describe("which cars can be chosen", () => {
  // "123,,102" splits into three pieces and the empty one is dropped. 123 and 102 have parameters
  // but are chosen already, 124 has 0 and 125 has undefined, which leaves 101. The ids are kept as
  // text, so the store converts each carId before looking it up.
  it("from the compare page: not those chosen there, nor those without parameters", () => {
    open({ serialId: "1", pageFrom: 1, selectedIds: "123,,102" });
    call().emit(answers.fresh(cars(YEARS)));
    expect([...store.selectedCarIds]).toEqual(["123", "102"]);
    expect(enabled([101, 102, 123, 124, 125])).toEqual([true, false, false, false, false]);
  });

  // A missing pageFrom is stored as null. Neither null nor 2 equals 1, so isCarEnabled returns
  // before it looks at selectedIds or the parameters.
  it.each([
    ["no pageFrom", { serialId: "1", selectedIds: "123" }],
    ["pageFrom 2", { serialId: "1", selectedIds: "123", pageFrom: 2 }],
  ])("with %s: every car, with or without parameters", (_name, args) => {
    open(args);
    call().emit(answers.fresh(cars(YEARS)));
    expect(enabled([101, 102, 123, 124, 125])).toEqual([true, true, true, true, true]);
  });

  it("pops with the tapped car; a grey one does nothing", () => {
    open({ serialId: "1", pageFrom: 1 });
    call().emit(answers.fresh(cars(YEARS)));
    // This is car 124, whose isHaveParams is 0, so pickCar returns before it reaches the chain.
    // The next pick is car 123, enabled here because no selectedIds were given.
    store.pickCar(store.list[1]!.yearList![0]!.carList![1]!);
    expect(nav.pops).toEqual([]);
    const picked = store.list[1]!.yearList![0]!.carList![0]!;
    store.pickCar(picked);
    expect(nav.pops).toEqual([{ carItem: picked }]);
  });
});

describe("car answers", () => {
  beforeEach(() => open({ serialId: "1", serialName: "传入的名字" }));

  it.each([
    ["a name", "毓羽X6", "毓羽X6"],
    ["an empty name", "", "传入的名字"],
    ["no name", undefined, "传入的名字"],
  ])("takes the backend's serialName only when it is not empty: %s", (_name, serialName, title) => {
    call().emit(answers.fresh(cars(YEARS, serialName)));
    expect(store.serialName).toBe(title);
  });

  // applyCarYears sets selectedItem to the first year and does not write buttonIdx, which only
  // selectYear changes.
  it("selects the first year; the fresh answer selects it again but keeps the tapped button", () => {
    call().emit(answers.cached(cars(YEARS)));
    store.selectYear(1);
    expect([store.buttonIdx, store.selectedItem?.year]).toEqual([1, 2024]);
    call().emit(answers.fresh(cars(YEARS)));
    expect([store.buttonIdx, store.selectedItem?.year, store.pageState]).toEqual([1, 2025, PageState.idle]);
  });

  // The number of years alone decides between idle and empty; a name in the answer has no say.
  it.each([
    ["no years", cars([])],
    ["no years but a name", cars([], "x")],
  ])("shows the empty view for %s", (_name, data) => {
    call().emit(answers.fresh(data));
    expect([store.pageState, store.selectedItem]).toEqual([PageState.empty, null]);
  });

  // loadSelectCars disposes the previous stream before it asks again, hence the cancelled first
  // request. It is held in `first` because `call()` returns the new one after the retry.
  it.each([
    ["a failure", answers.failed()],
    ["an answer that does not read", answers.unreadable()],
  ])("shows the error view on %s with nothing shown, and its retry asks again", (_name, answer) => {
    const first = call();
    first.emit(answer);
    expect(store.pageState).toBe(PageState.error);
    void store.loadSelectCars();
    expect(first.cancelled).toBe(true);
    call().emit(answers.fresh(cars(YEARS)));
    expect(store.pageState).toBe(PageState.idle);
  });

  // The spy is shared by the whole file, so calls left from earlier tests are cleared first.
  it("keeps the cached years when the fresh answer fails, without a toast", () => {
    vi.mocked(showToast).mockClear();
    call().emit(answers.cached(cars(YEARS)));
    call().emit(answers.failed());
    expect([store.pageState, store.list.length]).toEqual([PageState.idle, 2]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("jumps the car area to its top on a year tap", () => {
    call().emit(answers.fresh(cars(YEARS)));
    const jump = vi.fn();
    store.carListScroll.attach(jump);
    store.selectYear(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });
});
