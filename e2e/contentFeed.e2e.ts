/*
 * Drives the feed in a browser against the sample API and compares three views of the same step:
 * what the page draws, which requests the API logged and which analytics events it received. Most
 * tests start with openFeed, which leaves the feed's tab selected; one starts on another tab and
 * switches over. Paging is judged through asked, which reduces the API's log to page, cursor and
 * trigger. A test about a tap resets the API just before it, so earlier scrolling and exposures
 * don't count. Waits for an answer are set up before the step that causes it, and faults before
 * the request they should hit.
 */
import type { Page, Response } from "@playwright/test";
import { databaseHolds } from "../bench/lib/storedAnswer";
import { HOME_PAGE_FLOW_LIST, NEWS_DETAIL } from "../src/net/endpoints/content";
import { SMALL_VIDEO_DETAILS, VIDEO_INFO } from "../src/net/endpoints/video";
import {
  type AppEvent,
  expect,
  frames,
  loggedCalls,
  loggedQueries,
  ofKind,
  openWithConsent,
  shoot,
  test,
  touchDrag,
  wheelUntil,
} from "./fixtures";

// The content feed, the first home tab on iOS: pages of cards from the flow service, the
// video strip, the middle card's chips, taps, pull-down, the cache and bad answers.

const FEED_PAGE = "qft_qingfantu_zixunshouye";
/**
 * One path serves for matching the browser's responses, filtering the API's log and placing
 * faults, so all three speak of the same request.
 */
const feedPath = HOME_PAGE_FLOW_LIST.path;

/** Starts the app on iOS with consent given: the feed is the first tab. */
async function openFeed(page: Page): Promise<void> {
  // The script runs before the page's own code on each navigation of this page, so a test that
  // calls goto again still starts with consent given.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    // This value is stored as JSON, quotes included, while the consent above is a bare 1. The two
    // forms are not interchangeable.
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
  });
  await page.goto("/?platform=ios");
  // Returning means only that the tab is selected. The cards may still be on their way, so callers
  // wait for a row before they use the list.
  await expect(page.getByRole("tab", { name: "资讯" })).toHaveAttribute("aria-selected", "true", {
    timeout: 10_000,
  });
}

const feed = (page: Page) => page.locator(".qft-feed");
const list = (page: Page) => feed(page).locator(".qft-feed__list");
const scroller = (page: Page) => feed(page).locator(".qft-refresh-list");
/**
 * The index counts rows from zero and includes the video strip. The strip is index 3, so the fifth
 * entry of page 1 stands at index 5 and is reported as position 6.
 */
const row = (page: Page, index: number) => scroller(page).locator(`[data-index="${index}"]`);
/**
 * Matches failed answers too; a test that needs a failure adds its own check of the status.
 */
const isFeed = (r: Response) => r.url().includes(feedPath);

type FeedQuery = { currentPage: number; findStartTime: string; requestTrigger: number; cityId: number };
/**
 * The log is oldest first, so index 0 is the app's first request for the feed and at(-1) the
 * latest.
 */
const feedQueries = async (page: Page) =>
  (await loggedCalls<{ query: FeedQuery }>(page, feedPath)).map((c) => c.query);
/**
 * Each request becomes [page, cursor, trigger]. A first load or a retry gives [1, "", 3], the next
 * page [2, cursor, 2] and a pull-down [1, "", 1].
 */
const asked = async (page: Page) =>
  (await feedQueries(page)).map((q) => [q.currentPage, q.findStartTime, q.requestTrigger]);

const feedEvents = (events: AppEvent[], ltype: string) =>
  ofKind(events, ltype).filter((e) => e.ptitle === FEED_PAGE);

/** Waits until no animation or transition runs (slides, fades), for a screenshot. */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length))
    .toBe(0);

