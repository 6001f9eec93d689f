/*
 * Checks the values a news row shows and the events it sends. Navigation and the event sender are
 * replaced, so each call to `reportNewsRow` or `openNewsRow` leaves its event in `sent` and its
 * page change in the mocked `pushNamedPage`, where the assertions look.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../../navigation/navigation";
import { datePart, maxShownChips, openNewsRow, reportNewsRow } from "./newsRowValues";

vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));
/**
 * Holds the kind first, then the event, the reverse of the sender's arguments. Vitest hoists the
 * mocks above this line, so `sent` may be touched only inside the replaced function, which runs
 * later.
 */
const sent: Array<[string, Record<string, unknown>]> = [];
vi.mock("../../../analytics/pageBookkeeping", () => ({
  sendTrackEvent: (event: Record<string, unknown>, kind: string) => sent.push([kind, event]),
}));

beforeEach(() => {
  sent.length = 0;
});

describe("a row's values", () => {
  it.each([
    ["2025-03-05 08:00:00", "2025-03-05"],
    ["2025-03-05", "2025-03-05"],
    ["03-05 08:00", "03-05"],
    [undefined, ""],
  ])("the date of %j is %j", (publishTime, date) => {
    expect(datePart(publishTime)).toBe(date);
  });

  // Width over 28, rounded up: 390 / 28 is 13.9, so 14, and 320 / 28 is 11.4, so 12.
  it.each([
    [390, 14],
    [320, 12],
    [10, 1],
  ])("a %d wide row shows at most %d chips", (width, n) => {
    expect(maxShownChips(width)).toBe(n);
  });
});

describe("a row's events", () => {
  it("reports a shown row and a tap with the tab's id, then opens the article for videos too", () => {
    const video = { id: "770001", type: 2 };
    reportNewsRow(video, 0, 3);
    openNewsRow(video, 0, 2);
    const common = { opav: "1.0.0.0", ptitle: "qft_zixunliebiaoye", dtype: "video", engine: "1" };
    expect(sent).toEqual([
      ["content", { ...common, ctrgn: "xinxiliu", ctpos: "1", ctid: "770001", pfrom_rgn: "shipintab" }],
      ["click", { ...common, crgn: "xinxiliu", cpos: "1", cid: "770001", pfrom_rgn: "xinwentab" }],
    ]);
    // The mock's calls are not cleared between tests, so only the last one is compared.
    expect(vi.mocked(pushNamedPage)).toHaveBeenLastCalledWith("news_detail_page", {
      contentId: "770001",
      contentType: 2,
    });
  });

  it("a row of type 23 opens the article and its events carry an empty type name", () => {
    openNewsRow({ id: "880010", type: 23 }, 4, 1);
    expect(sent[0]![1]).toMatchObject({ dtype: "", cpos: "5", pfrom_rgn: "pingcedaogoutab" });
    expect(vi.mocked(pushNamedPage)).toHaveBeenLastCalledWith("news_detail_page", {
      contentId: "880010",
      contentType: 23,
    });
  });
});
