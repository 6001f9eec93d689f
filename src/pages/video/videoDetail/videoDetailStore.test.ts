/*
 * Drives VideoDetailStore with a fake API, fake player controllers and replaced platform services.
 * Calls are recorded, and each test emits the answers by hand, so cached, fresh and failed ones
 * arrive in the order it chooses. The groups cover loading the record, choosing a file, paging the
 * program, likes and tilting to full screen. Work the store puts off to a later task is awaited
 * with a zero timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { motionServices } from "../../../platform/motion";
import { screenAwakeHolders, screenAwakeServices } from "../../../platform/screenAwake";
import { answers, type FakeApiCall, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import { recordScreenMetrics } from "../../../ui/screenMetrics";
import type { VideoApi } from "../api";
import { fakeControllersPerTest } from "../player/fakeController";
import { ControllerLoadState, QWVideoFullDirection } from "../player/playerModel";
import { readVideoInfo, type VideoInfoModel } from "./models/videoInfoModel";
import { chooseVideoSource, tiltOf, VideoDetailStore } from "./videoDetailStore";

// Vitest hoists this above the imports, so the store already loads with the stub and no tracking
// event is sent.
vi.mock("../../../analytics/pageBookkeeping", () => ({ sendTrackEvent: vi.fn() }));

const fakes = fakeControllersPerTest();
const awake: string[] = [];
/**
 * Counts the motion watches that are open: watch adds one and the function it returns takes one
 * away. Zero after disposal therefore proves that the store stopped watching.
 */
let watching = 0;
beforeEach(() => {
  screenAwakeServices.lock = {
    keepAwake: async () => void awake.push("on"),
    allowSleep: async () => void awake.push("off"),
  };
  motionServices.watch = () => {
    watching += 1;
    return () => {
      watching -= 1;
    };
  };
});
afterEach(() => {
  // Fake timers and screen metrics outlive a single test, so both are put back here, even after a
  // test that failed halfway.
  vi.useRealTimers();
  recordScreenMetrics({ width: 390, height: 844 });
});

/**
 * A landscape video with one file, in a program and already liked. Values in extra win because
 * they are spread last. They must be readable, since the reader would otherwise return null behind
 * the "!".
 */
const video = (extra: Record<string, unknown> = {}): VideoInfoModel =>
  readVideoInfo({
    videoId: 8001,
    programId: 501,
    supportCount: 3,
    supportStatus: 1,
    videoWidth: 1920,
    videoHeight: 1080,
    resource: [{ name: "高清 720P", url: "https://v.example/720.mp4" }],
    ...extra,
  })!;

/**
 * Raw JSON entries, not yet read. from shifts the ids so that pages do not overlap: items(3, 20)
 * has the ids 20 to 22.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), type: 2, title: `t${i}` }));
/**
 * A zero timeout fires after the pending promise callbacks, so one call lets the store finish one
 * put-off task.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

/**
 * The store gets its outside calls passed in and is pointed at video 8001 of type 4; nothing is
 * requested until start. named filters the calls made so far, so a test must ask again to see
 * later ones.
 */
function setUp(overrides: { orientationLocked?: () => Promise<boolean> } = {}) {
  const { api, calls } = fakeApi<VideoApi>();
  const opened: QWVideoFullDirection[] = [];
  const store = new VideoDetailStore({
    api,
    consent: async () => false,
    serialsBrief: async () => null,
    orientationLocked: overrides.orientationLocked ?? (async () => false),
    openFullScreen: async (args) => {
      // Only notes the direction. No page really opens, so nothing comes back on its own to reset
      // the full-screen flag.
      opened.push(args.direction!);
    },
  });
  store.readArgs({ videoId: 8001, videoType: 4 });
  const named = (name: string): FakeApiCall[] => calls.filter((c) => c.name === name);
  return { store, calls, named, opened };
}

