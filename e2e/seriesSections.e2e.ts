/*
 * Checks the sections of a series overview: trims, consultants, questions, same-level series,
 * news, owner reviews and the live window. Each test picks a sample series by the traits its
 * sections need, seeds the browser's storage, opens the overview and compares layout, texts and
 * click events. Storage must be seeded before the first navigation, since the app reads it while
 * starting. The last group makes the section endpoints fail and expects the rest of the page to
 * stay.
 */
import type { Page } from "@playwright/test";
import { headTraits } from "../sample-api/data/seriesHead";
import { sectionSeriesWhere } from "../sample-api/data/seriesSections";
import { QUESTION_LIST } from "../src/net/endpoints/content";
import {
  COMPETITOR_LIST,
  REVIEW_OVERVIEW_CARD,
  SALES_CONSULT_LIST,
  SERIES_CAR_LIST,
  SPECIALITY_NEWS,
} from "../src/net/endpoints/series";
import { boxesAtOnce, expect, loggedQueries, ofKind, shoot, test } from "./fixtures";
import { openSeries, seriesPage } from "./seriesPages";

/**
 * Starts the app with consent given and window.open replaced. The init script runs before the
 * page's own scripts on each load, so it has to be registered before goto. The selected tab shows
 * that the app is up and ready for a push.
 */
async function openWithConsent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    // Stored as JSON, so the value includes its quotation marks, unlike the bare 1 above.
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    // The dialler is caught, not opened.
    const opened: string[] = [];
    // The array is shared: the replaced open pushes into it, and a test reads it back through
    // window.openedUrls.
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
}

/** A series on sale with trims and five consultants. */
const full = () =>
  sectionSeriesWhere(
    (t, s) => !t.noTrims && t.consultants === 5 && t.questions === 5 && headTraits(s).saleStatus === 1,
  );

/** Opens that series' overview. */
async function openFull(page: Page) {
  // Picked before the app starts; the returned locator is lazy and waits for the page when it is
  // first used.
  const s = full();
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  return seriesPage(page);
}

test("trims sit side by side, equally tall once measured; the price link sends its click", async ({
  page,
  api,
}) => {
  const series = await openFull(page);
  await expect(series.locator(".qft-trim-title")).toHaveText("不同车款的主要差异");
  const cards = series.locator(".qft-trim-card");
  await expect(cards.first()).toBeVisible();
  const row = series.locator(".qft-trim-row");
  // Measured: the row is as tall as the tallest content, every card as tall as the row.
  await expect
    .poll(async () =>
      row.evaluate((el) => {
        // The heights are read in one call inside the page, so they belong to the same layout.
        const contents = [...el.querySelectorAll(".qft-trim-card__content")].map(
          (c) => c.getBoundingClientRect().height,
        );
        const heights = [...el.querySelectorAll(".qft-trim-card")].map(
          (c) => c.getBoundingClientRect().height,
        );
        const max = Math.max(...contents);
        // With contents of 180, 210 and 195 px, the row and every card must be 210, give or take
        // less than 1 px for fractions. Without cards the maximum is -Infinity, the comparison
        // fails and the poll goes on.
        return (
          Math.abs(el.getBoundingClientRect().height - max) < 1 && heights.every((h) => Math.abs(h - max) < 1)
        );
      }),
    )
    .toBe(true);
  // The cards must overflow the row, so that it can be scrolled sideways.
  expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await row.scrollIntoViewIfNeeded();
  await shoot(page, "series-sections-trims");
  const link = series.getByRole("button", { name: "查报价单>>" }).first();
  await link.click();
  // Events may reach the log after the click has returned, so the log is polled. Other clicks may
  // be in it too, hence toContain.
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => `${c.ctitle}/${c.crgn}`))
    .toContain("xundijia/chekuanliebiao");
  await expect(series.getByRole("button", { name: "更多参数配置" })).toBeVisible();
});

