// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildBasePage, useBasePageState } from "../../../ui/BasePage";
import { showAskPriceSheet } from "../../leads/routes";
import type { BaikeBlock, BaikeTable, TableCellModel } from "../encyclopedia/models/baikeModels";
import { bodyPieces, NewsContentBlock, NewsContentTable } from "./NewsContentBlock";
import { NewsDetailStore } from "./newsDetailStore";

// Vitest hoists this call above the imports, so the table component and this test share one spy
// and no real sheet opens.
vi.mock("../../leads/routes", () => ({ showAskPriceSheet: vi.fn() }));

// Unmounts the page of each test, so no rendered tree stays alive into the next one.
afterEach(cleanup);

/**
 * useBasePageState is a hook and has to run inside a component, hence this small page around the
 * view under test.
 */
function Page({ store, view }: { store: NewsDetailStore; view: ReactNode }) {
  const state = useBasePageState(() => store);
  return buildBasePage(state, view);
}

/**
 * Sets the type on the store directly, without readArgs or start, so no article is requested and
 * the screen is not held awake. Blocks that depend on the article's type read it from this store.
 */
function onPage(view: ReactNode, contentType = 20) {
  const store = new NewsDetailStore();
  store.contentType = contentType;
  return render(<Page store={store} view={view} />);
}

/**
 * Returns the page's root element, so an empty block can be told from a page that did not render.
 */
const block = (b: BaikeBlock, contentType?: number) =>
  onPage(<NewsContentBlock index={0} block={b} />, contentType).container.querySelector(".qft-page")!;

describe("body blocks", () => {
  it("shows a paragraph's text as text, markup and all", () => {
    const markup = '<script>window.x = 1</script><img src="x" onerror="window.x = 2">车主说';
    const page = block({ type: 1, content: markup });
    // The whole string has to come back as text and no element may arise from it. Checking the
    // text alone would not show whether an img was created beside it.
    expect(page.textContent).toBe(markup);
    expect(page.querySelector("script, img")).toBeNull();
  });

  it.each([
    ["a paragraph pointing to the other app", { type: 1, content: "打开塔文 App，搜索「锦羽」" }],
    ["a paragraph of hints only", { type: 1, content: "（参数 | 询价）" }],
    ["an unknown type", { type: 99, content: "未知" }],
    ["a table block without a table", { type: 7 }],
    ["a video block without an address", { type: 8, videoData: { title: "无地址" } }],
    ["a video block with a script address", { type: 8, videoData: { mp4Link: "javascript:alert(1)" } }],
  ])("%s takes no space", (_, b) => {
    // Empty innerHTML is stricter than empty text: not even a wrapper with its own spacing may
    // remain.
    expect(block(b as BaikeBlock).innerHTML).toBe("");
  });

  // The same note is rendered each time, so the article's type alone decides: 21 and 23 show it,
  // 20 and 0 do not.
  it.each([
    [21, "注：图片来自厂商"],
    [23, "注：图片来自厂商"],
    [20, ""],
    [0, ""],
  ])("a note in an article of content type %i shows %j", (contentType, text) => {
    expect(block({ type: 15, content: "注：图片来自厂商" }, contentType).textContent).toBe(text);
  });

  it("a picture stands in a box two thirds as high as wide for 750 x 500", () => {
    const img = block({ type: 2, content: "/p.png", style: [{ width: 750, height: 500 }] });
    const box = img.querySelector<HTMLElement>(".qft-block-image__tap")!;
    expect(Number.parseFloat(box.style.width)).toBe(358);
    // The box is 358 wide, so its height is 358 × 500 / 750, about 238.67. That is no whole
    // number, hence the comparison to three digits.
    expect(Number.parseFloat(box.style.height)).toBeCloseTo((358 * 2) / 3, 3);
    expect(img.querySelector<HTMLImageElement>(".qft-netimg__image")?.getAttribute("loading")).toBe("lazy");
  });
});