describe("the video record", () => {
  it("asks nothing for video 0 and shows the empty view", () => {
    const { store, calls } = setUp();
    // Replaces the id 8001 that setUp has read.
    store.readArgs({ videoId: 0 });
    store.loadVideoInfo();
    expect(calls).toEqual([]);
    expect(store.pageState).toBe(PageState.empty);
  });

  it("shows a cached record without the like block, then takes the fresh counts; one player for both", () => {
    const { store, named } = setUp();
    store.start();
    const [info] = named("videoInfo");
    expect(info!.args).toEqual([{ videoId: "8001", type: "4" }]);
    info!.emit(answers.cached(video()));
    // A cached record already makes the page idle, but its like count may be stale, so likeNum
    // stays at -1 until the fresh answer.
    expect([store.pageState, store.likeNum]).toEqual([PageState.idle, -1]);
    info!.emit(answers.fresh(video({ supportCount: 15000 })));
    expect([store.likeNum, store.like]).toEqual([15000, true]);
    // The fresh answer reuses the player and the first program page that the cached one brought
    // about.
    expect(fakes.made).toHaveLength(1);
    expect(named("programPage")).toHaveLength(1);
    expect(watching).toBe(1);
    store.disposeReactions();
    expect(screenAwakeHolders()).toBe(0);
    expect(watching).toBe(0);
  });

  it("keeps a cached video playing when the fresh answer fails; with nothing shown it holds the player", () => {
    const shown = setUp();
    shown.store.start();
    shown.named("videoInfo")[0]!.emit(answers.cached(video()));
    shown.named("videoInfo")[0]!.emit(answers.failed());
    expect(shown.store.pageState).toBe(PageState.idle);
    expect(shown.store.player.holdPaused).toBe(false);

    const empty = setUp();
    empty.store.start();
    empty.named("videoInfo")[0]!.emit(answers.missed());
    // A miss in the cache is no failure: the page stays busy, as the fresh answer is still to
    // come.
    expect(empty.store.pageState).toBe(PageState.busy);
    empty.named("videoInfo")[0]!.emit(answers.unreadable());
    expect(empty.store.pageState).toBe(PageState.error);
    expect(empty.store.player.holdPaused).toBe(true);
  });

  it("a video without files gets no player", () => {
    const { store, named } = setUp();
    store.start();
    named("videoInfo")[0]!.emit(answers.fresh(video({ resource: [] })));
    // Without a file there is no item, and no controller is even made.
    expect(store.player.item).toBeNull();
    expect(fakes.made).toEqual([]);
  });

  it("rebuilds the player on a later answer only when the first failed to load", async () => {
    const { store, named } = setUp();
    store.start();
    const info = named("videoInfo")[0]!;
    info.emit(answers.cached(video()));
    // Awaited so that the error state is in place before the fresh answer arrives; only then does
    // that answer make a second controller.
    await fakes.made[0]!.fail("Decode error: x");
    expect(store.player.controllerLoadState).toBe(ControllerLoadState.error);
    info.emit(answers.fresh(video()));
    expect(fakes.made).toHaveLength(2);
  });
});

describe("source choice", () => {
  // At a height of 1000 the edge lies between 870 and 871, and crossing it also changes the file
  // that is played.
  it.each([
    [870, false, "720"],
    [871, true, "1080"],
  ])("a screen %i wide and 1000 high is wide: %s, and plays %sP", (width, wide, url) => {
    const metrics = recordScreenMetrics({ width, height: 1000 });
    expect(metrics.isWideScreen).toBe(wide);
    expect(
      chooseVideoSource(
        [
          { name: "高清 1080P", url: "1080" },
          { name: "高清 720P", url: "720" },
        ],
        metrics.isWideScreen,
      ),
    ).toBe(url);
  });

  const files = [
    { name: "高清 1080P", url: "1080" },
    { name: "高清 720P", url: "720" },
  ];
  // A narrow screen wants the 720 file. Where there is none it takes the first one listed here,
  // "sd", rather than 1080. A file without a url gives "".
  it.each([
    [false, files, "720"],
    [true, files, "1080"],
    [
      false,
      [
        { name: "标清", url: "sd" },
        { name: "高清 1080P", url: "1080" },
      ],
      "sd",
    ],
    [false, [{ name: "高清 720P" }], ""],
  ])("wide %s picks %s", (wide, list, url) => {
    expect(chooseVideoSource(list, wide)).toBe(url);
  });
});

