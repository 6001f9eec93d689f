import type { Page } from "@playwright/test";
import { VIDEO_IDS } from "../sample-api/data/videos";
import { PROGRAM_DETAIL_FLOW_LIST, VIDEO_INFO } from "../src/net/endpoints/video";
import { expect, loggedCalls, ofKind, openWithConsent, push, shoot, test } from "./fixtures";

/** The clips the page fetched, by file name. */
function mediaRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (r) => {
    const m = /\/static\/video\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m?.[1]) seen.push(m[1]);
  });
  return seen;
}

const detailVideo = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>("video");
    return v
      ? {
          playing: !v.paused,
          time: v.currentTime,
          src: v.currentSrc,
          page: v.closest("[data-direction]") ? "full" : "detail",
        }
      : null;
  });

async function openDetail(page: Page, videoId: number, videoType = 4): Promise<void> {
  await openWithConsent(page);
  void push(page, "video_detail_page", {
    videoId,
    videoType,
    preload: { coverUrl: "/static/img/preload.png", title: "预载标题" },
  });
}

test.describe("video detail", () => {
  test("a landscape video plays 720P, turns full screen without a reload and plays on when back", async ({
    page,
    api,
  }) => {
    const media = mediaRequests(page);
    await openDetail(page, VIDEO_IDS.landscape);
    await expect.poll(async () => (await detailVideo(page))?.playing, { timeout: 15_000 }).toBe(true);
    expect(media.every((m) => m === "landscape_720.mp4")).toBe(true);
    await expect(page.getByRole("button", { name: "点赞" })).toContainText("1.5万");
    await shoot(page, "video-detail-landscape");

    const before = media.length;
    await page.getByRole("button", { name: "全屏观看" }).click();
    await expect(page.locator("[data-direction=right]")).toBeVisible();
    await expect.poll(async () => (await detailVideo(page))?.page).toBe("full");
    const atTurn = (await detailVideo(page))!.time;
    await expect.poll(async () => (await detailVideo(page))?.time).toBeGreaterThan(atTurn + 0.2);
    expect((await detailVideo(page))?.playing).toBe(true);
    await shoot(page, "video-full-screen");
    // Turning reloads nothing: no new clip request, one video element.
    expect(media.length).toBe(before);
    expect(await page.locator("video").count()).toBe(1);

    await page.goBack();
    await expect(page.locator("[data-direction]")).toBeVisible();
    await page.locator("[data-direction]").getByRole("button", { name: "返回" }).click();
    await expect(page.locator("[data-direction]")).toHaveCount(0);
    await expect.poll(async () => (await detailVideo(page))?.page).toBe("detail");
    expect((await detailVideo(page))?.playing).toBe(true);

    // The program panel marks the playing video and pages on to the end.
    await page.getByRole("button", { name: /晴帆试驾周刊/ }).click();
    const panel = page.locator(".qft-program-panel");
    await expect(panel).toBeVisible();
    await expect(panel.locator("[data-selected=true]")).toContainText("播放中");
    // The sheet fades in; its picture is taken once it stands.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished),
      ),
    );
    await expect
      .poll(() => panel.evaluate((el) => getComputedStyle(el.closest(".qft-route") ?? el).opacity))
      .toBe("1");
    await shoot(page, "video-program-panel");
    const scroller = panel.locator("[data-virtuoso-scroller]");
    for (let i = 0; i < 12; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 120));
      await page.waitForTimeout(50);
    }
    await expect
      .poll(async () =>
        (await loggedCalls(page, PROGRAM_DETAIL_FLOW_LIST.path)).map((c) => c.query.currentPage),
      )
      .toEqual([1, 2, 3]);
    for (let i = 0; i < 10; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 200));
      await page.waitForTimeout(30);
    }
    expect((await loggedCalls(page, PROGRAM_DETAIL_FLOW_LIST.path)).length).toBe(3);
    await panel.getByRole("button", { name: "关闭" }).click();
    await expect(panel).toHaveCount(0);
    const stay = ofKind(await api.events(), "crgn_tlsc");
    expect(stay).toHaveLength(1);
    expect(stay[0]).toMatchObject({ ptitle: "qft_qingfantu_shipinzuizhongye", crgn: "jiemuhejitanceng" });

    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(page.locator(".qft-video-detail")).toHaveCount(0);
    await expect.poll(async () => ofKind(await api.events(), "play")).toHaveLength(1);
    const [play] = ofKind(await api.events(), "play");
    expect(play).toMatchObject({
      pid: String(VIDEO_IDS.landscape),
      vid: String(VIDEO_IDS.landscape),
      view_length: 3,
      auto_play: 2,
      dtype: "tarvenhao_video",
      ptitle: "qft_qingfantu_shipinzuizhongye",
      opav: "1.0.0.0",
    });
    await expect.poll(() => page.evaluate(() => document.querySelectorAll("video").length)).toBe(0);
    expect((await loggedCalls(page, VIDEO_INFO.path)).length).toBe(1);
  });
});
