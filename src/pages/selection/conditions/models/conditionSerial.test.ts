import { describe, expect, it } from "vitest";
import { type ConditionSerial, readConditionSerial, writeConditionSerial } from "./conditionSerial";
import answer from "./testdata/selectCar.json";

describe("a row of the condition search answer", () => {
  it("reads and writes back with the answer's keys in the answer's order", () => {
    const rows = answer.resList.map(readConditionSerial);
    expect(rows.every((r) => r !== null)).toBe(true);
    expect(JSON.stringify(rows.map((r) => writeConditionSerial(r as ConditionSerial)))).toBe(
      JSON.stringify(answer.resList),
    );
  });

  it("reads null and missing keys as absent", () => {
    expect(readConditionSerial({ serialId: 1203, referPrice: null })).toEqual({ serialId: 1203 });
  });

  it.each([
    ["an id given as text", { serialId: "1203" }],
    ["a fractional id", { serialId: 12.5 }],
    ["a price given as a number", { referPrice: 15.98 }],
    ["tags given as a list", { modelTagsStatic: ["SUV"] }],
    ["a list instead of an object", []],
    ["null", null],
  ])("does not read %s", (_name, json) => {
    expect(readConditionSerial(json)).toBeNull();
  });
});
