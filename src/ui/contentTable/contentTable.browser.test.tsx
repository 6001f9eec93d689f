import "../base.css";
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { ContentTable } from "./ContentTable";
import type { BaikeTable, TableCellModel } from "./tableModel";

beforeEach(() => {
  document.body.style.margin = "0";
});
afterEach(cleanup);

const text = (row: number, col: number, content: string): TableCellModel => ({
  row,
  col,
  content: [{ type: 1, content }],
});

function grid(rows: number, cols: number): BaikeTable {
  const gridList: TableCellModel[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) gridList.push(text(r, c, r === 0 ? `列${c + 1}` : `${r}-${c}`));
  return { rows, cols, gridList };
}

// Rules are drawn on the cell edges, so a column is measured edge to edge, like the table.
function columnWidths(container: HTMLElement): number[] {
  const table = container.querySelector("table")!.getBoundingClientRect();
  const lefts = [...container.querySelectorAll("tr:nth-child(2) td")].map(
    (td) => td.getBoundingClientRect().left,
  );
  return lefts.map((left, i) => (lefts[i + 1] ?? table.right) - (i === 0 ? table.left : left));
}

describe("content table layout at 390 wide", () => {
  it.each([
    [1, [358]],
    [2, [179, 179]],
    [3, [358 / 3, 358 / 3, 358 / 3]],
    [5, Array(5).fill(358 / 3)],
  ])("cols %i gives columns of %o", (cols, expected) => {
    const { container } = render(<ContentTable table={grid(3, cols)} />);
    const got = columnWidths(container);
    expect(got).toHaveLength(expected.length);
    got.forEach((w, i) => {
      expect(w).toBeCloseTo(expected[i]!, 0);
    });
  });

  it("sits 16 from the sides and 10 from the top; five columns scroll sideways, three do not", () => {
    const five = render(<ContentTable table={grid(2, 5)} />);
    const scroller = five.container.querySelector<HTMLElement>(".qft-content-table")!;
    const table = scroller.querySelector("table")!.getBoundingClientRect();
    expect([table.left, table.top - scroller.getBoundingClientRect().top]).toEqual([16, 10]);
    expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
    scroller.scrollLeft = 1000;
    expect(scroller.scrollLeft).toBeGreaterThan(0);
    five.unmount();

    const three = render(<ContentTable table={grid(2, 3)} />);
    const s3 = three.container.querySelector<HTMLElement>(".qft-content-table")!;
    expect(s3.scrollWidth).toBe(s3.clientWidth);
    expect(s3.querySelector("table")!.getBoundingClientRect().right).toBeCloseTo(390 - 16, 0);
  });

  it("draws 1 px rules of #EEEEEE and a shaded header row 38 high", () => {
    const { container } = render(<ContentTable table={grid(3, 2)} />);
    const head = container.querySelector("th")!;
    const cs = getComputedStyle(head);
    expect([cs.borderTopWidth, cs.borderTopStyle, cs.borderTopColor]).toEqual([
      "1px",
      "solid",
      "rgb(238, 238, 238)",
    ]);
    expect(head.getBoundingClientRect().height).toBeCloseTo(38, 0);
    expect(getComputedStyle(container.querySelector("tr")!).backgroundColor).toBe("rgb(245, 247, 251)");
    expect(getComputedStyle(container.querySelector("tr:nth-child(2)")!).backgroundColor).toBe(
      "rgba(0, 0, 0, 0)",
    );
  });
});

describe("content table as seen", () => {
  it("shows headers, plain, styled and link cells", async () => {
    const table: BaikeTable = {
      rows: 4,
      cols: 3,
      gridList: [
        text(0, 0, "项目"),
        text(0, 1, "标准版"),
        text(0, 2, "长续航版"),
        text(1, 0, "续航里程"),
        text(1, 1, "520公里"),
        {
          row: 1,
          col: 2,
          content: [
            {
              type: 1,
              content: "680公里（最长）",
              style: [{ posStart: 0, posEnd: 5, color: "#E0383E", fontStyle: [1] }],
            },
          ],
        },
        text(2, 0, "百公里加速"),
        {
          row: 2,
          col: 1,
          content: [{ type: 1, content: "6.9秒", style: [{ posStart: 0, posEnd: 3, fontStyle: [2, 3] }] }],
        },
        text(2, 2, "5.8秒"),
        text(3, 0, "参考价"),
        {
          row: 3,
          col: 1,
          content: [
            { type: 14, content: "查看报价", style: [{ posStart: 0, posEnd: 3, link: "qft://quote/1" }] },
          ],
        },
        {
          row: 3,
          col: 2,
          content: [
            { type: 14, content: "查看报价", style: [{ posStart: 0, posEnd: 3, link: "qft://quote/2" }] },
          ],
        },
      ],
    };
    const { container } = render(
      <div style={{ width: 390, background: "#fff", paddingBottom: 16 }}>
        <ContentTable table={table} />
        <ContentTable table={grid(3, 5)} />
      </div>,
    );
    const styled = container.querySelector<HTMLElement>(".qft-content-table__rich > span")!;
    expect(styled.textContent).toBe("6\u20068\u20060\u2006公\u2006里\u2006（");
    expect(getComputedStyle(styled).fontWeight).toBe("500");
    await page.screenshot({ path: "../../../e2e/screens/kit-content-table.png" });
  });
});
