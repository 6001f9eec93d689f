/*
 * Drives a CompareStore without any view, through a fake API, mocked navigation and toast, and a
 * history list held in memory. The setup before each test renews these, and open() then builds the
 * store, starts its first load and, unless told otherwise, answers it. Tests emit further answers
 * on the recorded calls by hand, which lets them look at the store between a request and its
 * answer. What they check is the store's public state, the query of the latest call and the
 * arguments handed to the navigator.
 */
import { configure } from "mobx";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { answers, type FakeApiCall, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { SerialItem } from "../../selection/models/serialItem";
import type { CompareCarsQuery, ParamsApi } from "../api";
import type { ParamsPageResult } from "../routes";
import { type CompareNavigator, CompareStore } from "./compareStore";
import type { CompareCarItem, CompareCars } from "./models/compareCar";

// MobX then warns when a value that something observes is changed outside an action.
configure({ enforceActions: "observed" });

/**
 * The series is derived from the id, so car(101) belongs to series 1 and car(451) to series 4. The
 * overrides are spread last and can replace it, even with undefined.
 */
const car = (carId: number, more: Partial<CompareCarItem> = {}): CompareCarItem => ({
  carId,
  serialId: Math.floor(carId / 100),
  carName: `车${carId}`,
  ...more,
});
/**
 * The usual answer: current car 101, nothing added by hand, three hot cars and two recent ones. An
 * override replaces a whole list, and currentCar: undefined removes the current car.
 */
const cars = (data: Partial<CompareCars> = {}): CompareCars => ({
  currentCar: car(101),
  compareCars: [],
  commendCars: [car(201), car(301), car(401)],
  seenCars: [car(501), car(601)],
  ...data,
});

/**
 * Shared by the helpers and tests below; store is assigned only in open(), so a test has to open
 * the page before it touches the store.
 */
let fake: ReturnType<typeof fakeApi<ParamsApi>>;
let nav: { [K in keyof CompareNavigator]: Mock<CompareNavigator[K]> };
let toast: Mock<(text: string) => void>;
let history: SerialItem[];
let store: CompareStore;

const loads = (): FakeApiCall[] => fake.calls;
/**
 * The newest request; it has to exist, so a test in which nothing was asked cannot use this
 * helper.
 */
const last = (): FakeApiCall => fake.calls.at(-1)!;
const query = (call: FakeApiCall = last()) => call.args[0] as CompareCarsQuery;
/**
 * A copy in the set's insertion order, which is why the expectations below list ids in the order
 * they were ticked.
 */
const ids = (s: CompareStore) => [...s.selectedIds];

/**
 * Passing undefined for args selects the default car 101 of series 1. Passing null for data leaves
 * the request unanswered, which is needed for cases that ask nothing, since there would be no call
 * to emit on.
 */
async function open(args: unknown = { carId: 101, serialId: 1 }, data: CompareCars | null = cars()) {
  store = new CompareStore({
    api: fake.api,
    navigator: nav,
    history: { loadSerialHistory: async () => history },
    toast,
  });
  // Awaited because the history is loaded asynchronously before the query can be formed; once it
  // resolves, the request is on record and can be answered.
  await store.initComparePage(args);
  if (data) last().emit(answers.fresh(data));
  return store;
}

/** The picker answers this car. */
const picks = (carItem: unknown) => async () => ({ carItem });

beforeEach(() => {
  fake = fakeApi<ParamsApi>();
  // By default the pickers and the table are left without a result; tests that need one replace
  // the mock.
  nav = {
    pickAnyCar: vi.fn(async () => undefined),
    pickSeriesCar: vi.fn(async () => undefined),
    openParams: vi.fn(async (): Promise<ParamsPageResult | undefined> => undefined),
  };
  toast = vi.fn();
  history = [];
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("opening the page", () => {
  it.each<[string, unknown]>([
    ["no car id", { serialId: 1 }],
    ["an empty car id", { carId: "", serialId: 1 }],
    ["arguments that are not a map", "101"],
  ])("with %s shows the empty view and asks nothing", async (_name, args) => {
    await open(args, null);
    expect(store.pageState).toBe(PageState.empty);
    expect(loads()).toHaveLength(0);
  });

  // The first three entries are taken before those without an id drop out: 7, none and 9 give
  // "7,9", and series 10 does not move up into the gap.
  it("asks for the car with the first three viewed series, a series without an id as an empty entry", async () => {
    history = [{ serialId: 7 }, { serialName: "无编号" }, { serialId: 9 }, { serialId: 10 }];
    await open({ carId: 101, serialId: 1 }, null);
    expect(store.pageState).toBe(PageState.busy);
    expect(query()).toEqual({ carId: "101", carIds: "", serialIds: "7,9" });
  });

  // The ids come as texts here and are accepted like numbers; the answer's series 77 then replaces
  // the route's "1".
  it("takes the answer's lists as they come and the current car's series", async () => {
    await open({ carId: "101", serialId: "1" }, cars({ currentCar: car(101, { serialId: 77 }) }));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.recommendCarList.map((c) => c.carId)).toEqual([201, 301, 401]);
    expect(store.historyCarList.map((c) => c.carId)).toEqual([501, 601]);
    expect(store.serialId).toBe("77");
  });
});

describe("answers", () => {
  // Both answers are emitted on the same call, as one request delivers the cached data and then
  // the fresh data.
  it("a cached answer shows first, then the fresh one replaces it", async () => {
    await open(undefined, null);
    last().emit(answers.cached(cars({ commendCars: [car(201)] })));
    expect(store.recommendCarList.map((c) => c.carId)).toEqual([201]);
    last().emit(answers.fresh(cars({ commendCars: [car(301)] })));
    expect(store.recommendCarList.map((c) => c.carId)).toEqual([301]);
  });

  // The cache miss emitted first leaves nothing on screen, so either failure has to end in the
  // error view. The two loads counted are the opening one and the retry, and only the retry's
  // answer clears the error.
  it.each([
    ["a failed fresh answer", answers.failed()],
    ["an unreadable first answer", answers.unreadable()],
  ])("%s shows the error view; the retry asks again without turning busy", async (_name, failure) => {
    await open(undefined, null);
    last().emit(answers.missed());
    last().emit(failure);
    expect(store.pageState).toBe(PageState.error);
    store.loadCompareCars();
    expect(store.pageState).toBe(PageState.error);
    expect(loads()).toHaveLength(2);
    last().emit(answers.fresh(cars()));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("a failed fresh answer shows the error view even over a cached one; a failed cached one changes nothing", async () => {
    await open(undefined, null);
    last().emit(answers.failed("cache"));
    expect(store.pageState).toBe(PageState.busy);
    last().emit(answers.cached(cars()));
    last().emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
  });

  // With content already shown, an unreadable answer is ignored, whereas a failed fresh one still
  // brings the error view.
  it("an unreadable answer after content changes nothing", async () => {
    await open();
    last().emit(answers.unreadable());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.recommendCarList).toHaveLength(3);
  });

  // The second load cancels the first and is itself left unanswered, so the hot list must still be
  // empty after the late emit.
  it("only the latest load applies: a slow answer of an earlier load never lands", async () => {
    await open(undefined, null);
    const first = last();
    store.loadCompareCars();
    first.emit(answers.fresh(cars({ commendCars: [car(999)] })));
    expect(first.cancelled).toBe(true);
    expect(store.recommendCarList).toEqual([]);
  });

  it("an answer without the current car keeps the one shown", async () => {
    await open();
    store.loadCompareCars();
    last().emit(answers.fresh(cars({ currentCar: undefined })));
    expect(store.currentCar?.carId).toBe(101);
  });

  // Car 201 leaves with the old hot list and loses its tick; 501 is still among the default recent
  // cars and keeps its own.
  it("drops ticks that no list shows any more", async () => {
    await open();
    store.toggleCompareCar(car(201));
    store.toggleCompareCar(car(501));
    store.loadCompareCars();
    last().emit(answers.fresh(cars({ commendCars: [car(301)] })));
    expect(ids(store)).toEqual(["501"]);
  });
});

describe("the id text for the pickers and the table", () => {
  // The second case ticks 501, 201, 801, yet the text runs added, hot, recent: 801, 201, 501. Car
  // 701 is listed but not ticked, so it stays out.
  it.each<[string, Partial<CompareCars>, number[], string]>([
    ["the current car alone", {}, [], "101"],
    [
      "the current car first, then ticked cars in list order",
      { compareCars: [car(701), car(801)] },
      [501, 201, 801],
      "101,801,201,501",
    ],
    ["a car shown in two lists once", { compareCars: [car(201)] }, [201], "101,201"],
  ])("%s", async (_name, data, ticks, text) => {
    // Ticks go by id, so a freshly built car serves as well as the object in the list.
    await open(undefined, cars(data));
    for (const id of ticks) store.toggleCompareCar(car(id));
    expect(store.buildCompareCarIds()).toBe(text);
  });

  it("starts with the route's car until an answer names the current car", async () => {
    await open({ carId: 101 }, cars({ currentCar: undefined }));
    expect(store.buildCompareCarIds()).toBe("101");
  });
});

describe("ticking", () => {
  // The limit of five includes the current car, so four ticks fill it and car 601 is turned away
  // with the toast.
  it("counts the current car, refuses a fifth tick, and unticking still works", async () => {
    await open(undefined, cars({ commendCars: [car(201), car(301), car(401), car(451)] }));
    expect(store.compareCount).toBe(1);
    for (const id of [201, 301, 401, 501]) store.toggleCompareCar(car(id));
    expect(store.compareCount).toBe(5);
    store.toggleCompareCar(car(601));
    expect(toast).toHaveBeenCalledWith("最多对比5个车");
    expect(store.compareCount).toBe(5);
    store.toggleCompareCar(car(301));
    expect(ids(store)).toEqual(["201", "401", "501"]);
  });

  it("the current car is always ticked", async () => {
    await open();
    expect([store.isTicked(car(101)), store.isTicked(car(201))]).toEqual([true, false]);
  });
});

describe("adding a car", () => {
  // Only 901 goes into carIds: 201 is ticked but stands in the hot list, so it was not added by
  // hand. The new car is ticked before its answer arrives.
  it("opens the pickers with the id text; the car is asked for and ticked", async () => {
    await open();
    store.toggleCompareCar(car(201));
    nav.pickAnyCar.mockImplementation(picks({ carId: 901, isHaveParams: 1 }));
    await store.addCompareCar();
    expect(nav.pickAnyCar).toHaveBeenCalledWith({ selectedIds: "101,201" });
    expect(query()).toMatchObject({ carIds: "901" });
    expect(ids(store)).toEqual(["201", "901"]);
  });

  // Current car plus four ticks is already five, so 901 is requested as a hand-added car but gets
  // no tick.
  it("with four ticked, the added car comes unticked", async () => {
    await open();
    for (const id of [201, 301, 401, 501]) store.toggleCompareCar(car(id));
    nav.pickAnyCar.mockImplementation(picks({ carId: 901 }));
    await store.addCompareCar();
    expect(query()).toMatchObject({ carIds: "901" });
    expect(store.selectedIds.has("901")).toBe(false);
  });

  it.each<[string, number]>([
    ["the current car", 101],
    ["a hand-added car", 701],
  ])("refuses %s", async (_name, id) => {
    await open(undefined, cars({ compareCars: [car(701)] }));
    const before = loads().length;
    nav.pickAnyCar.mockImplementation(picks({ carId: id }));
    await store.addCompareCar();
    expect(toast).toHaveBeenCalledWith("不可选择");
    expect(loads()).toHaveLength(before);
  });

  // The first request is left unanswered, so 901 is not in the shown list yet; the refusal has to
  // come from the ids already asked for.
  it("refuses a car added a moment ago whose answer has not come", async () => {
    await open();
    nav.pickAnyCar.mockImplementation(picks({ carId: 901 }));
    await store.addCompareCar();
    await store.addCompareCar();
    expect(toast).toHaveBeenCalledWith("不可选择");
  });

  it("allows a car that stands in the hot or recent lists", async () => {
    await open();
    nav.pickAnyCar.mockImplementation(picks({ carId: 201 }));
    await store.addCompareCar();
    expect(toast).not.toHaveBeenCalled();
    expect(query()).toMatchObject({ carIds: "201" });
  });

  // Here the hand-added cars count towards the limit even though none is ticked, and the check
  // comes before the picker opens.
  it("with four hand-added cars opens nothing", async () => {
    await open(undefined, cars({ compareCars: [car(701), car(702), car(703), car(704)] }));
    await store.addCompareCar();
    expect(toast).toHaveBeenCalledWith("最多对比5个车");
    expect(nav.pickAnyCar).not.toHaveBeenCalled();
  });

  // The second result carries a series but no car, the third a car that cannot be asked for
  // without an id; both are treated like leaving the picker.
  it.each<[string, unknown]>([
    ["no result", undefined],
    ["no car", { serialItem: { serialId: 9 } }],
    ["a car without an id", { carItem: { carName: "x" } }],
  ])("a picker left with %s changes nothing", async (_name, result) => {
    await open();
    const before = loads().length;
    nav.pickAnyCar.mockImplementation(async () => result);
    await store.addCompareCar();
    expect(loads()).toHaveLength(before);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("deleting and changing the current car", () => {
  // The answer is emitted first so that 901 really stands in the list. Deleting works on the store
  // alone, and the empty carIds of the later load shows the id was forgotten too.
  it("deleting a hand-added car unticks it and leaves it out of the next request, without one now", async () => {
    await open();
    nav.pickAnyCar.mockImplementation(picks({ carId: 901 }));
    await store.addCompareCar();
    last().emit(answers.fresh(cars({ compareCars: [car(901)] })));
    const before = loads().length;
    store.deleteCompareCar("901");
    expect([store.compareCarList, ids(store), loads().length]).toEqual([[], [], before]);
    store.loadCompareCars();
    expect(query()).toMatchObject({ carIds: "" });
  });

  // The new id is already in the query while the load is unanswered, and the tick on 201 survives
  // the change.
  it("the car picker of the series gives the new current car; the rest stays", async () => {
    await open();
    store.toggleCompareCar(car(201));
    nav.pickSeriesCar.mockImplementation(picks({ carId: 102 }));
    await store.changeCurrentCar();
    expect(nav.pickSeriesCar).toHaveBeenCalledWith({ serialId: "1", selectedIds: "101,201", pageFrom: 1 });
    expect(query()).toMatchObject({ carId: "102" });
    expect(ids(store)).toEqual(["201"]);
  });
});

describe("starting the comparison", () => {
  it("with no tick answers 最少对比2个车 and opens nothing", async () => {
    await open();
    await store.startCompare();
    expect(toast).toHaveBeenCalledWith("最少对比2个车");
    expect(nav.openParams).not.toHaveBeenCalled();
  });

  // The route's series is "x" and the answer's current car has none, so there is no number to pass
  // and 0 goes out.
  it("opens the table with the id text, the series as a number (0 when not one) and the current car", async () => {
    await open({ carId: 101, serialId: "x" }, cars({ currentCar: car(101, { serialId: undefined }) }));
    store.toggleCompareCar(car(201));
    await store.startCompare();
    expect(nav.openParams).toHaveBeenCalledWith({ carIds: "101,201", serialId: 0, pkCarId: "101" });
  });

  // Ids are compared as a set of entries: "201,101," holds the same two cars as "101,201" despite
  // its order and trailing comma, so no request follows.
  it.each<[string, ParamsPageResult | undefined]>([
    ["no result", undefined],
    ["an empty id text", { carIds: "" }],
    ["the same ids in another order", { carIds: "201,101," }],
  ])("coming back with %s changes nothing", async (_name, result) => {
    await open();
    store.toggleCompareCar(car(201));
    nav.openParams.mockResolvedValue(result);
    const before = loads().length;
    await store.startCompare();
    expect([store.carId, ids(store), loads().length]).toEqual(["101", ["201"], before]);
  });

  // Car 909 has taken the place of 201, so it becomes both the ticked car and the hand-added one,
  // and the next query asks for it.
  it("coming back with a car replaced takes the table's cars over and asks again", async () => {
    await open();
    store.toggleCompareCar(car(201));
    nav.openParams.mockResolvedValue({ carIds: "101,909" });
    await store.startCompare();
    expect([store.carId, ids(store), store.compareIds]).toEqual(["101", ["909"], ["909"]]);
    expect(query()).toMatchObject({ carId: "101", carIds: "909" });
  });
});

describe("taking over the table's cars", () => {
  // The first entry becomes the current car, and the others become both ticks and hand-added cars.
  // Of "1,2,3,4,5,6", 1 is current, 2 to 5 fill the four places, and 6 is dropped.
  it.each<[string, string, string, string[]]>([
    ["the first is the current car", "301,201", "301", ["201"]],
    ["duplicates and the current car's id once", "301,201,301,201,,", "301", ["201"]],
    ["more than four: the first four others", "1,2,3,4,5,6", "1", ["2", "3", "4", "5"]],
  ])("%s", async (_name, text, current, others) => {
    await open();
    store.handleBackCarIds(text);
    expect([store.carId, ids(store), store.compareIds]).toEqual([current, others, others]);
    expect(query()).toMatchObject({ carId: current, carIds: others.join(",") });
  });

  // Such a text has no entries and so no first car to make current; the store keeps car 101 and
  // sends no request.
  it("a text of commas only changes nothing", async () => {
    await open();
    const before = loads().length;
    store.handleBackCarIds(",,");
    expect([store.carId, loads().length]).toEqual(["101", before]);
  });
});
