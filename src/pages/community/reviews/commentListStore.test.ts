/*
 * Checks the list store's paging and its handling of failures by emitting chosen answers into
 * recorded requests. Opening a store sends one summary request and one request for page 1; tests
 * then pull further pages, refresh or retry, and look at the rows, the page state and the footer.
 * The rule behind many cases is that pageIndex moves when an answer is applied, not when a page is
 * asked, so repeated, late and failed answers each have their own outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { REVIEW_NEW_LIST, REVIEW_SERIES_OVERVIEW } from "../../../net/endpoints/community";
import {
  cachedAnswer,
  cacheMiss,
  type FakeEndpointCall,
  fakeRequester,
  freshAnswer,
  freshFailure,
} from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { CommentListStore, reviewListTitle, reviewListTracker } from "./commentListStore";
import { reviewsApi } from "./reviewsApi";

// Vitest moves this call above the imports, so the store gets the mocked openReviewDetail as well
// and no test really navigates.
vi.mock("../routes", () => ({ openReviewDetail: vi.fn(async () => undefined) }));

const { openReviewDetail } = await import("../routes");

/**
 * Ids run upwards from `from`: reviews(50, 3) has 50, 51 and 52, which lets a test tell by id
 * which answer the rows came from.
 */
const reviews = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, score: "4" }));
const page = (from: number, n: number) => ({ list: reviews(from, n) });

/**
 * Null means no route arguments, as undefined would select the default. The store's open sends the
 * requests itself, so both lists of calls are filled on return.
 */
function opened(
  args: { serialId?: unknown; serialName?: unknown } | null = { serialId: 101, serialName: "S" },
) {
  const { requester, calls } = fakeRequester();
  const store = new CommentListStore(reviewsApi(requester));
  store.open((args ?? undefined) as never);
  const lists = () => calls.filter((c) => c.path === REVIEW_NEW_LIST.path);
  const summaries = () => calls.filter((c) => c.path === REVIEW_SERIES_OVERVIEW.path);
  return { store, calls, lists, summaries };
}

const ids = (store: CommentListStore) => store.modelList.map((r) => r.id);
const asked = (call: FakeEndpointCall) => (call.input.query as { pageIndex: number }).pageIndex;
/**
 * The status is read after a short wait, so the tests don't depend on the footer changing in the
 * same moment as the answer.
 */
const footer = async (store: CommentListStore) => {
  await new Promise((r) => setTimeout(r, 40));
  return store.refreshController.footerStatus;
};

describe("opening the list", () => {
  it("asks the summary and page 1 with the fixed values; the city as a number to the list, text to the summary", () => {
    const { lists, summaries } = opened();
    expect(lists()[0]!.input).toEqual({
      query: {
        pageIndex: 1,
        pageSize: 10,
        serialId: "101",
        labelFirId: 0,
        labelSecId: 0,
        isAuthen: 1,
        cityId: 201,
        pageType: 1,
      },
      useCache: true,
    });
    expect(summaries()[0]!.input.query).toEqual({ serialId: "101", cityId: "201" });
  });

  it("sends null for an absent series; asks nothing without route arguments", () => {
    // The missing series goes out as the four letters "null", not as an absent query value.
    expect((opened({ serialName: "S" }).lists()[0]!.input.query as { serialId: string }).serialId).toBe(
      "null",
    );
    // open returns at once, so the page stays in its initial busy state rather than failing.
    const none = opened(null);
    expect(none.calls).toHaveLength(0);
    expect(none.store.pageState).toBe(PageState.busy);
  });

  it.each([
    [{ serialId: 1, serialName: "晴川S1" }, "晴川S1车主点评"],
    [{ serialId: 1 }, "车主点评"],
    [undefined, "车主点评"],
  ])("titles %j as %j", (args, title) => {
    expect(reviewListTitle(args as never)).toBe(title);
  });
});