/** Whether the element is within the list's visible height. */
const inView = (page: Page, selector: string) =>
  scroller(page).evaluate((el, sel) => {
    const target = el.querySelector(sel);
    // A card that isn't in the document yet counts as out of view, so wheelUntil goes on wheeling.
    if (!target) return false;
    const box = el.getBoundingClientRect();
    const r = target.getBoundingClientRect();
    // Both edges must be inside. With a list from 100 to 700, a card from 650 to 760 is not in
    // view yet.
    return r.top >= box.top && r.bottom <= box.bottom;
  }, selector);

const firstAnswer = async (response: Response) =>
  ((await response.json()) as { data: { findStartTime: string } }).data;

test("cards stand under the header and the title; the list scrolls to page 2 with page 1's cursor", async ({
  page,
}) => {
  // The wait is registered before the app starts; set up afterwards, it could miss an answer that
  // came early and would then time out.
  const answered = page.waitForResponse(isFeed);
  await openFeed(page);
  const first = await firstAnswer(await answered);
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
  const title = await page.getByRole("heading", { name: "内容精选" }).boundingBox();
  const card = await row(page, 0).locator(".qft-feed-card").boundingBox();
  expect(card!.y).toBeGreaterThan(title!.y + title!.height);
  await shoot(page, "feed-first-page");
  // The whole log is compared, so a second request for page 1 during the start would fail here as
  // well.
  expect(await asked(page)).toEqual([[1, "", 3]]);
  expect((await feedQueries(page))[0]).toMatchObject({ pageSize: 20, cityId: 201, traceless: "0" });

  await wheelUntil(page, async () => (await feedQueries(page)).length > 1);
  // The cursor must be the one page 1 returned, taken from the real response and not from a fixed
  // value.
  expect((await asked(page))[1]).toEqual([2, first.findStartTime, 2]);
  // Page 1 asks for 20 entries, so a count above 30 shows that page 2 was added to the list and
  // not put in its place.
  await expect.poll(async () => Number(await list(page).getAttribute("data-count"))).toBeGreaterThan(30);

  // A tap on the header picture, above the list, takes the list back to the top at once.
  await wheelUntil(page, async () => (await scroller(page).evaluate((el) => el.scrollTop)) > 1000);
  await page.mouse.click(300, 20);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test("the strip is the fourth card with five videos; a strip video opens the small-video page", async ({
  page,
  api,
}) => {
  await openFeed(page);
  const strip = row(page, 3).locator(".qft-feed-strip");
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.locator(".qft-feed-strip__item")).toHaveCount(5);
  await shoot(page, "feed-strip");
  // Forgets the events the feed sent while it loaded, so the empty click list at the end speaks
  // for the tap on the strip alone.
  await api.reset();
  // The record comes late, so the page shows the preload's cover meanwhile.
  await api.fault(SMALL_VIDEO_DETAILS.path, "delay", { ms: 4000, count: 1 });
  await strip.locator(".qft-feed-strip__item").first().click();
  const small = page.locator('[data-route="small_video_page"]');
  await expect(small.locator(".qft-small-video__preload")).toHaveAttribute("data-state", "loaded");
  // The array has one element, so a second request for the same record would fail the comparison.
  await expect
    .poll(() => loggedQueries(page, SMALL_VIDEO_DETAILS.path))
    .toEqual([expect.objectContaining({ videoIds: "660000" })]);
  expect(await small.locator(".qft-small-video__preload img").last().getAttribute("src")).toMatch(
    /\/static\/img\/photo-\d+-6-1-[0-9a-f]+-1-wp-800\.png$/,
  );
  await settled(page);
  await shoot(page, "feed-small-video-preload");
  // The strip sends neither clicks nor exposures.
  expect(feedEvents(await api.events(), "click")).toEqual([]);
});

test("two seconds after the list is built the card at the middle shows its chips", async ({ page }) => {
  await openFeed(page);
  await expect(row(page, 0)).toBeVisible();
  const chips = scroller(page).locator(".qft-feed-chips[data-shown]");
  // This has to be read within the two seconds before the chips show; without it, chips that were
  // there from the start would pass the test.
  await expect(chips).toHaveCount(0);
  await expect(chips).toHaveCount(1, { timeout: 4000 });
  const box = await scroller(page).boundingBox();
  // Both this box and the row's rectangle below are measured from the viewport, so they can be
  // compared directly.
  const middle = box!.y + box!.height / 2;
  const shown = await chips.evaluate((el) => {
    const item = el.closest<HTMLElement>("[data-index]")!;
    const r = item.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, chips: el.children.length };
  });
  // The row must hold the middle line, with its top edge counted and its bottom edge not. For a
  // middle of 400, a row from 400 to 520 passes and one from 300 to 400 fails.
  expect(shown.bottom).toBeGreaterThan(middle);
  expect(shown.top).toBeLessThanOrEqual(middle);
  expect(shown.chips).toBeGreaterThan(0);
  await shoot(page, "feed-chips");
});

