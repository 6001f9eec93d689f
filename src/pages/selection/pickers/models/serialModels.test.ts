import { describe, expect, it } from "vitest";
import { readSerialCard, writeSerialCard } from "./serialCard";
import {
  readSerialCategory,
  readSerialCategoryGroup,
  readSerialListEntry,
  writeSerialCategory,
  writeSerialCategoryGroup,
  writeSerialListEntry,
} from "./serialCategory";
import answer from "./testdata/pickerSerialList.json";

const group = answer.list[0]!;
const allCategory = group.categoryList[0]!;
const seriesEntry = allCategory.list![1]!;

describe("the series list answer reads and writes back with the API's keys in order", () => {
  it("gives back a full series card as it came, labels and tags included", () => {
    const card = readSerialCard(seriesEntry.info);
    expect(JSON.stringify(writeSerialCard(card!))).toBe(JSON.stringify(seriesEntry.info));
  });

  it("writes a card's absent fields as null, and its labels and tags only when present", () => {
    const written = writeSerialCard({ serialId: 5, serialName: "毓羽S1" });
    expect(Object.keys(written)).toEqual([
      "text",
      "serialId",
      "serialName",
      "referPrice",
      "saleStatus",
      "saleStatusName",
      "isNewEnergy",
      "whiteImg",
      "whiteImgWp",
      "whiteImgWebp",
      "pictureType",
      "knowledgeNum",
      "minReferPriceSortNum",
      "maxReferPriceSortNum",
      "flagFor3d",
    ]);
    expect(written.text).toBeNull();
  });

  it("writes a row's card and a category's rows only when present, its ids always", () => {
    expect(writeSerialListEntry(readSerialListEntry({ type: 1 })!)).toEqual({ type: 1 });
    const category = readSerialCategory(group.categoryList[1]);
    expect(JSON.stringify(writeSerialCategory(category!))).toBe(JSON.stringify(group.categoryList[1]));
    expect(readSerialCategory({ categoryId: 3 })?.serialIdList).toEqual([]);
  });

  it("writes a group with its categories in order", () => {
    const read = readSerialCategoryGroup(group)!;
    const written = writeSerialCategoryGroup(read);
    expect(Object.keys(written)).toEqual(["groupName", "categoryList"]);
    const categories = written.categoryList as Array<Record<string, unknown>>;
    expect(categories.map((c) => Object.keys(c))).toEqual([
      ["categoryId", "categoryCode", "categoryName", "allNewEnergy", "showNewEnergy", "serialIdList", "list"],
      ["categoryId", "categoryCode", "categoryName", "allNewEnergy", "showNewEnergy", "serialIdList"],
    ]);
  });

  it("reads a group whose category list is not a list as a group without categories", () => {
    expect(readSerialCategoryGroup({ groupName: "在售", categoryList: "无" })).toEqual({
      groupName: "在售",
      categoryList: undefined,
    });
  });
});

describe("a value of the wrong kind makes the record unreadable", () => {
  it.each([
    ["a series id as text", () => readSerialCard({ serialId: "101" })],
    ["a label that is a map", () => readSerialCard({ label: { type: 1 } })],
    ["a tag of the wrong kind", () => readSerialCard({ tag: { type: "1" } })],
    ["a new-energy flag as a number", () => readSerialCategory({ allNewEnergy: 1 })],
    ["a series id list with a text", () => readSerialCategory({ serialIdList: [101, "102"] })],
    ["a row whose card is broken", () => readSerialListEntry({ type: 0, info: { serialName: 9 } })],
    [
      "a group with a broken category",
      () => readSerialCategoryGroup({ categoryList: [{ categoryId: "x" }] }),
    ],
  ])("%s", (_name, read) => {
    expect(read()).toBeNull();
  });
});
