/*
 * Tests the small-video store and its record reader against a fake API and fake player
 * controllers. A store test runs in a fixed order: build the store, call load(), then emit an
 * answer by hand on the recorded call, so nothing arrives before the test wants it. The record
 * tests feed plain objects to the reader and need no store.
 */
import { describe, expect, it } from "vitest";
import { answers, fakeApi } from "../../../testing/fakeApi";
import { PageState } from "../../../ui/enums";
import type { VideoApi } from "../api";
import { fakeControllersPerTest } from "../player/fakeController";
import { isWideVideo, readSmallVideoItem } from "./smallVideoItem";
import { SmallVideoStore } from "./smallVideoStore";

const fakes = fakeControllersPerTest();

/**
 * The extra keys are spread last and so replace the defaults; passing `videoUrl: undefined` takes
 * the address away. The object goes through the real reader, so list fallbacks and dropped fields
 * apply here too.
 */
const record = (extra: Record<string, unknown> = {}) =>
  readSmallVideoItem({
    id: "9001",
    type: 2,
    videoUrl: "https://v.example/s.mp4",
    coverList: [{ imageUrl: "c.png", imageUrlWp: "c-{0}.png" }],
    supportCount: 5,
    ...extra,
  })!;

/**
 * The consent answer is injected, so a test can refuse it without touching stored settings.
 */
function setUp(consent = true) {
  const { api, calls } = fakeApi<VideoApi>();
  const store = new SmallVideoStore(api, async () => consent);
  store.readArgs({ videoId: "9001", preload: { coverUrl: "p.png" } });
  return { store, calls };
}

describe("loading", () => {
  it("an empty video id asks nothing and shows the empty view", () => {
    const { store, calls } = setUp();
    // Replaces the id "9001" that setUp has already put in.
    store.readArgs({ videoId: "" });
    store.load();
    expect([calls.length, store.pageState]).toEqual([0, PageState.empty]);
  });

  it("binds an auto-playing player with the first cover at size 800 and shows the like count", () => {
    const { store, calls } = setUp();
    store.load();
    expect(calls[0]!.args).toEqual(["9001"]);
    calls[0]!.emit(answers.fresh(record({ supportStatus: 1 })));
    // The cover is requested at size 800, which takes the place of {0} in "c-{0}.png".
    expect(store.player.item).toMatchObject({
      videoUrl: "https://v.example/s.mp4",
      coverUrl: "c-800.png",
      autoPlay: true,
    });
    expect([store.pageState, store.likeNum, store.like]).toEqual([PageState.idle, 5, true]);
    expect(fakes.made[0]!.calls).toContain("initialize");
  });

  it("a record without videoUrl shows its texts and no player; a failed answer the error view", () => {
    const a = setUp();
    a.store.load();
    a.calls[0]!.emit(answers.fresh(record({ videoUrl: undefined, supportCount: undefined })));
    // Without an address no player is bound, so the item stays null. The missing count becomes 0
    // and does not stay at the −1 that means unknown.
    expect([a.store.player.item, a.store.likeNum]).toEqual([null, 0]);
    const b = setUp();
    b.store.load();
    b.calls[0]!.emit(answers.unreadable());
    expect(b.store.pageState).toBe(PageState.error);
  });
});

describe("likes", () => {
  it("a double tap likes once and keeps the like; without consent it does nothing", async () => {
    const { store, calls } = setUp();
    store.load();
    calls[0]!.emit(answers.fresh(record({ supportCount: 0 })));
    await store.doubleTap(10, 20);
    await store.doubleTap(11, 21);
    // The second double tap finds the video liked: it moves the offset to [11, 21] but leaves the
    // count at 1.
    expect([store.like, store.likeNum, store.inDoubleOffset]).toEqual([true, 1, [11, 21]]);
    // The calls also hold the load request, hence the filter by name; a single support call proves
    // that the second tap sent nothing.
    expect(calls.filter((c) => c.name === "support").map((c) => c.args[0])).toEqual([
      { contentId: "9001", contentType: 2, type: 1 },
    ]);
    const off = setUp(false);
    off.store.load();
    off.calls[0]!.emit(answers.fresh(record()));
    expect(await off.store.doubleTap(1, 1)).toBe(false);
    // Consent is asked before any field changes, so a refusal leaves even the offset null.
    expect([off.store.like, off.store.inDoubleOffset]).toEqual([false, null]);
  });

  it("taking back a like counted 0 stays at 0", () => {
    const { store, calls } = setUp();
    store.load();
    calls[0]!.emit(answers.fresh(record({ supportCount: 0, supportStatus: 1 })));
    // The flip turns the like off, and the count is held at 0 where 0 − 1 would give −1.
    store.likeAction();
    expect([store.like, store.likeNum]).toEqual([false, 0]);
  });
});

describe("the record", () => {
  // A missing or unreadable size counts as 0: a width of 1920 alone is wide (0 < 1920), no sizes
  // at all are not (0 < 0), and "wide" against a height of 1 is not (1 < 0).
  it.each([
    [{ videoWidth: "1920", videoHight: "1080" }, true],
    [{ videoWidth: "1080", videoHight: "1920" }, false],
    [{ videoWidth: "1920" }, true],
    [{}, false],
    [{ videoWidth: "wide", videoHight: "1" }, false],
  ])("%o is wide: %s", (sizes, wide) => {
    expect(isWideVideo(readSmallVideoItem(sizes)!)).toBe(wide);
  });

  it("writes publishTime back as its date", () => {
    const item = readSmallVideoItem({ publishTime: "2024-03-05 08:00:00", title: 5 })!;
    // A number where text is expected drops that one field, and publishTime is still read.
    expect(item.title).toBeUndefined();
    expect(item.publishTime).toBeInstanceOf(Date);
  });
});
