import { describe, expect, it } from "vitest";
import { catalog, priceRange, trimsOf } from "./catalog";

const { brands, series } = catalog();

describe("the sample catalog", () => {
  it("has about 150 brands across the letters, under # and without an initial", () => {
    expect(brands.length).toBeGreaterThanOrEqual(140);
    const initials = new Set(brands.map((b) => b.initial ?? "none"));
    expect([...initials].sort()).toEqual([..."#ABCDEFGHJKLMNOPQRSTWXYZ", "none"]);
  });

  it("gives every brand 5 to 30 series with ids of their own", () => {
    for (const b of brands) {
      const count = series.filter((s) => s.masterId === b.masterId).length;
      expect(count).toBeGreaterThanOrEqual(5);
      expect(count).toBeLessThanOrEqual(30);
    }
    expect(new Set(series.map((s) => s.serialId)).size).toBe(series.length);
    expect(series.every((s) => /^(\d+\.\d\d(-\d+\.\d\d)?万)?$/.test(s.referPrice))).toBe(true);
  });

  it("is the same on every run", () => {
    expect(brands.find((b) => b.masterId === 1)?.masterName).toBe("毓羽");
    expect(series.find((s) => s.serialId === 101)?.serialName).toBe("毓羽X6");
    expect(trimsOf(series[0]!)).toEqual(trimsOf(series[0]!));
  });

  it.each<[string, [number, number] | null]>([
    ["15.98-19.28万", [15.98, 19.28]],
    ["7.29万", [7.29, 7.29]],
    ["", null],
  ])("reads the price %j", (text, range) => {
    expect(priceRange(text)).toEqual(range);
  });
});
