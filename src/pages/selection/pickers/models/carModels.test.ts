import { describe, expect, it } from "vitest";
import { type CarItem, carDisplayName, carPriceLabel, readCarItem, writeCarItem } from "./carItem";
import { readCarGroup, readCarYearGroup, writeCarGroup, writeCarYearGroup } from "./carYearGroup";
import answer from "./testdata/serialCarList.json";

const firstYear = answer.carList[0]!;
const firstCar = firstYear.yearList[0]!.carList[0]!;

describe("the car list answer reads and writes back with the API's keys in order", () => {
  it("gives back each year, group and car as it came", () => {
    const years = answer.carList.map(readCarYearGroup);
    expect(years.every((y) => y !== null)).toBe(true);
    const written = years.map((y) => writeCarYearGroup(y!));
    expect(JSON.stringify(written)).toBe(JSON.stringify(answer.carList));
  });

  it("writes every car key, absent ones as null", () => {
    expect(writeCarItem({ carId: 7 })).toEqual({
      masterId: null,
      serialId: null,
      carId: 7,
      carName: null,
      year: null,
      saleStatus: null,
      referPrice: null,
      isHaveParams: null,
      dealerPrice: null,
      oilFuelTypeInt: null,
    });
  });

  it("writes a group's cars and a year's groups only when the answer had them", () => {
    expect(writeCarGroup(readCarGroup({ groupName: "纯电" })!)).toEqual({ groupName: "纯电" });
    expect(writeCarYearGroup(readCarYearGroup({ year: 2024, yearList: null })!)).toEqual({ year: 2024 });
  });

  it.each([
    ["a text", "11.88万"],
    ["a number", 11.88],
    ["a map", { min: 14.2, max: 15 }],
  ])("keeps the dealer price as %s", (_kind, dealerPrice) => {
    const car = readCarItem({ ...firstCar, dealerPrice });
    expect(car?.dealerPrice).toEqual(dealerPrice);
    expect(writeCarItem(car!).dealerPrice).toEqual(dealerPrice);
  });
});

describe("a value of the wrong kind makes the record unreadable", () => {
  it.each([
    ["a car id as text", () => readCarItem({ ...firstCar, carId: "10101" })],
    ["a year with a fraction", () => readCarItem({ ...firstCar, year: 2024.5 })],
    ["a car list that is a map", () => readCarGroup({ groupName: "x", carList: {} })],
    ["a bad car in a group", () => readCarGroup({ groupName: "x", carList: [firstCar, { carName: 3 }] })],
    ["a year list of texts", () => readCarYearGroup({ year: 2024, yearList: ["a"] })],
    ["not an object", () => readCarYearGroup([firstYear])],
  ])("%s", (_name, read) => {
    expect(read()).toBeNull();
  });
});

describe("the texts of a car row", () => {
  it.each<[string, CarItem, string]>([
    ["year and name", { year: 2024, carName: "1.5T 豪华型" }, "2024款 1.5T 豪华型"],
    ["year 0", { year: 0, carName: "1.5T 豪华型" }, "1.5T 豪华型"],
    ["no year", { carName: "1.5T 豪华型" }, "1.5T 豪华型"],
    ["a year only", { year: 2023 }, "2023款 "],
    ["neither", {}, ""],
  ])("title with %s", (_name, car, text) => {
    expect(carDisplayName(car)).toBe(text);
  });

  it.each<[string, CarItem, string]>([
    ["stopped, even with a price", { saleStatus: 2, referPrice: "12.98万" }, "停售"],
    ["a guide price", { saleStatus: 1, referPrice: "12.98万" }, "指导价：12.98万"],
    ["an empty price", { saleStatus: 1, referPrice: "" }, "暂无价格"],
    ["no price", {}, "暂无价格"],
  ])("price with %s", (_name, car, text) => {
    expect(carPriceLabel(car)).toBe(text);
  });
});
