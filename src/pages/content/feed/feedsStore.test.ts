/*
 * Drives a FeedsStore through a fake content API, where the test decides when and how each request
 * is answered. A test starts a store, sends a request with load and then calls emit on the
 * returned call to deliver a cached, fresh or failed answer. The groups cover the paging cursor
 * and cancelling, what answers do to the list and the page state, and the tracking of the middle
 * card. Tests of later pages answer page 1 first, because the cursor and the list come from it.
 */
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { answers, type FakeApiCall, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { ContentApi, FeedPageBody } from "../api";
import { FeedsStore } from "./feedsStore";
import type { FeedEntry, FeedFlowPage, FeedItem } from "./models/feedModels";

/**
 * Ids run on from the first number, so cards(21, 20) gives "21" to "40" and follows cards(1, 20)
 * without overlap.
 */
const cards = (from: number, n: number, type = 20): FeedEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), type }));
const videos = (n: number): FeedItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `v${i}`, type: 2, coverImgs: [] }));
/**
 * The defaults just pass as a strip: type 41 with five videos, the fewest that isVideoStrip
 * accepts.
 */
const strip = (index: number, count = 5, type = 41) => ({ id: "s", type, index, dataList: videos(count) });

function started() {
  const { api, calls } = fakeApi<ContentApi>();
  // Echoes its arguments, so that sent can read page, cursor and trigger back out of the request.
  const pageBody = async (currentPage: number, findStartTime: string, requestTrigger: 1 | 2 | 3) =>
    ({ currentPage, findStartTime, requestTrigger }) as FeedPageBody;
  const store = new FeedsStore({ api, pageBody });
  return { store, calls };
}

/** Runs a load and waits until its request is out. */
async function load(
  store: FeedsStore,
  calls: FakeApiCall[],
  flags?: Parameters<FeedsStore["loadFeedPage"]>[0],
): Promise<FakeApiCall> {
  const before = calls.length;
  await store.loadFeedPage(flags);
  // Awaiting loadFeedPage covers only the sending; the answer comes later through emit. This check
  // stops the test if the request was swallowed or doubled, so a call that should send nothing
  // must go to loadFeedPage directly.
  expect(calls.length).toBe(before + 1);
  return calls.at(-1)!;
}

const sent = (call: FakeApiCall) => {
  const body = call.args[0] as FeedPageBody;
  return [body.currentPage, body.findStartTime, body.requestTrigger];
};
const ids = (store: FeedsStore) => store.modelList.map((e) => e.id);
const page = (data: FeedFlowPage) => answers.fresh(data);
/**
 * Waits 40 ms of real time, so that refresh controller changes put off to a later frame are done
 * before its status is read.
 */
const nextFrame = () => new Promise((r) => setTimeout(r, 40));

describe("asking pages", () => {
  it("asks page 1 with trigger 3, the next with the last cursor and trigger 2, a refresh page 1 with 1", async () => {
    const { store, calls } = started();
    const first = await load(store, calls);
    first.emit(page({ findStartTime: "c1", list: cards(1, 20) }));
    const second = await load(store, calls, { isFirstLoad: false });
    second.emit(page({ findStartTime: "c2", list: cards(21, 20) }));
    const third = await load(store, calls, { isFirstLoad: false });
    // Goes out while page 3 is still unanswered. It drops cursor "c2" and starts again from page 1
    // with an empty one.
    const refresh = await load(store, calls, { isRefresh: true, isFirstLoad: false });
    expect([first, second, third, refresh].map(sent)).toEqual([
      [1, "", 3],
      [2, "c1", 2],
      [3, "c2", 2],
      [1, "", 1],
    ]);
  });

  it("sends a next page asked again while on its way once (a row near the end and a pull); a failed one again", async () => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ findStartTime: "c1", list: cards(1, 20) }));
    const a = await load(store, calls, { isFirstLoad: false });
    // Called without load, since load would insist on a new request and this one must be absorbed
    // by the one on its way.
    await store.loadFeedPage({ isFirstLoad: false });
    expect(calls).toHaveLength(2);
    a.emit(answers.failed());
    // The failure leaves page number and cursor alone, so the same page 2 with "c1" is asked
    // again; only the applied answer moves the store on to page 3.
    const b = await load(store, calls, { isFirstLoad: false });
    b.emit(page({ findStartTime: "c2", list: cards(21, 20) }));
    expect(store.modelList).toHaveLength(40);
    const c = await load(store, calls, { isFirstLoad: false });
    expect([a, b, c].map(sent)).toEqual([
      [2, "c1", 2],
      [2, "c1", 2],
      [3, "c2", 2],
    ]);
  });

  it("a next page whose body could not be made (a device read that rejects) may be asked again", async () => {
    const { api, calls } = fakeApi<ContentApi>();
    // Works once: the body maker clears it before throwing, so the retry gets a body.
    let failNext = false;
    const pageBody = async (currentPage: number, findStartTime: string, requestTrigger: 1 | 2 | 3) => {
      if (failNext) {
        failNext = false;
        throw new Error("no device id");
      }
      return { currentPage, findStartTime, requestTrigger } as FeedPageBody;
    };
    const store = new FeedsStore({ api, pageBody });
    (await load(store, calls)).emit(page({ findStartTime: "c1", list: cards(1, 20) }));
    failNext = true;
    // The rejection reaches the caller and nothing is sent. If the store still counted the page as
    // under way afterwards, the next load would send nothing and fail on its request count.
    await expect(store.loadFeedPage({ isFirstLoad: false })).rejects.toThrow("no device id");
    expect(calls).toHaveLength(1);
    const again = await load(store, calls, { isFirstLoad: false });
    expect(sent(again)).toEqual([2, "c1", 2]);
  });

  it("a first load or refresh cancels what is under way, so an old page never lands", async () => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ list: cards(1, 20) }));
    const old = await load(store, calls, { isFirstLoad: false });
    const refresh = await load(store, calls, { isRefresh: true, isFirstLoad: false });
    expect(old.cancelled).toBe(true);
    refresh.emit(page({ list: cards(100, 3) }));
    // The late answer of the cancelled request must change nothing; otherwise "21" to "40" would
    // follow the refreshed cards.
    old.emit(page({ list: cards(21, 20) }));
    expect(ids(store)).toEqual(["100", "101", "102"]);
  });

  it("leaving the page cancels every request", async () => {
    const { store, calls } = started();
    const first = await load(store, calls);
    // The request is still unanswered here, so teardown has something to cancel.
    store.disposeReactions();
    expect(first.cancelled).toBe(true);
  });
});

