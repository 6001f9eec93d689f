/*
 * Drives FeedsListStore through a fake API and checks what it asks, shows and keeps. No request
 * answers by itself: a test starts the store and emits the tab answer, which makes the store send
 * page 1 of the selected tab, then emits page answers on the newest recorded call. The store sends
 * inside that emit, so `calls.at(-1)` has to be read after it. Lists and page state can be read at
 * once, while the footer status is read only after a short wait.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import type { NewsTabPageQuery } from "../../../net/endpoints/content";
import { answers, type FakeApiCall, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { FeedEntry } from "../feed/models/feedModels";
import { type FeedsListApi, FeedsListStore, tabId } from "./feedsListStore";
import type { NewsListItem } from "./models/newsListItem";

/**
 * Ids run upwards from `from` as texts, so rows(100, 2) gives "100" and "101". The default type 20
 * passes the store's card filter.
 */
const rows = (from: number, n: number, type = 20): FeedEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), type }));
/**
 * Only the id and the type are filled, hence the cast; the store copies videos into its list
 * without reading their fields.
 */
const videos = (from: number, n: number): NewsListItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), type: 2 }) as NewsListItem);
const nextFrame = () => new Promise((r) => setTimeout(r, 40));

/**
 * `start` asks for the tabs synchronously, so the first recorded call is the tab request, still
 * unanswered when this returns.
 */
function started(args: Record<string, unknown> = { serialId: 3999, serialName: "晴川S", currentSelType: 0 }) {
  const { api, calls } = fakeApi<FeedsListApi>();
  const store = new FeedsListStore(api);
  store.start(args);
  return { store, calls, tabs: calls[0]! };
}

/**
 * An undefined type makes a tab without one, which the store must not mistake for a tab with a
 * list.
 */
const tabs = (...types: Array<number | undefined>) =>
  answers.fresh({ tabList: types.map((tabType) => ({ tabType, showName: `T${tabType}` })) });
/**
 * The list requests in the order sent, as name, tab type, page and cursor. The tab request is left
 * out because its argument is the series id, not a query; a query without a cursor shows null.
 */
const asked = (calls: FakeApiCall[]) =>
  calls
    .filter((c) => c.name !== "newsTabs")
    .map((c) => {
      const q = c.args[0] as NewsTabPageQuery;
      return [c.name, q.tabType, q.currentPage, q.findStartTime ?? null];
    });
const ids = (store: FeedsListStore) => store.modelList.map((e) => e.id);
const videoIds = (store: FeedsListStore) => store.videoList.map((e) => e.id);

/** Tab `type` selected and its page 1 answered with these rows. */
function onArticleTab(type: 1 | 2, list: FeedEntry[]) {
  // A type other than 0 survives the tab answer, so the server's first tab, 2, does not replace
  // it. Two calls are on record afterwards: the tabs and page 1.
  const s = started({ serialId: "3999", serialName: "晴川S", currentSelType: type });
  s.tabs.emit(tabs(2, 1, 3));
  s.calls.at(-1)!.emit(answers.fresh({ list }));
  return s;
}

