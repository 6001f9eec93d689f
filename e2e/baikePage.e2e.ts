/*
 * Checks how an entry's blocks become text, table, pictures and video, which blocks are left out,
 * and which id is sent to the server. One test reaches the page by a tap on a series page, the
 * others push the route directly with or without arguments. The locators take the last page of the
 * route, so a newly pushed entry is the one examined even while an older one lies beneath it. The
 * logged queries then confirm what was asked and in which order.
 */
import type { Page } from "@playwright/test";
import { BAIKE_BOLD, BAIKE_IDS, BAIKE_TITLE } from "../sample-api/data/articles";
import { BAIKE_DETAIL } from "../src/net/endpoints/content";
import { expect, loggedQueries, openWithConsent, push, shoot, test, touchDrag } from "./fixtures";
import { openSeries, seriesOf, seriesPage } from "./seriesPages";

// The encyclopedia page: entry "352" from the measured card's range cell, and entries pushed
// as other pages push them.

const entry = (page: Page) => page.locator('[data-route="baike_detail_page"]').last();
/**
 * The page scrolls inside this element, so the video test moves it rather than the window.
 */
const scroller = (page: Page) => entry(page).locator(".qft-baike__scroll");

test('the measured card\'s range cell opens entry "352": title, bold run, table, a picture opening the viewer on one address', async ({
  page,
}) => {
  const s = seriesOf("electric");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  await seriesPage(page).locator(".qft-measured__range-cell").first().click();
  const shown = entry(page);
  await expect(shown.getByRole("heading", { name: "塔文百科" })).toBeVisible();
  await expect(shown.locator(".qft-baike__title")).toHaveText(BAIKE_TITLE);
  // The first paragraph: its bold run in medium weight, the rest regular, the hint gone.
  const first = shown.locator(".qft-baike__text").first();
  await expect(first).toHaveText(`${BAIKE_BOLD}是车辆充满电后能行驶的距离。`);
  // The weight is read from the computed style, with 500 and up counted as bold. Keeping text and
  // flag in pairs also fixes the split: two spans, in this order, with nothing merged or added.
  const weights = await first
    .locator("span")
    .evaluateAll((spans) =>
      spans.map((el) => [el.textContent, Number(getComputedStyle(el).fontWeight) >= 500]),
    );
  expect(weights).toEqual([
    [BAIKE_BOLD, true],
    ["是车辆充满电后能行驶的距离。", false],
  ]);
  // Three rows in all, including the one that holds the headings.
  await expect(shown.locator(".qft-content-table tr")).toHaveCount(3);
  await expect(shown.locator(".qft-content-table th")).toHaveText(["工况", "速度", "时长"]);
  // Types 3, 4 and 15 are not shown; the video without an address takes no space.
  await expect(shown.getByText("类型 3 的块")).toHaveCount(0);
  await expect(shown.getByText("列表块")).toHaveCount(0);
  await expect(shown.locator(".qft-inline-player")).toHaveCount(1);
  await shoot(page, "baike-352");
  // Square for width 0, nothing for a missing height.
  const boxes = await shown
    .locator(".qft-block-image")
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
  // Pictures are 358 px wide with 10 px added to the height. The first has the ratio 500 to 750,
  // so 358 * 500 / 750 rounds to 239 and gives 249; the square one gives 368; the one with no
  // height stays at 0 and does not even get the extra 10.
  expect(boxes).toEqual([Math.round((358 * 500) / 750) + 10, 358 + 10, 0]);

  await shown.locator(".qft-block-image__tap").first().click();
  const gallery = page.locator('[data-route="photo_view_page"]');
  await expect(gallery.locator(".qft-gallery__img")).toHaveCount(1);
  await expect(gallery.locator(".qft-gallery__img")).toHaveAttribute("data-url", /-wp-1024\.png$/);
  await expect(gallery.getByRole("button", { name: "查看高清图" })).toHaveCount(0);
  // A finger's tap: it closes the viewer, and the click that follows it opens nothing below.
  await touchDrag(page, [195, 422], [195, 422], 3);
  await expect(gallery).toHaveCount(0);
  // The viewer is looked for again two frames later, because a click passed on to the picture
  // below would open it anew only after the first check.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(gallery).toHaveCount(0);
  await entry(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator('[data-route="baike_detail_page"]')).toHaveCount(0);
});

test("an entry's video plays inline; scrolled out of sight it pauses", async ({ page }) => {
  await openWithConsent(page);
  // The id is pushed as a number here, yet the logged query at the end of the test holds the text
  // "352". The single entry in that list also shows that playing and scrolling caused no further
  // request.
  void push(page, "baike_detail_page", { id: 352 });
  const player = entry(page).locator(".qft-inline-player");
  await player.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await player.getByRole("button", { name: "播放或暂停" }).click();
  const video = player.locator("video");
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  // Back to the top, which moves the player out of sight. The pause follows the scroll with some
  // delay, so it is polled for.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  expect((await loggedQueries(page, BAIKE_DETAIL.path)).map((q) => q.id)).toEqual(["352"]);
});

test("an entry of hidden block types shows its title alone; a push without arguments still asks, with no id", async ({
  page,
}) => {
  await openWithConsent(page);
  void push(page, "baike_detail_page", { id: BAIKE_IDS.hiddenTypes });
  await expect(entry(page).locator(".qft-baike__title")).toHaveText("只有不显示的块");
  // The title is already visible, so the answer has been drawn and a count of zero means the
  // blocks were really left out.
  await expect(entry(page).locator(".qft-block")).toHaveCount(0);
  void push(page, "baike_detail_page");
  // The sample backend knows no entry without an id: the error view.
  await expect(entry(page).getByText("加载失败，请重试")).toBeVisible();
  const asked = await loggedQueries(page, BAIKE_DETAIL.path);
  // A query without an id would give undefined; turning it into null makes the missing id explicit
  // in the comparison.
  expect(asked.map((q) => q.id ?? null)).toEqual([BAIKE_IDS.hiddenTypes, null]);
});
