/*
 * Drives the article page's store through a fake content API. The helper opens a store the way the
 * page does, and each test then emits cached, fresh or failed answers by hand and looks at the
 * store's fields and the requests that follow. An article has to be emitted before there is a vote
 * request to answer, since the store asks for votes only once it knows the article's type. The
 * click throttle and the count of screen holders outlive a single store, so the tests move a
 * common clock forward and compare counts with an earlier value.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import type { ApiResult } from "../../../net/apiResult";
import { screenAwakeHolders, screenAwakeServices } from "../../../platform/screenAwake";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { ContentApi, ContentSupportBody } from "../api";
import { type NewsModel, readNewsModel, type SerialBrief } from "./models/newsModel";
import { NewsDetailStore } from "./newsDetailStore";

vi.mock("../../../analytics/pageBookkeeping", () => ({ sendTrackEvent: vi.fn() }));

beforeEach(() => {
  // Opening a store takes a screen hold, so the platform lock is replaced with one that does
  // nothing.
  screenAwakeServices.lock = { keepAwake: async () => {}, allowSleep: async () => {} };
});

/**
 * Goes through the real reader, so an extra value of the wrong kind would be dropped as in a real
 * answer. The main author, authorType 2, stands second in the list, so a store that simply took
 * the first entry would fail.
 */
const article = (extra: Record<string, unknown> = {}): NewsModel =>
  readNewsModel({
    newsId: 880000,
    title: "新款上市",
    publishTime: "2024-05-01 10:20:30",
    ipLocation: "浙江",
    contentType: 20,
    relateSerialId: "1,2,3,4,5",
    coauthorList: [
      { authorType: 1, showname: "编辑", level: 3 },
      { authorType: 2, showname: "作者", level: 2, avatarpathWp: "/a-{0}.png" },
    ],
    ...extra,
  })!;

const votes = (ups: number, voteUp: boolean) => ({ dynamicInfo: { ups, voteUp } });

interface Setup {
  consent?: boolean;
  support?: ApiResult<true>;
  cars?: SerialBrief[] | null;
}

/**
 * The two listened requests are recorded in calls and answered by hand, while the like and the
 * series are promises that resolve with the given values.
 */
function opened({ consent = true, support = answers.fresh(true as const), cars = [] }: Setup = {}) {
  const { api: streams, calls } = fakeApi<ContentApi>();
  const contentSupport = vi.fn(async (_body: ContentSupportBody) => support);
  const serialsBrief = vi.fn(async (_ids: string, _limit?: number) => cars);
  const store = new NewsDetailStore({
    api: {
      newsDetail: (id) => streams.newsDetail(id),
      newsDynamicInfo: (q) => streams.newsDynamicInfo(q),
      contentSupport,
      serialsBrief,
    },
    consent: async () => consent,
  });
  // The arguments come first, because start asks for the article with the id held at that moment.
  store.readArgs({ contentId: "880000", contentType: 20 });
  store.start();
  // start asks for the article before anything else, so the first recorded call is the detail
  // request.
  const detail = calls[0]!;
  // A function and not a list, since vote requests are added to calls as the test goes on.
  const voteCalls = () => calls.filter((c) => c.name === "newsDynamicInfo");
  return { store, calls, detail, voteCalls, contentSupport, serialsBrief };
}

/**
 * The mocked sender also receives events of other kinds, so only clicks are kept, each as its map
 * of values.
 */
const clicks = () =>
  vi
    .mocked(sendTrackEvent)
    .mock.calls.filter(([, kind]) => kind === "click")
    .map(([map]) => map);

// The throttle is the app's one: every test taps at a later time than the one before.
let clock = 0;
/**
 * Each step of 10,000 ms is far beyond the 500 ms throttle, so a tap in one test cannot block the
 * first tap of the next.
 */
const later = () => (clock += 10_000);

