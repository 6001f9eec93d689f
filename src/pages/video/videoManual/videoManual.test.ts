/*
 * Exercises the video manual from its JSON records up to its two stores, with answers, player
 * controllers and analytics replaced by fakes. The list tests load through a fake api, emit
 * answers by hand and read the page state, section keys and highlight. The player tests start from
 * a route map, move through pages and check which controllers were made and which events were
 * sent. Event checks share one module-wide mock, so a test clears it midway when earlier events
 * would blur the result. Player tests end by disposing the store, which gives back its hold on the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sendTrackEvent } from "../../../analytics/pageBookkeeping";
import { INSTRUCTION_VIDEOS } from "../../../net/endpoints/video";
import { screenAwakeHolders, screenAwakeServices } from "../../../platform/screenAwake";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { fakeRequester, freshAnswer } from "../../../testing/fakeStreams";
import { PageState } from "../../../ui/enums";
import { type InstructionVideos, type VideoApi, videoApi } from "../api";
import { fakeControllersPerTest } from "../player/fakeController";
import { type InstructionCategory, instructionCategory, instructionVideo } from "./models/instructionVideo";
import { manualPlayEvent, startIndexOf, VideoSynopsisDetailStore } from "./videoSynopsisDetailStore";
import { followedSection, type SectionList, VideoSynopsisStore } from "./videoSynopsisStore";

// Vitest hoists this call above the imports, so the stores already get the fake when they load.
vi.mock("../../../analytics/pageBookkeeping", () => ({
  sendTrackEvent: vi.fn(),
  // A fixed page id, which the player store keeps as its opener and later sends as pfrom.
  currentPageId: () => "qft_chexingxiangjieye",
}));
// Keeps a clip's tap from navigating, while the arguments it passes can still be checked.
vi.mock("../routes", () => ({ openVideoManualPlayer: vi.fn(async () => undefined) }));

const sent = vi.mocked(sendTrackEvent);
const fakes = fakeControllersPerTest();
// The mock outlives each test, so without the clear events from one test would count in the next.
// The screen lock is swapped for one that does nothing.
beforeEach(() => {
  sent.mockClear();
  screenAwakeServices.lock = { keepAwake: async () => {}, allowSleep: async () => {} };
});
// Runs after a failed test too, so fake timers can't leak into the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Pass null for a clip without a file: undefined would bring the default path back. The key is
 * then left out of the JSON altogether.
 */
const clip = (videoId: number, filePath: string | null = `/v/${videoId}.mp4`) =>
  instructionVideo.read({ videoId, title: `clip ${videoId}`, ...(filePath ? { filePath } : {}) })!;
/**
 * Null clips leaves out the videos key, giving an absent list, while 0 gives an empty one. Ids
 * count up from `from`: 3 clips from 30 are 30, 31 and 32.
 */
const category = (title: string, clips: number | null, from = 0): InstructionCategory =>
  instructionCategory.read({
    title,
    ...(clips === null
      ? {}
      : {
          videos: Array.from({ length: clips }, (_, i) => ({
            videoId: from + i,
            filePath: `/v/${from + i}.mp4`,
          })),
        }),
  })!;
/** Categories of 2, 0 and 3 clips (ids 10.., 20.., 30..). */
const twoNoneThree = () => [category("a", 2, 10), category("b", 0, 20), category("c", 3, 30)];

/**
 * An event is sent as (map, kind), so the second argument is filtered on and the first returned,
 * in sending order.
 */
const eventsOf = (kind: string) => sent.mock.calls.filter(([, k]) => k === kind).map(([map]) => map);

