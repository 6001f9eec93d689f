/*
 * Checks the gallery's arithmetic as plain functions, without rendering. The size cases feed
 * picture dimensions in and compare heights; the dot cases carry a DotState from one settled item
 * to the next, since each result depends on the window left by the one before. In the expected
 * states the offset is 9 for each dot before the window.
 */
import { describe, expect, it } from "vitest";
import {
  type DotState,
  initialDots,
  isFullDot,
  itemBoxHeight,
  settleDots,
  stripHeight,
} from "./galleryValues";

const W = 400;

describe("the strip's sizes", () => {
  // At a width of 400 the height stays between 225 and about 533. A 1000 by 2000 picture would
  // need 800 and is held at 533; a 2000 by 1000 one would need 200 and is raised to 225.
  it.each([
    ["twice as high as wide", { imageWidth: 1000, imageHeight: 2000 }, (W * 4) / 3],
    ["half as high", { imageWidth: 2000, imageHeight: 1000 }, W * 0.5625],
    ["square", { imageWidth: 1000, imageHeight: 1000 }, W],
    ["4:3", { imageWidth: 400, imageHeight: 300 }, 300],
    ["without a height", { imageWidth: 1000 }, W * 0.5625],
    ["0 by 0", { imageWidth: 0, imageHeight: 0 }, W * 0.5625],
    ["no picture", undefined, W * 0.5625],
  ])("a first picture %s makes it %d high", (_name, first, height) => {
    expect(stripHeight(W, first)).toBeCloseTo(height, 6);
  });

  // 1600 by 900 scales to 400 by 225. 500 by 1000 would need 800, so the strip's 300 limits it.
  it.each([
    ["of its own height", { imageWidth: 1600, imageHeight: 900 }, 225],
    ["no higher than the strip", { imageWidth: 500, imageHeight: 1000 }, 300],
    ["of 9/16 without sizes", {}, 225],
    ["of the strip when its width is 0", { imageWidth: 0, imageHeight: 10 }, 300],
  ])("a later picture gets a box %s", (_name, item, height) => {
    expect(itemBoxHeight(W, 300, item)).toBeCloseTo(height, 6);
  });
});

/** Settles on each item in turn (from 1), starting from the first. */
const walk = (count: number, pages: number[], from: DotState = initialDots()): DotState =>
  pages.reduce((state, p) => settleDots(state, p, count), from);

describe("the page dots", () => {
  // Dot 5 is small as the edge of the window with more to come; dot 6 lies outside the window and
  // still counts as full.
  it("of six items start with dots 1 to 5 in view, dot 5 small", () => {
    const { dotWindow } = initialDots();
    expect([1, 2, 3, 4, 5, 6].map((n) => isFullDot(n, 6, dotWindow))).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
    ]);
  });

  it("move on past item 4 of six: the window shifts and the strip scrolls by one dot", () => {
    const at4 = walk(6, [2, 3, 4]);
    expect(at4).toEqual({ pageNumber: 4, dotWindow: [1, 2, 3, 4, 5], dotOffset: 0 });
    const at5 = settleDots(at4, 5, 6);
    expect(at5).toEqual({ pageNumber: 5, dotWindow: [2, 3, 4, 5, 6], dotOffset: 9 });
    // The window already ends at the last item, so settling on 6 moves only the page number.
    expect(settleDots(at5, 6, 6)).toEqual({ pageNumber: 6, dotWindow: [2, 3, 4, 5, 6], dotOffset: 9 });
  });

  it("move back from item 3 to 2 with the window at 2 to 6: it shifts back by one dot", () => {
    const at3: DotState = { pageNumber: 3, dotWindow: [2, 3, 4, 5, 6], dotOffset: 9 };
    // Item 2 is the window's first dot, so the window moves back to show dot 1 before it.
    expect(settleDots(at3, 2, 8)).toEqual({ pageNumber: 2, dotWindow: [1, 2, 3, 4, 5], dotOffset: 0 });
    // Back at item 1 nothing moves.
    expect(settleDots(settleDots(at3, 2, 8), 1, 8).dotWindow).toEqual([1, 2, 3, 4, 5]);
  });

  it("keep the window around the item in view on a long walk of nine", () => {
    const end = walk(9, [2, 3, 4, 5, 6, 7, 8, 9]);
    // Five dots of nine end at a window starting with 5, so four dots lie before it: 4 * 9 = 36.
    expect(end).toEqual({ pageNumber: 9, dotWindow: [5, 6, 7, 8, 9], dotOffset: 36 });
    // Going back, the window rests at 5 to 9 until item 5, its first dot, then moves one dot for 5
    // and one for 4, leaving 2 * 9 = 18.
    expect(walk(9, [8, 7, 6, 5, 4], end)).toEqual({
      pageNumber: 4,
      dotWindow: [3, 4, 5, 6, 7],
      dotOffset: 18,
    });
  });
});
