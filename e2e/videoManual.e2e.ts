import type { Page } from "@playwright/test";
import {
  CLIP_WITHOUT_FILE,
  manualClipId,
  STANDARD_CATEGORIES,
  VIDEO_MANUAL_SERIES,
} from "../sample-api/data/videoManual";
import { INSTRUCTION_VIDEOS } from "../src/net/endpoints/video";
import { expect, loggedQueries, ofKind, openWithConsent, push, shoot, test, touchDrag } from "./fixtures";

const standard = () => VIDEO_MANUAL_SERIES.standard;

async function openManual(page: Page, serialId = standard().serialId, serialName = standard().serialName) {
  await openWithConsent(page);
  void push(page, "video_synopsis_page", { serialId: String(serialId), serialName });
}

const manual = (page: Page) => page.locator(".qft-manual");
const indexItems = (page: Page) => manual(page).getByRole("navigation", { name: "分类" }).getByRole("button");
const sectionTitles = (page: Page) => manual(page).locator(".qft-manual__section-title");

/** The list's scroll offset and how far the titled section's top stands below the list's top. */
const sectionGap = (page: Page, title: string) =>
  page.evaluate((t) => {
    const list = document.querySelector<HTMLElement>(".qft-manual__list")!;
    const section = Array.from(list.querySelectorAll("section")).find(
      (s) => s.querySelector("h2")?.textContent === t,
    );
    return {
      scrollTop: list.scrollTop,
      gap: section ? section.getBoundingClientRect().top - list.getBoundingClientRect().top : null,
    };
  }, title);

/** The player's one video element: whether it plays, where it stands, and how many there are. */
const playerState = (page: Page) =>
  page.evaluate(() => {
    const videos = document.querySelectorAll<HTMLVideoElement>(".qft-manual-player video");
    const v = videos[0];
    return {
      count: videos.length,
      playing: v ? !v.paused : false,
      time: v?.currentTime ?? 0,
      src: v?.currentSrc ?? "",
    };
  });

/** The pager stands still on a page: which one. */
async function settledPage(page: Page): Promise<number> {
  const at = () => page.locator(".qft-manual-player__pager").evaluate((el) => el.scrollTop / el.clientHeight);
  await expect.poll(async () => (await at()) % 1).toBe(0);
  return at();
}

const clipTitle = (category: number, row: number) =>
  `${standard().serialName} ${STANDARD_CATEGORIES[category]![0]}${row + 1}：看懂这一项配置`;

