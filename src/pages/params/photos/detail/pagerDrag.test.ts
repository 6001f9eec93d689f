import { describe, expect, it } from "vitest";
import { isCloseDrag } from "./pagerDrag";

describe("a drag on the viewer closes it", () => {
  const start = { id: 1, x: 100, y: 300, zoomed: false };
  it.each<[string, number, number, boolean]>([
    ["more than 40 px down", 105, 341, true],
    ["exactly 40 px down not yet", 100, 340, false],
    ["mostly sideways, however far down", 160, 350, false],
    ["upward", 100, 200, false],
  ])("%s: %s", (_name, x, y, closes) => {
    expect(isCloseDrag(start, x, y)).toBe(closes);
  });

  it("never when the image was zoomed", () => {
    expect(isCloseDrag({ ...start, zoomed: true }, 100, 500)).toBe(false);
  });
});