describe("applying answers", () => {
  it("shows the cached page 1, replaces it with the fresh one, and keeps it when the fresh one fails", async () => {
    const { store, calls } = started();
    const first = await load(store, calls);
    first.emit(answers.cached({ list: cards(1, 2) }));
    expect([store.pageState, ids(store)]).toEqual([PageState.idle, ["1", "2"]]);
    // The cached cards outlive the failure, and the state stays idle instead of turning to the
    // error view.
    first.emit(answers.failed());
    expect([store.pageState, ids(store)]).toEqual([PageState.idle, ["1", "2"]]);
    const again = await load(store, calls);
    again.emit(answers.cached({ list: cards(1, 2) }));
    again.emit(page({ list: cards(7, 1) }));
    // The fresh page takes the place of the cached one; had it been appended, the ids would be
    // "1", "2", "7".
    expect(ids(store)).toEqual(["7"]);
  });

  it("keeps only cards of types 2, 4, 20, 21 and 23, in order", async () => {
    const { store, calls } = started();
    const types = [2, 4, 20, 21, 23, 41, 7, undefined];
    // Type 41 is dropped from the plain list as well, since a strip enters through configList.
    (await load(store, calls)).emit(page({ list: types.map((type, i) => ({ id: String(i), type })) }));
    expect(store.modelList.map((e) => e.type)).toEqual([2, 4, 20, 21, 23]);
  });

  it("gives the empty view for a page 1 without cards, and leaves the list as it was for a later one", async () => {
    const { store, calls } = started();
    const first = await load(store, calls);
    // The page does bring three entries, but type 7 is no card type, so it counts as empty only
    // after filtering.
    first.emit(page({ list: cards(1, 3, 7) }));
    expect(store.pageState).toBe(PageState.empty);
    (await load(store, calls)).emit(page({ list: cards(1, 3) }));
    (await load(store, calls, { isFirstLoad: false })).emit(page({ list: cards(9, 3, 99) }));
    expect([store.pageState, ids(store)]).toEqual([PageState.idle, ["1", "2", "3"]]);
  });

  it("without a list applies the page, clears page 1 and keeps the cursor", async () => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ findStartTime: "c1", list: cards(1, 2) }));
    // A page without a list still counts as applied but its cursor is not taken, which is why the
    // next request asks page 3 with "c1".
    (await load(store, calls, { isFirstLoad: false })).emit(page({ findStartTime: "ignored" }));
    const third = await load(store, calls, { isFirstLoad: false });
    expect(sent(third)).toEqual([3, "c1", 2]);
    (await load(store, calls)).emit(page({ findStartTime: "c9" }));
    expect([store.pageState, store.modelList]).toEqual([PageState.empty, []]);
  });

  // Each row gives the config list, the number of cards and the place where the strip should land,
  // or null for none. With 20 cards, index 20 is already out of range. In the row with two entries
  // the first is out of range too, and the usable second one is not tried in its stead.
  it.each([
    ["index 3 becomes the fourth card", [strip(3)], 20, 3],
    ["index 0 the first", [strip(0)], 20, 0],
    ["no index counts as 0", [{ ...strip(0), index: undefined }], 20, 0],
    ["index 20, the length, inserts nothing", [strip(20)], 20, null],
    ["a negative index inserts nothing", [strip(-1)], 20, null],
    ["only the first config entry counts", [strip(30), strip(3)], 20, null],
    ["four videos are no strip", [strip(3, 4)], 20, null],
    ["another type is no strip", [strip(3, 5, 7)], 20, null],
    ["seven videos are a strip", [strip(3, 7)], 20, 3],
  ])("a config entry: %s", async (_, configList, n, at) => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ list: cards(1, n), configList }));
    const index = store.modelList.findIndex((e) => e.type === 41);
    expect(index === -1 ? null : index).toBe(at);
    expect(store.modelList).toHaveLength(at === null ? n : n + 1);
    // Cards "1" to "3" hold places 0 to 2, the strip takes 3, and card "4" moves to 4.
    if (at === 3) expect(ids(store).slice(2, 5)).toEqual(["3", "s", "4"]);
  });

  it("counts a later page's strip index from the top of the whole list", async () => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ list: cards(1, 20), configList: [strip(3)] }));
    (await load(store, calls, { isFirstLoad: false })).emit(
      page({ list: cards(21, 20), configList: [strip(3)] }),
    );
    // The second strip goes in at 3 of the joined list and pushes the first one to 4. Counted from
    // the start of its own page it would stand at 24, after the 21 rows already there.
    expect(store.modelList.flatMap((e, i) => (e.type === 41 ? [i] : []))).toEqual([3, 4]);
  });

  it("shows the error view when the first fresh page fails with nothing shown, and a retry's page leaves it", async () => {
    const { store, calls } = started();
    const first = await load(store, calls);
    first.emit(answers.missed());
    // Both answers arrive on the same request, and the state is checked only after the second,
    // with no card shown by either.
    first.emit(answers.unreadable());
    expect(store.pageState).toBe(PageState.error);
    (await load(store, calls)).emit(page({ list: cards(1, 2) }));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("after a failed refresh keeps the list, stops the indicator, and the next page asks page 1 again", async () => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ findStartTime: "c1", list: cards(1, 20) }));
    // Starts the indicator by hand, because calling loadFeedPage directly involves no pull;
    // without it there would be no running header to complete.
    store.refreshController.startRefresh();
    const refresh = await load(store, calls, { isRefresh: true, isFirstLoad: false });
    refresh.emit(answers.missed());
    refresh.emit(answers.failed());
    await nextFrame();
    expect([store.pageState, store.modelList.length, store.refreshController.headerStatus]).toEqual([
      PageState.idle,
      20,
      "completed",
    ]);
    const next = await load(store, calls, { isFirstLoad: false });
    // The failed refresh has already put paging back to the start, so this request asks page 1
    // with an empty cursor, yet keeps trigger 2 of a next page. Its answer replaces the 20 old
    // cards instead of adding to them.
    expect(sent(next)).toEqual([1, "", 2]);
    next.emit(page({ list: cards(50, 2) }));
    expect(ids(store)).toEqual(["50", "51"]);
  });

  it("sets the footer back to idle after a failed later page, and the list stays", async () => {
    const { store, calls } = started();
    (await load(store, calls)).emit(page({ list: cards(1, 20) }));
    // The promise is not awaited and its rejection is swallowed, so only the footer status and the
    // list length decide the test.
    void store.refreshController.startLoading().catch(() => {});
    (await load(store, calls, { isFirstLoad: false })).emit(answers.failed());
    await nextFrame();
    expect([store.refreshController.footerStatus, store.modelList.length]).toEqual(["idle", 20]);
  });
});

