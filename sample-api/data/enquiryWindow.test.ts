import { describe, expect, it } from "vitest";
import { catalog, trimsOf } from "./catalog";
import { enquiryWindow, ROUND_QUOTE_PRICE, roundQuoteSeries, windowKindOfTrim } from "./seriesHead";

type Window = {
  calculatorPrice?: Record<string, number | null>;
  serialAndCar: { serial: { picture: string }; car: { year: number | null; carId: number } };
};

const series = catalog().series.find((s) => trimsOf(s).length >= 4 && enquiryWindow(s, 201).dealerList)!;

describe("the sample enquiry windows", () => {
  it.each([
    [0, "full"],
    [1, "carPriceOnly"],
    [2, "noPrices"],
    [3, "bare"],
  ] as const)("the car at %i answers a %s estimate for itself", (at, kind) => {
    const car = trimsOf(series)[at]!;
    expect(windowKindOfTrim(series, car.carId)).toBe(kind);
    const w = enquiryWindow(series, 201, car.carId) as unknown as Window;
    expect(w.serialAndCar.car.carId).toBe(car.carId);
    const keys = Object.keys(w.calculatorPrice ?? {});
    expect(keys.includes("totalPrice")).toBe(kind === "full" || kind === "bare");
    expect(keys.includes("carPrice")).toBe(kind !== "noPrices");
    expect(w.serialAndCar.serial.picture === "").toBe(kind === "bare");
    expect(w.serialAndCar.car.year === null).toBe(kind === "bare");
  });

  it("quotes the round price for the last series as a whole", () => {
    const w = enquiryWindow(roundQuoteSeries(), 201) as unknown as Window;
    expect(w.calculatorPrice?.carPrice).toBe(ROUND_QUOTE_PRICE);
  });
});
