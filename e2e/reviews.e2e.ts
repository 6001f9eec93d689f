/*
 * Follows a reader from a series' overview to its reviews, into one review and back, then checks
 * the requests and tracking events this caused. The first test is one long road whose clicks are
 * compared in order at its end, so adding, removing or moving a step there also changes the
 * expected lists. The second covers a series with few reviews and a review that lacks the optional
 * parts. The locators take the topmost page, so they follow the navigation.
 */
import type { Page } from "@playwright/test";
import {
  BAD_CIPHER_INDEX,
  KEYCAP_TEXT_SHOWN,
  reviewIdOf,
  reviewSeriesWhere,
} from "../sample-api/data/reviews";
import { REVIEW_NEW_LIST } from "../src/net/endpoints/community";
import { CONTENT_SUPPORT } from "../src/net/endpoints/content";
import {
  expect,
  loggedCalls,
  loggedQueries,
  login,
  ofKind,
  openWithConsent,
  push,
  shoot,
  test,
  touchDrag,
} from "./fixtures";
import { openSeries, seriesPage } from "./seriesPages";

const reviewList = (page: Page) => page.locator(".qft-review-list").last();
const reviewDetail = (page: Page) => page.locator(".qft-review-detail").last();
const topPage = (page: Page) => page.locator(".qft-page").last();

