import { configure } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cachedAnswer, fakeRequester, freshAnswer, freshFailure } from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { showToast } from "../../../ui/feedback";
import { fakePickerNavigator } from "./fakePickerNavigator";
import type { CarItem } from "./models/carItem";
import { SERIAL_CAR_LIST_PATH, SelectCarStore } from "./selectCarStore";

vi.mock("../../../ui/feedback", () => ({ showToast: vi.fn(), clearToast: vi.fn() }));

configure({ enforceActions: "observed" });

const car = (carId: number, isHaveParams?: number): CarItem => ({
  carId,
  carName: `款${carId}`,
  isHaveParams,
});
const year = (y: number, cars: CarItem[]) => ({ year: y, yearList: [{ groupName: "1.5T", carList: cars }] });
const YEARS = [year(2025, [car(101, 1), car(102, 1)]), year(2024, [car(123, 1), car(124, 0), car(125)])];

let fake: ReturnType<typeof fakeRequester>;
let nav: ReturnType<typeof fakePickerNavigator>;
let store: SelectCarStore;

function open(args: unknown): void {
  fake = fakeRequester();
  nav = fakePickerNavigator();
  store = new SelectCarStore(fake.requester, nav.navigator);
  store.readPickerArguments(args);
}

const call = () => fake.calls.filter((c) => c.path === SERIAL_CAR_LIST_PATH).at(-1)!;
const enabled = (ids: number[]) =>
  store.list
    .flatMap((y) => y.yearList!.flatMap((g) => g.carList!))
    .filter((c) => ids.includes(c.carId!))
    .map((c) => store.isCarEnabled(c));

describe("the arguments", () => {
  it("sends a number serialId as its text, and the caller's saleStatus as given", () => {
    open({ serialId: 101, serialName: "毓羽X6", saleStatus: 1 });
    expect(call().options?.query).toEqual({ serialId: "101", saleStatus: 1 });
    expect(store.serialName).toBe("毓羽X6");
  });

  it("sends no saleStatus when the caller gives none", () => {
    open({ serialId: "101" });
    expect(call().options?.query).toEqual({ serialId: "101", saleStatus: null });
  });

  it("asks nothing without an argument map, and stays blank", () => {
    open(undefined);
    expect(fake.calls).toEqual([]);
    expect(store.pageState).toBe(PageState.busy);
  });
});

describe("which cars can be chosen", () => {
  it("from the compare page: not those chosen there, nor those without parameters", () => {
    open({ serialId: "1", pageFrom: 1, selectedIds: "123,,102" });
    call().emit(freshAnswer({ carList: YEARS }));
    expect([...store.selectedCarIds]).toEqual(["123", "102"]);
    expect(enabled([101, 102, 123, 124, 125])).toEqual([true, false, false, false, false]);
  });

  it.each([
    ["no pageFrom", { serialId: "1", selectedIds: "123" }],
    ["pageFrom 2", { serialId: "1", selectedIds: "123", pageFrom: 2 }],
  ])("with %s: every car, with or without parameters", (_name, args) => {
    open(args);
    call().emit(freshAnswer({ carList: YEARS }));
    expect(enabled([101, 102, 123, 124, 125])).toEqual([true, true, true, true, true]);
  });

  it("pops with the tapped car; a grey one does nothing", () => {
    open({ serialId: "1", pageFrom: 1 });
    call().emit(freshAnswer({ carList: YEARS }));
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
    call().emit(freshAnswer({ serialName, carList: YEARS }));
    expect(store.serialName).toBe(title);
  });

  it("selects the first year; the fresh answer selects it again but keeps the tapped button", () => {
    call().emit(cachedAnswer({ carList: YEARS }));
    store.selectYear(1);
    expect([store.buttonIdx, store.selectedItem?.year]).toEqual([1, 2024]);
    call().emit(freshAnswer({ carList: YEARS }));
    expect([store.buttonIdx, store.selectedItem?.year, store.pageState]).toEqual([1, 2025, PageState.idle]);
  });

  it.each([
    ["an empty list", { carList: [] }],
    ["no list", { serialName: "x" }],
  ])("shows the empty view for %s", (_name, data) => {
    call().emit(freshAnswer(data));
    expect([store.pageState, store.selectedItem]).toEqual([PageState.empty, null]);
  });

  it.each([
    ["a failure", freshFailure()],
    ["data that is not a map", freshAnswer([YEARS])],
    ["years of the wrong kind", freshAnswer({ carList: [{ year: "2025" }] })],
  ])("shows the error view on %s with nothing shown, and its retry asks again", (_name, answer) => {
    const first = call();
    first.emit(answer);
    expect(store.pageState).toBe(PageState.error);
    void store.loadSelectCars();
    expect(first.cancelled).toBe(true);
    call().emit(freshAnswer({ carList: YEARS }));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("drops a cached answer that comes after the fresh one", () => {
    call().emit(freshAnswer({ carList: YEARS }));
    call().emit(cachedAnswer({ carList: [] }));
    expect([store.pageState, store.list.length]).toEqual([PageState.idle, 2]);
  });

  it("keeps the cached years when the fresh answer fails, with a toast", () => {
    vi.mocked(showToast).mockClear();
    call().emit(cachedAnswer({ carList: YEARS }));
    call().emit(freshFailure());
    expect([store.pageState, store.list.length]).toEqual([PageState.idle, 2]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it("jumps the car area to its top on a year tap", () => {
    call().emit(freshAnswer({ carList: YEARS }));
    const jump = vi.fn();
    store.carListScroll.attach(jump);
    store.selectYear(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });
});
