import "../../src/ui/base.css";
import "../../src/pages/params/table/params.css";
import { configure } from "mobx";
import { type CSSProperties, forwardRef, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { type TableComponents, TableVirtuoso } from "react-virtuoso";
import { BENCH_SERIES_ID, seriesParamTable } from "../../sample-api/data/params";
import { paramsApi } from "../../src/pages/params/api";
import {
  CAR_COLUMN_WIDTH,
  NAME_COLUMN_WIDTH,
  ParamNameCell,
  ParamSectionHeader,
  ParamValueCells,
  ROW_MIN_HEIGHT,
} from "../../src/pages/params/table/cells";
import { markedText, optionLinesText } from "../../src/pages/params/table/cellText";
import type { ParamItem, ParamValue } from "../../src/pages/params/table/models/paramPage";
import { ParamTable, TABLE_VIEWPORT_MARGIN } from "../../src/pages/params/table/ParamTable";
import { ParamConfigStore, type TableItem } from "../../src/pages/params/table/paramConfigStore";

// The benchmark series (400 rows, 10 cars) in the parameter table; with ?bare in a bare
// TableVirtuoso of the same items, viewport margin and scroller whose rows are unstyled boxes
// of the cells' sizes and texts (the scroll budget's baseline); with ?plain in a plain table
// that renders every row at once.
configure({ enforceActions: "observed" });
const store = new ParamConfigStore({
  api: paramsApi(() => ({
    listen: (onData) => {
      onData({
        source: "fresh",
        response: { method: null, message: null, status: "1", data: seriesParamTable(BENCH_SERIES_ID, 9) },
      });
      return () => {};
    },
  })),
  reportKeyBehaviour: async () => {},
});
void store.initParamPage({ serialId: BENCH_SERIES_ID, saleStatus: 9 });

// The plain way: each row's name sticks to the left on its own.
const STICKY_NAME = { position: "sticky", zIndex: 1 } as const;

/** Every row at once, in the table's own row and cell views. */
function PlainTable() {
  const sections = store.renderParamList ?? [];
  const columns = store.topScrollDataSource.length;
  return (
    <div className="qft-param-table-frame" style={{ overflow: "auto" }}>
      <div className="qft-param-table" style={{ width: 100 + 148 * columns }}>
        {sections.map((group, s) => [
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed sections
          <div key={`h${s}`} className="qft-param-section-row">
            <div className="qft-param-section-cell">
              <ParamSectionHeader group={group} pinned={false} />
            </div>
          </div>,
          ...group.items.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <div key={`${s}.${i}`} className="qft-param-row">
              <ParamNameCell row={row} style={STICKY_NAME} />
              <ParamValueCells row={row} store={store} />
            </div>
          )),
        ])}
      </div>
    </div>
  );
}

// The bare boxes: a cell's width, padding, least height and text, nothing else.
const BARE_TEXT: CSSProperties = {
  fontSize: 12,
  lineHeight: "17px",
  whiteSpace: "pre-wrap",
  wordBreak: "break-word",
};
const BARE_CELL: CSSProperties = {
  ...BARE_TEXT,
  flex: "none",
  boxSizing: "border-box",
  width: CAR_COLUMN_WIDTH,
  minHeight: ROW_MIN_HEIGHT,
  padding: "10px 3px",
};
const BARE_NAME: CSSProperties = { ...BARE_CELL, width: NAME_COLUMN_WIDTH, padding: "4px 8px" };

function bareValueText(value: ParamValue, row: ParamItem): string {
  if (row.type === 3) return value.subList.length === 0 ? "-" : `共${value.subList.length}色`;
  if (row.type === 4) return markedText(value.value);
  return row.type === 0 ? optionLinesText(value) : (value.value ?? "");
}

function bareItem(item: TableItem): ReactNode {
  if (item.kind === "header") return <div style={{ ...BARE_TEXT, height: 32 }}>{item.group.name}</div>;
  const { row } = item;
  return (
    <>
      <div style={BARE_NAME}>{`${row.name ?? ""}${row.desc ? "\n查看" : ""}`}</div>
      {row.paramValues.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one value per car, in order
        <div key={i} style={BARE_CELL}>
          {bareValueText(value, row)}
        </div>
      ))}
    </>
  );
}

type Box = { style?: CSSProperties; children?: ReactNode };
const BARE: TableComponents<TableItem> = {
  Table: ({ style, ...props }) => (
    <div
      {...props}
      style={{ ...style, width: NAME_COLUMN_WIDTH + CAR_COLUMN_WIDTH * store.topScrollDataSource.length }}
    />
  ),
  TableHead: forwardRef<HTMLDivElement, Box>(function Head(props, ref) {
    return <div ref={ref} {...props} />;
  }) as unknown as TableComponents<TableItem>["TableHead"],
  TableBody: forwardRef<HTMLDivElement, Box>(function Body(props, ref) {
    return <div ref={ref} {...props} />;
  }) as unknown as TableComponents<TableItem>["TableBody"],
  FillerRow: ({ height }) => <div style={{ height }} />,
  TableRow: ({ item: _, ...props }) => (
    <div {...props} className="qft-bare-row" style={{ ...props.style, display: "flex" }} />
  ),
};

/** The same virtualiser, items and margin over bare boxes. */
function BareTable() {
  return (
    <div className="qft-param-table-frame">
      <TableVirtuoso<TableItem>
        className="qft-param-scroller"
        data={store.tableLayout.items}
        components={BARE}
        increaseViewportBy={TABLE_VIEWPORT_MARGIN}
        defaultItemHeight={ROW_MIN_HEIGHT}
        computeItemKey={(_, item) => item.key}
        fixedHeaderContent={() => <div style={{ height: 100 }} />}
        itemContent={(_, item) => bareItem(item)}
      />
    </div>
  );
}

const query = new URLSearchParams(location.search);
const root = document.getElementById("root");
if (root) {
  const table = query.has("plain") ? (
    <PlainTable />
  ) : query.has("bare") ? (
    <BareTable />
  ) : (
    <ParamTable store={store} />
  );
  createRoot(root).render(
    <div className="qft-params" style={{ height: "100%" }}>
      <div className="qft-params__body">{table}</div>
    </div>,
  );
}
