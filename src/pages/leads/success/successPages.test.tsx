// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { EnquiryInfoWindowModel } from "../../series/api";
import { askPriceSuccessPageEvent } from "./AskPriceSuccessPage";
import { QuoteDetailPage, quoteDetailPageEvent } from "./QuoteDetailPage";

// Unmounts what a test rendered, so that no page is left in the document for the next one.
afterEach(cleanup);

/**
 * The guide price is an empty text on purpose, for the test that expects no guide price line. The
 * numeric serial id has to reach the events as the text "77".
 */
const pageInfo = {
  dealerList: [],
  serialAndCar: {
    serial: { serialId: 77, serialName: "小舟X9" },
    car: { year: 2025, name: "豪华型", referPrice: "" },
  },
} as unknown as EnquiryInfoWindowModel;

describe("the success pages' views", () => {
  it.each([
    [
      "the quote of a series",
      quoteDetailPageEvent(pageInfo),
      { ptitle: "qft_chapravikdanchenggongye", refid: "77" },
    ],
    ["the quote without a window", quoteDetailPageEvent(null), { ptitle: "qft_chapravikdanchenggongye" }],
    [
      "the ask success",
      askPriceSuccessPageEvent({ serialId: 77 }),
      { ptitle: "qft_xunjiachenggongye", refid: "77" },
    ],
  ])("%s", (_name, event, fields) => {
    expect(event).toMatchObject({ ...fields, reftype: "car_model" });
    // toMatchObject ignores fields it is not told about, so a stray refid would pass above; here
    // it must be undefined or null.
    if (!("refid" in fields)) expect(event?.refid ?? null).toBeNull();
  });

  it("the ask success without arguments sends none", () => {
    expect(askPriceSuccessPageEvent(undefined)).toBeNull();
  });
});

describe("the quote page", () => {
  // With a full car the title is three parts joined by two blanks, and the same two blanks are
  // expected when nothing is known.
  it("without a window: the placeholder, a title of two blanks, six labels and only the taxes at 0", () => {
    const { container } = render(<QuoteDetailPage />);
    expect(container.querySelector(".qft-quote__car-title")?.textContent).toBe("  ");
    expect(container.querySelector(".qft-quote__refer")).toBeNull();
    // The unit sits inside the value element, so its text includes "元": an empty price reads "元"
    // alone and the taxes read "0元".
    const values = [...container.querySelectorAll(".qft-price-row__value")].map((v) => v.textContent);
    expect(values).toEqual(["元", "元", "0元", "元", "元", "元"]);
    const rows = [...container.querySelectorAll(".qft-price-row")];
    // Only the last row may carry the flag, since it draws the bottom line that closes the grid.
    expect(rows.map((r) => r.getAttribute("data-last"))).toEqual([
      "false",
      "false",
      "false",
      "false",
      "false",
      "true",
    ]);
  });

  it("hides the guide price when it is empty", () => {
    const { container } = render(<QuoteDetailPage args={{ pageInfo }} />);
    expect(container.querySelector(".qft-quote__car-title")?.textContent).toBe("小舟X9 2025款 豪华型");
    expect(container.querySelector(".qft-quote__refer")).toBeNull();
  });
});
