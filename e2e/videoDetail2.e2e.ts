import type { Page } from "@playwright/test";
import { VIDEO_IDS } from "../sample-api/data/videos";
import { VIDEO_INFO } from "../src/net/endpoints/video";
import { expect, loggedCalls, openWithConsent, push, shoot, type TestWindow, test } from "./fixtures";

const playing = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>(".qft-video-detail video, [data-direction] video");
    return v ? !v.paused && v.currentTime > 0 : false;
  });

const openDetail = (page: Page, videoId: number) =>
  void push(page, "video_detail_page", { videoId, videoType: 4, preload: null });

/** Readings of the phone held as given, as the browser reports them, for a few sampling rounds. */
async function hold(page: Page, x: number, y: number, ms = 1200): Promise<void> {
  await page.evaluate(
    async ([x, y, ms]) => {
      const end = performance.now() + ms;
      while (performance.now() < end) {
        const event = new Event("devicemotion") as Event & { accelerationIncludingGravity: unknown };
        Object.defineProperty(event, "accelerationIncludingGravity", { value: { x, y, z: 0 } });
        window.dispatchEvent(event);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    [x, y, ms] as const,
  );
}

const setLock = (page: Page, locked: boolean) =>
  page.evaluate(
    (l) =>
      (
        window as unknown as TestWindow & { qftTest: { setOrientationLock(l: boolean): Promise<void> } }
      ).qftTest.setOrientationLock(l),
    locked,
  );

test.describe("video detail: turning by tilting", () => {
  test("lock off: a left tilt opens the page turned left, again only after the phone was upright", async ({
    page,
  }) => {
    await openWithConsent(page);
    await setLock(page, false);
    openDetail(page, VIDEO_IDS.landscape);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await hold(page, -9, 1);
    await expect(page.locator("[data-direction=left]")).toBeVisible();
    await shoot(page, "video-full-screen-left");
    await page.locator("[data-direction]").getByRole("button", { name: "返回" }).click();
    await expect(page.locator("[data-direction]")).toHaveCount(0);
    // Still on its side: nothing, until it has been upright.
    await hold(page, -9, 1, 1500);
    await expect(page.locator("[data-direction]")).toHaveCount(0);
    await hold(page, 0, 9.8, 500);
    await hold(page, 9, 1);
    await expect(page.locator("[data-direction=right]")).toBeVisible();
  });

  test("lock on: tilting never turns it; the button still does", async ({ page }) => {
    await openWithConsent(page);
    await setLock(page, true);
    openDetail(page, VIDEO_IDS.landscape);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await hold(page, -9, 1, 1500);
    await expect(page.locator("[data-direction]")).toHaveCount(0);
    await page.getByRole("button", { name: "全屏观看" }).click();
    await expect(page.locator("[data-direction=right]")).toBeVisible();
  });
});

test.describe("video detail: player libraries load only for their streams", () => {
  for (const [name, videoId, expected] of [
    ["MP4", VIDEO_IDS.landscape, []],
    ["HLS", VIDEO_IDS.hls, ["hls"]],
    ["FLV", VIDEO_IDS.flv, ["mpegts"]],
  ] as const) {
    test(`${name} plays and fetches ${expected.length === 0 ? "no player chunk" : expected.join(", ")}`, async ({
      page,
    }) => {
      const chunks: string[] = [];
      page.on("request", (r) => {
        const m = /\/assets\/(hls|mpegts)-[^/]+\.js$/.exec(new URL(r.url()).pathname);
        if (m?.[1]) chunks.push(m[1]);
      });
      await openWithConsent(page);
      openDetail(page, videoId);
      await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
      expect([...new Set(chunks)]).toEqual(expected);
    });
  }
});

test.describe("video detail: failures", () => {
  test("a broken clip plays 5 s later by the retry", async ({ page, api }) => {
    const clip = "static/video/landscape_720.mp4";
    await api.fault(clip, "http500");
    await openWithConsent(page);
    // The player asks the clip, then its first bytes to tell a network failure from a bad picture.
    const probed = page.waitForResponse(
      (r) => r.url().endsWith(clip) && r.request().resourceType() === "fetch",
    );
    openDetail(page, VIDEO_IDS.landscape);
    expect((await probed).status()).toBe(500);
    await page.request.delete("/__test/faults");
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
  });

  for (const kind of ["http500", "malformed", "list"]) {
    test(`${kind} for the video record: error view, then the retry plays`, async ({ page, api }) => {
      await api.fault(VIDEO_INFO.path, kind, { count: 1 });
      await openWithConsent(page);
      openDetail(page, VIDEO_IDS.portrait);
      await expect(page.getByText("加载失败，请重试")).toBeVisible();
      await expect(page.locator("video")).toHaveCount(0);
      await page.getByRole("button", { name: "点击重试" }).click();
      await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    });
  }

  test("a record of the wrong shape shows the error view", async ({ page, api }) => {
    await api.fault(VIDEO_INFO.path, "wrongTypes", { count: 1 });
    await openWithConsent(page);
    openDetail(page, VIDEO_IDS.portrait);
    await expect(page.getByText("加载失败，请重试")).toBeVisible();
    await shoot(page, "video-detail-error");
  });

  test("cached content keeps playing when the fresh answer fails", async ({ page, api }) => {
    await openWithConsent(page);
    openDetail(page, VIDEO_IDS.portrait);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect(page.locator(".qft-video-detail")).toHaveCount(0);
    await api.fault(VIDEO_INFO.path, "http500");
    openDetail(page, VIDEO_IDS.portrait);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await loggedCalls(page, VIDEO_INFO.path)).length).toBe(2);
    await expect(page.getByText("加载失败，请重试")).toHaveCount(0);
    expect(await playing(page)).toBe(true);
  });

  test("video 0 shows the empty view and asks nothing", async ({ page }) => {
    await openWithConsent(page);
    openDetail(page, 0);
    await expect(page.getByText("暂无相关信息")).toBeVisible();
    expect(await loggedCalls(page, VIDEO_INFO.path)).toEqual([]);
  });
});
