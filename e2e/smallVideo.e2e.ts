/*
 * Plays sample videos on the small video page and checks playback, likes, closing and two kinds of
 * incomplete data. Playback is judged from the state of the video element itself, polled because
 * loading and tap handling take time. Each test opens the page through the same helper, so a fault
 * must be set before calling it.
 */
import type { Page } from "@playwright/test";
import { SMALL_VIDEO_IDS } from "../sample-api/data/videos";
import { CONTENT_SUPPORT } from "../src/net/endpoints/content";
import { SMALL_VIDEO_DETAILS } from "../src/net/endpoints/video";
import { expect, loggedCalls, openWithConsent, push, shoot, test, touchDrag } from "./fixtures";

/** The page's one video element: whether it plays, and where it stands. */
const videoState = (page: Page) =>
  page.evaluate(() => {
    // Gives null while there is no video element, so the callers use ?. and their polls simply go
    // on until one exists.
    const v = document.querySelector<HTMLVideoElement>(".qft-small-video video");
    return v ? { playing: !v.paused, time: v.currentTime } : null;
  });

/**
 * Consent comes first, since the push needs a running app. The cover is handed over with the id,
 * and the caller waits for the page.
 */
async function openSmallVideo(page: Page, videoId: string): Promise<void> {
  await openWithConsent(page);
  void push(page, "small_video_page", { videoId, preload: { coverUrl: "/static/img/preload-cover.png" } });
}

test.describe("small video", () => {
  test("plays; a tap pauses and plays; a double tap likes once and a second keeps the like", async ({
    page,
  }) => {
    await openSmallVideo(page, SMALL_VIDEO_IDS.portrait);
    await expect.poll(async () => (await videoState(page))?.playing, { timeout: 15_000 }).toBe(true);
    // An element can be unpaused and still be waiting for data; a time beyond 0.3 s shows that the
    // picture really moves.
    await expect.poll(async () => (await videoState(page))?.time ?? 0).toBeGreaterThan(0.3);
    const like = page.getByRole("button", { name: "点赞" });
    await expect(like).toContainText("赞");
    await shoot(page, "small-video-playing");

    const picture = page.getByRole("button", { name: "播放或暂停" });
    await picture.tap({ position: { x: 195, y: 300 } });
    await expect.poll(async () => (await videoState(page))?.playing).toBe(false);
    await expect(page.getByRole("img", { name: "播放" })).toBeVisible();
    await picture.tap({ position: { x: 195, y: 300 } });
    await expect.poll(async () => (await videoState(page))?.playing).toBe(true);

    await picture.dblclick({ position: { x: 195, y: 400 } });
    // The button's accessible name changes once liked, so it has to be looked up under the new
    // name.
    await expect(page.getByRole("button", { name: "取消点赞" })).toContainText("1");
    await expect(page.locator(".qft-double-heart")).toBeVisible();
    // The first heart must be gone before the second double tap, or the next check could see the
    // old one.
    await expect(page.locator(".qft-double-heart")).toHaveCount(0);
    await picture.dblclick({ position: { x: 195, y: 400 } });
    await expect(page.locator(".qft-double-heart")).toBeVisible();
    await expect(page.getByRole("button", { name: "取消点赞" })).toContainText("1");
    // Two double taps, one call: the second finds the video liked already, so it shows its heart
    // and sends nothing.
    const likes = await loggedCalls(page, CONTENT_SUPPORT.path);
    expect(likes.map((c) => c.query)).toEqual([
      { contentId: SMALL_VIDEO_IDS.portrait, contentType: 2, type: 1 },
    ]);
    // A double tap never pauses: the single tap waits out the double-tap window.
    expect((await videoState(page))?.playing).toBe(true);
  });

  test("a swipe from the left edge closes it; the browser back does not", async ({ page }) => {
    await openSmallVideo(page, SMALL_VIDEO_IDS.landscape);
    await expect(page.locator(".qft-small-video")).toBeVisible();
    // One details request shows that the page has loaded its record before the back navigation is
    // tried.
    await expect.poll(async () => (await loggedCalls(page, SMALL_VIDEO_DETAILS.path)).length).toBe(1);
    await page.goBack();
    await expect(page.locator(".qft-small-video")).toBeVisible();
    // From 25 % of the width nothing happens; from 10 % a drag of 40 px closes.
    await touchDrag(page, [98, 400], [200, 400]);
    await expect(page.locator(".qft-small-video")).toBeVisible();
    // Starts at 39 px and moves 41, just over the 40 px needed. The drag before it was longer, at
    // 102 px, so its starting point is what kept the page open.
    await touchDrag(page, [39, 400], [80, 400]);
    await expect(page.locator(".qft-small-video")).toHaveCount(0);
    // Closing must also remove the video element, so that nothing plays on behind the pages.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll("video").length)).toBe(0);
  });

  test("an answer without a record shows the error view, whose retry plays", async ({ page, api }) => {
    // Only the first answer lacks its record; the retry gets a proper one and plays.
    await api.fault(SMALL_VIDEO_DETAILS.path, "list", { count: 1 });
    await openSmallVideo(page, SMALL_VIDEO_IDS.portrait);
    await expect(page.getByText("加载失败，请重试")).toBeVisible();
    await page.getByRole("button", { name: "点击重试" }).click();
    await expect.poll(async () => (await videoState(page))?.playing, { timeout: 15_000 }).toBe(true);
  });

  test("a record without an address shows its texts and no player", async ({ page }) => {
    await openSmallVideo(page, SMALL_VIDEO_IDS.noVideoUrl);
    // The text is awaited first: it proves that the record has arrived, so the missing player is a
    // result and not just a page still loading.
    await expect(page.getByText(/7号短视频/)).toBeVisible();
    await expect(page.locator("video")).toHaveCount(0);
    await shoot(page, "small-video-no-address");
  });
});
