import { describe, expect, it } from "vitest";
import { ParamReader } from "./paramReader";

describe("the parameter reader", () => {
  it.each<[unknown, string, number | null]>([
    ["12", "12", 12],
    [12, "12", 12],
    ["12,", "12,", 12],
    [1.5, "1.5", null],
    ["", "", null],
    [null, "", null],
    [true, "", null],
  ])("reads %j as the text %j and the number %j", (value, text, int) => {
    const params = new ParamReader({ v: value });
    expect(params.text("v")).toBe(text);
    expect(params.int("v")).toBe(int);
  });

  it.each<[unknown, number]>([
    ["30", 30],
    [80, 50],
    ["0", 20],
    [-3, 20],
    [undefined, 20],
  ])("takes the page size %j as %j", (size, taken) => {
    expect(new ParamReader({ size }).positive("size", 20, 50)).toBe(taken);
  });

  it("reads the codes the app ends with a comma", () => {
    expect(new ParamReader({ l: "8, 7," }).codes("l")).toEqual(["8", "7"]);
    expect(new ParamReader({}).codes("l")).toEqual([]);
  });

  it("pages a list from 1, a page past the end empty", () => {
    const list = Array.from({ length: 45 }, (_, i) => i);
    const page = (p: unknown) => new ParamReader({ p, n: "20" }).page(list, "p", "n");
    expect(page("2")).toEqual({ rows: list.slice(20, 40), start: 20 });
    expect(page("3").rows).toEqual([40, 41, 42, 43, 44]);
    expect(page("4").rows).toEqual([]);
    expect(page(undefined).start).toBe(0);
  });
});
