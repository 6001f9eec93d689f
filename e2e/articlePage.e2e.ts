import type { Locator, Page } from "@playwright/test";
import { articleDetail, articleSeries, EDITOR_NAME, MARKUP_TEXT } from "../sample-api/data/articles";
import { feedEntries } from "../sample-api/data/feed";
import { CONTENT_SUPPORT, NEWS_DETAIL, NEWS_DETAIL_RELATE_CONTENTS } from "../src/net/endpoints/content";
import { ENQUIRY_INFO_WINDOW, SERIES_IDS_INFO } from "../src/net/endpoints/series";
import { expect, loggedQueries, ofKind, openWithConsent, push, shoot, test, touchDrag } from "./fixtures";

// The article page over the sample articles: what it shows, likes, pictures, the table's link
// cells, the mentioned series, the inline video, and the page without consent.

const PAGE_ID = "qft_qingfantu_wenzhangxiangqingye";
const FIRST = "880000";

const article = (page: Page) => page.locator('[data-route="news_detail_page"]').last();
const scroller = (page: Page) => article(page).locator(".qft-news__scroll");
const likeButton = (page: Page) => article(page).locator(".qft-news__like");

/** Opens an article as the feed would, and waits for its title. */
async function openArticle(
  page: Page,
  contentId = FIRST,
  contentType: number | undefined = 20,
): Promise<void> {
  void push(page, "news_detail_page", { contentId, contentType });
  await expect(article(page).locator(".qft-news__title")).toBeVisible();
}

/** Scrolls the article until the element stands in the middle of the screen. */
async function bringIntoView(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await expect(target).toBeInViewport();
}

const pageClicks = async (api: { events(): Promise<import("./fixtures").AppEvent[]> }) =>
  ofKind(await api.events(), "click").filter((c) => c.ptitle === PAGE_ID);

test("a feed article card opens the article: cover, title, author and badge, body, footer; its page view", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  await page.getByRole("tab", { name: "资讯" }).click();
  const card = page.locator('.qft-feed [data-index="0"] .qft-feed-card');
  const title = (await card.locator(".qft-feed-card__title").textContent()) ?? "";
  expect(title).toBe(feedEntries()[0]!.json.title);
  await card.click();
  const shown = article(page);
  await expect(shown.locator(".qft-news__title")).toHaveText(title);
  await expect(shown.locator(".qft-news__cover .qft-netimg")).toHaveAttribute("data-state", "loaded");
  // The main author, not the second choice before it, with the main author's badge.
  const author = (feedEntries()[0]!.json.user as { showname: string }).showname;
  await expect(shown.locator(".qft-news__author")).toHaveText(author);
  await expect(shown.locator(".qft-news__badge")).toHaveAttribute("src", /icon_feed_credit\.png$/);
  await expect(shown.locator(".qft-news__meta")).toHaveText(["2024-05-01", "浙江"]);
  const series = articleSeries(FIRST)!;
  await expect(shown.locator(".qft-news__text").first()).toHaveText(
    `${series.serialName}这次改款，外观和内饰都有不少变化`,
  );
  await shoot(page, "article-top");
  // The paragraph that points to the other app is gone; the markup is text.
  await expect(shown.getByText("打开塔文 App")).toHaveCount(0);
  await expect(shown.getByText(MARKUP_TEXT)).toHaveCount(1);
  await bringIntoView(likeButton(page));
  await expect(shown.locator(".qft-news__footer-name")).toHaveText(author);
  await expect(shown.getByText("如果你也觉得这篇文章写的不错，请点赞支持")).toBeVisible();
  await expect(likeButton(page)).toHaveText("赞");
  await shoot(page, "article-footer");
  await expect(shown.getByText(EDITOR_NAME)).toHaveCount(0);
  const views = ofKind(await api.events(), "view").filter((v) => v.ptitle === PAGE_ID);
  expect(views.map((v) => [v.opav, v.dtype, v.pid])).toEqual([["1.0.0.0", "news", FIRST]]);
  await expect
    .poll(async () => ofKind(await api.events(), "content").filter((c) => c.ptitle === PAGE_ID))
    .toEqual([expect.objectContaining({ cttitle: "dianzan", refid: FIRST, reftype: "news" })]);
  // The script paragraph ran nothing.
  expect(await page.evaluate(() => (window as { qftInjected?: unknown }).qftInjected)).toBeUndefined();
});