describe("starting and choosing the tab", () => {
  it("sends the series id and reads the route's values as text", () => {
    const { store, tabs: call } = started({ serialId: 3999, serialName: 12, currentSelType: 0 });
    expect(call.name).toBe("newsTabs");
    expect(call.args).toEqual(["3999"]);
    expect([store.serialId, store.serialName]).toEqual(["3999", "12"]);
  });

  // Columns after the title: the route's value, the server's tab types, the type selected in the
  // end, the list requests sent. With [undefined, 2] the store looks at the first tab alone: the
  // selection stays 0 and tab 2 is not tried.
  it.each([
    ["0 with tabs [2, 1] selects 2 and asks the news tab", 0, [2, 1], 2, [["newsArticlePage", 2, 1, null]]],
    ["3 with tabs [1, 2] still asks the video tab", 3, [1, 2], 3, [["newsVideoPage", 3, 1, null]]],
    ["1 keeps 1 whatever the server's first tab", 1, [2, 1, 3], 1, [["newsArticlePage", 1, 1, null]]],
    ["an empty tab list asks nothing", 0, [], 0, []],
    ["a first tab without a type asks nothing", 0, [undefined, 2], 0, []],
    ["a missing currentSelType counts as 0", undefined, [3, 1], 3, [["newsVideoPage", 3, 1, null]]],
  ])("currentSelType %s", (_, sel, types, selected, requests) => {
    const { store, calls, tabs: call } = started({ serialId: "1", serialName: "甲", currentSelType: sel });
    call.emit(tabs(...types));
    expect(store.currentSelType).toBe(selected);
    expect(asked(calls)).toEqual(requests);
    expect(store.tableList).toHaveLength(types.length);
    // With no list to ask for, nothing else would end the loading state, so the store must set the
    // empty view itself.
    if (requests.length === 0) expect(store.pageState).toBe(PageState.empty);
  });

  it.each([
    ["an HTTP error", answers.failed()],
    ["an unreadable answer", answers.unreadable()],
  ])("%s on the tab request shows the error view; the retry asks the tabs again", (_, failure) => {
    const { store, calls, tabs: call } = started({ serialId: "1", serialName: "甲", currentSelType: 3 });
    call.emit(failure);
    expect(store.pageState).toBe(PageState.error);
    // No tab list ever arrived, so the retry starts from the tabs even though type 3 is already
    // selected; that selection then decides the list request.
    store.retry();
    expect(calls.at(-1)!.name).toBe("newsTabs");
    calls.at(-1)!.emit(tabs(2, 3));
    expect(asked(calls)).toEqual([["newsVideoPage", 3, 1, null]]);
  });

  it("a chip tap asks page 1 of its tab before selecting it; the selected chip does nothing", () => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    const seen: number[] = [];
    // A reaction skips the starting value and reports changes only, so the refused tap on tab 2
    // must leave no entry and the tap on tab 3 exactly one.
    reaction(
      () => store.currentSelType,
      (t) => seen.push(t),
    );
    expect(store.selectTab(2)).toBe(false);
    expect(calls).toHaveLength(2);
    expect(store.selectTab(3)).toBe(true);
    expect(asked(calls).at(-1)).toEqual(["newsVideoPage", 3, 1, null]);
    expect(seen).toEqual([3]);
    // The event is built from the selection at the time of the call, so it already names the
    // tapped tab.
    expect(store.pageEvent()).toMatchObject({
      ptitle: "qft_zixunliebiaoye",
      opav: "1.0.0.0",
      reftitle: "shipintab",
    });
  });

  it.each([
    [1, "pingcedaogoutab"],
    [2, "xinwentab"],
    [3, "shipintab"],
    [0, "pingcedaogoutab"],
    [7, "pingcedaogoutab"],
  ])("tab %d has the id %s", (type, id) => {
    expect(tabId(type)).toBe(id);
  });
});

