/*
 * Calls the picker routes' handlers in-process and passes most answers through the app's own
 * readers, so a change of shape on either side shows up here. `answer` finds a route and runs it,
 * and `carsOf` builds on it for the car list. Expectations about fuel type and the range of series
 * come from the same selection data module that the picker answers are built on.
 */
import { describe, expect, it } from "vitest";
import { readCarYearGroup } from "../../src/pages/selection/pickers/models/carYearGroup";
import { readSerialCategoryGroup } from "../../src/pages/selection/pickers/models/serialCategory";
import { pickerRoutes } from "../routes/pickers";
import { SampleState } from "../state";
import { selectionData } from "./selectionData";

const { serials } = selectionData();

function answer(path: string, params: Record<string, unknown>): Record<string, unknown> {
  // Matches on the end of the path, so callers leave out the prefix; the first match in route
  // order wins.
  const route = pickerRoutes.find((r) => r.path.endsWith(path));
  if (!route) throw new Error(`no route ${path}`);
  return route.handle({
    params,
    headers: {},
    cookieToken: null,
    user: null,
    state: new SampleState(),
  }) as Record<string, unknown>;
}

const carsOf = (serialId: number | string, saleStatus?: number) => {
  const data = answer("get_serial_car_list", { serialId, saleStatus });
  // The `!` only quiets the type checker: a year the reader rejects stays in the array as null,
  // which the model-year test looks for.
  return (data.carList as unknown[]).map((y) => readCarYearGroup(y)!);
};

describe("the series picker's answer", () => {
  it("reads as groups whose filters pick series out of the first category's rows", () => {
    const data = answer("get_serial_list", { masterId: "1", saleStatus: "11", en: "6" });
    const groups = (data.list as unknown[]).map(readSerialCategoryGroup);
    expect(groups.every((g) => g !== null)).toBe(true);
    // A tab exists only when it has series, so brand 1 must keep both a series on sale and a
    // stopped one.
    expect(groups.map((g) => g!.groupName)).toEqual(["在售", "停售"]);
    const [all, ...filters] = groups[0]!.categoryList!;
    // Only the first category carries rows; the filters hold bare ids that must resolve against
    // them. Heading rows, such as the type 1 row that comes first, are no series.
    const rowIds = new Set(all!.list!.map((e) => e.info?.serialId));
    expect(all!.list![0]?.type).toBe(1);
    for (const f of filters) expect(f.serialIdList.every((id) => rowIds.has(id))).toBe(true);
  });

  it.each([
    [
      "en 2 lists new-energy series only",
      { masterId: "1", en: "2" },
      (ids: number[]) => ids.every((id) => serials.find((s) => s.serialId === id)?.isNewEnergy === 1),
    ],
    ["an unknown brand lists nothing", { masterId: "99999", en: "6" }, (ids: number[]) => ids.length === 0],
  ])("%s", (_name, params, check) => {
    const groups = answer("get_serial_list", params).list as Array<{
      categoryList: Array<{ serialIdList: number[] }>;
    }>;
    expect(check(groups.flatMap((g) => g.categoryList[0]!.serialIdList))).toBe(true);
  });
});

describe("the car picker's answer", () => {
  it("is the same on every call and reads as model years, newest first", () => {
    expect(answer("get_serial_car_list", { serialId: "101" })).toEqual(
      answer("get_serial_car_list", { serialId: "101" }),
    );
    const years = carsOf("101");
    expect(years.every((y) => y !== null)).toBe(true);
    const numbers = years.map((y) => y.year!);
    // Sorts a copy, because sorting in place would reorder `numbers` too and the comparison would
    // always pass.
    expect([...numbers].sort((a, b) => b - a)).toEqual(numbers);
  });

  it("has cars without parameters and stopped cars across the series, and saleStatus 1 leaves out the stopped", () => {
    // One series may have too few trims to show both cases: only every fifth lacks parameters, and
    // a series on sale has stopped cars only from its third model year back.
    const cars = serials
      .slice(0, 60)
      .flatMap((s) => carsOf(s.serialId).flatMap((y) => y.yearList!.flatMap((g) => g.carList!)));
    expect(cars.some((c) => c.isHaveParams === 0)).toBe(true);
    expect(cars.some((c) => c.saleStatus === 2 && c.referPrice)).toBe(true);
    const onSale = serials
      .slice(0, 60)
      .flatMap((s) => carsOf(s.serialId, 1).flatMap((y) => y.yearList!.flatMap((g) => g.carList!)));
    // `every` is true for an empty list, so this check gives the next one its meaning.
    expect(onSale.length).toBeGreaterThan(0);
    expect(onSale.every((c) => c.saleStatus === 1)).toBe(true);
  });

  it("lists nothing for an unknown series", () => {
    expect(answer("get_serial_car_list", { serialId: "nope" })).toEqual({ serialName: "", carList: [] });
  });
});

describe("the pickers' suggestions", () => {
  it("give the matching brand as type 1, then its series as type 0", () => {
    const list = answer("select_suggest", { keyword: "小舟" }) as unknown as Array<{
      id: number;
      type: number;
    }>;
    expect(list[0]).toEqual({ showName: "小舟", id: 157, type: 1 });
    // Series follow by falling heat, then by id, so this order also depends on the seeded heat
    // values.
    expect(list.slice(1).map((s) => [s.id, s.type])).toEqual(
      [15701, 15702, 15703, 15704, 15705].map((id) => [id, 0]),
    );
  });
});
