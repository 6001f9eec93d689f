// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { REVIEW_DETAIL } from "../../../net/endpoints/community";
import { NEWS_DETAIL_RELATE_CONTENTS } from "../../../net/endpoints/content";
import { encryptField } from "../../../net/fieldCipher";
import { settings } from "../../../settings";
import { fakeRequester, freshAnswer } from "../../../testing/fakeStreams";
import { LikeAnimation, ReviewDetailSections } from "./CommentDetailPage";
import { CommentDetailStore } from "./commentDetailStore";
import { reviewsApi } from "./reviewsApi";

// Each section's build is counted through the value it draws first.
vi.mock("./reviewDetailValues", async (original) => {
  const real = await original<typeof import("./reviewDetailValues")>();
  return {
    ...real,
    purchaseTexts: vi.fn(real.purchaseTexts),
    paragraphAspects: vi.fn(real.paragraphAspects),
    likeText: vi.fn(real.likeText),
  };
});
vi.mock("./galleryValues", async (original) => {
  const real = await original<typeof import("./galleryValues")>();
  return { ...real, stripHeight: vi.fn(real.stripHeight) };
});

const values = await import("./reviewDetailValues");
const gallery = await import("./galleryValues");

const cipher = (text: string) => encryptField(text, settings.reviewKey);

function shown() {
  const { requester, calls } = fakeRequester();
  const store = new CommentDetailStore(reviewsApi(requester));
  store.readArguments({ serialId: "1", reviewId: 5 });
  store.start();
  const view = render(<ReviewDetailSections store={store} animation={new LikeAnimation()} />);
  act(() => {
    calls
      .find((c) => c.path === REVIEW_DETAIL.path)!
      .emit(
        freshAnswer({
          id: 5,
          content: cipher("正文"),
          purchaseTime: "2024-03",
          imgList: [{ fullurl: "a.png", width: 4, height: 3 }, { fullurl: "b.png" }],
          tagInfoList: [{ name: "空间", content: cipher("大"), rating: 9 }],
        }),
      );
  });
  const voteCalls = () => calls.filter((c) => c.path === NEWS_DETAIL_RELATE_CONTENTS.path);
  return { store, view, voteCalls };
}

const builds = () => [
  vi.mocked(gallery.stripHeight).mock.calls.length,
  vi.mocked(values.purchaseTexts).mock.calls.length,
  vi.mocked(values.paragraphAspects).mock.calls.length,
  vi.mocked(values.likeText).mock.calls.length,
];

describe("the review detail's sections", () => {
  it("draw the review deciphered: its paragraphs, its pictures' counter and the like pill", () => {
    const { view } = shown();
    expect(view.container.querySelector(".qft-review-text__title")?.textContent).toBe("空间");
    expect(view.container.querySelector(".qft-review-text__body")?.textContent).toBe("大");
    expect(view.container.querySelector(".qft-gallery__counter")?.textContent).toBe("1/2");
    expect(view.container.querySelector(".qft-like-pill")?.textContent).toBe("赞");
  });

  it("new vote data rebuilds the like icon and text only", () => {
    const { view, voteCalls } = shown();
    const before = builds();
    expect(before.every((n) => n > 0)).toBe(true);
    act(() => voteCalls()[0]!.emit(freshAnswer({ dynamicInfo: { ups: 12345, voteUp: true } })));
    const after = builds();
    expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
    expect(after[3]).toBe(before[3]! + 1);
    expect(view.container.querySelector(".qft-like-pill")?.textContent).toBe("1.2万");
    expect(view.container.querySelector(".qft-like-pill img")?.getAttribute("src")).toContain(
      "icon_news_dz.png",
    );
  });
});
