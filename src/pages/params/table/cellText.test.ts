import { describe, expect, it } from "vitest";
import { carHeadText, markedText, optionLinesText, swatchColours } from "./cellText";
import type { ParamOption, ParamValue } from "./models/paramPage";

const value = (fields: Partial<ParamValue>): ParamValue => ({ subList: [], ...fields });

describe("colour swatches", () => {
  it.each<[string, string | undefined, [string, string]]>([
    ["black above white", "#000000,#FFFFFF", ["rgb(0, 0, 0)", "rgb(255, 255, 255)"]],
    ["a full red disc", "#FF0000", ["rgb(255, 0, 0)", "rgb(255, 0, 0)"]],
    ["the first and the last of three", "#FF0000,#00FF00,#0000FF", ["rgb(255, 0, 0)", "rgb(0, 0, 255)"]],
    ["white for an empty text", "", ["rgb(255, 255, 255)", "rgb(255, 255, 255)"]],
    ["white for no text", undefined, ["rgb(255, 255, 255)", "rgb(255, 255, 255)"]],
    ["white for a text that is no number", "#GG0000,蓝", ["rgb(255, 255, 255)", "rgb(255, 255, 255)"]],
    ["blanks around the parts", " #1A1A1A , #F5F5F0", ["rgb(26, 26, 26)", "rgb(245, 245, 240)"]],
  ])("%s", (_name, text, colours) => {
    expect(swatchColours(text)).toEqual(colours);
  });
});

describe("option lines", () => {
  const option = (fields: Partial<ParamOption>): ParamOption => fields;

  it.each<[string, ParamValue, string]>([
    [
      "each with its description, a price on its own indented line",
      value({
        subList: [option({ value: "A", desc: "x" }), option({ value: "B", desc: "y", price: "100" })],
      }),
      "A x\nB y\n    100",
    ],
    ["missing texts as empty", value({ subList: [option({ price: "" }), option({ value: "C" })] }), " \nC "],
    ["the value without options", value({ value: "-" }), "-"],
    ["nothing without options or value", value({}), ""],
  ])("%s", (_name, v, text) => {
    expect(optionLinesText(v)).toBe(text);
  });
});

describe("marked values", () => {
  it.each<[string | undefined, string]>([
    ["a●b", "a"],
    ["13.75万●", "13.75万"],
    ["●标配", ""],
    ["暂无报价", ""],
    [undefined, ""],
  ])("%j shows %j", (text, shown) => {
    expect(markedText(text)).toBe(shown);
  });
});

it("a car head is its series and name, breakable anywhere", () => {
  const head = value({ value: "2025款 舒适型", baseInfo: { serialName: "屹羽" } });
  expect(carHeadText(head).replaceAll("\u200b", "")).toBe("屹羽 2025款 舒适型");
  expect(carHeadText(head)).toContain("屹\u200b羽");
  expect(carHeadText(value({})).replaceAll("\u200b", "")).toBe(" ");
});
