/*
 * Drives a real ParamConfigStore through a car swap, from the sheet's rules to the reloaded table,
 * with its surroundings faked. open() builds the store on fakes that beforeEach renews, and the
 * tests answer the trim requests by hand through carCall(). What the store did is then read from
 * its own fields, from the recorded table queries and from the mocks. The 换车 tests add
 * startCarReplacement on top and pass their own show function, so they receive the sheet's props
 * without rendering it.
 */
import { configure, runInAction } from "mobx";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { sendTrackEvent } from "../../../../analytics/pageBookkeeping";
import { answers, type FakeApiCall, fakeApi } from "../../../../testing/fakeApi";
import { handFedStream } from "../../../../testing/fakeStreams";
import { PageState } from "../../../../ui/enums";
import type { PickerCars, SelectionApi } from "../../../selection/api";
import type { CarItem } from "../../../selection/pickers/models/carItem";
import type { ParamDetailsQuery, ParamsApi } from "../../api";
import type { ParamValue } from "../models/paramPage";
import { ParamConfigStore } from "../paramConfigStore";
import { type ParamStoreFakes, paramStoreFakes } from "../paramStoreFakes";
import type { ReplaceCarSheetProps } from "./ReplaceCarSheet";
import { isReplacementSelectable, replacementCarName, replacementCarPrice } from "./replaceRules";
import { startCarReplacement } from "./startCarReplacement";

vi.mock("../../../../analytics/pageBookkeeping", async (original) => ({
  ...(await original<object>()),
  sendTrackEvent: vi.fn(),
}));

// MobX then warns when an observed value is changed outside an action, which is why isPortrait is
// set through runInAction below.
configure({ enforceActions: "observed" });

/**
 * years(101, 102) gives one 2025 entry with one "1.5T" group of two trims that have parameters.
 * Each call builds new objects, so the tests compare by content with toEqual.
 */
const years = (...ids: number[]): PickerCars["years"] => [
  {
    year: 2025,
    yearList: [{ groupName: "1.5T", carList: ids.map((carId) => ({ carId, isHaveParams: 1 })) }],
  },
];

/**
 * Gains a query when a table load starts, so its length tells whether a swap reloaded: one entry
 * after open(), two after a swap.
 */
let tables: ParamDetailsQuery[];
let cars: ReturnType<typeof fakeApi<Pick<SelectionApi, "pickerCars">>>;
let fakes: ParamStoreFakes;
let toast: Mock<(text: string) => void>;
let store: ParamConfigStore;

const paramsApi: Pick<ParamsApi, "paramDetails"> = {
  paramDetails: (query) => handFedStream(() => tables.push(query)),
};
/**
 * The newest trim request; it needs a load to have been started, as there is no call to return
 * before that.
 */
const carCall = (): FakeApiCall => cars.calls.at(-1)!;

function open(carIds: string | undefined = "101,202,303"): ParamConfigStore {
  store = new ParamConfigStore({ ...fakes, api: paramsApi, cars: cars.api, toast });
  // Not awaited: no test here feeds the table stream an answer, and the swaps need no loaded
  // table.
  void store.initParamPage(carIds === undefined ? { serialId: 1 } : { carIds, serialId: 1 });
  return store;
}

beforeEach(() => {
  tables = [];
  cars = fakeApi();
  fakes = paramStoreFakes();
  toast = vi.fn();
  // The module mock outlives a test, unlike the fakes built above, and the last test counts its
  // calls exactly.
  vi.mocked(sendTrackEvent).mockClear();
});

