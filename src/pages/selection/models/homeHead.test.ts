import { describe, expect, it } from "vitest";
import { readHomeHead, writeHomeHead } from "./homeHead";
import answer from "./testdata/homeHead.json";

describe("the choose-car home head", () => {
  it("reads and writes back with the API's keys in the API's order", () => {
    const head = readHomeHead(answer);
    expect(head).not.toBeNull();
    expect(JSON.stringify(writeHomeHead(head!))).toBe(JSON.stringify(answer));
  });

  it("leaves a part absent when its key is missing or not a list", () => {
    expect(readHomeHead({ hotBrands: "none", historySerials: null })).toEqual({
      hotBrands: undefined,
      hotSerials: undefined,
      historySerials: undefined,
    });
  });

  it("reads a tab whose series list is not a list as a tab without a list", () => {
    expect(readHomeHead({ hotSerials: [{ tabCode: "suv", serialList: {} }] })?.hotSerials).toEqual([
      { tabCode: "suv" },
    ]);
  });

  it.each([
    ["a hot brand of the wrong kind", { hotBrands: [{ masterId: "12" }] }],
    ["a hot series of the wrong kind", { hotSerials: [{ tabCode: "car", serialList: [{ serialId: "1" }] }] }],
    ["a tab code given as a number", { hotSerials: [{ tabCode: 1 }] }],
    ["a viewed series that is not an object", { historySerials: [3281] }],
    ["data that is not an object", [answer]],
  ])("does not read an answer with %s", (_name, json) => {
    expect(readHomeHead(json)).toBeNull();
  });
});
