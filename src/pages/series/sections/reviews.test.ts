import { describe, expect, it, vi } from "vitest";
import { pushNamedPage } from "../../../navigation/navigation";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { commentOverviewModel } from "../../../ui/reviews/reviewModels";
import type { SeriesSectionApi } from "../api";
import { fetchReviewOverviewCard, openReview, openReviewList } from "./reviews";
import { sectionTestStore } from "./testStore";

vi.mock("../../../navigation/navigation", () => ({ pushNamedPage: vi.fn(() => Promise.resolve()) }));

describe("the owner-review section", () => {
  it("asks with the page's city rule and hands on a summary that reads", () => {
    const store = sectionTestStore();
    const { api, calls } = fakeApi<SeriesSectionApi>();
    const onAnswer = vi.fn();
    fetchReviewOverviewCard(store, onAnswer, api);
    expect(calls[0]?.args[0]).toEqual({ serialId: "3999", cityId: "201" });
    calls[0]?.emit(answers.failed());
    calls[0]?.emit(answers.unreadable());
    const model = commentOverviewModel.read({ reviewList: [] })!;
    calls[0]?.emit(answers.fresh(model));
    expect(onAnswer.mock.calls).toEqual([[model]]);
  });

  it.each([
    [{ id: 12 }, 12],
    [{}, 0],
  ])("a card %j opens its review %d", (review, reviewId) => {
    openReview(sectionTestStore(), review as never);
    expect(vi.mocked(pushNamedPage).mock.calls.at(-1)).toEqual([
      "comment_detail",
      { serialId: "3999", reviewId },
    ]);
  });

  it("the more row opens the review list", () => {
    openReviewList(sectionTestStore());
    expect(vi.mocked(pushNamedPage).mock.calls.at(-1)).toEqual([
      "comment_list_page",
      { serialId: "3999", serialName: "甲" },
    ]);
  });
});