describe("a trim in the sheet", () => {
  // The ids are chosen to catch a plain substring check: "120" and "2012" both occur inside
  // "1201,12012" but neither is an entry of it, so both stay selectable.
  it.each<[string, CarItem, string, boolean]>([
    ["in the table", { carId: 1201, isHaveParams: 1 }, "1201,12012", false],
    ["whose id only starts another entry", { carId: 120, isHaveParams: 1 }, "1201,12012", true],
    ["whose id ends another entry", { carId: 2012, isHaveParams: 1 }, "1201,12012", true],
    ["without parameters", { carId: 404, isHaveParams: 0 }, "1201", false],
    ["with parameters unknown", { carId: 404 }, "1201", false],
    ["without an id", { isHaveParams: 1 }, "1201", false],
  ])("%s is selectable: %s", (_name, car, carIds, selectable) => {
    expect(isReplacementSelectable(car, carIds)).toBe(selectable);
  });

  it.each<[CarItem, string, string]>([
    [{ year: 2024, carName: "1.5T 豪华型", referPrice: "12.99万" }, "2024款 1.5T 豪华型", "指导价：12.99万"],
    [{ carName: "1.5T", referPrice: "" }, "款 1.5T", "暂无报价"],
  ])("%j reads %s / %s", (car, name, price) => {
    expect([replacementCarName(car), replacementCarPrice(car)]).toEqual([name, price]);
  });
});

describe("loading a series' trims", () => {
  it("asks the network answer of the series on sale status 9; a cached one does not settle it", async () => {
    open();
    const done = store.loadSerialCarList(1010);
    expect(carCall().args[0]).toEqual({ serialId: "1010", saleStatus: 9 });
    // If this cached answer settled the load, the name would be "旧名" and the list years(1); the
    // wait has to last until the fresh one.
    carCall().emit(answers.cached({ serialName: "旧名", years: years(1) }));
    carCall().emit(answers.fresh({ serialName: "朗川G7", years: years(101, 102) }));
    expect(await done).toBe("朗川G7");
    expect(store.carList).toEqual(years(101, 102));
  });

  it("a failed answer keeps the series loaded before; with none before it answers none", async () => {
    open();
    const first = store.loadSerialCarList(1);
    carCall().emit(answers.failed());
    expect(await first).toBeUndefined();
    const second = store.loadSerialCarList(1);
    carCall().emit(answers.fresh({ serialName: "朗川G7", years: years(101) }));
    await second;
    const third = store.loadSerialCarList(2);
    carCall().emit(answers.failed());
    // The request was for series 2, yet the result is the name and list left by series 1.
    expect(await third).toBe("朗川G7");
    expect(store.carList).toEqual(years(101));
  });

  it("an answer with an empty series name keeps the name but takes the list", async () => {
    open();
    const first = store.loadSerialCarList(1);
    carCall().emit(answers.fresh({ serialName: "朗川G7", years: years(101) }));
    await first;
    const second = store.loadSerialCarList(2);
    carCall().emit(answers.fresh({ serialName: "", years: [] }));
    // Name and list are taken separately: the empty name leaves the old one standing, while the
    // empty list does replace the old list.
    expect(await second).toBe("朗川G7");
    expect(store.carList).toEqual([]);
  });

  it("disposing the page ends the request and settles the wait", async () => {
    open();
    const done = store.loadSerialCarList(1);
    store.disposeReactions();
    expect(carCall().cancelled).toBe(true);
    // The wait ends with undefined instead of hanging, and startCarReplacement opens no sheet on
    // that result.
    expect(await done).toBeUndefined();
  });
});