// The series has five consultants, of whom the overview shows three.
test("consultants: three rows, the phone dials, a consultant without a number gives the toast", async ({
  page,
}) => {
  const series = await openFull(page);
  const rows = series.locator(".qft-consultant");
  await expect(rows).toHaveCount(3);
  await expect(rows.first().locator(".qft-consultant__name")).toHaveText("林晓");
  // The second has no distance: no separator.
  await expect(rows.nth(1).locator(".qft-consultant__bar")).toHaveCount(0);
  await rows.first().scrollIntoViewIfNeeded();
  await shoot(page, "series-sections-consultants");
  await rows.first().getByRole("button", { name: "电话" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual(["tel:13800007100"]);
  // The third row has no number, so the tap ends in a toast instead of a tel: address.
  await rows.nth(2).getByRole("button", { name: "电话" }).click();
  await expect(page.getByText("手机号获取失败")).toBeVisible();
  // The lowest-price bar of a series on sale.
  const bar = series.locator(".qft-lowest-bar");
  // The digit before the decimal point is hidden by a question mark: 1?.88万 and ?.88万 match,
  // 12.88万 does not.
  await expect(bar.locator(".qft-lowest-bar__price")).toHaveText(/^\d*\?\.\d\d万$/);
});

test("questions: five rows and the more row; same-level series at the end, one without a price", async ({
  page,
  api,
}) => {
  const series = await openFull(page);
  await expect(series.locator(".qft-question")).toHaveCount(5);
  await expect(series.getByRole("button", { name: "查看更多问答" })).toBeVisible();
  await expect(series.locator(".qft-competitor-title")).toHaveText("同级别车型推荐");
  const cells = series.locator(".qft-competitor");
  // A price has two decimals and the suffix 起, as in 12.88起. The next cell has none and must stay
  // empty, without a lone suffix.
  await expect(cells.first().locator(".qft-competitor__price")).toHaveText(/^\d+\.\d\d起$/);
  await expect(cells.nth(1).locator(".qft-competitor__price")).toHaveText("");
  // Scrolls the overview's own list, as the sections for the picture are at its end.
  await series.locator(".qft-overview-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot(page, "series-sections-questions");
  await series.locator(".qft-lowest-bar").click();
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => `${c.ctitle}/${c.crgn}`))
    .toContain("xundijia/dibu");
});

test("news: two video cards side by side and three rows; a series with one video shows none", async ({
  page,
  api,
}) => {
  const s = full();
  const one = sectionSeriesWhere((t) => t.news === "oneVideo");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  const cards = series.locator(".qft-video-card");
  await expect(cards).toHaveCount(2);
  await expect(series.locator(".qft-news__row")).toHaveCount(3);
  const [a, b] = await boxesAtOnce(cards);
  // The gap between the cards is the second's left edge minus the first's right edge: with the
  // first at 15, 165 wide, and the second at 195, it is 15. Rounding absorbs fractions of a pixel.
  expect(Math.round(b!.x - a!.x - a!.width)).toBe(15);
  await series.locator(".qft-news").scrollIntoViewIfNeeded();
  await shoot(page, "series-sections-news");
  await series.locator(".qft-news__row").first().click();
  // The position in the event counts from 1, so the first row reports 1.
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => `${c.crgn}/${c.dtype}/${c.cpos}`))
    .toContain("wenzhangmokuai/news/1");
  // Opened on top of the first series, so the locators are built anew for the top page. The title
  // is awaited first, or the missing news could simply mean that the page had not come up.
  openSeries(page, one.serialId, one.serialName);
  await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(one.serialName);
  await expect(seriesPage(page).locator(".qft-news")).toHaveCount(0);
});

