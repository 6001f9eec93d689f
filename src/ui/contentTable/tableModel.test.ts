import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  readBaikeTable,
  readBaikeTextStyle,
  readTableCellModel,
  readTableCellSpan,
  writeBaikeTable,
  writeBaikeTextStyle,
} from "./tableModel";
import tableJson from "./testdata/baikeTable.json";

describe("reading a table", () => {
  it("reads rows, columns, cells, spans and style ranges", () => {
    const table = readBaikeTable(tableJson);
    expect(table?.rows).toBe(3);
    expect(table?.cols).toBe(2);
    expect(table?.gridList).toHaveLength(5);
    const styled = table?.gridList?.[2]?.content?.[0];
    expect(styled?.style?.[0]).toEqual({
      posStart: 0,
      posEnd: 1,
      color: "#1A2B3C",
      fontStyle: [1, 3],
      linkPravik: "qft://price/1",
    });
    expect(table?.gridList?.[3]?.content?.[0]?.type).toBe(14);
    expect(table?.gridList?.[4]?.content).toEqual([]);
  });

  it.each([
    ["rows as text", { rows: "3" }],
    ["a fractional column count", { cols: 2.5 }],
    ["gridList as an object", { gridList: {} }],
    ["a cell that is not an object", { gridList: [null] }],
    ["a cell's row as text", { gridList: [{ row: "1" }] }],
    ["a span's content as a number", { gridList: [{ content: [{ content: 5 }] }] }],
    ["a range's colour as a number", { gridList: [{ content: [{ style: [{ color: 0xff0000 }] }] }] }],
    ["a range's background as a number", { gridList: [{ content: [{ style: [{ background: 1 }] }] }] }],
    ["fontStyle as a number", { gridList: [{ content: [{ style: [{ fontStyle: 1 }] }] }] }],
  ])("a value of the wrong kind makes it unreadable: %s", (_, json) => {
    expect(readBaikeTable(json)).toBeNull();
  });

  it.each([
    ["null keys", { rows: null, cols: null, gridList: null }, {}],
    ["whole numbers written with a fraction", { rows: 2.0, cols: 3 }, { rows: 2, cols: 3 }],
    ["an empty object", {}, {}],
  ])("%s read as absent or as whole numbers", (_, json, table) => {
    expect(readBaikeTable(json)).toEqual(table);
  });

  it.each([null, [], "表", 3])("%o is not a table", (json) => {
    expect(readBaikeTable(json)).toBeNull();
  });

  it("keeps font style codes of any kind, for the view to ignore", () => {
    expect(readBaikeTextStyle({ fontStyle: [1, "2", null, 3.5] })?.fontStyle).toEqual([1, "2", null, 3.5]);
  });
});

describe("writing a table", () => {
  it("writes the API's keys in order, nulls included, lists only when present", () => {
    const written = writeBaikeTable(readBaikeTable(tableJson)!);
    expect(Object.keys(written)).toEqual(["rows", "cols", "gridList"]);
    const cells = written.gridList as Record<string, unknown>[];
    expect(Object.keys(cells[0]!)).toEqual(["col", "row", "content"]);
    const span = (cells[0]!.content as Record<string, unknown>[])[0]!;
    expect(span).toEqual({ type: 1, content: "项目" });
    expect(writeBaikeTable({})).toEqual({ rows: null, cols: null });
  });

  it("leaves out the price-quote link of a range", () => {
    const written = writeBaikeTextStyle({
      posStart: 0,
      posEnd: 1,
      linkPravik: "qft://price/1",
      fontStyle: [1],
    });
    expect(Object.keys(written)).toEqual([
      "posStart",
      "posEnd",
      "width",
      "height",
      "type",
      "fontSize",
      "color",
      "link",
      "fontStyle",
    ]);
  });

  it("reads back what it wrote, but for the price-quote link", () => {
    const table = readBaikeTable(tableJson)!;
    const again = readBaikeTable(writeBaikeTable(table))!;
    delete table.gridList?.[2]?.content?.[0]?.style?.[0]?.linkPravik;
    expect(again).toEqual(table);
  });
});

describe("readers fed arbitrary JSON", () => {
  it("never throw, and a table they read writes and reads back the same", () => {
    const cellish = fc.record(
      { col: fc.oneof(fc.integer(), fc.jsonValue()), row: fc.integer(), content: fc.jsonValue() },
      { requiredKeys: [] },
    );
    const arb = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { rows: fc.jsonValue(), cols: fc.integer(), gridList: fc.array(cellish) },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(arb, (json) => {
        const table = readBaikeTable(json);
        readTableCellModel(json);
        readTableCellSpan(json);
        readBaikeTextStyle(json);
        if (table) expect(readBaikeTable(writeBaikeTable(table))).toEqual(table);
      }),
    );
  });
});