describe("paging", () => {
  it("a full page leaves the footer idle and the pull-up asks page 2; a short one ends it", async () => {
    const { store, lists } = opened();
    // Ten rows equal the page size, so another page may exist; the nine of page 2 fall short and
    // end the list.
    lists()[0]!.emit(freshAnswer(page(1, 10)));
    expect(store.pageState).toBe(PageState.idle);
    expect(await footer(store)).toBe("idle");
    store.loadReviewList(false);
    expect(asked(lists()[1]!)).toBe(2);
    expect(lists()[1]!.input.useCache).toBe(false);
    lists()[1]!.emit(freshAnswer(page(11, 9)));
    expect(store.modelList).toHaveLength(19);
    expect(await footer(store)).toBe("noMore");
  });

  // An empty list counts as a short page and ends the paging, unlike an answer with no list at
  // all.
  it.each([0, 9])("a first page of %d reviews means no more", async (n) => {
    const { store, lists } = opened();
    lists()[0]!.emit(freshAnswer(page(1, n)));
    expect(store.pageState).toBe(PageState.idle);
    expect(await footer(store)).toBe("noMore");
  });

  it("a second answer for a page already applied is ignored; a late first page starts over", () => {
    const { store, lists } = opened();
    lists()[0]!.emit(freshAnswer(page(1, 10)));
    store.loadReviewList(false);
    // Both pull-ups ask page 2 because pageIndex is still 1 until one of them is answered.
    store.loadReviewList(false);
    const [, a, b] = lists();
    expect([asked(a!), asked(b!)]).toEqual([2, 2]);
    a!.emit(freshAnswer(page(11, 10)));
    // pageIndex is already 2, so this answer is dropped and the last id stays 20 instead of
    // becoming 40.
    b!.emit(freshAnswer(page(31, 10)));
    expect(ids(store).at(-1)).toBe(20);
    // Page 1 is exempt from that check: its answer replaces all rows with 100 to 109 and sets
    // pageIndex back to 1, so the next pull-up asks page 2 again.
    lists()[0]!.emit(freshAnswer(page(100, 10)));
    expect(ids(store)).toEqual(reviews(100, 10).map((r) => r.id));
    expect(store.pageIndex).toBe(1);
    store.loadReviewList(false);
    expect(asked(lists().at(-1)!)).toBe(2);
  });

  it("a cached first page then the fresh one replaces it", () => {
    const { store, lists } = opened();
    lists()[0]!.emit(cachedAnswer(page(1, 10)));
    expect(store.pageState).toBe(PageState.idle);
    // Had a repeated page 1 been ignored like a later page, the cached rows would stay and the
    // fresh ones be lost.
    lists()[0]!.emit(freshAnswer(page(50, 3)));
    expect(ids(store)).toEqual([50, 51, 52]);
  });

  it("a page without a list shows an empty list and keeps the footer", async () => {
    const { store, lists } = opened();
    lists()[0]!.emit(freshAnswer(page(1, 10)));
    store.loadReviewList(true);
    // Page 1 starts from no rows, so an answer without a list empties it. The footer is changed in
    // this case only while it is loading, and the refresh has already made it idle.
    lists()[1]!.emit(freshAnswer({}));
    expect(store.modelList).toEqual([]);
    expect(store.pageState).toBe(PageState.idle);
    expect(await footer(store)).toBe("idle");
  });
});