/**
 * A timer callback runs after the pending promise callbacks, so the consent, series and like
 * chains have finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the article", () => {
  it("asks by the route's id; the cached article shows, then the fresh one replaces it", () => {
    const { store, detail } = opened();
    expect([detail.name, detail.args]).toEqual(["newsDetail", ["880000"]]);
    expect(store.pageState).toBe(PageState.busy);
    detail.emit(answers.cached(article({ title: "缓存" })));
    // The cached answer alone is enough to leave the busy state.
    expect([store.pageState, store.title]).toEqual([PageState.idle, "缓存"]);
    detail.emit(answers.fresh(article({ title: "最新" })));
    expect(store.title).toBe("最新");
  });

  it("fills the header: the date alone, the region, the main author and its badge", () => {
    const { store, detail } = opened();
    detail.emit(answers.fresh(article()));
    // Traced from the sample: the time is cut from the date, "{0}" in the avatar becomes 210, and
    // the main author's level 2 selects this badge.
    expect([store.publishTime, store.ipLocation, store.showName, store.avatar, store.levelName]).toEqual([
      "2024-05-01",
      "浙江",
      "作者",
      "/a-210.png",
      "icon_feed_credit.png",
    ]);
  });

  it("an article without authors leaves the line empty and shows no badge", () => {
    const { store, detail } = opened();
    detail.emit(answers.fresh(article({ coauthorList: [] })));
    // The store writes levelName only when there is a badge, so here it keeps its initial empty
    // text.
    expect([store.showName, store.avatar, store.levelName]).toEqual(["", "", ""]);
  });

  it("a failed fresh answer after a cached article shows the error view; the retry's article leaves it", () => {
    const { store, detail, calls } = opened();
    detail.emit(answers.cached(article()));
    detail.emit(answers.failed());
    expect(store.pageState).toBe(PageState.error);
    // A retry is a second detail request; even its cached answer returns the page to idle.
    store.loadNewsDetail();
    const retry = calls.filter((c) => c.name === "newsDetail")[1]!;
    retry.emit(answers.cached(article()));
    expect(store.pageState).toBe(PageState.idle);
  });

  it("keeps the cached article when the reader has started one of its videos", () => {
    const { store, detail } = opened();
    detail.emit(answers.cached(article()));
    const video = store.videoPlayer(3, "/static/video/a.mp4", "", "");
    // The store hands out the player it keeps, so setting the flag on this object is what its own
    // check for started videos sees.
    video.progress.started = true;
    detail.emit(answers.unreadable());
    expect(store.pageState).toBe(PageState.idle);
  });

  it.each([
    ["a failed cached answer", answers.failed("cache")],
    ["a cache miss", answers.missed()],
  ])("%s changes nothing", (_, answer) => {
    // Only a failure whose source is the fresh request may show the error view. After a cache
    // failure the fresh answer is still to come, so the page stays busy.
    const { store, detail } = opened();
    detail.emit(answer);
    expect(store.pageState).toBe(PageState.busy);
  });

  it("gives the same player to the same place and address, another to another address", () => {
    const { store } = opened();
    const first = store.videoPlayer(3, "/a.mp4", "/c.png", "一");
    // Place and address form the key. A new cover or title returns the player made first, which
    // lets a playing video survive the arrival of the fresh article.
    expect(store.videoPlayer(3, "/a.mp4", "/other.png", "二")).toBe(first);
    expect(store.videoPlayer(3, "/b.mp4", "", "")).not.toBe(first);
    expect(store.videoPlayer(4, "/a.mp4", "", "")).not.toBe(first);
  });

  it("prints its nine observables, one per line", () => {
    const { store } = opened();
    // Splitting by line works here because no field of a newly opened store contains a line break.
    expect(
      store
        .toString()
        .split("\n")
        .map((l) => l.split(":")[0]),
    ).toEqual([
      "newsModel",
      "showName",
      "avatar",
      "title",
      "publishTime",
      "ipLocation",
      "levelName",
      "votinfo",
      "relateCars",
    ]);
  });
});

describe("the mentioned series", () => {
  it("asks the article's ids for three series with consent, once per answer", async () => {
    const cars = [{ serialId: 1, serialName: "锦羽" }];
    const { store, detail, serialsBrief } = opened({ cars });
    detail.emit(answers.cached(article()));
    detail.emit(answers.fresh(article()));
    await settle();
    // All five ids are sent with the limit 3, so the cut is left to the service. Both answers ask,
    // but a result is stored only if no later request has begun.
    expect(serialsBrief.mock.calls).toEqual([
      ["1,2,3,4,5", 3],
      ["1,2,3,4,5", 3],
    ]);
    expect(store.relateCars).toEqual(cars);
  });

  it("asks nothing without consent", async () => {
    const { store, detail, serialsBrief } = opened({ consent: false });
    detail.emit(answers.fresh(article()));
    await settle();
    expect(serialsBrief).not.toHaveBeenCalled();
    // The empty list is the store's initial value: without consent it returns before asking and
    // sets nothing.
    expect(store.relateCars).toEqual([]);
  });
});

describe("likes", () => {
  it("an article of content type 0 or none asks no vote state", () => {
    // The route gave type 20, but the article's own type replaces it, and a missing one counts as
    // 0.
    for (const contentType of [0, undefined]) {
      const { store, detail, voteCalls } = opened();
      detail.emit(answers.fresh(article({ contentType })));
      expect([voteCalls().length, store.contentType]).toEqual([0, 0]);
    }
  });

  it("asks the vote state with the article's type and shows what it says", () => {
    const { store, detail, voteCalls } = opened();
    detail.emit(answers.fresh(article({ contentType: 21 })));
    // 21 comes from the article, not from the route's 20, which shows that the type is set before
    // the vote state is asked.
    expect(voteCalls()[0]!.args).toEqual([{ id: "880000", contentType: 21 }]);
    voteCalls()[0]!.emit(answers.fresh(votes(9999, false)));
    expect(store.votinfo?.dynamicInfo?.ups).toBe(9999);
    // A failed vote answer is ignored, so the count already shown stays.
    voteCalls()[0]!.emit(answers.failed());
    expect(store.votinfo?.dynamicInfo?.ups).toBe(9999);
  });

  it("a like changes nothing until the server confirms; the vote state is read again and the icon pops", async () => {
    const { store, detail, voteCalls, contentSupport } = opened();
    const pops = vi.fn();
    store.likeAnimation = pops;
    detail.emit(answers.fresh(article()));
    voteCalls()[0]!.emit(answers.fresh(votes(0, false)));
    // Drops the events recorded so far, so only the tap's own click is left to compare.
    vi.mocked(sendTrackEvent).mockClear();
    store.tapLike(later());
    expect(contentSupport.mock.calls).toEqual([[{ contentId: "880000", contentType: 20, type: 1 }]]);
    expect(clicks().map((c) => [c.ptitle, c.ctitle, c.refid, c.reftype])).toEqual([
      ["qft_qingfantu_wenzhangxiangqingye", "dianzan", "880000", "news"],
    ]);
    // The count is not raised ahead of the server's answer: it stays 0 until the vote state has
    // been read again.
    expect(store.votinfo?.dynamicInfo?.ups).toBe(0);
    await settle();
    expect(voteCalls()).toHaveLength(2);
    // The cached answer still holds the state from before the like. The pop needs voteUp to be
    // true, so it waits for the fresh answer.
    voteCalls()[1]!.emit(answers.cached(votes(0, false)));
    expect(pops).not.toHaveBeenCalled();
    voteCalls()[1]!.emit(answers.fresh(votes(1, true)));
    expect([store.votinfo?.dynamicInfo?.ups, pops.mock.calls.length]).toEqual([1, 1]);
  });

  it("taking a like back posts type 0, sends its click and does not pop the icon", async () => {
    const { store, detail, voteCalls, contentSupport } = opened();
    const pops = vi.fn();
    store.likeAnimation = pops;
    detail.emit(answers.fresh(article()));
    voteCalls()[0]!.emit(answers.fresh(votes(16, true)));
    vi.mocked(sendTrackEvent).mockClear();
    store.tapLike(later());
    expect(contentSupport.mock.calls[0]![0].type).toBe(0);
    expect(clicks().map((c) => c.ctitle)).toEqual(["quxiaodianzan"]);
    await settle();
    // The answer still says voteUp, yet nothing pops: this reload carries type 0, and only type 1
    // may start the animation.
    voteCalls()[1]!.emit(answers.fresh(votes(15, true)));
    expect(pops).not.toHaveBeenCalled();
  });

  it("a refused like reads nothing again", async () => {
    const { store, detail, voteCalls } = opened({ support: answers.failed() });
    detail.emit(answers.fresh(article()));
    voteCalls()[0]!.emit(answers.fresh(votes(3, false)));
    store.tapLike(later());
    await settle();
    // The single call is the one made for the article; a reload follows only an answer that is ok.
    expect(voteCalls()).toHaveLength(1);
  });

  // Without a known count the tap returns before the throttle, so it neither posts nor sends a
  // click, and it does not use up the interval.
  it.each([
    ["no vote state", null],
    ["no count", { dynamicInfo: { voteUp: false } }],
  ])("with %s a tap does nothing", (_, state) => {
    const { store, detail, voteCalls, contentSupport } = opened();
    detail.emit(answers.fresh(article()));
    if (state) voteCalls()[0]!.emit(answers.fresh(state));
    vi.mocked(sendTrackEvent).mockClear();
    store.tapLike(later());
    expect([contentSupport.mock.calls.length, clicks().length]).toEqual([0, 0]);
  });

  it("lets one tap through every 500 ms", () => {
    const { store, detail, voteCalls, contentSupport } = opened();
    detail.emit(answers.fresh(article()));
    voteCalls()[0]!.emit(answers.fresh(votes(3, false)));
    const now = later();
    store.tapLike(now);
    // Blocked, and it does not restart the interval: the tap at 500 still passes because time is
    // counted from the first one. That makes two posts from three taps.
    store.tapLike(now + 499);
    store.tapLike(now + 500);
    expect(contentSupport).toHaveBeenCalledTimes(2);
  });
});

describe("the page's lifetime", () => {
  it("keeps the screen awake until it is left, and leaving cancels the answers", () => {
    // Stores opened by earlier tests are not disposed and may still hold the screen, so the count
    // is compared with this starting value and not with zero.
    const before = screenAwakeHolders();
    const { store, detail } = opened();
    expect(screenAwakeHolders()).toBe(before + 1);
    store.disposeReactions();
    expect([screenAwakeHolders(), detail.cancelled]).toEqual([before, true]);
    // Leaving twice must release only once, otherwise the count would fall below the starting
    // value.
    store.disposeReactions();
    expect(screenAwakeHolders()).toBe(before);
  });

  it("reads the id as text and the type only as a whole number", () => {
    const store = new NewsDetailStore();
    // The cast passes a number where the type promises text, as loosely typed route data might.
    // 880001 becomes "880001", while 2.5 is no whole number and leaves the type at its initial 0.
    store.readArgs({ contentId: 880001 as unknown as string, contentType: 2.5 });
    expect([store.contentId, store.contentType]).toEqual(["880001", 0]);
  });

  it("sends its page view with the type's name and the article's id", () => {
    const store = new NewsDetailStore();
    store.readArgs({ contentId: "880002", contentType: 21 });
    const event = store.pageEvent();
    // The type's name follows the content type: 21 gives this one, while the like test above gets
    // "news" for 20.
    expect([event.ptitle, event.opav, event.dtype, event.pid]).toEqual([
      "qft_qingfantu_wenzhangxiangqingye",
      "1.0.0.0",
      "tarvenhao_news",
      "880002",
    ]);
  });
});
