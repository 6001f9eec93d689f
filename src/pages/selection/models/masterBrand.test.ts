import { describe, expect, it } from "vitest";
import { type MasterBrand, readMasterBrand, writeMasterBrand } from "./masterBrand";
import answer from "./testdata/masterBrandList.json";

describe("a brand of the brand-list answer", () => {
  it("reads and writes back with the API's keys in the API's order", () => {
    const brands = answer.map(readMasterBrand);
    expect(brands.every((b) => b !== null)).toBe(true);
    expect(JSON.stringify(brands.map((b) => writeMasterBrand(b as MasterBrand)))).toBe(
      JSON.stringify(answer),
    );
  });

  it("reads null and missing keys as absent, the group-head flag false", () => {
    expect(readMasterBrand({ masterId: 7, initial: null })).toEqual({
      isGroupHead: false,
      indexTag: "#",
      masterId: 7,
    });
  });

  it("takes any whole JSON number as an integer", () => {
    expect(readMasterBrand({ masterId: 12.0 })?.masterId).toBe(12);
  });

  it.each([
    ["an id given as text", { masterId: "12" }],
    ["a fractional weight", { weight: 1.5 }],
    ["a name given as a number", { masterName: 5 }],
    ["a count given as a truth value", { count: true }],
    ["a list instead of an object", []],
    ["text instead of an object", "晴川"],
  ])("does not read %s", (_name, json) => {
    expect(readMasterBrand(json)).toBeNull();
  });
});
