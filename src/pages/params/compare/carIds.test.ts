/*
 * Checks the car id text helpers with tables of input and expected output, chiefly that an id
 * matches a whole entry and not part of a longer one.
 */
import { describe, expect, it } from "vitest";
import { hasCarId, joinIdList, replaceCarId, splitCarIds } from "./carIds";

describe("car ids as whole entries", () => {
  it.each<[string, string, boolean]>([
    ["1201,12012", "1201", true],
    ["1201,12012", "120", false],
    ["12012", "1201", false],
    ["101,,202,", "202", true],
    ["101", "", false],
  ])("%s holds %s: %s", (text, id, held) => {
    expect(hasCarId(text, id)).toBe(held);
  });

  // In the third row the longer id comes first: replacing inside the raw text would turn "12012"
  // into "4042", so only a comparison entry by entry passes. The last row has no match and comes
  // back as it was.
  it.each<[string, string, string, string]>([
    ["1201,12012", "1201", "404", "404,12012"],
    ["101,202,303", "202", "404", "101,404,303"],
    ["12012,1201", "1201", "404", "12012,404"],
    ["101,202", "999", "404", "101,202"],
  ])("in %s, %s becomes %s: %s", (text, from, to, out) => {
    expect(replaceCarId(text, from, to)).toBe(out);
  });

  it("splits dropping empty pieces", () => {
    expect(splitCarIds(",101,,202,")).toEqual(["101", "202"]);
    expect(splitCarIds(undefined)).toEqual([]);
  });
});

describe("a list for a query", () => {
  it.each<[string[], string]>([
    [[], ""],
    [["7"], "7"],
    [["7", "8", "9"], "7,8,9"],
    [["7", "", "9"], "7,9"],
    // An empty last entry still leaves the comma of the one before it.
    [["7", "8", ""], "7,8,"],
  ])("%j -> %s", (ids, text) => {
    expect(joinIdList(ids)).toBe(text);
  });
});
