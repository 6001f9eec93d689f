import { asInt, asList, asText, isJsonMap, type JsonMap } from "../../net/jsonValue";

/** One styled range of a text (posEnd inclusive), or the pixel size of an image block. */
export interface BaikeTextStyle {
  posStart?: number;
  posEnd?: number;
  width?: number;
  height?: number;
  type?: number;
  fontSize?: number;
  color?: string;
  link?: string;
  /** Font style codes as they come: 1 bold, 2 italic, 3 underline. */
  fontStyle?: unknown[];
  linkPravik?: string;
}

/** One span of a table cell; type 14 is a link cell. */
export interface TableCellSpan {
  type?: number;
  content?: string;
  style?: BaikeTextStyle[];
}

/** One cell of a table, 0-based. */
export interface TableCellModel {
  col?: number;
  row?: number;
  content?: TableCellSpan[];
}

/** The `tableData` of a table block. */
export interface BaikeTable {
  rows?: number;
  cols?: number;
  gridList?: TableCellModel[];
}

// The content-block records call these by their block-side names.
export type BaikeTableData = BaikeTable;
export type BaikeTextSpan = TableCellSpan;

/**
 * Reads the keys of one object; a key present with a value of another kind marks the
 * whole record unreadable, a missing or null key leaves the field absent.
 */
class FieldReader {
  failed = false;

  constructor(private readonly map: JsonMap) {}

  private take<T>(key: string, narrow: (v: unknown) => T | undefined): T | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    const out = narrow(v);
    if (out === undefined) this.failed = true;
    return out;
  }

  int(key: string): number | undefined {
    return this.take(key, asInt);
  }

  text(key: string): string | undefined {
    return this.take(key, asText);
  }

  list(key: string): unknown[] | undefined {
    return this.take(key, asList);
  }

  records<T>(key: string, read: (json: unknown) => T | null): T[] | undefined {
    const list = this.list(key);
    if (!list) return undefined;
    const out: T[] = [];
    for (const element of list) {
      const record = read(element);
      if (record === null) {
        this.failed = true;
        return undefined;
      }
      out.push(record);
    }
    return out;
  }
}

// Optional fields are set only when present.
function put<T, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}

export function readBaikeTextStyle(json: unknown): BaikeTextStyle | null {
  if (!isJsonMap(json)) return null;
  const r = new FieldReader(json);
  const s: BaikeTextStyle = {};
  put(s, "posStart", r.int("posStart"));
  put(s, "posEnd", r.int("posEnd"));
  put(s, "width", r.int("width"));
  put(s, "height", r.int("height"));
  put(s, "type", r.int("type"));
  put(s, "fontSize", r.int("fontSize"));
  put(s, "color", r.text("color"));
  put(s, "link", r.text("link"));
  // Read for its kind only: nothing shows a range's background.
  r.text("background");
  put(s, "fontStyle", r.list("fontStyle"));
  put(s, "linkPravik", r.text("linkPravik"));
  return r.failed ? null : s;
}

/** The stored form leaves out the price-quote link. */
export function writeBaikeTextStyle(s: BaikeTextStyle): Record<string, unknown> {
  const out: Record<string, unknown> = {
    posStart: s.posStart ?? null,
    posEnd: s.posEnd ?? null,
    width: s.width ?? null,
    height: s.height ?? null,
    type: s.type ?? null,
    fontSize: s.fontSize ?? null,
    color: s.color ?? null,
    link: s.link ?? null,
  };
  if (s.fontStyle) out.fontStyle = [...s.fontStyle];
  return out;
}

export function readTableCellSpan(json: unknown): TableCellSpan | null {
  if (!isJsonMap(json)) return null;
  const r = new FieldReader(json);
  const span: TableCellSpan = {};
  put(span, "type", r.int("type"));
  put(span, "content", r.text("content"));
  put(span, "style", r.records("style", readBaikeTextStyle));
  return r.failed ? null : span;
}

export function writeTableCellSpan(span: TableCellSpan): Record<string, unknown> {
  const out: Record<string, unknown> = { type: span.type ?? null, content: span.content ?? null };
  if (span.style) out.style = span.style.map(writeBaikeTextStyle);
  return out;
}

export function readTableCellModel(json: unknown): TableCellModel | null {
  if (!isJsonMap(json)) return null;
  const r = new FieldReader(json);
  const cell: TableCellModel = {};
  put(cell, "col", r.int("col"));
  put(cell, "row", r.int("row"));
  put(cell, "content", r.records("content", readTableCellSpan));
  return r.failed ? null : cell;
}

export function writeTableCellModel(cell: TableCellModel): Record<string, unknown> {
  const out: Record<string, unknown> = { col: cell.col ?? null, row: cell.row ?? null };
  if (cell.content) out.content = cell.content.map(writeTableCellSpan);
  return out;
}

/** A table; null when it is not an object or any key or cell has the wrong kind. */
export function readBaikeTable(json: unknown): BaikeTable | null {
  if (!isJsonMap(json)) return null;
  const r = new FieldReader(json);
  const table: BaikeTable = {};
  put(table, "rows", r.int("rows"));
  put(table, "cols", r.int("cols"));
  put(table, "gridList", r.records("gridList", readTableCellModel));
  return r.failed ? null : table;
}

export function writeBaikeTable(table: BaikeTable): Record<string, unknown> {
  const out: Record<string, unknown> = { rows: table.rows ?? null, cols: table.cols ?? null };
  if (table.gridList) out.gridList = table.gridList.map(writeTableCellModel);
  return out;
}
