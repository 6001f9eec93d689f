/*
 * Drives the detail store through a fake requester: each test opens a store, picks out the
 * recorded requests by endpoint path and emits answers into them by hand. Because one request can
 * answer several times, first from the cache and then fresh, the tests control exactly which
 * answer the store sees and when. The vote request is made only after a review has been applied,
 * and is made again after a successful like, so the order in which answers are emitted matters.
 */
import { describe, expect, it, vi } from "vitest";
import { REVIEW_DETAIL } from "../../../net/endpoints/community";
import { CONTENT_SUPPORT, NEWS_DETAIL_RELATE_CONTENTS } from "../../../net/endpoints/content";
import { encryptField } from "../../../net/fieldCipher";
import { settings } from "../../../settings";
import { cachedAnswer, fakeRequester, freshAnswer, freshFailure } from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { CommentDetailStore, reviewDetailTracker } from "./commentDetailStore";
import { reviewsApi } from "./reviewsApi";

const cipher = (text: string) => encryptField(text, settings.reviewKey);
/**
 * Without a count the ups key is left out altogether, the case in which hasVoteCount is false and
 * a tap is ignored.
 */
const voteData = (ups: number | undefined, voteUp = false) => ({
  dynamicInfo: ups === undefined ? { voteUp } : { ups, voteUp },
});

/**
 * Null stands for missing route arguments, since passing undefined would bring in the default
 * value. The arguments must be read before start, which loads only if there were some.
 */