test("an article card opens the article with its id and type and sends the click; back keeps the place", async ({
  page,
  api,
}) => {
  await openFeed(page);
  // The sixth card is the fifth entry of page 1, an article of type 20.
  const card = row(page, 5).locator(".qft-feed-card");
  await expect(row(page, 0)).toBeVisible();
  // The step is smaller than the default 600 because wheelUntil only moves down: a card that
  // jumped past the visible area between two checks would never be found again.
  await wheelUntil(page, () => inView(page, '[data-index="5"] .qft-feed-card'), 200);
  await frames(page);
  // Kept for the comparison after going back. It must be above zero, or a list that had returned
  // to its top would pass too.
  const place = await scroller(page).evaluate((el) => el.scrollTop);
  expect(place).toBeGreaterThan(0);
  await api.reset();
  await card.click();
  await expect(page.locator('[data-route="news_detail_page"] .qft-news__title')).toBeVisible();
  expect((await loggedQueries(page, NEWS_DETAIL.path)).map((q) => q.id)).toEqual(["880004"]);
  const views = ofKind(await api.events(), "view").filter(
    (v) => v.ptitle === "qft_qingfantu_wenzhangxiangqingye",
  );
  expect(views.map((v) => [v.dtype, v.pid])).toEqual([["news", "880004"]]);
  const clicks = ofKind(await api.events(), "click");
  expect(clicks).toHaveLength(1);
  // The named fields are compared exactly, while the remaining ones may vary, except that a title
  // must not be among them. The id and the position differ in their count: ids start at 880000, so
  // 880004 is the fifth entry, but the strip before it makes the position 6.
  const { ptitle, opav, cid, crgn, cpos, dtype, engine, ...rest } = clicks[0]!;
  expect({ ptitle, opav, cid, crgn, cpos, dtype, engine }).toEqual({
    ptitle: FEED_PAGE,
    opav: "1.0.0.0",
    cid: "880004",
    crgn: "xinxiliu",
    cpos: "6",
    dtype: "news",
    engine: "1",
  });
  expect(rest).not.toHaveProperty("ctitle");
  await shoot(page, "feed-article");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.locator('[data-route="news_detail_page"]')).toHaveCount(0);
  // Read once and compared exactly, without polling: the list has to be in its old place as soon
  // as the article is gone.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(place);
  // Back on the feed, its page view goes out again.
  await expect.poll(async () => ofKind(await api.events(), "view").map((v) => v.ptitle)).toContain(FEED_PAGE);
});