describe("the article tabs", () => {
  it("keeps rows of types 2, 4, 20, 21 and 23: 15 rows with 3 of type 7 leave 12 and more to load", async () => {
    // The end of the list is judged by the rows received, not the rows kept: 15 received fill a
    // page, so the footer stays idle although only 12 pass the filter.
    const list = [...rows(1, 12), ...rows(50, 3, 7)];
    const { store } = onArticleTab(1, list);
    await nextFrame();
    expect(store.modelList).toHaveLength(12);
    expect(store.refreshController.footerStatus).toBe("idle");
  });

  it.each([
    ["14 rows end the list", rows(1, 14), "noMore"],
    ["an empty page ends the list", [], "noMore"],
  ])("%s", async (_, list, footer) => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    expect(asked(calls).at(-1)).toEqual(["newsArticlePage", 2, 2, null]);
    calls.at(-1)!.emit(answers.fresh({ list }));
    await nextFrame();
    expect(store.refreshController.footerStatus).toBe(footer);
    // Ids are not compared: the 14 rows repeat ids 1 to 14 of page 1 and are still appended,
    // giving 29.
    expect(store.modelList).toHaveLength(15 + list.length);
  });

  // A missing list is a successful answer, unlike null data: the page counts as applied, adds
  // nothing and closes the footer.
  it("a page without a list ends it", async () => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    calls.at(-1)!.emit(answers.fresh({}));
    await nextFrame();
    expect([store.refreshController.footerStatus, store.modelList.length]).toEqual(["noMore", 15]);
  });

  // Both calls work out page 2, since the page number moves only when an answer is applied; the
  // page guard refuses the second. The answer then makes 2 the last page, so the next call asks
  // for page 3.
  it("a next page asked again while on its way (a row near the end and a pull) is sent once", () => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    store.loadArticleTabPage(2, { refresh: false });
    expect(asked(calls).slice(1)).toEqual([["newsArticlePage", 2, 2, null]]);
    calls.at(-1)!.emit(answers.fresh({ list: rows(16, 15) }));
    expect(store.modelList).toHaveLength(30);
    store.loadArticleTabPage(2, { refresh: false });
    expect(asked(calls).at(-1)).toEqual(["newsArticlePage", 2, 3, null]);
  });

  // A failure frees the page in the guard without moving the page number, so page 2 can go out
  // again. The refresh sets the number back to 0 and claims page 1; the call after it also works
  // out 0 + 1 = 1 and is refused.
  it("a failed next page may be asked again; after a refresh the next page is its page 1, once", () => {
    const { calls, store } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    calls.at(-1)!.emit(answers.failed());
    store.loadArticleTabPage(2, { refresh: false });
    store.loadArticleTabPage(2);
    store.loadArticleTabPage(2, { refresh: false });
    expect(asked(calls).slice(1)).toEqual([
      ["newsArticlePage", 2, 2, null],
      ["newsArticlePage", 2, 2, null],
      ["newsArticlePage", 2, 1, null],
    ]);
  });

  it("a cached page 1 followed by a failed fresh one gives the error view; the retry asks page 1 again", () => {
    const { store, calls, tabs: call } = started({ serialId: "1", serialName: "甲", currentSelType: 1 });
    call.emit(tabs(1, 2));
    // One request answers twice, first from the cache and then fresh, so the call is kept to emit
    // on it again.
    const first = calls.at(-1)!;
    first.emit(answers.cached({ list: rows(1, 15) }));
    expect(store.pageState).toBe(PageState.idle);
    first.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
    // The failure set the page number back to 0 but left the 15 cached rows in place. The retry
    // therefore takes the next-page path, and that next page is 0 + 1 = 1.
    store.retry();
    expect(asked(calls).at(-1)).toEqual(["newsArticlePage", 1, 1, null]);
    calls.at(-1)!.emit(answers.fresh({ list: rows(1, 15) }));
    expect(store.pageState).toBe(PageState.idle);
  });

  // Data of null is a success, which is why it leads to the empty view and not the error view. A
  // cache miss returns before any state is touched, because the fresh answer is still to come.
  it.each([
    ["a success without data on page 1 gives the empty view", answers.fresh(null), PageState.empty],
    ["a failed page 1 the error view", answers.failed(), PageState.error],
    ["a cache miss changes nothing", answers.missed(), PageState.busy],
  ])("%s", (_, answer, state) => {
    const { store, calls, tabs: call } = started({ serialId: "1", serialName: "甲", currentSelType: 2 });
    call.emit(tabs(2));
    calls.at(-1)!.emit(answer);
    expect(store.pageState).toBe(state);
  });

  it("a failed later page keeps the rows and puts the footer back to idle", async () => {
    const { store, calls } = onArticleTab(1, rows(1, 15));
    // Puts the footer into loading, so that idle at the end is a real change. The promise is not
    // awaited, and a rejection is swallowed to keep it from failing the run.
    void store.refreshController.startLoading().catch(() => {});
    store.loadArticleTabPage(1, { refresh: false });
    calls.at(-1)!.emit(answers.failed());
    await nextFrame();
    expect([store.pageState, store.modelList.length, store.refreshController.footerStatus]).toEqual([
      PageState.idle,
      15,
      "idle",
    ]);
  });

  it("tabs 1 and 2 share the rows: the other tab's page 1 replaces them", () => {
    const { store, calls } = onArticleTab(1, rows(1, 15));
    store.selectTab(2);
    // Selecting the other tab clears no rows; the old 15 stay on view until its page 1 arrives and
    // starts a new list.
    expect(ids(store)).toHaveLength(15);
    calls.at(-1)!.emit(answers.fresh({ list: rows(100, 2) }));
    expect(ids(store)).toEqual(["100", "101"]);
  });

  // Without the cancel, page 2 of the old list could be appended to the refreshed one, as both
  // belong to the same tab and the type check would let it through.
  it("a first page cancels the requests under way, so an old page never lands on the new list", () => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    const old = calls.at(-1)!;
    store.loadArticleTabPage(2);
    expect(old.cancelled).toBe(true);
    calls.at(-1)!.emit(answers.fresh({ list: rows(200, 3) }));
    old.emit(answers.fresh({ list: rows(16, 15) }));
    expect(ids(store)).toEqual(["200", "201", "202"]);
  });

  it("an answer of a tab no longer selected changes nothing", () => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    const late = calls.at(-1)!;
    // Sets the type directly instead of through `selectTab`, so no first page is asked and nothing
    // is cancelled. The late answers do reach the store, and its type check alone has to drop
    // them.
    store.setCurrentSelType(3);
    late.emit(answers.fresh({ list: rows(16, 15) }));
    late.emit(answers.failed());
    expect([store.modelList.length, store.pageState]).toEqual([15, PageState.idle]);
  });
});