describe("paging the program", () => {
  // Answers the i-th page request, then waits a task, because the items are read after the answer
  // and not during it. The cast lets a test send malformed entries too.
  const page = async (named: (n: string) => FakeApiCall[], i: number, got: unknown) => {
    named("programPage")[i]!.emit(got as never);
    await settled();
  };

  // The record names program 501, so its arrival already asks for page 1. Request 0 therefore
  // exists before a test asks for more.
  function loaded() {
    const s = setUp();
    s.store.start();
    s.named("videoInfo")[0]!.emit(answers.fresh(video()));
    return s;
  }

  it("asks pages 1, 2 and 3 of 10, 10 and 3 items, then never again", async () => {
    const { store, named } = loaded();
    await page(named, 0, answers.fresh({ entries: items(10) }));
    store.loadNextProgramPage();
    await page(named, 1, answers.fresh({ entries: items(10, 10) }));
    store.loadNextProgramPage();
    // Three items are fewer than the page size of 10, so this page ends the paging and the two
    // calls after it ask nothing. The list then holds 10 + 10 + 3 = 23.
    await page(named, 2, answers.fresh({ entries: items(3, 20) }));
    store.loadNextProgramPage();
    store.loadNextProgramPage();
    expect(named("programPage").map((c) => c.args[0])).toEqual([
      { programId: 501, pageSize: 10, currentPage: 1 },
      { programId: 501, pageSize: 10, currentPage: 2 },
      { programId: 501, pageSize: 10, currentPage: 3 },
    ]);
    expect(store.programListItems).toHaveLength(23);
  });

  // A short page of 9 ends the paging, but a null list does not: it counts as no items, with more
  // still possible.
  it.each([
    ["9 items end the paging", { entries: items(9) }, 9, false],
    ["an empty list shows nothing and pages on", { entries: null }, 0, true],
  ])("%s", async (_, value, count, more) => {
    const { store, named } = loaded();
    await page(named, 0, answers.fresh(value));
    expect(store.programListItems).toHaveLength(count);
    expect(store.programListPageState).toBe(PageState.idle);
    expect(store.programListHasMore).toBe(more);
  });

  it("a failed page 2 steps back and is asked again; a failed page 1 shows the panel's error", async () => {
    const { store, named } = loaded();
    await page(named, 0, answers.fresh({ entries: items(10) }));
    store.loadNextProgramPage();
    await page(named, 1, answers.failed());
    // The page number goes back from 2 to 1 and the 10 items stay, so the next call asks for page
    // 2 again as the third request.
    expect([store.programListPage, store.programListItems?.length, store.programListPageState]).toEqual([
      1,
      10,
      PageState.idle,
    ]);
    store.loadNextProgramPage();
    expect(named("programPage")[2]!.args[0]).toMatchObject({ currentPage: 2 });

    const first = loaded();
    await page(first.named, 0, answers.unreadable());
    expect([first.store.programListPageState, first.store.programListPage]).toEqual([PageState.error, 1]);

    const bad = loaded();
    // The text "two" where a number belongs makes the item unreadable, and that one item fails the
    // whole page.
    await page(bad.named, 0, answers.fresh({ entries: [{ id: "1", type: "two" }] }));
    expect(bad.store.programListPageState).toBe(PageState.error);
  });

  it("reads a page of many thousand items in slices, each in a task of its own", async () => {
    const { store, named } = loaded();
    named("programPage")[0]!.emit(answers.fresh({ entries: items(5000) }) as never);
    expect(store.programListLoading).toBe(true);
    await settled();
    // After one task the items are still null: the list appears in one go when its last slice is
    // read. Loading holds from the answer until then, so no second page can be asked in between.
    expect(store.programListItems).toBeNull();
    await settled();
    await settled();
    expect(store.programListItems).toHaveLength(5000);
    expect(store.programListLoading).toBe(false);
  });

  it("asks nothing without a program, and nothing while a page is under way", () => {
    const bare = setUp();
    bare.store.start();
    bare.named("videoInfo")[0]!.emit(answers.fresh(video({ programId: null })));
    expect(bare.named("programPage")).toEqual([]);
    expect(bare.store.programListLoading).toBe(false);

    const { store, named } = loaded();
    // Page 1 has been asked for but not answered, so this call must add no request.
    store.loadNextProgramPage();
    expect(named("programPage")).toHaveLength(1);
  });
});

