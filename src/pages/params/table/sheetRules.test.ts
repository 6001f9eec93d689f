import { describe, expect, it } from "vitest";
import {
  DESC_BODY_HEIGHT,
  dragDown,
  dragMove,
  dragUp,
  optionSheetBodyHeight,
  restingDrag,
} from "./sheetRules";

/** A drag from y 200 on a list at the given offset through the moves, then let go. */
function drag(moves: number[], scrollOffset = 0) {
  let d = dragDown(restingDrag(), 200, scrollOffset);
  const heights: number[] = [];
  for (const y of moves) {
    d = dragMove(d, y, scrollOffset);
    heights.push(d.height);
  }
  return { heights, end: dragUp(d) };
}

describe("the description sheet's drag", () => {
  it.each<[string, number[], number, number[], "close" | number]>([
    ["down by 100 springs back (28 is at least 12.8)", [250, 300], 0, [78, 28], DESC_BODY_HEIGHT],
    ["down by 120 closes (8 is below 12.8)", [320], 0, [8], "close"],
    ["upwards never grows", [150, 100], 0, [128, 128], DESC_BODY_HEIGHT],
    ["down and back up follows the finger", [280, 240, 180], 0, [48, 88, 88], DESC_BODY_HEIGHT],
    ["longer than the body stops at 0", [600], 0, [0], "close"],
    ["a scrolled list scrolls instead", [300, 400], 40, [128, 128], DESC_BODY_HEIGHT],
  ])("%s", (_name, moves, offset, heights, end) => {
    const run = drag(moves, offset);
    expect(run.heights).toEqual(heights);
    expect(run.end === "close" ? "close" : run.end.height).toBe(end);
  });

  it("counts from where the list was scrolled when the finger went down", () => {
    // Down at 200 with the text scrolled by 40: the list must come back 40 before the body shrinks.
    const start = dragDown(restingDrag(), 200, 40);
    expect(dragMove(start, 230, 0).height).toBe(DESC_BODY_HEIGHT);
    expect(dragMove(start, 290, 0).height).toBe(78);
  });
});

describe("the option sheet's body", () => {
  it.each<[string, number, boolean, number, number]>([
    ["3 entries in portrait: 52 each, 16 and the inset", 3, true, 844, 172 + 34],
    ["one entry", 1, true, 844, 82 + 34],
    ["12 entries: 478, and it scrolls", 12, true, 844, 478],
    ["9 entries", 9, true, 844, 484 + 34],
    ["landscape on a screen 400 high", 3, false, 400, 292],
  ])("%s", (_name, count, portrait, screenHeight, height) => {
    expect(optionSheetBodyHeight(count, portrait, screenHeight, 34)).toBe(height);
  });
});
