import { describe, expect, it } from "vitest";
import { readHomeHead } from "../models/homeHead";
import answer from "../models/testdata/homeHead.json";
import { HOT_BRAND_LIMIT, HOT_SERIES_LIMIT, readChooseCarHead, VIEWED_SERIES_LIMIT } from "./chooseCarHead";

const brand = (i: number) => ({ masterId: i, masterName: `品牌${i}` });
const serial = (i: number) => ({ serialId: i, serialName: `晴川S${i}` });
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

const longHead = (bad: { at: number; list: "hotBrands" | "serialList" | "historySerials" } | null = null) => {
  const head = {
    hotBrands: many(1000, brand) as unknown[],
    hotSerials: [
      { tabCode: "car", serialList: many(1000, serial) as unknown[] },
      { tabCode: "suv", serialList: many(3, serial) },
    ],
    historySerials: many(1000, serial) as unknown[],
  };
  if (bad) {
    const list = bad.list === "serialList" ? head.hotSerials[0]!.serialList : head[bad.list];
    list[bad.at] = { serialId: "not a number", masterId: "not a number" };
  }
  return head;
};

describe("the home head as the choose-car tab reads it", () => {
  it("reads each list only as far as its strip shows it", () => {
    const head = readChooseCarHead(longHead());
    expect(head?.hotBrands).toHaveLength(HOT_BRAND_LIMIT);
    expect(head?.hotSerials?.map((t) => t.serialList?.length)).toEqual([HOT_SERIES_LIMIT, 3]);
    expect(head?.historySerials).toHaveLength(VIEWED_SERIES_LIMIT);
    expect(head?.hotBrands?.[HOT_BRAND_LIMIT - 1]?.masterId).toBe(HOT_BRAND_LIMIT - 1);
  });

  it("reads an answer within the strips as the model reads it", () => {
    expect(readChooseCarHead(answer)).toEqual(readHomeHead(answer));
  });

  it.each([
    ["hotBrands", HOT_BRAND_LIMIT],
    ["serialList", HOT_SERIES_LIMIT],
    ["historySerials", VIEWED_SERIES_LIMIT],
  ] as const)("reads past a bad row of %s that no strip shows, but not one it shows", (list, limit) => {
    expect(readChooseCarHead(longHead({ at: limit, list }))).not.toBeNull();
    expect(readChooseCarHead(longHead({ at: limit - 1, list }))).toBeNull();
  });

  it.each<[string, unknown]>([
    ["data that is not an object", [answer]],
    ["lists that are not lists", { hotBrands: "none", hotSerials: 3, historySerials: null }],
    ["a tab that is not an object", { hotSerials: [7] }],
    ["a tab whose list is not a list", { hotSerials: [{ tabCode: "suv", serialList: {} }] }],
  ])("reads %s as the model does", (_name, json) => {
    expect(readChooseCarHead(json)).toEqual(readHomeHead(json));
  });

  it("leaves the answer it was given as it came", () => {
    const json = longHead();
    readChooseCarHead(json);
    expect(json.hotBrands).toHaveLength(1000);
    expect(json.hotSerials[0]?.serialList).toHaveLength(1000);
  });
});
