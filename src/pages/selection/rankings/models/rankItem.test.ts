import { describe, expect, it } from "vitest";
import { parseRankItem, type RankItem, writeRankItem } from "./rankItem";
import answer from "./testdata/popularRanking.json";

describe("a row of a ranking answer", () => {
  it("reads and writes back with the answer's keys in the answer's order", () => {
    const rows = answer.list.map(parseRankItem);
    expect(rows.every((r) => r !== null)).toBe(true);
    expect(JSON.stringify(rows.map((r) => writeRankItem(r as RankItem)))).toBe(JSON.stringify(answer.list));
  });

  it("reads null and missing keys as absent", () => {
    expect(parseRankItem({ rank: 4, num: null })).toEqual({ rank: 4 });
  });

  it.each([
    ["a rank given as text", { rank: "1" }],
    ["sales given as a fraction", { num: 85.5 }],
    ["a name given as a number", { serialName: 7 }],
    ["text instead of an object", "晴川S5"],
  ])("does not read %s", (_name, json) => {
    expect(parseRankItem(json)).toBeNull();
  });
});
