import { describe, expect, it } from "vitest";
import { surelyWithinLines } from "./cardTextMeasurer";

describe("a card text that needs no measure", () => {
  // 358 px: the text's width on a 390 px phone; two lines of 16 px glyphs, widened by 1.3, hold 34.
  it.each([
    ["short text", "周末带娃去郊外", true],
    ["34 glyphs", "好".repeat(34), true],
    ["35 glyphs", "好".repeat(35), false],
    ["a break", "第一行\n第二行", false],
    ["34 emoji, each two UTF-16 units", "😃".repeat(34), true],
    ["nothing", "", true],
  ])("%s: %s", (_name, text, within) => {
    expect(surelyWithinLines(text, 358)).toBe(within);
  });
});