describe("list blocks", () => {
  it("give a line per item with text, numbered, and nothing for an empty list", () => {
    // Each piece keeps the index of its source block, so both lines of the list carry 1. The
    // number comes from the item's id: "1" gives "1." and two blanks, and an item without an id
    // gets none. Items 2 and 3 have no text and give no line, and the empty and the missing list
    // give no piece at all.
    const lines = bodyPieces([
      { type: 1, content: "前言" },
      {
        type: 4,
        listData: [
          { id: "1", content: [{ content: "倒车影像" }] },
          { id: "2", content: [] },
          { id: "3", content: [{ type: 1 }] },
          { content: [{ content: "没有编号" }] },
        ],
      },
      { type: 4, listData: [] },
      { type: 4 },
    ]).map((p) => (p.kind === "line" ? [p.index, p.text] : [p.index, p.block.type]));
    expect(lines).toEqual([
      [0, 1],
      [1, "1.  倒车影像"],
      [1, "没有编号"],
    ]);
  });
});

const span = (content: string, extra: Record<string, unknown> = {}) => ({ type: 1, content, ...extra });
const cell = (row: number, col: number, s: Record<string, unknown>): TableCellModel => ({
  row,
  col,
  content: [s],
});

function table(t: BaikeTable) {
  return onPage(<NewsContentTable table={t} />).container;
}

describe("article tables", () => {
  // Up to three columns share the width of 358: two get 179 each. Five columns keep the width of a
  // third, about 119.33, so that table grows to about 596.67 and is wider than the page. The grid
  // list is empty, so the columns come from cols alone.
  it.each([
    [2, 2, 179],
    [5, 5, 358 / 3],
    [1, 1, 358],
  ])("cols %i: %i columns of %d", (cols, count, width) => {
    const grid = table({ rows: 1, cols, gridList: [] });
    const widths = Array.from(grid.querySelectorAll("col"), (c) => Number.parseFloat(c.style.width));
    expect(widths).toHaveLength(count);
    for (const w of widths) expect(w).toBeCloseTo(width, 3);
    expect(Number.parseFloat(grid.querySelector("table")!.style.width)).toBeCloseTo(width * count, 3);
  });

  it("heads the first row and leaves the places without a cell empty", () => {
    const grid = table({
      rows: 3,
      cols: 3,
      gridList: [cell(0, 0, span("车型")), cell(0, 1, span("价格")), cell(2, 1, span("12.98万"))],
    });
    // Joining tag and text shows in one comparison which cells are headings and which places were
    // filled in. Row 1 has no cell in the data and still gets three empty ones.
    const rows = Array.from(grid.querySelectorAll("tr"), (tr) =>
      Array.from(tr.children, (c) => `${c.tagName}:${c.textContent}`),
    );
    expect(rows).toEqual([
      ["TH:车型", "TH:价格", "TH:"],
      ["TD:", "TD:", "TD:"],
      ["TD:", "TD:12.98万", "TD:"],
    ]);
  });

  it("hides an address in a styled cell, shows it in a plain one, and takes an empty style for none", () => {
    // The cells stand in row 1 because row 0 is rendered as th, which the td query below would
    // miss.
    const grid = table({
      rows: 2,
      cols: 3,
      gridList: [
        cell(1, 0, span("http://cdn.qft.invalid/a.png", { style: [{ posStart: 0, posEnd: 3 }] })),
        cell(1, 1, span("http://cdn.qft.invalid/b.png")),
        cell(1, 2, span("http://cdn.qft.invalid/c.png", { style: [] })),
      ],
    });
    const cells = Array.from(grid.querySelectorAll("td"), (td) => td.textContent);
    expect(cells).toEqual(["", "http://cdn.qft.invalid/b.png", "http://cdn.qft.invalid/c.png"]);
  });

  // A missing link and a link without a series differ: the first opens the sheet with series 0,
  // the second does not open it. The id in the address arrives as a number, 2371.
  it.each([
    ["a web address with the series", "https://price.qft.invalid/ask?serialId=2371", [[{ serialId: 2371 }]]],
    ["no link: series 0", undefined, [[{ serialId: 0 }]]],
    ["a link without the series: nothing", "https://price.qft.invalid/ask", []],
  ])("a link cell with %s opens the ask sheet", (_, link, opened) => {
    // The spy is shared by all rows of this table, so calls from an earlier row would otherwise be
    // counted here.
    vi.mocked(showAskPriceSheet).mockClear();
    const grid = table({
      rows: 2,
      cols: 1,
      gridList: [cell(1, 0, { type: 14, content: "询底价", style: [link === undefined ? {} : { link }] })],
    });
    fireEvent.click(grid.querySelector(".qft-news-table__link")!);
    expect(vi.mocked(showAskPriceSheet).mock.calls).toEqual(opened);
  });
});