test("a like changes the count and icon once the server has answered; a second tap takes it back", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  await openArticle(page);
  await bringIntoView(likeButton(page));
  await expect(likeButton(page)).toHaveText("赞");
  const icon = likeButton(page).locator("img");
  await expect(icon).toHaveAttribute("src", /icon_news_ndz\.png$/);
  await api.fault(CONTENT_SUPPORT.path, "delay", { ms: 1500, count: 1 });
  const answered = page.waitForResponse((r) => r.url().includes(CONTENT_SUPPORT.path));
  await likeButton(page).click();
  // Nothing changes before the answer.
  await expect.poll(async () => (await pageClicks(api)).map((c) => c.ctitle)).toEqual(["dianzan"]);
  await expect(likeButton(page)).toHaveText("赞");
  await answered;
  await expect(likeButton(page)).toHaveText("1");
  await expect(icon).toHaveAttribute("src", /icon_news_dz\.png$/);
  await shoot(page, "article-liked");
  const likes = await loggedQueries(page, CONTENT_SUPPORT.path);
  expect(likes).toEqual([{ contentId: FIRST, contentType: 20, type: 1 }]);
  const clicks = await pageClicks(api);
  expect(clicks[0]).toMatchObject({ ctitle: "dianzan", refid: FIRST, reftype: "news" });

  await likeButton(page).click();
  await expect(likeButton(page)).toHaveText("赞");
  await expect(icon).toHaveAttribute("src", /icon_news_ndz\.png$/);
  expect((await pageClicks(api)).map((c) => c.ctitle)).toEqual(["dianzan", "quxiaodianzan"]);
  expect((await loggedQueries(page, CONTENT_SUPPORT.path)).map((q) => q.type)).toEqual([1, 0]);
});