describe("likes", () => {
  it("change at once and never go below 0", () => {
    const { store, named } = setUp();
    store.start();
    // Liked with a count of 0 is the edge case: taking the like back would give -1, which is held
    // at 0. The next like then counts up to 1. The requests carry type 0 for taking back and 1 for
    // liking.
    named("videoInfo")[0]!.emit(answers.fresh(video({ supportCount: 0, supportStatus: 1 })));
    store.likeAction();
    expect([store.like, store.likeNum, store.disLikeAnimate]).toEqual([false, 0, true]);
    store.likeAction();
    expect([store.like, store.likeNum, store.likeAnimate]).toEqual([true, 1, true]);
    expect(named("support").map((c) => c.args[0])).toEqual([
      { contentId: 8001, contentType: 4, type: 0 },
      { contentId: 8001, contentType: 4, type: 1 },
    ]);
  });
});

describe("tilting", () => {
  // Both axes must agree: -7 fails on x although y is fine, and y at 3 fails although x is fine. A
  // phone held upright has nearly all its gravity on y and gives null.
  it.each([
    [{ x: -8, y: 2 }, QWVideoFullDirection.left],
    [{ x: 8, y: 2 }, QWVideoFullDirection.right],
    [{ x: -7, y: 2 }, null],
    [{ x: -8, y: 3 }, null],
    [{ x: 0, y: 9.8 }, null],
  ])("%o is %s", (sample, direction) => {
    expect(tiltOf({ ...sample, z: 0 })).toBe(direction);
  });

  async function playing(locked = false) {
    const s = setUp({ orientationLocked: async () => locked });
    s.store.start();
    s.named("videoInfo")[0]!.emit(answers.fresh(video()));
    return s;
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("opens once per tilt, and again only after the phone was upright", async () => {
    const { store, opened } = await playing();
    store.onAccelerometerEvent({ x: -9, y: 1, z: 0 });
    // The lock is asked through a promise, so this second sample comes before the first has opened
    // anything. It must not open a second page.
    store.onAccelerometerEvent({ x: -9, y: 1, z: 0 });
    await settle();
    expect(opened).toEqual([QWVideoFullDirection.left]);
    // Cleared by hand to stand for the return from full screen. The phone still leans left, so the
    // next sample must not open the page again; the upright one further down makes a new tilt
    // count.
    store.fullScreenOpen = false;
    store.onAccelerometerEvent({ x: -9, y: 1, z: 0 });
    await settle();
    expect(opened).toHaveLength(1);
    store.onAccelerometerEvent({ x: 0, y: 9, z: 0 });
    store.onAccelerometerEvent({ x: 9, y: 1, z: 0 });
    await settle();
    expect(opened).toEqual([QWVideoFullDirection.left, QWVideoFullDirection.right]);
  });

  it("never opens with the orientation lock on", async () => {
    const { store, opened } = await playing(true);
    store.onAccelerometerEvent({ x: -9, y: 1, z: 0 });
    await settle();
    expect(opened).toEqual([]);
  });

  it("clears the full-screen flag 500 ms after the page is back on top", async () => {
    // Set before the store is built so that its 500 ms timer is a fake one. settle cannot be used
    // in this test, since its timeout would not fire by itself.
    vi.useFakeTimers();
    const { store } = await playing();
    store.openLandscapePage();
    expect(store.fullScreenOpen).toBe(true);
    store.shownAgain();
    vi.advanceTimersByTime(499);
    expect(store.fullScreenOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.fullScreenOpen).toBe(false);
  });
});
