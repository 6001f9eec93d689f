/*
 * Checks across the catalog that a positive review count comes with a nonzero head rating.
 */
import { describe, expect, it } from "vitest";
import { catalog } from "./catalog";
import { reviewCount, seriesHead } from "./seriesHead";

describe("the sample heads", () => {
  it("give every series that owners reviewed an owner rating", () => {
    const reviewed = catalog().series.filter((s) => (reviewCount(s) ?? 0) > 0);
    // With no reviewed series the loop below would pass without checking anything.
    expect(reviewed.length).toBeGreaterThan(0);
    for (const s of reviewed) {
      const rating = (seriesHead(s) as { dpScoreInfo?: { rating?: string } }).dpScoreInfo?.rating;
      // Pairing with the id makes a failure name its series; "0" or undefined fails the pattern.
      expect([s.serialId, rating]).toEqual([s.serialId, expect.stringMatching(/^[1-9]\.\d$/)]);
    }
  });
});