test("a video card opens the video page with the card's cover, title and author", async ({ page, api }) => {
  await openFeed(page);
  const card = row(page, 1).locator(".qft-feed-card");
  await expect(card.locator(".qft-feed-card__duration")).toHaveText("05:30");
  // Taken from the card before the tap, so the video page is compared with what the user saw in
  // the list.
  const title = (await card.locator(".qft-feed-card__title").textContent())!;
  await api.reset();
  // The record comes late, so the page shows the card's preload meanwhile.
  await api.fault(VIDEO_INFO.path, "delay", { ms: 4000, count: 1 });
  await card.click();
  const poster = page.locator('[data-route="video_detail_page"]');
  await expect(poster.getByText(title)).toBeVisible();
  await expect(poster.getByText("墨川")).toBeVisible();
  await expect(poster.locator(".qft-video-detail__preload")).toHaveAttribute("data-state", "loaded");
  expect(await poster.locator(".qft-video-detail__preload img").last().getAttribute("src")).toMatch(
    /-wp-800\.png$/,
  );
  await expect
    .poll(() => loggedQueries(page, VIDEO_INFO.path))
    .toEqual([expect.objectContaining({ videoId: "770001", type: "2" })]);
  await settled(page);
  await shoot(page, "feed-video-preload");
  // The position counts from one, so the row with index 1 reports 2. The single element also rules
  // out a click sent twice.
  expect(ofKind(await api.events(), "click")).toEqual([
    expect.objectContaining({ cid: "770001", cpos: "2", dtype: "video", crgn: "xinxiliu" }),
  ]);
});

test("a pull-down asks page 1 with trigger 1 and replaces the list", async ({ page }) => {
  await openFeed(page);
  // Loads a second page first; with page 1 alone, a replaced list could not be told from an
  // unchanged one.
  await wheelUntil(page, async () => (await feedQueries(page)).length > 1);
  await expect.poll(async () => Number(await list(page).getAttribute("data-count"))).toBeGreaterThan(30);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await frames(page);
  // Pulls 320 pixels down in 12 moves of about 27 each, starting with the list at its top.
  await touchDrag(page, [195, 200], [195, 520], 12);
  await expect.poll(async () => (await asked(page)).at(-1)).toEqual([1, "", 1]);
  // Had the fresh page been added to the old entries, the count would have stayed above 30.
  await expect.poll(async () => Number(await list(page).getAttribute("data-count"))).toBeLessThan(25);
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
});

test("on Android the feed reports nothing until its tab is chosen", async ({ page, api }) => {
  const answered = page.waitForResponse(isFeed);
  await openWithConsent(page);
  await answered;
  // Attached, not visible: the feed has built its cards behind the selected tab, which is the
  // state in which it must stay silent.
  await expect(page.locator(".qft-feed-card").first()).toBeAttached();
  await frames(page);
  const before = await api.events();
  expect(feedEvents(before, "content")).toEqual([]);
  expect(feedEvents(before, "view")).toEqual([]);
  await page.getByRole("tab", { name: "资讯" }).click();
  await expect.poll(async () => feedEvents(await api.events(), "content").map((e) => e.ctpos)).toContain("1");
  // The poll above has seen position 1 arrive, so the search finds an event.
  const first = feedEvents(await api.events(), "content").find((e) => e.ctpos === "1")!;
  expect(first).toMatchObject({
    opav: "1.0.0.0",
    ctid: "880000",
    ctrgn: "xinxiliu",
    dtype: "news",
    engine: "1",
  });
  expect(first).not.toHaveProperty("cttitle");
});

/** Waits until the feed's first page is in the stored response cache. */
async function pageOneStored(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(databaseHolds, "findStartTime")).toBe(true);
}