describe("the manual's records", () => {
  it("keep an absent clip list absent and leave it (and absent share data) out when written", () => {
    const c = instructionCategory.read({ categoryId: 1, title: "外观", videos: "no list" })!;
    expect(c.videos).toBeUndefined();
    // videoInstructionNum is written although the input never had it; videos, read from a string,
    // is not.
    expect(Object.keys(instructionCategory.write(c))).toEqual(["categoryId", "title", "videoInstructionNum"]);
    const v = instructionVideo.read({ videoId: "7", title: 3, shareData: { id: 9, title: "t" } })!;
    expect(v).toMatchObject({ shareData: { id: 9, title: "t" } });
    // The string "7" is not converted to a number for an int field.
    expect(v.videoId).toBeUndefined();
    expect(Object.keys(instructionVideo.write(clip(1)))).not.toContain("shareData");
  });

  // The entry 5 is no map and is dropped from the list, so one category remains. A missing key
  // reads as no categories, but a key of the wrong kind fails the whole answer.
  it.each([
    ["a map with categories", { title: "T", categorys: [{ title: "a" }, 5] }, { title: "T", categories: 1 }],
    ["no categories key", { title: "T" }, { title: "T", categories: 0 }],
    ["categories that are no list", { categorys: "x" }, null],
    ["data that is no map", [1, 2], null],
  ])("read from %s", (_, data, expected) => {
    const { requester, calls } = fakeRequester();
    // Starts as "none" so that a listener that never ran can't pass for a failed answer, which
    // gives null.
    let got: unknown = "none";
    videoApi(requester)
      .instructionVideos("12")
      .listen((r) => {
        got = r.ok ? { title: r.value.title, categories: r.value.categories.length } : null;
      });
    expect(calls[0]).toMatchObject({ path: INSTRUCTION_VIDEOS.path, input: { query: { serialId: "12" } } });
    calls[0]!.emit(freshAnswer(data));
    expect(got).toEqual(expected);
  });
});

describe("the highlight follows the section that passed the line", () => {
  // Only negative points count as passed. Of -700 and -20 the second is nearer (20 against 700),
  // and a tie goes to the later index because the comparison is "<=". A point of 0 is not past, so
  // [0, 0] falls back to 0.
  it.each([
    ["nothing passed", [5, 300, 900], 0],
    ["the nearest above the top", [-700, -20, 400], 1],
    ["the later at equal distance", [-20, -20, 400], 1],
    ["sections without a place are passed over", [-50, null, null, 10], 0],
    ["none laid out", [null, null], 0],
    ["exactly at the top is not past it", [0, 0], 0],
  ])("%s", (_, points, index) => {
    expect(followedSection(points)).toBe(index);
  });
});

/**
 * Positions are looked up at call time, so a test can fill the object once the section keys exist.
 * A key without a position counts as not laid out. The list is only returned: a test must set it
 * as listController itself.
 */
function listStore(positions: Record<string, number>) {
  const { api, calls } = fakeApi<VideoApi>();
  const store = new VideoSynopsisStore(api);
  const scrolls: string[] = [];
  const list: SectionList = {
    sectionPoint: (key, above) => (key in positions ? positions[key]! - above : null),
    scrollToSection: (key, ms) => void scrolls.push(`${key} ${ms}`),
  };
  return { store, calls, scrolls, list };
}

const manual = (categories: InstructionCategory[]): InstructionVideos => ({ title: "T", categories });

