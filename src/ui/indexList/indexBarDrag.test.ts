import { describe, expect, it, vi } from "vitest";
import { IndexBarLink, letterIndexAt } from "./indexBarDrag";
import {
  bubblePlace,
  bubbleTopFor,
  center,
  centerLeft,
  centerRight,
  defaultIndexBarOptions,
} from "./indexBarOptions";

describe("letter under a touch", () => {
  it.each([
    [0, 5, 0],
    [15.9, 5, 0],
    [16, 5, 1],
    [-10, 5, 0],
    [-16, 5, -1],
    [79, 5, 4],
    [500, 5, 4],
    [3, 0, -1],
  ])("y %d over %i letters is letter %i", (y, count, index) => {
    expect(letterIndexAt(y, count)).toBe(index);
  });

  it("a touch just above the column is letter 0, not -0", () => {
    expect(Object.is(letterIndexAt(-3, 5), 0)).toBe(true);
  });
});

describe("bubble place", () => {
  const options = defaultIndexBarOptions();

  it("centres the bubble on the touched cell: third letter with the bar's top at 200 gives 215", () => {
    expect(bubbleTopFor(2 * 16 + 200, options.bubbleHeight)).toBe(215);
  });

  it.each([
    [centerRight, { left: 390 - 30 - 60 - 10, top: 215 }],
    [centerLeft, { left: 30 - 10, top: 215 }],
    [center, { left: 390 / 2 - 30 - 10, top: 844 / 2 - 25 }],
  ])("alignment %o", (bubbleAlignment, place) => {
    expect(bubblePlace({ ...options, bubbleAlignment }, { width: 390, height: 844 }, 215)).toEqual(place);
  });

  it("stands with its left edge 100 from the screen's right edge with the values in use", () => {
    expect(bubblePlace(options, { width: 430, height: 900 }, 0).left).toBe(430 - 100);
  });
});

describe("bar link", () => {
  it("reaches the attached bar only", () => {
    const link = new IndexBarLink();
    const bar = { highlightTag: vi.fn() };
    link.highlightTag("A");
    link.attach(bar);
    link.highlightTag("B");
    link.detach({ highlightTag: vi.fn() });
    link.highlightTag("C");
    link.detach(bar);
    link.highlightTag("D");
    expect(bar.highlightTag.mock.calls).toEqual([["B"], ["C"]]);
  });
});