test("a body picture opens the viewer on its one address; closing it is reported", async ({ page, api }) => {
  await openWithConsent(page);
  await openArticle(page);
  const picture = article(page).locator(".qft-news__body .qft-block-image__tap").first();
  await bringIntoView(picture);
  await expect(picture.locator(".qft-netimg")).toHaveAttribute("data-state", "loaded");
  await picture.click();
  const gallery = page.locator('[data-route="photo_view_page"]');
  // One picture, its high-definition version behind the button.
  await expect(gallery.locator(".qft-gallery__img")).toHaveCount(1);
  await expect(gallery.locator(".qft-gallery__img")).toHaveAttribute("data-url", /-wp-1024\.png$/);
  await expect(gallery.getByRole("button", { name: "查看高清图" })).toBeVisible();
  await shoot(page, "article-gallery");
  // A finger's tap: it closes the viewer, and the click that follows it opens nothing below.
  await touchDrag(page, [195, 422], [195, 422], 3);
  await expect(gallery).toHaveCount(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(gallery).toHaveCount(0);
  await expect
    .poll(async () => (await pageClicks(api)).map((c) => c.ctitle))
    .toEqual(["tupian", "tupianguanbi"]);
});

test("the table's link cells: one asks the lowest price for its series, one without a link for none, one without a series does nothing", async ({
  page,
}) => {
  await openWithConsent(page);
  await openArticle(page);
  const table = article(page).locator(".qft-news-table");
  await bringIntoView(table);
  await shoot(page, "article-table");
  // Five columns of a third of the width each: the table scrolls sideways.
  expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  const links = table.locator(".qft-news-table__link");
  await expect(links).toHaveText(["询底价", "问价格", "看报价"]);
  await links.nth(2).click();
  await links.nth(0).click();
  // Sheets open in the order of the taps: had the first tap opened one, there would be two.
  const sheet = page.locator(".qft-ask-sheet");
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCount(1);
  const asked = async () =>
    new Set((await loggedQueries(page, ENQUIRY_INFO_WINDOW.path)).map((q) => String(q.serialId)));
  // The sheet may ask its window again (a located city); every ask is for the link's series.
  await expect.poll(asked).toEqual(new Set([String(articleSeries(FIRST)!.serialId)]));
  await shoot(page, "article-ask-sheet");
});

test("a mentioned series opens its overview; back returns to the article", async ({ page }) => {
  await openWithConsent(page);
  await openArticle(page);
  const cards = article(page).locator(".qft-news-cars__card");
  await bringIntoView(cards.first());
  // Five series in the article, three on the page.
  await expect(cards).toHaveCount(3);
  expect((await loggedQueries(page, SERIES_IDS_INFO.path)).map((q) => q.serialIds)).toEqual([
    (articleDetail(FIRST) as { relateSerialId: string }).relateSerialId,
  ]);
  await shoot(page, "article-cars");
  const name = (await cards.first().locator(".qft-news-cars__name").textContent()) ?? "";
  await cards.first().click();
  const overview = page.locator(".qft-series-page").last();
  await expect(overview.locator(".qft-head-card__title")).toHaveText(name);
  await overview.getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-series-page")).toHaveCount(0);
  await expect(cards.first()).toBeInViewport();
});

test("the inline video plays on a tap and pauses when scrolled out of sight", async ({ page }) => {
  await openWithConsent(page);
  await openArticle(page);
  const player = article(page).locator(".qft-inline-player");
  await bringIntoView(player);
  const video = player.locator("video");
  await player.getByRole("button", { name: "播放或暂停" }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await shoot(page, "article-video");
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test("without consent: no like button and no series asked", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "不同意" }).click();
  await page.getByRole("button", { name: "仅使用基本功能" }).click();
  await page.getByRole("button", { name: "开启基础功能" }).click();
  await expect(page.getByRole("button", { name: "退出基本功能" })).toBeVisible();
  await openArticle(page);
  await bringIntoView(article(page).locator(".qft-news__footer-line"));
  await expect(likeButton(page)).toHaveCount(0);
  await expect(article(page).locator(".qft-news-cars")).toHaveCount(0);
  // The vote state is still asked: only the button and the series need consent.
  await expect.poll(async () => (await loggedQueries(page, NEWS_DETAIL_RELATE_CONTENTS.path)).length).toBe(1);
  expect(await loggedQueries(page, SERIES_IDS_INFO.path)).toEqual([]);
  await shoot(page, "article-basic-mode");
});

test("an article without a cover, authors or content type: a blank above the title, no author line, no likes asked", async ({
  page,
}) => {
  const idWhere = (check: (a: Record<string, unknown>) => boolean) =>
    String(feedEntries().find((e) => check(articleDetail(String(e.json.id))!))!.json.id);
  const noCover = idWhere((a) => a.coverInfo === undefined && a.contentType === 20);
  const nobody = idWhere((a) => a.contentType === undefined && (a.coauthorList as unknown[]).length === 0);
  await openWithConsent(page);
  await openArticle(page, noCover);
  await expect(article(page).locator(".qft-news__cover")).toHaveCount(0);
  await shoot(page, "article-without-cover");
  await openArticle(page, nobody, undefined);
  await expect(article(page).locator(".qft-news__author")).toHaveText("");
  await expect(article(page).locator(".qft-news__badge")).toHaveCount(0);
  await bringIntoView(likeButton(page));
  await expect(likeButton(page)).toHaveText("赞");
  expect((await loggedQueries(page, NEWS_DETAIL_RELATE_CONTENTS.path)).map((q) => q.id)).toEqual([noCover]);
  expect((await loggedQueries(page, NEWS_DETAIL.path)).map((q) => q.id)).toEqual([noCover, nobody]);
});