describe("the video tab", () => {
  // Page 1 of the video tab is asked but not answered on return; it is the newest call.
  function onVideoTab() {
    const s = started({ serialId: "1", serialName: "甲", currentSelType: 3 });
    s.tabs.emit(tabs(2, 1, 3));
    return s;
  }

  it("carries the last cursor to the next page; a refresh sends none", () => {
    const { store, calls } = onVideoTab();
    calls.at(-1)!.emit(answers.fresh({ findStartTime: "c1", videoList: videos(1, 20) }));
    store.loadVideoTabPage({ refresh: false });
    calls.at(-1)!.emit(answers.fresh({ findStartTime: "c2", videoList: videos(21, 20) }));
    store.loadVideoTabPage({ refresh: false });
    // Refreshing clears the stored cursor before the query is built; otherwise page 1 would go out
    // with "c2". This request stays unanswered, so the 40 videos already loaded remain.
    store.loadVideoTabPage();
    expect(asked(calls)).toEqual([
      ["newsVideoPage", 3, 1, null],
      ["newsVideoPage", 3, 2, "c1"],
      ["newsVideoPage", 3, 3, "c2"],
      ["newsVideoPage", 3, 1, null],
    ]);
    expect(store.videoList).toHaveLength(40);
  });

  it("ends on an answer without videos; a later page is a new list", async () => {
    const { store, calls } = onVideoTab();
    calls.at(-1)!.emit(answers.fresh({ findStartTime: "c1", videoList: videos(1, 20) }));
    // Kept to compare identity: the list must be a new array even when the answer adds nothing,
    // since the store builds the grid again from a changed reference.
    const before = store.videoList;
    store.loadVideoTabPage({ refresh: false });
    calls.at(-1)!.emit(answers.fresh({ findStartTime: "c1" }));
    await nextFrame();
    expect(store.videoList).not.toBe(before);
    expect([store.videoList.length, store.refreshController.footerStatus]).toEqual([20, "noMore"]);
  });

  // The 15 article rows do not count as something shown, because the video tab looks at its own
  // list alone.
  it("a failed fresh first page with nothing shown gives the error view, and the retry asks the video tab", () => {
    const { store, calls } = started({ serialId: "1", serialName: "甲", currentSelType: 2 });
    calls[0]!.emit(tabs(2, 3));
    calls.at(-1)!.emit(answers.fresh({ list: rows(1, 15) }));
    store.selectTab(3);
    calls.at(-1)!.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
    store.retry();
    expect(asked(calls).at(-1)).toEqual(["newsVideoPage", 3, 1, null]);
    calls.at(-1)!.emit(answers.fresh({ videoList: videos(1, 2) }));
    expect([store.pageState, videoIds(store)]).toEqual([PageState.idle, ["1", "2"]]);
  });

  // Cached emptiness is not final, so the state goes to idle and the fresh answer decides. A fresh
  // answer leaves no videos either way, whether its list is empty or missing.
  it.each([
    ["a cached empty page shows the (empty) grid", answers.cached({ videoList: [] }), PageState.idle],
    ["a fresh empty page the empty view", answers.fresh({ videoList: [] }), PageState.empty],
    ["a success without data the empty view", answers.fresh({}), PageState.empty],
  ])("%s", (_, answer, state) => {
    const { store, calls } = onVideoTab();
    calls.at(-1)!.emit(answer);
    expect(store.pageState).toBe(state);
  });

  it("a failed later page keeps the videos", () => {
    const { store, calls } = onVideoTab();
    calls.at(-1)!.emit(answers.fresh({ videoList: videos(1, 20) }));
    store.loadVideoTabPage({ refresh: false });
    calls.at(-1)!.emit(answers.failed());
    expect([store.pageState, store.videoList.length]).toEqual([PageState.idle, 20]);
  });

  // Two things keep the late page out: selecting tab 3 cancels the requests under way, and the
  // type check refuses article answers there. Videos go into a list of their own, so the 15 rows
  // survive the switch.
  it("an answer of tab 2 after the switch to tab 3 changes nothing", () => {
    const { store, calls } = onArticleTab(2, rows(1, 15));
    store.loadArticleTabPage(2, { refresh: false });
    const late = calls.at(-1)!;
    store.selectTab(3);
    calls.at(-1)!.emit(answers.fresh({ videoList: videos(1, 3) }));
    late.emit(answers.fresh({ list: rows(16, 15) }));
    expect([store.modelList.length, store.videoList.length]).toEqual([15, 3]);
  });
});

describe("the store's debug text", () => {
  it("lists the four observables", () => {
    const { store, tabs: call } = started({ serialId: "1", serialName: "甲", currentSelType: 0 });
    call.emit(tabs(3));
    // Compared character by character, including the line break and four spaces at the end. Both
    // lists are empty because the request sent for tab 3 has no answer yet.
    expect(String(store)).toBe(
      'currentSelType: 3,\nmodelList: [],\ntableList: [{"tabType":3,"showName":"T3"}],\nvideoList: []\n    ',
    );
  });
});