test("owner reviews: tags of the id-0 group, deciphered texts without keycaps, the more row", async ({
  page,
}) => {
  const s = sectionSeriesWhere((t, x) => t.reviews === 3 && t.rated && headTraits(x).saleStatus === 1);
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  const section = series.locator(".qft-series-reviews");
  // A tag shows its count after a space; the last has none and shows its name alone.
  await expect(section.locator(".qft-tag-chip")).toHaveText([
    "空间大 12",
    "油耗低 9",
    "内饰一般 3",
    "操控好",
  ]);
  await expect(section.locator(".qft-review__text").first()).toHaveText(
    "空间够用，油耗也低，开了1年很满意。",
  );
  await expect(section.locator(".qft-series-review")).toHaveCount(3);
  await expect(section.locator(".qft-series-review").first().locator(".qft-stars__star")).toHaveCount(5);
  await expect(series.getByRole("button", { name: "查看更多真实车主的点评" })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await shoot(page, "series-sections-reviews");
});

test("live window: muted video, its bubble once a day; × closes it with its click", async ({ page, api }) => {
  // The live window is expected for a series whose id ends in 0, here one that is also on sale and
  // has trims.
  const s = sectionSeriesWhere(
    (t, x) => x.serialId % 10 === 0 && !t.noTrims && headTraits(x).saleStatus === 1,
  );
  // Init scripts act on later loads, so this must precede the goto inside openWithConsent.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.is.newuser.key", "false"));
  await openWithConsent(page);
  // The stored flag is read in the start-up step after consent.
  await page.waitForTimeout(6000);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  const live = series.locator(".qft-live");
  await expect(live).toBeVisible();
  await expect(live.locator(".qft-live__bubble")).toHaveText(`主播正在聊${s.serialName}提车底价`);
  expect(await live.locator("video").evaluate((v) => (v as HTMLVideoElement).muted)).toBe(true);
  await shoot(page, "series-sections-live");
  // The bubble goes by itself while the window stays.
  await expect(live.locator(".qft-live__bubble")).toHaveCount(0, { timeout: 4000 });
  await series.getByRole("button", { name: "返回" }).click();
  // The second visit falls on the same day, so the window comes back without its bubble.
  openSeries(page, s.serialId, s.serialName);
  const again = seriesPage(page).locator(".qft-live");
  await expect(again).toBeVisible();
  // An absence checked at once would prove little; the wait gives a bubble the time to appear.
  await page.waitForTimeout(500);
  await expect(again.locator(".qft-live__bubble")).toHaveCount(0);
  await again.getByRole("button", { name: "关闭直播", exact: true }).click();
  await expect(again).toHaveCount(0);
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => c.ctitle))
    .toContain("youshangjiaoguanbi");
  // The closed window must not come back either.
  await page.waitForTimeout(500);
  await expect(seriesPage(page).locator(".qft-live")).toHaveCount(0);
});

/**
 * Used twice below: to set the faults, and to tell when each of these endpoints has been asked.
 */
const SECTION_PATHS = [
  SERIES_CAR_LIST.path,
  SALES_CONSULT_LIST.path,
  QUESTION_LIST.path,
  COMPETITOR_LIST.path,
  SPECIALITY_NEWS.path,
  REVIEW_OVERVIEW_CARD.path,
];

for (const kind of ["http500", "malformed", "wrongTypes"]) {
  test(`${kind} on the section paths hides those sections; the page goes on`, async ({ page, api }) => {
    const s = full();
    // Set before the app starts and without a count, so every request to these paths gets a bad
    // answer, including repeated ones.
    for (const path of SECTION_PATHS) await api.fault(path, kind);
    await openWithConsent(page);
    openSeries(page, s.serialId, s.serialName);
    const series = seriesPage(page);
    // The title and the price bar must survive although all the section paths fail.
    await expect(series.locator(".qft-head-card__title")).toHaveText(s.serialName);
    await expect(series.locator(".qft-lowest-bar")).toBeVisible();
    // Every section has had its answer.
    await expect
      .poll(async () =>
        (await Promise.all(SECTION_PATHS.map((p) => loggedQueries(page, p)))).every((l) => l.length > 0),
      )
      .toBe(true);
    // The log shows that the requests were made, not that the page has drawn the result; this
    // leaves it time to do so.
    await page.waitForTimeout(300);
    await expect(series.locator(".qft-trim-card")).toHaveCount(0);
    await expect(series.locator(".qft-consultant")).toHaveCount(0);
    await expect(series.locator(".qft-question")).toHaveCount(0);
    await expect(series.locator(".qft-competitor")).toHaveCount(0);
    await expect(series.locator(".qft-news")).toHaveCount(0);
    await expect(series.locator(".qft-series-reviews")).toHaveCount(0);
  });
}