describe("failed answers", () => {
  it("a failed fresh first page with nothing shown gives the error view; the retry asks both again", () => {
    const { store, lists, summaries } = opened();
    // Nothing in the cache is not yet a failure, because the fresh answer is still to come.
    lists()[0]!.emit(cacheMiss());
    expect(store.pageState).toBe(PageState.busy);
    lists()[0]!.emit(freshFailure());
    expect(store.pageState).toBe(PageState.error);
    store.reloadReviews();
    expect(summaries()).toHaveLength(2);
    expect(asked(lists()[1]!)).toBe(1);
    lists()[1]!.emit(freshAnswer(page(1, 3)));
    expect(store.pageState).toBe(PageState.idle);
  });

  // Here the whole answer is unusable, so no rows can be saved from it, unlike a list with one bad
  // review.
  it.each([
    ["a list of another kind", { list: "not a list" }],
    ["data that is no map", "not a map"],
  ])("%s on the first page gives the error view", (_name, data) => {
    const { store, lists } = opened();
    lists()[0]!.emit(freshAnswer(data));
    expect(store.pageState).toBe(PageState.error);
  });

  it("cached rows survive a failed fresh first page", () => {
    const { store, lists } = opened();
    lists()[0]!.emit(cachedAnswer(page(1, 10)));
    // The ten cached rows count as something shown, so the failure doesn't reach the page state.
    lists()[0]!.emit(freshFailure());
    expect(store.pageState).toBe(PageState.idle);
    expect(store.modelList).toHaveLength(10);
  });

  it("a failed later page keeps the rows, sets the footer idle and asks the same page again", async () => {
    const { store, lists } = opened();
    lists()[0]!.emit(freshAnswer(page(1, 10)));
    store.loadReviewList(false);
    // A failure leaves pageIndex at 1, which is why the next pull-up asks page 2 again and skips
    // nothing.
    lists()[1]!.emit(freshFailure());
    expect(store.pageState).toBe(PageState.idle);
    expect(await footer(store)).toBe("idle");
    store.loadReviewList(false);
    expect(asked(lists()[2]!)).toBe(2);
  });

  it("a review that does not read keeps those before it and moves on a page; the footer goes idle", async () => {
    const { store, lists } = opened();
    // Reading stops at the bad fourth entry, so 5 to 10 are dropped although they are well formed.
    // Three rows would normally end the list, but a list cut short leaves the footer ready for
    // another pull.
    lists()[0]!.emit(freshAnswer({ list: [...reviews(1, 3), { id: "bad" }, ...reviews(5, 6)] }));
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.pageIndex).toBe(1);
    expect(store.pageState).toBe(PageState.idle);
    expect(await footer(store)).toBe("idle");
  });

  it("a first review that does not read, with nothing shown: the cached answer waits, the fresh one fails", () => {
    const { store, lists } = opened();
    // No row comes before the bad one, so the page is treated as having nothing shown: busy after
    // the cache, error after the fresh answer.
    lists()[0]!.emit(cachedAnswer({ list: [{ id: "bad" }] }));
    expect(store.pageState).toBe(PageState.busy);
    lists()[0]!.emit(freshAnswer({ list: [{ id: "bad" }] }));
    expect(store.pageState).toBe(PageState.error);
  });
});

describe("the summary and taps", () => {
  it("is set by each answer that reads and cleared by one that does not", () => {
    const { store, summaries } = opened();
    summaries()[0]!.emit(cachedAnswer({ rating: "4.3" }));
    expect(store.commentModel?.rating).toBe("4.3");
    // The summary isn't kept after a failure, in contrast to the rows, which are.
    summaries()[0]!.emit(freshFailure());
    expect(store.commentModel).toBeNull();
  });

  it("a tapped review opens with its id and the series, then its click is sent", () => {
    const clicks = vi.spyOn(reviewListTracker, "trackClick").mockImplementation(() => {});
    const { store, lists } = opened();
    lists()[0]!.emit(freshAnswer({ list: [{ id: 7 }, {}] }));
    // The review without an id goes first: the route gets a real null, while the click carries the
    // text "null".
    store.openReview(store.modelList[1]!);
    store.openReview(store.modelList[0]!);
    // The full list of calls is compared, and nothing in this file clears the mock, so another
    // test that opens a review could upset this one.
    expect(vi.mocked(openReviewDetail).mock.calls).toEqual([
      [{ serialId: "101", reviewId: null }],
      [{ serialId: "101", reviewId: 7 }],
    ]);
    expect(clicks.mock.calls).toEqual([
      [{ cid: "null", crgn: "neirongkapian", dtype: "koubei" }],
      [{ cid: "7", crgn: "neirongkapian", dtype: "koubei" }],
    ]);
  });
});
