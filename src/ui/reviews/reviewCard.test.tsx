// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { describe, expect, it, vi } from "vitest";
import { ReviewCard } from "./ReviewViews";
import type { CommentOverviewItem } from "./reviewModels";

// A card's build is counted through its text.
vi.mock("./rating", async (original) => {
  const real = await original<typeof import("./rating")>();
  return { ...real, reviewText: vi.fn(real.reviewText) };
});
const rating = await import("./rating");

const tracker = { trackContent: vi.fn() };
const List = observer(function List({ reviews }: { reviews: CommentOverviewItem[] }) {
  return (
    <>
      {reviews.map((r) => (
        <ReviewCard key={r.id} review={r} tracker={tracker} />
      ))}
    </>
  );
});

describe("the review list's cards", () => {
  it("a new page draws only its own cards again", () => {
    const review = (id: number): CommentOverviewItem => ({ id, content: "", goodPhrase: [], badPhrase: [] });
    const reviews = observable.array([1, 2, 3].map(review), { deep: false });
    const view = render(<List reviews={reviews} />);
    expect(view.container.querySelectorAll(".qft-review")).toHaveLength(3);
    const before = vi.mocked(rating.reviewText).mock.calls.length;
    act(() => runInAction(() => reviews.push(review(4), review(5))));
    expect(view.container.querySelectorAll(".qft-review")).toHaveLength(5);
    expect(vi.mocked(rating.reviewText).mock.calls.length - before).toBe(2);
  });
});
