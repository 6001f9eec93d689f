import { describe, expect, it } from "vitest";
import { firstRowsByTag, type IndexListItem, indexLetters, markIndexGroupHeads } from "./indexListItem";

const rows = (tags: string): IndexListItem[] =>
  [...tags].map((t) => ({ indexTag: t, isGroupHead: t === "x" }));

describe("group heads", () => {
  it.each([
    ["AAB", [true, false, true]],
    ["@ABB#", [true, true, true, false, true]],
    ["ABA", [true, true, true]],
    ["x", [true]],
  ])("%s marks the first row of each run", (tags, heads) => {
    const list = rows(tags);
    markIndexGroupHeads(list);
    expect(list.map((r) => r.isGroupHead)).toEqual(heads);
  });

  it("clears a stale flag on a row that continues its group", () => {
    const list: IndexListItem[] = [
      { indexTag: "A", isGroupHead: false },
      { indexTag: "A", isGroupHead: true },
    ];
    markIndexGroupHeads(list);
    expect(list[1]!.isGroupHead).toBe(false);
  });

  it.each([null, undefined, []])("does nothing for %s", (list) => {
    expect(() => markIndexGroupHeads(list)).not.toThrow();
  });
});

describe("bar letters", () => {
  it.each([
    ["@AAB#", ["@", "A", "B", "#"]],
    ["ABA", ["A", "B", "A"]],
    ["", []],
  ])("%s gives the tags in order, a returning tag again", (tags, letters) => {
    expect(indexLetters(rows(tags))).toEqual(letters);
  });

  it.each([null, undefined])("gives none for %s", (list) => {
    expect(indexLetters(list)).toEqual([]);
  });
});

describe("first row of a tag", () => {
  it.each([
    ["AABBC", "B", 5, 2],
    ["AABBC", "C", 4, -1],
    ["AABBC", "Z", 5, -1],
    ["AABBC", "A", 0, -1],
  ])("in %s, %s below count %i is row %i", (tags, tag, count, index) => {
    expect(firstRowsByTag(rows(tags), count).get(tag) ?? -1).toBe(index);
  });
});
