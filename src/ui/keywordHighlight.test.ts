import { describe, expect, it } from "vitest";
import { type HighlightRun, highlightRuns, KeywordMatchMode } from "./keywordHighlight";

const styled = (text: string, keyword = 0): HighlightRun => ({ text, keyword });
const plain = (text: string): HighlightRun => ({ text, keyword: null });

describe("keyword highlight", () => {
  it.each<[string, string, string[], KeywordMatchMode, HighlightRun[]]>([
    ["a match then plain text", "晴川X3", ["晴川"], KeywordMatchMode.all, [styled("晴川"), plain("X3")]],
    [
      "the text's own letter case",
      "Model Y",
      ["model"],
      KeywordMatchMode.all,
      [styled("Model"), plain(" Y")],
    ],
    [
      "every occurrence",
      "远帆A4L远帆",
      ["远帆"],
      KeywordMatchMode.all,
      [styled("远帆"), plain("A4L"), styled("远帆")],
    ],
    [
      "the first occurrence",
      "远帆A4L远帆",
      ["远帆"],
      KeywordMatchMode.first,
      [styled("远帆"), plain("A4L远帆")],
    ],
    [
      "the last occurrence",
      "远帆A4L远帆",
      ["远帆"],
      KeywordMatchMode.last,
      [plain("远帆A4L"), styled("远帆")],
    ],
    ["no match", "晴川S5", ["舟"], KeywordMatchMode.all, [plain("晴川S5")]],
    ["digits that name no keyword", "晴川08", ["晴川"], KeywordMatchMode.all, [styled("晴川"), plain("08")]],
    ["an empty text", "", ["晴川"], KeywordMatchMode.all, []],
    ["an empty keyword", "晴川", [""], KeywordMatchMode.all, [plain("晴川")]],
    ["two matches side by side", "aa", ["a"], KeywordMatchMode.all, [styled("a"), styled("a")]],
  ])("styles %s", (_name, text, keywords, mode, runs) => {
    expect(highlightRuns(text, keywords, mode)).toEqual(runs);
  });

  it.each<[string, string, string[], HighlightRun[]]>([
    ["a name with a bar", "晴川|S5", ["S5"], [plain("晴川|"), styled("S5")]],
    ["a bar as the keyword", "晴川|S5", ["|"], [plain("晴川"), styled("|"), plain("S5")]],
    [
      "a digit keyword beside a match",
      "S5 5座",
      ["S5", "5"],
      [styled("S5"), plain(" "), styled("5", 1), plain("座")],
    ],
  ])("marks by position, so %s shows as it is", (_name, text, keywords, runs) => {
    expect(highlightRuns(text, keywords)).toEqual(runs);
    expect(runs.map((r) => r.text).join("")).toBe(text);
  });

  it("lets the longer keyword claim its match first", () => {
    expect(highlightRuns("晴川S5", ["晴", "晴川"])).toEqual([styled("晴川", 1), plain("S5")]);
  });
});