test("a restart shows the cached page first; a failed fresh page 1 after it keeps the list", async ({
  page,
  api,
}) => {
  await openFeed(page);
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
  // Without this wait the restart could come before the page is written to the cache, and there
  // would be nothing to show first.
  await pageOneStored(page);

  await api.fault(feedPath, "delay", { ms: 4000, count: 1 });
  let freshAnswered = false;
  page.on("response", (r) => {
    if (isFeed(r)) freshAnswered = true;
  });
  await page.goto("/?platform=ios");
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
  expect(freshAnswered, "the cards came before the fresh page").toBe(false);
  // This wait can begin late because the flag has just shown that the delayed answer is still to
  // come.
  await page.waitForResponse(isFeed);
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();

  // The fresh page 1 fails once the cached one is shown.
  await api.fault(feedPath, "http500", { count: 1 });
  let release = () => {};
  // The executor runs at once, so release already opens the gate by the time the route or the test
  // uses it.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  await page.route(
    (url) => url.pathname.includes(feedPath),
    async (route) => {
      // The request is held in the browser until the cached cards are visible, so the 500 can only
      // arrive after them.
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  const failed = page.waitForResponse((r) => isFeed(r) && r.status() === 500);
  await page.goto("/?platform=ios");
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
  release();
  await failed;
  // Gives the app time to handle the failure; checked sooner, the list would still stand simply
  // because nothing had happened yet.
  await frames(page);
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
  await expect(feed(page).getByText("点击重试")).toHaveCount(0);
  await shoot(page, "feed-cached-after-failed-fresh");
});

for (const fault of ["http500", "malformed", "list", "wrongTypes", "data list"] as const) {
  test(`a first load under ${fault}: the error view, whose retry (trigger 3) brings the cards`, async ({
    page,
    api,
  }) => {
    if (fault === "data list") {
      // This answer has a good status but an array where the feed's object belongs. It is given in
      // the browser, so the request never reaches the API's log.
      await page.route(
        (url) => url.pathname.includes(feedPath),
        (route) => route.fulfill({ json: { status: 1, message: "成功", data: [{ id: "1", type: 20 }] } }),
        { times: 1 },
      );
    } else {
      // One failure only, so that the retry gets a normal answer.
      await api.fault(feedPath, fault, { count: 1 });
    }
    await openFeed(page);
    const retry = feed(page).getByText("点击重试");
    await expect(retry).toBeVisible();
    await shoot(page, `feed-first-load-${fault.replace(" ", "-")}`);
    await retry.click();
    await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
    expect((await asked(page)).at(-1)).toEqual([1, "", 3]);
  });
}

test("a failing later page costs one request per pull, never a loop", async ({ page, api }) => {
  await openFeed(page);
  await expect(row(page, 0).locator(".qft-feed-card")).toBeVisible();
  // No count is given, since the scroll and the later pull both need page 2 to fail.
  await api.fault(feedPath, "http500");
  const footer = scroller(page).locator(".qft-refresh-list__more .qft-footer");
  // To the end of page 1: the card six from the end and the footer each ask page 2 once.
  const failed = page.waitForResponse((r) => isFeed(r) && r.status() === 500);
  await wheelUntil(page, () => inView(page, ".qft-refresh-list__more"));
  await failed;
  await expect(footer).toHaveAttribute("data-status", "idle");
  await frames(page);
  const tries = (await asked(page)).filter(([p]) => p === 2).length;
  expect(tries).toBeGreaterThanOrEqual(1);
  expect(tries).toBeLessThanOrEqual(2);
  await frames(page);
  await frames(page);
  // The number of tries may be one or two, but after more frames it must not have grown, as it
  // would if each failure started the next request.
  expect((await asked(page)).filter(([p]) => p === 2)).toHaveLength(tries);
  await expect(feed(page).getByText("点击重试")).toHaveCount(0);
  // Another pull asks once more.
  await touchDrag(page, [195, 700], [195, 500], 8);
  await expect.poll(async () => (await asked(page)).filter(([p]) => p === 2).length).toBe(tries + 1);
  await expect(footer).toHaveAttribute("data-status", "idle");
  await frames(page);
  // The poll above passes the moment the count is reached, so it is read again once the footer is
  // idle to catch a request too many.
  expect((await asked(page)).filter(([p]) => p === 2)).toHaveLength(tries + 1);
  await shoot(page, "feed-failed-later-page");
});
