import { describe, expect, it } from "vitest";
import { indexLetters, markIndexGroupHeads } from "../../../ui/indexList/indexListItem";
import { type MasterBrand, readMasterBrand } from "../models/masterBrand";
import { sortIndexItems } from "./brandIndex";

const brand = (masterId: number, initial?: string): MasterBrand => readMasterBrand({ masterId, initial })!;

describe("the brand index list", () => {
  it("puts @ first, # and brands without an initial last, the rest by letter, each group flagged once", () => {
    const list = [brand(1, "B"), brand(2, "@"), brand(3), brand(4, "A"), brand(5, "#"), brand(6, "B")];
    sortIndexItems(list);
    markIndexGroupHeads(list);
    expect(list.map((b) => [b.masterId, b.isGroupHead])).toEqual([
      [2, true],
      [4, true],
      [1, true],
      [6, false],
      [3, true],
      [5, false],
    ]);
    expect(indexLetters(list)).toEqual(["@", "A", "B", "#"]);
  });
});
