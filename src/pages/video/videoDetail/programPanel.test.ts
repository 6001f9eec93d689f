/*
 * Checks the arithmetic of the program panel: sizes, header drags, spring-back and when to load
 * more.
 */
import { describe, expect, it } from "vitest";
import { isHeaderTouch, panelSizes, panelSpringsBack, reachesListEnd } from "./ProgramPanel";

describe("program panel", () => {
  it("is 0.6 of the screen with the list below the 66 px header", () => {
    // 0.6 of 800 is 480, and 480 less 66 is 414.
    expect(panelSizes(800)).toEqual({ panelHeight: 480, listHeight: 414 });
  });

  it.each([
    [30, true],
    [70, false],
    [0, false],
  ])("a touch %i px below the panel's top is a header drag: %s", (below, header) => {
    // The panel's top is at 320 here; a touch exactly on it does not count.
    expect(isHeaderTouch(800 - 480 + below, 800, 480)).toBe(header);
  });

  it.each([
    [394, true],
    [393.3, true],
    [390, false],
  ])("released at %d of 414 springs back: %s", (height, back) => {
    // 393.3 is 0.95 of 414, and that edge still springs back.
    expect(panelSpringsBack(height, 414)).toBe(back);
  });

  it.each([
    // (1260 + 414) / 93 is row 18: three from the end of 21 rows.
    ["scrolling down to row 18 of 21", 1260, 1200, 21, false, true],
    ["scrolling down to row 18 of 20", 1260, 1200, 20, false, false],
    ["scrolling up", 1260, 1300, 21, false, false],
    ["a fling from row 16 to 19", 1363, 1074, 20, false, false],
    ["while a page loads", 1260, 1200, 21, true, false],
  ])("%s asks the next page: %s", (_, offset, last, count, loading, asks) => {
    // The fling lands on row 19 and skips row 17, the asking row of 20.
    expect(reachesListEnd(offset, last, 414, count, loading)).toBe(asks);
  });
});