/** Scrolls the review list to its end until the footer says there is no more. */
async function pullToEnd(page: Page): Promise<void> {
  const list = reviewList(page);
  const scroller = list.locator(".qft-refresh-list");
  const end = list.getByText("- 没有更多了 -");
  // One turn of the wheel may only bring in another page, so hovering and scrolling repeat until
  // the footer is in view. The inner limit of one second keeps each try short within the 20
  // seconds in all.
  await expect(async () => {
    await scroller.hover();
    await page.mouse.wheel(0, 4000);
    await expect(end).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

test("a series' reviews from its overview: summary, pages to the end, a review in full, like and unlike, back", async ({
  page,
  api,
}) => {
  const s = reviewSeriesWhere(23);
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const series = seriesPage(page);
  const more = series.getByRole("button", { name: "查看更多真实车主的点评" });
  await more.scrollIntoViewIfNeeded();
  // Comes before the tap, so that the list's first request falls after the reset; the page numbers
  // checked below start at 1.
  await api.reset();
  await more.click();

  const list = reviewList(page);
  await expect(page.getByRole("heading", { name: `${s.serialName}车主点评` })).toBeVisible();
  const header = list.locator(".qft-review-summary");
  await expect(header.locator(".qft-review-summary__number")).toHaveText("4.3");
  // Only the first group of id 0 gives chips.
  await expect(header.locator(".qft-tag-chip")).toHaveText(["空间大 12", "油耗低 9", "内饰一般 3", "操控好"]);
  await expect(header.locator(".qft-score-line__value")).toHaveText(["4.5", "5", "0", "6"]);
  const cards = list.locator(".qft-review-row");
  await expect(cards.first().locator(".qft-review__text")).toHaveText(KEYCAP_TEXT_SHOWN);
  // The review whose text is no cipher text shows without it.
  const bad = cards.nth(BAD_CIPHER_INDEX);
  // Checked before the list is scrolled: nth counts the rendered cards, so after scrolling the
  // same index could mean another review.
  await expect(bad.locator(".qft-review__car")).toBeVisible();
  await expect(bad.locator(".qft-review__text")).toHaveCount(0);
  await shoot(page, "reviews-list");

  await pullToEnd(page);
  expect((await loggedQueries(page, REVIEW_NEW_LIST.path)).map((q) => q.pageIndex)).toEqual([1, 2, 3]);
  // All 23 reviews have been loaded by now, but the list renders only the rows near the view.
  expect(await cards.count()).toBeLessThan(23);
  await shoot(page, "reviews-list-end");
  // No more: a further pull asks nothing.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  expect(await loggedQueries(page, REVIEW_NEW_LIST.path)).toHaveLength(3);

  // Back at the top, the first rendered card is review 0 again, the one whose id the later checks
  // expect.
  await list.locator(".qft-refresh-list").evaluate((el) => el.scrollTo({ top: 0 }));
  const id = reviewIdOf(s, 0);
  await cards.first().click();
  const detail = reviewDetail(page);
  const gallery = detail.locator(".qft-gallery");
  await expect(gallery.locator(".qft-gallery__counter")).toHaveText("1/6");
  await expect(gallery.locator(".qft-gallery__dot")).toHaveCount(6);
  const box = (await gallery.locator(".qft-gallery__strip").boundingBox())!;
  // Drags from 30 pixels inside the right edge to 30 inside the left one at half height, which
  // moves on by one picture. For a strip from 0 to 390 that is from 360 to 30.
  await touchDrag(
    page,
    [box.x + box.width - 30, box.y + box.height / 2],
    [box.x + 30, box.y + box.height / 2],
  );
  await expect(gallery.locator(".qft-gallery__counter")).toHaveText("2/6");
  // The pager has come to rest on the second item.
  await expect
    .poll(async () => Math.round((await gallery.locator(".adm-swiper-slide-active").boundingBox())?.x ?? -1))
    .toBe(Math.round(box.x));
  await expect(gallery.locator(".qft-gallery__play").first()).toBeVisible();
  await shoot(page, "reviews-detail-top");

  await expect(detail.locator(".qft-purchase__value")).toHaveText(["2024-03", "15.8万", "北京", "6.8L"]);
  await expect(detail.locator(".qft-purchase__label").last()).toHaveText("百公里油耗");
  await expect(detail.locator(".qft-rating-panel__aspect")).toHaveText(["空间5.0", "动力3.5"]);
  await expect(detail.locator(".qft-review-text__title")).toHaveText(["空间", "动力", "油耗"]);
  await expect(detail.locator(".qft-review-text__body").last()).toHaveText("市区百公里8个油左右。");
  await expect(detail.getByText("第1次点评")).toBeVisible();
  await detail.getByText("第2次点评").scrollIntoViewIfNeeded();
  await expect(detail.getByText("第3次点评")).toBeVisible();
  await shoot(page, "reviews-detail-body");

  expect(await login(page)).toBe(true);
  const pill = detail.locator(".qft-like-pill");
  await pill.scrollIntoViewIfNeeded();
  await expect(pill).toHaveText("1.2万");
  // The icon tells the state: ndz is not liked, dz is liked. The underscore before dz keeps the
  // second pattern from matching the first icon.
  await expect(pill.locator("img")).toHaveAttribute("src", /icon_news_ndz\.png$/);
  await pill.click();
  await expect(pill.locator("img")).toHaveAttribute("src", /icon_news_dz\.png$/);
  await shoot(page, "reviews-detail-liked");
  await pill.click();
  await expect(pill.locator("img")).toHaveAttribute("src", /icon_news_ndz\.png$/);
  const likes = await loggedCalls<{ query: Record<string, unknown>; headers: Record<string, string> }>(
    page,
    CONTENT_SUPPORT.path,
  );
  // Two taps, two requests in order: type 1 sets the like and type 0 takes it back.
  expect(likes.map((l) => l.query)).toEqual([
    { contentId: id, contentType: 30, type: 1 },
    { contentId: id, contentType: 30, type: 0 },
  ]);
  // Neither request may carry a value for this cookie. A missing cookie header counts as empty
  // text and passes.
  expect(likes.every((l) => !/tnappapi=./.test(l.headers.cookie ?? ""))).toBe(true);

  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-review-detail")).toHaveCount(0);
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-review-list")).toHaveCount(0);
  await expect(series).toBeVisible();

  const events = await api.events();
  // The one-tap login sends clicks of its own.
  const clicks = ofKind(events, "click")
    .filter((c) => c.ptitle !== "qft_yijiandengluye" && c.ctitle !== "tarventokenkey")
    .map((c) => [c.ptitle, c.ctitle ?? c.cid, c.crgn, c.dtype, c.refid]);
  // The whole click log in order: the card, one swipe, like, unlike and the review's back button.
  // Leaving the list adds no entry. A card is named by its id, because ctitle is missing there and
  // cid takes its place.
  expect(clicks).toEqual([
    ["qft_dianpingliebiaoye", String(id), "neirongkapian", "koubei", undefined],
    ["qft_dianpingzuizhongye", "zuoyouhuadongtupian", undefined, undefined, String(id)],
    ["qft_dianpingzuizhongye", "dianzan", undefined, undefined, String(id)],
    ["qft_dianpingzuizhongye", "dianzan", undefined, undefined, String(id)],
    ["qft_dianpingzuizhongye", "fanhui", undefined, undefined, String(id)],
  ]);
  const contents = ofKind(events, "content");
  const listContents = contents.filter((c) => c.ptitle === "qft_dianpingliebiaoye");
  expect(listContents.length).toBeGreaterThan(0);
  expect(listContents.every((c) => c.dtype === "koubei" && typeof c.ctid === "string")).toBe(true);
  // Joins title and position, so the second picture becomes "tupian:2" and a block without a
  // position is just "pingfen".
  const detailContents = contents
    .filter((c) => c.ptitle === "qft_dianpingzuizhongye")
    .map((c) => `${c.cttitle}${c.ctpos ? `:${c.ctpos}` : ""}`);
  // Compared as sets, since a block may be reported more than once and the order depends on
  // scrolling.
  expect(new Set(detailContents)).toEqual(
    new Set(["tupian:1", "tupian:2", "goumaixinxi", "pingfen", "duanping", "neirong", "dianzan"]),
  );
  // Only the two expected views are looked for; others may be in the log too.
  const views = ofKind(events, "view").map((v) => [v.ptitle, v.dtype, v.pid]);
  expect(views).toContainEqual(["qft_dianpingliebiaoye", undefined, undefined]);
  expect(views).toContainEqual(["qft_dianpingzuizhongye", "koubei", String(id)]);
});

// With four reviews everything fits without a further pull, and the end footer shows at once.
// Waiting for rows and footer first makes the missing summary a statement about a loaded list.
test("a series of four reviews shows no summary; a review without pictures has no strip", async ({
  page,
}) => {
  const s = reviewSeriesWhere(4);
  await openWithConsent(page);
  void push(page, "comment_list_page", { serialId: s.serialId, serialName: s.serialName });
  const list = reviewList(page);
  await expect(list.locator(".qft-review-row")).toHaveCount(4);
  await expect(list.getByText("- 没有更多了 -")).toBeVisible();
  await expect(list.locator(".qft-review-summary")).toHaveCount(0);
  await shoot(page, "reviews-four");
  // The third review: no pictures, no purchase data, a car of type 3.
  await list.locator(".qft-review-row").nth(2).click();
  const detail = reviewDetail(page);
  // The car line shows that the review has loaded; only then do the counts of 0 for pictures and
  // purchase data mean anything.
  await expect(detail.locator(".qft-review-info__car")).toBeVisible();
  await expect(detail.locator(".qft-gallery")).toHaveCount(0);
  await expect(detail.locator(".qft-purchase")).toHaveCount(0);
  // Here the pill shows the word 赞, where the review in the first test shows a number.
  await expect(detail.locator(".qft-like-pill")).toHaveText("赞");
  await shoot(page, "reviews-detail-plain");
});
