import { describe, expect, it } from "vitest";
import { readSerialItem, type SerialItem, serialItemToJson } from "./serialItem";
import answer from "./testdata/serialList.json";

describe("a series of the series-list answer", () => {
  it("reads and writes back with the API's keys in the API's order", () => {
    const items = answer.serialList.map(readSerialItem);
    expect(items.every((s) => s !== null)).toBe(true);
    const written = items.map((s) => serialItemToJson(s as SerialItem));
    expect(JSON.stringify({ serialList: written })).toBe(JSON.stringify(answer));
  });

  it("writes an absent sale status as null and reads that back unchanged", () => {
    const item: SerialItem = { serialId: 1206, serialName: "晴川EV3" };
    const json = serialItemToJson(item);
    expect(json.saleStatus).toBeNull();
    expect(Object.keys(json)).toEqual([
      "serialId",
      "serialName",
      "whiteImg",
      "whiteImgWebp",
      "referPrice",
      "saleStatus",
      "isNewEnergy",
    ]);
    expect(readSerialItem(JSON.parse(JSON.stringify(json)))).toEqual(item);
  });

  it.each([
    ["an id given as text", { serialId: "1205" }],
    ["a price given as a number", { referPrice: 12.98 }],
    ["a new-energy flag given as a truth value", { isNewEnergy: true }],
    ["null instead of an object", null],
  ])("does not read %s", (_name, json) => {
    expect(readSerialItem(json)).toBeNull();
  });
});