describe("the manual list", () => {
  it("asks nothing without arguments and shows the empty view; a map's values go as text", () => {
    const { store, calls } = listStore({});
    expect(store.readArgs(undefined)).toBe(false);
    expect(store.pageState).toBe(PageState.empty);
    const other = listStore({});
    expect(other.store.readArgs({ serialId: 12, serialName: "S" })).toBe(true);
    other.store.loadInstructionVideos();
    expect(other.calls[0]!.args).toEqual(["12"]);
    expect(calls).toHaveLength(0);
  });

  it.each([
    [
      "cached content, then a fresh failure: the content stays",
      [answers.cached(manual(twoNoneThree())), answers.failed()],
      PageState.idle,
    ],
    ["a fresh failure with nothing shown", [answers.missed(), answers.failed()], PageState.error],
    ["an unreadable fresh answer", [answers.unreadable()], PageState.error],
    [
      "cached empty, then fresh categories",
      [answers.cached(manual([])), answers.fresh(manual(twoNoneThree()))],
      PageState.idle,
    ],
    ["fresh without categories", [answers.fresh(manual([]))], PageState.empty],
    ["cached without categories only", [answers.cached(manual([]))], PageState.busy],
  ])("%s", (_, feed, state) => {
    const { store, calls } = listStore({});
    store.readArgs({ serialId: "1" });
    store.loadInstructionVideos();
    // One request can answer several times, so the answers go in order through the same listener.
    for (const answer of feed) calls[0]!.emit(answer);
    expect(store.pageState).toBe(state);
  });

  it("a fresh answer builds its sections anew with new keys and keeps the highlight", () => {
    const { store, calls } = listStore({});
    store.loadInstructionVideos();
    calls[0]!.emit(answers.cached(manual(twoNoneThree())));
    const keys = store.sectionKeys;
    // No list is attached, so this only moves the highlight and starts no pause.
    store.selectSection(2);
    calls[0]!.emit(answers.fresh(manual(twoNoneThree())));
    expect(store.sectionKeys).toHaveLength(3);
    // Keys carry the round of the answer: "1.0" to "1.2" become "2.0" to "2.2", even for equal
    // categories.
    expect(store.sectionKeys).not.toEqual(keys);
    expect(store.sectionIndex).toBe(2);
  });

  it("a tap scrolls to its section and passes over taps and scrolls for 350 ms; an empty category only highlights", () => {
    vi.useFakeTimers();
    const positions: Record<string, number> = {};
    const { store, calls, scrolls, list } = listStore(positions);
    store.loadInstructionVideos();
    calls[0]!.emit(answers.fresh(manual(twoNoneThree())));
    // The middle key is skipped and gets no position, which makes the empty category's section
    // absent.
    const [a, , c] = store.sectionKeys as [string, string, string];
    Object.assign(positions, { [a]: 44, [c]: 600 });
    store.listController = list;

    store.selectSection(1);
    expect(store.sectionIndex).toBe(1);
    expect(scrolls).toEqual([]);

    // Works straight after the tap on section 1, because a tap that scrolls nothing starts no
    // pause.
    store.selectSection(2);
    expect(scrolls).toEqual([`${c} 300`]);
    store.selectSection(0);
    store.followScrollSection();
    expect(store.sectionIndex).toBe(2);
    vi.advanceTimersByTime(349);
    // Still inside the pause at 349 ms. An ignored tap returns early and doesn't start the wait
    // again.
    store.selectSection(0);
    expect(store.sectionIndex).toBe(2);
    vi.advanceTimersByTime(1);
    store.followScrollSection();
    // The points lie 2 px above the tops, at 42 and 598 with null between. None is negative, so
    // the highlight falls back to 0.
    expect(store.sectionIndex).toBe(0);
  });

  it("a clip's tap sends its id and the category's place from 1, then opens the player there", async () => {
    const { openVideoManualPlayer } = await import("../routes");
    const { store, calls } = listStore({});
    store.loadInstructionVideos();
    calls[0]!.emit(answers.fresh(manual(twoNoneThree())));
    // Section 2, row 1 is clip 30 + 1 = 31, and the place is 2 + 1 = 3.
    store.openClip(2, 1);
    expect(eventsOf("click")[0]).toMatchObject({
      cid: "31",
      cpos: "3",
      dtype: "video_manual",
      opav: "1.1.0",
    });
    expect(openVideoManualPlayer).toHaveBeenCalledWith({ videos: store.datas, sectionIndex: 2, rowIndex: 1 });
  });
});

describe("the player's start page", () => {
  // Category 2, row 1 gives 2 + 0 + 1 = 3. Row 5 of a two-clip category is cut to 2, and a
  // category past the end counts every clip: 2 + 0 + 3 = 5.
  it.each([
    ["category 2 row 1 after 2 and 0 clips", 2, 1, 3],
    ["the first clip", 0, 0, 0],
    ["an empty category", 1, 0, 2],
    ["a row past its category: the clips that exist", 0, 5, 2],
    ["a category past the list", 7, 0, 5],
  ])("%s", (_, section, row, index) => {
    expect(startIndexOf(twoNoneThree(), section, row)).toBe(index);
  });
});

describe("the play report", () => {
  // Both times are cut to whole seconds before the percent: 1,900 of 3,900 ms is 1 of 3 s, so 33,
  // where the raw times would give about 48. A zero length or a negative position gives 0.
  it.each([
    [42_000, 120_000, 42, 120, 35],
    [42_900, 120_900, 42, 120, 35],
    [1_900, 3_900, 1, 3, 33],
    [500, 900, 0, 0, 0],
    [-1_000, 120_000, -1, 120, 0],
  ])("%d of %d ms: %d of %d s, %d %%", (position, total, played, length, progress) => {
    expect(manualPlayEvent(7, position, total)).toMatchObject({
      pid: "7",
      vid: "7",
      play_length: played,
      view_length: length,
      progress,
      auto_play: 2,
      dtype: "video_manual",
      ptitle: "qft_chexingxiangjiezuizhongye",
      opav: "1.0.0.0",
    });
  });
});