test.describe("video manual list", () => {
  test("lists every category in the index and each with clips as a section; the first is highlighted", async ({
    page,
    api,
  }) => {
    await openManual(page);
    await expect(manual(page).getByRole("heading", { level: 1 })).toHaveText(
      `${standard().serialName}车型详解`,
    );
    await expect(indexItems(page)).toHaveText(STANDARD_CATEGORIES.map(([t]) => t));
    await expect(sectionTitles(page)).toHaveText(
      STANDARD_CATEGORIES.filter(([, n]) => (n ?? 0) > 0).map(([t]) => t),
    );
    await expect(indexItems(page).nth(0)).toHaveAttribute("aria-current", "true");
    // 5 clips: two rows of the three-column grid.
    const grid = manual(page).locator(".qft-manual__section").last().locator(".qft-manual__grid");
    await expect(grid.getByRole("button")).toHaveCount(5);
    const box = await grid.boundingBox();
    const cell = await grid.getByRole("button").first().boundingBox();
    expect(Math.round(box!.height)).toBe(Math.round(2 * cell!.height + 4));
    expect(await loggedQueries(page, INSTRUCTION_VIDEOS.path)).toEqual([
      expect.objectContaining({ serialId: String(standard().serialId) }),
    ]);
    await expect
      .poll(async () => ofKind(await api.events(), "view").map((v) => [v.ptitle, v.opav, v.refid, v.reftype]))
      .toContainEqual(["qft_chexingxiangjieye", "1.1.0", String(standard().serialId), "car_model"]);
    await shoot(page, "video-manual-list");
  });

  test("an empty category highlights without scrolling; the third scrolls its section to the top; a tap within 350 ms does nothing", async ({
    page,
  }) => {
    await openManual(page);
    await expect(sectionTitles(page).first()).toBeVisible();
    await indexItems(page).nth(3).tap();
    await expect(indexItems(page).nth(3)).toHaveAttribute("aria-current", "true");
    expect((await sectionGap(page, STANDARD_CATEGORIES[2]![0])).scrollTop).toBe(0);

    await indexItems(page).nth(2).tap();
    await indexItems(page).nth(6).tap();
    await expect(indexItems(page).nth(2)).toHaveAttribute("aria-current", "true");
    await expect
      .poll(async () => Math.abs((await sectionGap(page, STANDARD_CATEGORIES[2]![0])).gap ?? 99))
      .toBeLessThan(1);
    await expect(indexItems(page).nth(2)).toHaveAttribute("aria-current", "true");
    await expect(indexItems(page).nth(6)).toHaveAttribute("aria-current", "false");
    await shoot(page, "video-manual-third-category");

    // Scrolling on: the highlight follows the last section whose top stands less than 2 px below
    // the screen's top; the empty categories between have no section to reach.
    const putSectionTopAt = (y: number) =>
      page.locator(".qft-manual__list").evaluate((el, at) => {
        const section = el.querySelectorAll("section")[3]!;
        el.scrollTop += section.getBoundingClientRect().top - at;
      }, y);
    await putSectionTopAt(1);
    await expect(indexItems(page).nth(5)).toHaveAttribute("aria-current", "true");
    await putSectionTopAt(3);
    await expect(indexItems(page).nth(2)).toHaveAttribute("aria-current", "true");
    await page.locator(".qft-manual__list").evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(indexItems(page).nth(0)).toHaveAttribute("aria-current", "true");
  });

  test("a clip of the second category sends cpos 2 and opens the player at it", async ({ page, api }) => {
    await openManual(page);
    const clip = manual(page).locator(".qft-manual__section").nth(1).getByRole("button").nth(1);
    await expect(clip).toContainText(clipTitle(1, 1));
    await clip.click();
    await expect
      .poll(async () => ofKind(await api.events(), "click").find((c) => c.ptitle === "qft_chexingxiangjieye"))
      .toMatchObject({
        cid: String(manualClipId(standard().serialId, 1, 1)),
        cpos: "2",
        dtype: "video_manual",
        opav: "1.1.0",
      });
    const player = page.locator(".qft-manual-player");
    await expect(player.getByRole("heading", { level: 1 })).toHaveText(clipTitle(1, 1));
    await expect.poll(async () => (await playerState(page)).playing, { timeout: 15_000 }).toBe(true);
    expect(await player.locator(".qft-manual-player__page").evaluateAll((pages) => pages.length)).toBe(
      STANDARD_CATEGORIES.reduce((n, [, c]) => n + (c ?? 0), 0),
    );
    // Page 3: two clips of the first category, then row 1.
    const shown = await player
      .locator(".qft-manual-player__pager")
      .evaluate((el) => Math.round(el.scrollTop / el.clientHeight));
    expect(shown).toBe(3);
    await expect
      .poll(async () =>
        ofKind(await api.events(), "view").find((v) => v.ptitle === "qft_chexingxiangjiezuizhongye"),
      )
      .toMatchObject({
        opav: "1.0.0.0",
        refid: String(manualClipId(standard().serialId, 1, 1)),
        reftype: "video_manual",
        pfrom: "qft_chexingxiangjieye",
      });
    await shoot(page, "video-manual-player");
  });
});