describe("the middle card", () => {
  it("changes only to another index", () => {
    const { store } = started();
    let changes = 0;
    const stop = reaction(
      () => store.showIndex,
      () => changes++,
    );
    store.setShowIndex(3);
    store.setShowIndex(3);
    store.setShowIndex(null);
    stop();
    // A reaction does not run for the starting value. The step to 3 and the step to null count,
    // and the repeated 3 does not.
    expect(changes).toBe(2);
  });

  it("asks the view for the middle card two seconds after an idle build, until the page goes", () => {
    // Has to come before scheduling, so that the store's timers are created on the fake clock.
    vi.useFakeTimers();
    try {
      const { store } = started();
      const reports: number[] = [];
      store.middleReporter = () => reports.push(Date.now());
      store.scheduleMiddleReport();
      // A second call does not replace the first: each sets its own timer, so both report when the
      // two seconds are up.
      store.scheduleMiddleReport();
      vi.advanceTimersByTime(1999);
      expect(reports).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(reports).toHaveLength(2);
      store.scheduleMiddleReport();
      // The third timer is still waiting here; teardown must drop it, so the count stays at 2
      // after another 3000 ms.
      store.disposeReactions();
      vi.advanceTimersByTime(3000);
      expect(reports).toHaveLength(2);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      vi.useRealTimers();
    }
  });

  it("prints the list and the index as its debug text", () => {
    const { store } = started();
    store.setShowIndex(2);
    // The closing line break and four blanks belong to the text and are compared as well.
    expect(store.toString()).toBe("modelList: [],\nshowIndex: 2\n    ");
  });
});
