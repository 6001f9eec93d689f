import { int, json, list, type ModelType, model, text } from "../../net/modelFields";

// The writers put the nested lists only when present.

/** One styled range of a text (posEnd inclusive), or the pixel size of an image block. */
export const baikeTextStyleModel = model({
  posStart: int,
  posEnd: int,
  width: int,
  height: int,
  type: int,
  fontSize: int,
  color: text,
  link: text,
  // Read for its kind only: nothing shows a range's background.
  background: text.checkedOnly(),
  /** Font style codes as they come: 1 bold, 2 italic, 3 underline. */
  fontStyle: list(json).whenPresent(),
  /** The price-quote link; the stored form leaves it out. */
  linkPravik: text.notWritten(),
});

/** One span of a table cell; type 14 is a link cell. */
export const tableCellSpanModel = model({
  type: int,
  content: text,
  style: list(baikeTextStyleModel).whenPresent(),
});

/** One cell of a table, 0-based. */
const tableCellModel = model({
  col: int,
  row: int,
  content: list(tableCellSpanModel).whenPresent(),
});

/** The `tableData` of a table block; null when it is not an object or any key or cell has the wrong kind. */
export const baikeTableModel = model({
  rows: int,
  cols: int,
  gridList: list(tableCellModel).whenPresent(),
});

export type BaikeTextStyle = ModelType<typeof baikeTextStyleModel>;
export type TableCellSpan = ModelType<typeof tableCellSpanModel>;
export type TableCellModel = ModelType<typeof tableCellModel>;
export type BaikeTable = ModelType<typeof baikeTableModel>;

// The content-block records call these by their block-side names.
export type BaikeTableData = BaikeTable;
export type BaikeTextSpan = TableCellSpan;

export const { read: readBaikeTextStyle, write: writeBaikeTextStyle } = baikeTextStyleModel;
export const { read: readTableCellSpan, write: writeTableCellSpan } = tableCellSpanModel;
export const { read: readTableCellModel, write: writeTableCellModel } = tableCellModel;
export const { read: readBaikeTable, write: writeBaikeTable } = baikeTableModel;
