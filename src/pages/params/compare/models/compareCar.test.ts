import { describe, expect, it } from "vitest";
import { COMPARE_LIST_LIMIT, compareCarPrice, compareCarTitle, readCompareCars } from "./compareCar";

describe("the compare answer", () => {
  it("reads the four parts; missing lists are empty and list elements that are not objects are skipped", () => {
    const data = readCompareCars({
      currentCar: { carId: 101, serialName: "朗川G7", year: "2025" },
      compareCars: [{ carId: 201 }, "x", null, 7],
      seenCars: null,
    });
    expect(data).toEqual({
      // A field of another kind costs that field only.
      currentCar: { carId: 101, serialName: "朗川G7" },
      compareCars: [{ carId: 201 }],
      commendCars: [],
      seenCars: [],
    });
  });

  it("reads each list to its first thousand cars, however long the answer's lists", () => {
    const cars = Array.from({ length: 100_000 }, (_, i) => ({ carId: i }));
    const data = readCompareCars({ compareCars: cars, commendCars: cars.slice(0, 3), seenCars: cars })!;
    expect([data.compareCars.length, data.commendCars.length, data.seenCars.length]).toEqual([
      COMPARE_LIST_LIMIT,
      3,
      COMPARE_LIST_LIMIT,
    ]);
    expect(data.seenCars.at(-1)).toEqual({ carId: COMPARE_LIST_LIMIT - 1 });
  });

  it.each<[string, unknown]>([
    ["a list key of another kind", { commendCars: { carId: 1 } }],
    ["a current car that is no object", { currentCar: "101" }],
    ["data that is no object", [{ carId: 1 }]],
  ])("does not read with %s", (_name, data) => {
    expect(readCompareCars(data)).toBeNull();
  });
});

describe("a car row's texts", () => {
  it.each<[string, object, string]>([
    ["all parts", { serialName: "朗川G7", year: 2025, carName: "1.5T 豪华型" }, "朗川G7 2025款 1.5T 豪华型"],
    ["a year of 0", { serialName: "朗川G7", year: 0, carName: "1.5T" }, "朗川G7 1.5T"],
    ["no year and no series", { carName: "1.5T" }, "1.5T"],
    ["nothing", {}, ""],
  ])("title with %s", (_name, car, title) => {
    expect(compareCarTitle(car)).toBe(title);
  });

  it.each<[object, string]>([
    [{ referPrice: "12.99万" }, "指导价: 12.99万"],
    [{ referPrice: "" }, "暂无价格"],
    [{}, "暂无价格"],
  ])("price of %j", (car, price) => {
    expect(compareCarPrice(car)).toBe(price);
  });
});
