// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContentTable, tableColumnWidth, tableRowCells } from "./ContentTable";
import type { BaikeTable, TableCellModel } from "./tableModel";

afterEach(cleanup);

const cell = (
  row: number,
  col: number,
  content: string,
  extra: Partial<TableCellModel> = {},
): TableCellModel => ({
  row,
  col,
  content: [{ type: 1, content }],
  ...extra,
});

const textGrid = (table: BaikeTable) =>
  tableRowCells(table).map((cells) => cells.map((c) => c?.content?.[0]?.content ?? null));

describe("column widths", () => {
  it.each([
    [1, 358],
    [2, 179],
    [3, 358 / 3],
    [5, 358 / 3],
    [0, 358 / 3],
    [undefined, 358 / 3],
  ])("cols %s on a 390 wide screen gives %d", (cols, width) => {
    expect(tableColumnWidth(390, cols)).toBeCloseTo(width, 6);
  });
});

describe("rows and cells", () => {
  it("gives every row exactly cols places, filled by row and column", () => {
    expect(textGrid({ rows: 2, cols: 3, gridList: [cell(1, 2, "c"), cell(0, 0, "a")] })).toEqual([
      ["a", null, null],
      [null, null, "c"],
    ]);
  });

  it("shows the later of two cells for one place", () => {
    expect(textGrid({ rows: 1, cols: 1, gridList: [cell(0, 0, "先"), cell(0, 0, "后")] })).toEqual([["后"]]);
  });

  it.each([
    ["a row not below rows", cell(2, 0, "x")],
    ["a column outside 0 to cols - 1", cell(0, 2, "x")],
    ["a negative column", cell(0, -1, "x")],
    ["a cell without a row", { col: 0, content: [{ content: "x" }] }],
  ])("leaves out %s", (_, c) => {
    expect(textGrid({ rows: 2, cols: 2, gridList: [c] }).flat()).toEqual([null, null, null, null]);
  });

  it.each([
    ["no rows", { cols: 2, gridList: [cell(0, 0, "a")] }],
    ["rows but no cols", { rows: 2, gridList: [cell(0, 0, "a")] }],
    ["negative rows", { rows: -3, cols: 2 }],
  ])("a table with %s has no rows", (_, table) => {
    expect(tableRowCells(table)).toEqual([]);
  });

  it("does not lay out a broken row count of millions", () => {
    expect(tableRowCells({ rows: 5_000_000, cols: 3 }).length).toBeLessThanOrEqual(1000);
  });
});

describe("cells as drawn", () => {
  const table: BaikeTable = {
    rows: 3,
    cols: 3,
    gridList: [
      { row: 0, col: 0, content: [{ type: 1 }] },
      cell(0, 1, "参数"),
      cell(1, 0, "https://example.invalid/a.png", {
        content: [{ type: 1, content: "https://example.invalid/a.png", style: [{ posStart: 0, posEnd: 3 }] }],
      }),
      {
        row: 1,
        col: 1,
        content: [
          { type: 14, content: "查看报价", style: [{ posStart: 0, posEnd: 3, link: "qft://quote/9" }] },
        ],
      },
      cell(1, 2, "纯文本"),
      {
        row: 2,
        col: 0,
        content: [
          {
            type: 1,
            content: "百公里",
            style: [{ posStart: 0, posEnd: 0, color: "#1A2B3C", fontStyle: [1] }],
          },
        ],
      },
    ],
  };

  it("a header cell whose span has no text shows the empty text; header cells are th", () => {
    const { container } = render(<ContentTable table={table} />);
    const heads = [...container.querySelectorAll("tr:first-child th")].map((th) => th.textContent);
    expect(heads).toEqual(["", "参数", ""]);
  });

  it("a styled span whose text starts with http shows as an empty cell", () => {
    const { container } = render(<ContentTable table={table} />);
    const cells = container.querySelectorAll("tr:nth-child(2) td");
    expect(cells[0]!.textContent).toBe("");
    expect(cells[2]!.textContent).toBe("纯文本");
  });

  it("a styled range is drawn in its colour with U+2006 between characters", () => {
    const { container } = render(<ContentTable table={table} />);
    const cell = container.querySelector("tr:nth-child(3) td")!;
    expect(cell.textContent).toBe("百公\u2006里");
    const styled = cell.querySelector<HTMLElement>(".qft-content-table__rich > span")!;
    expect(styled.style.color).toBe("rgb(26, 43, 60)");
  });

  it("a link cell hands its address to the caller's callback, and does nothing without one", () => {
    const onLinkTap = vi.fn();
    const { getByText, rerender } = render(<ContentTable table={table} onLinkTap={onLinkTap} />);
    fireEvent.click(getByText("查看报价"));
    expect(onLinkTap).toHaveBeenCalledWith("qft://quote/9");
    rerender(<ContentTable table={table} />);
    expect(() => fireEvent.click(getByText("查看报价"))).not.toThrow();
  });
});