test.describe("video manual player", () => {
  test("a swipe up reports the clip left and plays the next across a category border with one video; the back arrow reports and closes", async ({
    page,
    api,
  }) => {
    await openManual(page);
    await manual(page).locator(".qft-manual__section").nth(1).getByRole("button").nth(2).click();
    const player = page.locator(".qft-manual-player");
    await expect(player.getByRole("heading", { level: 1 })).toHaveText(clipTitle(1, 2));
    await expect.poll(async () => (await playerState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
    await api.reset();

    await touchDrag(page, [195, 600], [195, 150], 10);
    await expect(player.getByRole("heading", { level: 1 })).toHaveText(clipTitle(2, 0));
    const left = String(manualClipId(standard().serialId, 1, 2));
    await expect
      .poll(async () => ofKind(await api.events(), "play"))
      .toEqual([
        expect.objectContaining({
          ptitle: "qft_chexingxiangjiezuizhongye",
          opav: "1.0.0.0",
          dtype: "video_manual",
          pid: left,
          vid: left,
          auto_play: 2,
          view_length: 3,
        }),
      ]);
    await expect.poll(async () => (await playerState(page)).playing, { timeout: 15_000 }).toBe(true);
    expect((await playerState(page)).count).toBe(1);
    const next = String(manualClipId(standard().serialId, 2, 0));
    await expect
      .poll(async () => ofKind(await api.events(), "view").map((v) => [v.refid, v.pfrom]))
      .toContainEqual([next, "qft_chexingxiangjieye"]);
    await shoot(page, "video-manual-swiped");

    await api.reset();
    await player.getByRole("button", { name: "返回" }).click();
    await expect(player).toHaveCount(0);
    await expect(manual(page)).toBeVisible();
    const events = await api.events();
    expect(ofKind(events, "click")).toContainEqual(
      expect.objectContaining({ ctitle: "fanhui", refid: next, reftype: "video_manual", opav: "1.0.0.0" }),
    );
    expect(ofKind(events, "play")).toEqual([expect.objectContaining({ vid: next, pid: next })]);
  });

  test("a swipe onto a clip without a file lets the old clip go and shows covers; leaving it reports no play", async ({
    page,
    api,
  }) => {
    const [category, row] = CLIP_WITHOUT_FILE;
    await openManual(page);
    await manual(page)
      .locator(".qft-manual__section")
      .filter({ hasText: STANDARD_CATEGORIES[category]![0] })
      .getByRole("button")
      .nth(row - 1)
      .click();
    await expect.poll(async () => (await playerState(page)).playing, { timeout: 15_000 }).toBe(true);
    await touchDrag(page, [195, 600], [195, 150], 10);
    const player = page.locator(".qft-manual-player");
    await expect(player.getByRole("heading", { level: 1 })).toHaveText(clipTitle(category, row));
    await expect.poll(async () => (await playerState(page)).count).toBe(0);
    await settledPage(page);
    await api.reset();
    await touchDrag(page, [195, 600], [195, 150], 10);
    await expect(player.getByRole("heading", { level: 1 })).toHaveText(clipTitle(category, row + 1));
    await expect.poll(async () => (await playerState(page)).playing, { timeout: 15_000 }).toBe(true);
    expect(ofKind(await api.events(), "play")).toEqual([]);
  });
});

test.describe("video manual failures", () => {
  for (const kind of ["http500", "malformed", "dataNotMap", "wrongTypes"]) {
    test(`${kind}: the error view; its retry loads the manual`, async ({ page, api }) => {
      await api.fault(INSTRUCTION_VIDEOS.path, kind);
      await openManual(page);
      await expect(manual(page).getByText("加载失败，请重试")).toBeVisible();
      await page.request.delete("/__test/faults");
      await manual(page)
        .getByRole("button", { name: /点击重试/ })
        .click();
      await expect(sectionTitles(page).first()).toHaveText(STANDARD_CATEGORIES[0]![0]);
    });
  }

  test("a manual without categories shows the empty view", async ({ page }) => {
    await openManual(page, VIDEO_MANUAL_SERIES.empty.serialId, VIDEO_MANUAL_SERIES.empty.serialName);
    await expect(manual(page).getByText("暂无相关信息")).toBeVisible();
    await expect(manual(page).getByRole("heading", { level: 1 })).toHaveText(
      `${VIDEO_MANUAL_SERIES.empty.serialName}车型详解`,
    );
  });
});
