import { describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { commentOverviewModel } from "../../../ui/reviews/reviewModels";
import type { SeriesApi } from "../api";
import { ReviewSummaryStore } from "./reviews";
import { testPage } from "./testPage";

const summaryStore = () => new ReviewSummaryStore(testPage(), fakeApi<SeriesApi>().api);

vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

describe("the owner-review section", () => {
  it("asks with the page's city rule and shows a summary that reads, even with no review", () => {
    const { api, calls } = fakeApi<SeriesApi>();
    const store = new ReviewSummaryStore(testPage(), api);
    store.load();
    expect(calls[0]?.args[0]).toEqual({ serialId: "3999", cityId: "201" });
    calls[0]?.emit(answers.failed());
    calls[0]?.emit(answers.unreadable());
    expect(store.hasReviewList).toBe(false);
    const model = commentOverviewModel.read({ reviewList: [] })!;
    calls[0]?.emit(answers.fresh(model));
    expect(store.commentModel).toBe(model);
    expect(store.hasReviewList).toBe(true);
  });

  it.each([
    [{ id: 12 }, 12],
    [{}, 0],
  ])("a card %j opens its review %d", (review, reviewId) => {
    summaryStore().openReview(review as never);
    expect(vi.mocked(pushNamedPage).mock.calls.at(-1)).toEqual([
      "comment_detail",
      { serialId: "3999", reviewId },
    ]);
  });

  it("the more row opens the review list", () => {
    summaryStore().openList();
    expect(vi.mocked(pushNamedPage).mock.calls.at(-1)).toEqual([
      "comment_list_page",
      { serialId: "3999", serialName: "甲" },
    ]);
  });
});