function opened(args: Record<string, unknown> | null = { serialId: "101", reviewId: 5 }) {
  const { requester, calls } = fakeRequester();
  const store = new CommentDetailStore(reviewsApi(requester));
  const liked = vi.fn();
  store.onReviewLiked = liked;
  store.readArguments((args ?? undefined) as never);
  store.start();
  // The filter runs anew at each call, so index 0 is the oldest request to that path and later
  // ones appear as they are made.
  const of = (path: string) => calls.filter((c) => c.path === path);
  return {
    store,
    liked,
    calls,
    reviews: () => of(REVIEW_DETAIL.path),
    votes: () => of(NEWS_DETAIL_RELATE_CONTENTS.path),
    likes: () => of(CONTENT_SUPPORT.path),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so a request sent by a tap has been
 * recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("loading the review", () => {
  it("asks the review by the text of its id; null without one; nothing without route arguments", () => {
    expect(opened().reviews()[0]!.input).toEqual({ query: { reviewId: "5" } });
    expect(opened({ serialId: "1" }).reviews()[0]!.input.query).toEqual({ reviewId: "null" });
    const none = opened(null);
    // With undefined arguments start returns without a request, and the page keeps its initial
    // busy state.
    expect(none.calls).toHaveLength(0);
    expect(none.store.pageState).toBe(PageState.busy);
  });

  it("each answer replaces the review, deciphered, with its pictures, and asks its vote data", () => {
    const { store, reviews, votes } = opened();
    reviews()[0]!.emit(cachedAnswer({ id: 5, content: cipher("旧的"), imgList: [{ fullurl: "a.png" }] }));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.commentDetailModel?.content).toBe("旧的");
    // The second answer goes into the same request as the first: one load, two answers.
    reviews()[0]!.emit(
      freshAnswer({
        id: 6,
        content: cipher("新的"),
        tagInfoList: [{ name: "空间", content: cipher("大") }],
        addTopicList: [{ addContent: cipher("追评") }],
      }),
    );
    expect(store.commentDetailModel?.content).toBe("新的");
    expect(store.commentDetailModel?.tagInfoList?.[0]?.content).toBe("大");
    expect(store.commentDetailModel?.addTopicList?.[0]?.addContent).toBe("追评");
    // The new review has no pictures, so the cached review's picture must be gone, not carried
    // over.
    expect(store.topImages).toEqual([]);
    expect(store.contentId).toBe(6);
    // contentId is set before the votes are asked, so the second request carries 6 from the
    // answer, not the 5 of the route.
    expect(votes().map((c) => c.input.query)).toEqual([
      { id: 5, contentType: 30 },
      { id: 6, contentType: 30 },
    ]);
  });

  it("a failed fresh answer after a cached review gives the error view; the retry shows it again", () => {
    const { store, reviews } = opened();
    reviews()[0]!.emit(cachedAnswer({ id: 5 }));
    // Unlike an unreadable answer, a failed fresh one gives the error state even though a review
    // is already held.
    reviews()[0]!.emit(freshFailure());
    expect(store.pageState).toBe(PageState.error);
    store.loadReviewDetail();
    reviews()[1]!.emit(freshAnswer({ id: 5 }));
    expect(store.pageState).toBe(PageState.idle);
  });

  // With nothing shown, answers from the cache leave the page busy because the fresh one may still
  // come; a fresh answer that brings no review ends in the error state.
  it.each([
    ["a cache miss", { source: "cache", response: null } as const, PageState.busy],
    ["a fresh success without data", freshAnswer(null), PageState.error],
    ["a fresh review that does not read", freshAnswer({ serialId: "123" }), PageState.error],
    ["a cached review that does not read", cachedAnswer({ serialId: "123" }), PageState.busy],
  ])("%s with nothing shown leaves the page %s", (_name, answer, state) => {
    const { store, reviews } = opened();
    reviews()[0]!.emit(answer);
    expect(store.pageState).toBe(state);
  });

  it("a fresh review that does not read leaves the shown one", () => {
    const { store, reviews } = opened();
    reviews()[0]!.emit(cachedAnswer({ id: 5, content: "" }));
    // An id sent as text makes the review unreadable, so the model from the cache, with its
    // numeric id, stays.
    reviews()[0]!.emit(freshAnswer({ id: "5" }));
    expect(store.pageState).toBe(PageState.idle);
    expect(store.commentDetailModel?.id).toBe(5);
  });
});

describe("likes", () => {
  // The review has to be answered first: until then there is no vote request for votes()[0] to
  // find.
  async function shown(ups: number | undefined, voteUp = false) {
    const opening = opened();
    opening.reviews()[0]!.emit(freshAnswer({ id: 5 }));
    opening.votes()[0]!.emit(freshAnswer(voteData(ups, voteUp)));
    return opening;
  }

  it("a tap does nothing before the vote data has a count", async () => {
    const clicks = vi.spyOn(reviewDetailTracker, "trackClick").mockImplementation(() => {});
    // The missing count stops the tap before its click is tracked, so neither an event nor a
    // request goes out.
    const { store, likes } = await shown(undefined);
    await store.likeTapped();
    expect(likes()).toHaveLength(0);
    expect(clicks).not.toHaveBeenCalled();
  });

  it("not liked: the tap sends its click and a like; the vote data read after it plays the animation", async () => {
    const clicks = vi.spyOn(reviewDetailTracker, "trackClick").mockImplementation(() => {});
    const { store, likes, votes, liked } = await shown(9999);
    // The tap can't be awaited yet: it ends only once the like is answered, and that answer is
    // emitted further down.
    const tap = store.likeTapped();
    await flush();
    expect(clicks).toHaveBeenCalledWith({ ctitle: "dianzan", refid: "5", reftype: "koubei" });
    expect(likes()[0]!.input).toMatchObject({
      query: { contentId: 5, contentType: 30, type: 1 },
      useCache: false,
      headers: { cookie: "" },
    });
    likes()[0]!.emit(freshAnswer(null));
    // Only when the tap has ended is the second vote request sure to exist.
    await tap;
    // The cached vote data comes first and shows the old count.
    votes()[1]!.emit(cachedAnswer(voteData(9999)));
    expect(store.votinfo?.dynamicInfo?.ups).toBe(9999);
    expect(liked).not.toHaveBeenCalled();
    // The animation needs both a sent like (type 1) and vote data saying voteUp is true; the
    // cached answer before it met only the first.
    votes()[1]!.emit(freshAnswer(voteData(10000, true)));
    expect(store.votinfo?.dynamicInfo?.ups).toBe(10000);
    expect(liked).toHaveBeenCalledOnce();
  });

  it("liked: the tap takes the like back and plays nothing", async () => {
    // A voteUp of true turns the tap into type 0, and with that type the animation is never
    // played.
    const { store, likes, votes, liked } = await shown(10, true);
    const tap = store.likeTapped();
    await flush();
    expect((likes()[0]!.input.query as { type: number }).type).toBe(0);
    likes()[0]!.emit(freshAnswer(null));
    await tap;
    votes()[1]!.emit(freshAnswer(voteData(9, false)));
    expect(liked).not.toHaveBeenCalled();
  });

  it("a failed like changes nothing and reads nothing again", async () => {
    const { store, likes, votes } = await shown(3);
    const tap = store.likeTapped();
    await flush();
    likes()[0]!.emit(freshFailure());
    await tap;
    // The one request is the vote data asked after the review; a like that fails doesn't add a
    // second.
    expect(votes()).toHaveLength(1);
    expect(store.votinfo?.dynamicInfo?.ups).toBe(3);
  });

  it("a failed vote answer is ignored", async () => {
    const { store, votes } = await shown(3);
    // The failure arrives on a request that has already succeeded, and the earlier count of 3 must
    // survive it.
    votes()[0]!.emit(freshFailure());
    expect(store.votinfo?.dynamicInfo?.ups).toBe(3);
  });
});