describe("the manual player", () => {
  const open = (sections = twoNoneThree(), sectionIndex = 2, rowIndex = 1) => {
    const store = new VideoSynopsisDetailStore();
    store.initPlayList({ videos: sections, sectionIndex, rowIndex });
    return store;
  };

  it("opens at the tapped clip, plays it, reports its view from the opener, and keeps the screen on", () => {
    const store = open();
    expect(store.playList.map((v) => v.videoId)).toEqual([10, 11, 30, 31, 32]);
    expect(store.currentIndex).toBe(3);
    expect(store.currentPlayModel?.videoId).toBe(31);
    expect(fakes.made.map((c) => c.url)).toEqual(["/v/31.mp4"]);
    expect(store.openerPageId).toBe("qft_chexingxiangjieye");
    expect(eventsOf("view")).toEqual([
      expect.objectContaining({
        ptitle: "qft_chexingxiangjiezuizhongye",
        refid: "31",
        reftype: "video_manual",
        pid: "31",
      }),
    ]);
    expect(screenAwakeHolders()).toBe(1);
    // A second call is ignored, since the sections are already set; the page stays at 3.
    store.initPlayList({ videos: twoNoneThree(), sectionIndex: 0, rowIndex: 0 });
    expect(store.currentIndex).toBe(3);
    store.disposeReactions();
    expect(screenAwakeHolders()).toBe(0);
    expect(fakes.made[0]!.isDisposed).toBe(true);
    // Disposing alone sends no play report; only a page change or the back arrow does.
    expect(eventsOf("play")).toEqual([]);
  });

  it("a start past the lists makes nothing current and plays nothing", () => {
    const store = open(twoNoneThree(), 0, 9);
    // The page number is clamped to the category's 2 clips, but the clip is looked up by the raw
    // row 9, which finds none.
    expect(store.currentIndex).toBe(2);
    expect(store.currentPlayModel).toBeNull();
    expect(fakes.made).toEqual([]);
    store.disposeReactions();
  });

  it("a page change reports the clip left, rebuilds the one controller and reports the new view; the same page nothing", async () => {
    const store = open();
    await fakes.made[0]!.succeed(120_000);
    fakes.made[0]!.report({ position: 42_000, isPlaying: true });
    sent.mockClear();
    store.onManualPageChanged(3);
    expect(sent).not.toHaveBeenCalled();
    store.onManualPageChanged(4);
    // The report names clip 31 because it is sent before the current clip changes to 32.
    expect(eventsOf("play")).toEqual([
      expect.objectContaining({ vid: "31", play_length: 42, view_length: 120, progress: 35 }),
    ]);
    expect(fakes.made.map((c) => [c.url, c.isDisposed])).toEqual([
      ["/v/31.mp4", true],
      ["/v/32.mp4", false],
    ]);
    expect(eventsOf("view")).toEqual([
      expect.objectContaining({ refid: "32", pfrom: "qft_chexingxiangjieye" }),
    ]);
    store.disposeReactions();
  });

  it("a clip without a file lets the old player go; leaving it reports no play; the next clip plays again", () => {
    const sections = [
      instructionCategory.read({
        videos: [{ videoId: 1, filePath: "/v/1.mp4" }, { videoId: 2 }, { videoId: 3, filePath: "/v/3.mp4" }],
      })!,
    ];
    const store = open(sections, 0, 0);
    const first = store.playerStore;
    store.onManualPageChanged(1);
    expect(fakes.made[0]!.isDisposed).toBe(true);
    // The store is replaced rather than emptied, so its item is null and leaving this page has
    // nothing to report.
    expect(store.playerStore).not.toBe(first);
    expect(store.playerStore.item).toBeNull();
    sent.mockClear();
    store.onManualPageChanged(2);
    expect(eventsOf("play")).toEqual([]);
    expect(fakes.made.map((c) => c.url)).toEqual(["/v/1.mp4", "/v/3.mp4"]);
    store.disposeReactions();
    // The disposer looks up playerStore when it runs, so it reaches the replacement and not the
    // first store.
    expect(fakes.made[1]!.isDisposed).toBe(true);
  });

  it("the back arrow sends its click, the report (none before a player), then closes", () => {
    // Category 1 is empty, so there is no current clip: the click's refid falls back to "0" and no
    // player item exists to report.
    const store = open(twoNoneThree(), 1, 0);
    sent.mockClear();
    const close = vi.fn();
    store.leaveManualPlayer(close);
    expect(eventsOf("click")).toEqual([
      expect.objectContaining({ ctitle: "fanhui", refid: "0", reftype: "video_manual", opav: "1.0.0.0" }),
    ]);
    expect(eventsOf("click")[0]).not.toHaveProperty("ptitle");
    expect(eventsOf("play")).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
    store.disposeReactions();
  });
});
