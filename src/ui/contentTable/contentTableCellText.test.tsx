// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CELL_TEXT_COLOR,
  type CellStyleRange,
  ContentTableCellText,
  cellRangeColor,
  cellRangeStyle,
  cellTextStretches,
  prepareCellStyleRanges,
  spacedCellText,
} from "./contentTableCellText";

afterEach(cleanup);

const r = (start: number, end: number): CellStyleRange => ({ start, end });
const texts = (text: string, ranges: CellStyleRange[]) =>
  cellTextStretches(text, ranges).map((s) => [s.text, s.range !== null]);

describe("preparing style ranges", () => {
  it("makes the end exclusive and carries link, colour and codes", () => {
    expect(
      prepareCellStyleRanges([{ posStart: 2, posEnd: 4, linkPravik: "q", color: "#112233", fontStyle: [1] }]),
    ).toEqual([{ start: 2, end: 5, link: "q", color: "#112233", fontStyles: [1] }]);
  });

  it.each([
    ["no start", { posEnd: 3 }],
    ["no end", { posStart: 1 }],
    ["an end before the start", { posStart: 4, posEnd: 3 }],
  ])("skips a range with %s", (_, style) => {
    expect(prepareCellStyleRanges([style, { posStart: 0, posEnd: 0 }])).toEqual([{ start: 0, end: 1 }]);
  });
});

describe("splitting a cell's text", () => {
  it("posStart 2 and posEnd 4 over seven characters: plain 0-1, styled 2-4, plain 5-6", () => {
    expect(texts("一二三四五六七", prepareCellStyleRanges([{ posStart: 2, posEnd: 4 }]))).toEqual([
      ["一二", false],
      ["三四五", true],
      ["六七", false],
    ]);
  });

  it.each([
    [
      "a range at the start",
      "abcdef",
      [r(0, 2)],
      [
        ["ab", true],
        ["cdef", false],
      ],
    ],
    [
      "two ranges back to back",
      "abcdef",
      [r(0, 2), r(2, 6)],
      [
        ["ab", true],
        ["cdef", true],
      ],
    ],
    ["a later range past the end is skipped", "abc", [r(1, 5)], [["abc", false]]],
    ["a range at the place past the end is cut at the end", "abc", [r(0, 9)], [["abc", true]]],
    [
      "an overlapping range keeps only its new part",
      "abcdef",
      [r(0, 3), r(1, 5)],
      [
        ["abc", true],
        ["de", true],
        ["f", false],
      ],
    ],
    [
      "a range wholly before the place is dropped",
      "abcdef",
      [r(2, 4), r(0, 2)],
      [
        ["ab", false],
        ["cd", true],
        ["ef", false],
      ],
    ],
    ["an empty text", "", [r(0, 2)], []],
  ])("%s", (_, text, ranges, stretches) => {
    expect(texts(text, ranges)).toEqual(stretches);
  });

  it("puts U+2006 between user-perceived characters, not inside one", () => {
    expect(spacedCellText("续航👍🏽")).toBe("续\u2006航\u2006👍🏽");
    expect(spacedCellText("a")).toBe("a");
  });
});

describe("range style", () => {
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["1A2B3C", CELL_TEXT_COLOR],
    ["#FFF", CELL_TEXT_COLOR],
    ["#GGGGGG", CELL_TEXT_COLOR],
    [undefined, CELL_TEXT_COLOR],
  ])("colour %s gives %s", (color, value) => {
    expect(cellRangeColor(color)).toBe(value);
  });

  it.each([
    [[1], { fontWeight: 500 }],
    [[2], { fontStyle: "italic" }],
    [[3], { textDecoration: "underline" }],
    [[1, 2, 3], { fontWeight: 500, fontStyle: "italic", textDecoration: "underline" }],
    [["1", 1.5, 9, null], {}],
  ])("codes %o", (codes, expected) => {
    const style = cellRangeStyle({ start: 0, end: 1, fontStyles: codes });
    expect(style.fontSize).toBe(14);
    expect({
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      textDecoration: style.textDecoration,
    }).toEqual({ fontWeight: undefined, fontStyle: undefined, textDecoration: undefined, ...expected });
  });
});

describe("tapping a styled stretch", () => {
  it("calls back with the range's link and the range, and only for ranges with a link", () => {
    const onTap = vi.fn();
    const text = new ContentTableCellText(
      "甲乙丙丁",
      [
        { posStart: 0, posEnd: 0, linkPravik: "qft://price/7" },
        { posStart: 2, posEnd: 2 },
      ],
      onTap,
    );
    const { getByText } = render(<p>{text.build()}</p>);
    fireEvent.click(getByText("丙"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(getByText("甲"));
    expect(onTap).toHaveBeenCalledWith("qft://price/7", text.ranges[0]);
  });
});
