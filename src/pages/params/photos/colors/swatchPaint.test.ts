import { describe, expect, it } from "vitest";
import { parseSwatchColor } from "./swatchPaint";

describe("a colour part becomes an ARGB value", () => {
  it.each<[string, number | null]>([
    ["#ff0000", 0xffff0000],
    ["#FF0000", 0xffff0000],
    ["#80FF0000", 0x80ff0000],
    ["#FFF", 0x00000fff],
    ["#1FF0000FF", 0xff0000ff],
    ["#GG0000", null],
    ["", null],
  ])("%j -> %s", (part, value) => {
    expect(parseSwatchColor(part)).toBe(value);
  });
});
