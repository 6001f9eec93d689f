import { int, json, list, type ModelType, model, text } from "../../net/modelFields";

// The writers put the nested lists only when present.

/** One styled range of a text (posEnd inclusive), or the pixel size of an image block. */
const baikeTextStyle = model({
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
const tableCellSpan = model({
  type: int,
  content: text,
  style: list(baikeTextStyle).whenPresent(),
});

/** One cell of a table, 0-based. */
const tableCellModel = model({
  col: int,
  row: int,
  content: list(tableCellSpan).whenPresent(),
});

/** The `tableData` of a table block; null when it is not an object or any key or cell has the wrong kind. */
const baikeTable = model({
  rows: int,
  cols: int,
  gridList: list(tableCellModel).whenPresent(),
});

export type BaikeTextStyle = ModelType<typeof baikeTextStyle>;
export type TableCellSpan = ModelType<typeof tableCellSpan>;
export type TableCellModel = ModelType<typeof tableCellModel>;
export type BaikeTable = ModelType<typeof baikeTable>;

// The content-block records call these by their block-side names.
export type BaikeTableData = BaikeTable;
export type BaikeTextSpan = TableCellSpan;

export const { read: readBaikeTextStyle, write: writeBaikeTextStyle } = baikeTextStyle;
export const { read: readTableCellSpan, write: writeTableCellSpan } = tableCellSpan;
export const { read: readTableCellModel, write: writeTableCellModel } = tableCellModel;
export const { read: readBaikeTable, write: writeBaikeTable } = baikeTable;