describe("taking the picked car", () => {
  // The new id takes the old one's position. Replacing text instead of entries would go wrong in
  // the last row: the first "2012" in "12012,2012" lies inside "12012", giving "1404,2012".
  it.each<[string, string, string, string]>([
    ["the second column", "101,202,303", "202", "101,404,303"],
    ["an id that starts another entry", "1201,12012", "1201", "404,12012"],
    ["an id that ends another entry", "12012,2012", "2012", "12012,404"],
  ])("a trim of the sheet replaces %s whole and reloads", async (_name, carIds, oldId, after) => {
    open(carIds);
    // Set to idle first, so that busy afterwards can come only from the swap.
    store.setPageState(PageState.idle);
    await store.applyPickedCar(oldId, "404");
    expect(store.carIds).toBe(after);
    expect(store.pageState).toBe(PageState.busy);
    expect(tables.at(-1)).toEqual({ carId: after, cityId: "201" });
  });

  it("其他车型 in landscape turns to portrait first, then a car with parameters replaces the column", async () => {
    open();
    runInAction(() => (store.isPortrait = false));
    fakes.routes.pickAnyCar.mockImplementation(async () => {
      // Checked inside the mock because the order matters: after the await, isPortrait could not
      // tell whether the turn came before the pickers opened.
      expect(store.isPortrait).toBe(true);
      return { carItem: { carId: 909, isHaveParams: 1 } };
    });
    await store.applyPickedCar("202", undefined);
    expect([fakes.turns.preferPortrait, fakes.turns.showSystemBars].map((m) => m.mock.calls.length)).toEqual([
      1, 1,
    ]);
    expect(store.carIds).toBe("101,909,303");
    expect(tables).toHaveLength(2);
  });

  // Of the three results just the car without parameters earns a toast; coming back with no car
  // stays silent.
  it.each<[string, unknown, string | null]>([
    ["a car without parameters", { carItem: { carId: 909, isHaveParams: 0 } }, "该车参数暂未配置"],
    ["no result", undefined, null],
    ["a result without a car", { serialItem: { serialId: 9 } }, null],
  ])("其他车型 with %s changes nothing", async (_name, result, text) => {
    open();
    fakes.routes.pickAnyCar.mockResolvedValue(result);
    await store.applyPickedCar("202", undefined);
    expect(store.carIds).toBe("101,202,303");
    // Still the one query from open(), so nothing was reloaded.
    expect(tables).toHaveLength(1);
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
  });
});

describe("换车", () => {
  const head: ParamValue = {
    id: 202,
    value: "2025款 1.5T",
    subList: [],
    baseInfo: { serialId: 2 },
  } as ParamValue;

  it("reports the click, loads the column's series and opens the sheet bound to the column's car", async () => {
    open();
    const show = vi.fn<(props: ReplaceCarSheetProps) => void>();
    // Left pending on purpose: the click report and the request both go out before the first await
    // gives way, so they can be checked ahead of any answer.
    const started = startCarReplacement(head, store, show);
    expect(vi.mocked(sendTrackEvent).mock.calls.at(-1)![0]).toMatchObject({
      ptitle: "qft_chexingduibiye",
      ctitle: "huanche",
      opav: "1.1.0",
    });
    expect(carCall().args[0]).toEqual({ serialId: "2", saleStatus: 9 });
    carCall().emit(answers.fresh({ serialName: "朗川G7", years: years(202, 404) }));
    await started;
    const props = show.mock.calls[0]![0];
    expect([props.serialName, props.carIds, props.portrait, props.groups]).toEqual([
      "朗川G7",
      "101,202,303",
      true,
      years(202, 404),
    ]);
    props.onPick("404");
    // onPick does not hand back a promise, so this also requires that a trim's swap changes carIds
    // before applyPickedCar first waits.
    expect(store.carIds).toBe("101,404,303");
  });

  it("a failed list before any sheet opens nothing and shows nothing", async () => {
    open();
    const show = vi.fn();
    const started = startCarReplacement(head, store, show);
    carCall().emit(answers.failed());
    await started;
    expect(show).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("a failed list after an earlier one opens the earlier sheet", async () => {
    open();
    const show = vi.fn<(props: ReplaceCarSheetProps) => void>();
    const first = startCarReplacement(head, store, show);
    carCall().emit(answers.fresh({ serialName: "朗川G7", years: years(202, 404) }));
    await first;
    // Asks for another series, 3, so the sheet shown after the failure can only hold what the
    // first load left in the store.
    const second = startCarReplacement({ ...head, baseInfo: { serialId: 3 } }, store, show);
    carCall().emit(answers.failed());
    await second;
    expect(show.mock.calls.map(([p]) => [p.serialName, p.groups])).toEqual([
      ["朗川G7", years(202, 404)],
      ["朗川G7", years(202, 404)],
    ]);
  });

  it("without a store only reports the click", async () => {
    const show = vi.fn();
    await startCarReplacement(head, null, show);
    expect(show).not.toHaveBeenCalled();
    // The click is tracked before the store is looked at, so it counts even when there is nothing
    // to load from.
    expect(sendTrackEvent).toHaveBeenCalledTimes(1);
  });
});
