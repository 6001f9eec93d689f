/*
 * Checks how a price text is grouped and masked, and how the quote page's and the retain pop-up's
 * rows are built from a window's estimate. The row builders return plain digits; grouping happens
 * only in formatPriceDigits, so the tests compare ungrouped values.
 */
import { describe, expect, it } from "vitest";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { formatPriceDigits } from "./priceRow";
import { buildQuoteCostRows, buildRetainRows } from "./quoteRows";

describe("price digits", () => {
  // Masking counts from the right: in "254300" positions 3 and 4 hold 4 and 5, which gives
  // "2??,300", while "999" is too short to be masked. "1.2.3" splits into three parts and keeps
  // the first two.
  it.each([
    ["123456", false, "123,456"],
    ["123456", true, "1??,456"],
    ["12345", true, "??,345"],
    ["254300", true, "2??,300"],
    ["7,500.50", false, "7,500.50"],
    ["1234567", false, "1,234,567"],
    ["999", true, "999"],
    ["1.2.3", false, "1.2"],
    ["12万3元", false, "123"],
    ["", false, ""],
    ["", true, ""],
  ])("%s (mask %s) reads %s", (value, mask, text) => {
    expect(formatPriceDigits(value, mask)).toBe(text);
  });
});

/**
 * The cast allows partial estimates; undefined stands for a window without any.
 */
const window = (calculatorPrice: Record<string, number> | undefined) =>
  ({ dealerList: [], calculatorPrice }) as unknown as EnquiryInfoWindowModel;

describe("the quote rows", () => {
  it("has all six labels without a window, empty prices but the taxes at 0", () => {
    expect(buildQuoteCostRows(null).map((r) => [r.label, r.value])).toEqual([
      ["最低经销商报价", ""],
      ["交强险", ""],
      ["税费", "0"],
      ["商业保险（全险）", ""],
      ["上牌费用", ""],
      ["总计", ""],
    ]);
  });

  // useTax is left out of the estimate, so the taxes are 12345 + 0 + 0 = 12345. The total is taken
  // from the estimate, not summed here.
  it("adds the three taxes, an absent one counting 0, and colours the quote and the total", () => {
    const rows = buildQuoteCostRows(
      window({
        carPrice: 254300,
        purchaseTax: 12345,
        consumptionTax: 0,
        compulsoryInsurance: 950,
        insurance: 4200,
        licensingFee: 500,
        totalPrice: 272295,
      }),
    );
    expect(rows.map((r) => r.value)).toEqual(["254300", "950", "12345", "4200", "500", "272295"]);
    expect(formatPriceDigits(rows[2]!.value, false)).toBe("12,345");
    expect(rows.map((r) => r.valueColour)).toEqual([
      0xff4d4dff,
      undefined,
      undefined,
      undefined,
      undefined,
      0xff4d4dff,
    ]);
  });
});

describe("the retain rows", () => {
  // Other costs never produce a row: an estimate with insurance alone gives an empty list.
  it.each([
    ["both prices", { carPrice: 254300, totalPrice: 280000 }, ["经销商报价", "全款总计"]],
    ["the quote only", { carPrice: 254300 }, ["经销商报价"]],
    ["the total only", { totalPrice: 280000 }, ["全款总计"]],
    ["neither price", { insurance: 4200 }, []],
    ["no estimate", undefined, []],
  ])("with %s", (_name, prices, labels) => {
    expect(buildRetainRows(window(prices)).map((r) => r.label)).toEqual(labels);
  });
});
