import type { CSSProperties, ReactNode } from "react";
import { argb } from "../layout";
import { screenMetrics } from "../screenMetrics";
import { type CellStyleRange, ContentTableCellText } from "./contentTableCellText";
import type { BaikeTable, TableCellModel, TableCellSpan } from "./tableModel";

/** A link tap in a table: the link cell's address, or a styled stretch's price-quote link and its range. */
export type ContentTableLinkTap = (link: string, range?: CellStyleRange) => void;

/** A table's rules: one solid width and colour on the outer sides and between all cells, no corner radius. */
export interface TableBorder {
  readonly width: number;
  readonly color: number;
  readonly style: "solid";
  readonly radius: 0;
}

export function tableBorderAll(color: number): TableBorder {
  return { width: 1, color, style: "solid", radius: 0 };
}

const borderCss = (b: TableBorder) => `${b.width}px ${b.style} ${argb(b.color)}`;

const TABLE_BORDER = tableBorderAll(0xffeeeeee);
const HEADER_BACKGROUND = 0xfff5f7fb;
const TEXT_COLOR = 0xff0f1d37;
const LINK_COLOR = 0xff4d4dff;
const LINK_SPAN_TYPE = 14;
// Data that claims more than this is broken; it must not lay out millions of cells.
const MAX_ROWS = 1000;
const MAX_COLS = 100;

/** How many columns share the screen width: 1 or 2 as given, otherwise 3 (wider tables scroll). */
export function tableWidthCount(cols: number | null | undefined): number {
  return cols === 1 || cols === 2 ? cols : 3;
}

/** The width of every column: the screen width less the side margins, shared by the width count. */
export function tableColumnWidth(screenWidth: number, cols: number | null | undefined): number {
  return (screenWidth - 32) / tableWidthCount(cols);
}

/** The cells of each row: `cols` places, each filled by the last cell of `gridList` for it. */
export function tableRowCells(table: BaikeTable): (TableCellModel | null)[][] {
  const rows = Math.min(Math.max(table.rows ?? 0, 0), MAX_ROWS);
  const cols = Math.min(Math.max(table.cols ?? 0, 0), MAX_COLS);
  // A table with rows but no columns has nothing to lay out.
  if (cols === 0) return [];
  const grid: (TableCellModel | null)[][] = Array.from({ length: rows }, () => Array(cols).fill(null));
  for (const cell of table.gridList ?? []) {
    const { row, col } = cell;
    if (row === undefined || col === undefined) continue;
    if (row < 0 || row >= rows || col < 0 || col >= cols) continue;
    grid[row]![col] = cell;
  }
  return grid;
}

const cellBox: CSSProperties = {
  border: borderCss(TABLE_BORDER),
  textAlign: "center",
  verticalAlign: "middle",
  boxSizing: "border-box",
  overflowWrap: "anywhere",
};

export function buildTableHeaderCell(text: string, key?: number): ReactNode {
  return (
    <th
      key={key}
      className="qft-content-table__head"
      style={{
        ...cellBox,
        height: 38,
        padding: 0,
        fontSize: 14,
        color: argb(TEXT_COLOR),
        fontWeight: 500,
        fontFamily: '"PingFang SC", sans-serif',
      }}
    >
      {text}
    </th>
  );
}

export function buildTableBodyCell(
  span: TableCellSpan | null | undefined,
  onLinkTap?: ContentTableLinkTap,
  key?: number,
): ReactNode {
  let body: ReactNode;
  if (!span?.style) {
    body = <span style={{ fontSize: 14, color: argb(TEXT_COLOR) }}>{span?.content ?? ""}</span>;
  } else if (span.type === LINK_SPAN_TYPE) {
    const link = span.style[0]?.link;
    const tappable = link !== undefined && link !== "" && onLinkTap !== undefined;
    body = (
      <button
        type="button"
        className="qft-content-table__link"
        style={{ display: "inline-block", padding: "6px 9px", fontSize: 16, color: argb(LINK_COLOR) }}
        onClick={tappable ? () => onLinkTap(link) : undefined}
      >
        {span.content ?? ""}
      </button>
    );
  } else {
    const content = span.content ?? "";
    // Addresses in a cell are not shown as text.
    const text = content.startsWith("http") ? "" : content;
    body = new ContentTableCellText(text, span.style, onLinkTap).build();
  }
  return (
    <td key={key} className="qft-content-table__cell" style={{ ...cellBox, padding: 10 }}>
      {body}
    </td>
  );
}

export interface ContentTableProps {
  table: BaikeTable;
  /** Link taps; without it links do nothing. */
  onLinkTap?: ContentTableLinkTap;
}

/** A table of rich content: grey rules, a shaded header row, three columns across the screen and sideways scrolling beyond. */
export function ContentTable({ table, onLinkTap }: ContentTableProps) {
  const rows = tableRowCells(table);
  const cols = rows[0]?.length ?? 0;
  const w = tableColumnWidth(screenMetrics().screenWidth, table.cols);
  return (
    <div
      className="qft-content-table"
      style={{
        overflowX: "auto",
        overflowY: "hidden",
        padding: "10px 16px 0",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {rows.length === 0 ? null : (
        <table
          style={{
            borderCollapse: "collapse",
            border: borderCss(TABLE_BORDER),
            tableLayout: "fixed",
            width: w * cols,
            borderRadius: TABLE_BORDER.radius,
          }}
        >
          <tbody>
            {rows.map((cells, r) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are their places
                key={r}
                style={r === 0 ? { background: argb(HEADER_BACKGROUND) } : undefined}
              >
                {cells.map((cell, c) =>
                  r === 0
                    ? buildTableHeaderCell(cell?.content?.[0]?.content ?? "", c)
                    : buildTableBodyCell(cell?.content?.[0] ?? null, onLinkTap, c),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
