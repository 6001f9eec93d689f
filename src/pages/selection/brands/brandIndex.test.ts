import { describe, expect, it } from "vitest";
import { indexLetters, markIndexGroupHeads } from "../../../ui/indexList/indexListItem";
import { type MasterBrand, readMasterBrand } from "../models/masterBrand";
import { sortIndexItems } from "./brandIndex";
import { brandRowCorners } from "./brandRows";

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

describe("the rounded cards of the letter groups", () => {
  const corners = (list: MasterBrand[]) => {
    sortIndexItems(list);
    markIndexGroupHeads(list);
    return list.map((b, i) => [b.masterId, brandRowCorners(b, list[i + 1])]);
  };

  it.each<[string, MasterBrand[], Array<[number, string]>]>([
    [
      "brands without an initial are rows of the one # card, the last one closing it",
      [brand(1, "#"), brand(2), brand(3, "#"), brand(4)],
      [
        [1, "top"],
        [2, "none"],
        [3, "none"],
        [4, "bottom"],
      ],
    ],
    [
      "a group of one is rounded all round, also at the end",
      [brand(1, "A"), brand(2, "B"), brand(3, "B"), brand(4, "C")],
      [
        [1, "all"],
        [2, "top"],
        [3, "bottom"],
        [4, "all"],
      ],
    ],
  ])("%s", (_name, list, expected) => {
    expect(corners(list)).toEqual(expected);
  });
});
