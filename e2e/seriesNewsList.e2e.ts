/*
 * Walks through a series' news page as a user does: opening it from the overview or by a direct
 * push, switching chips, opening rows and videos, paging, pulling down and retrying after bad
 * answers. Most checks beyond the visible page rest on two server logs: the list requests, boiled
 * down to short strings, and this page's events. The request log gathers from the start of a test,
 * so expected lists include the requests of opening; events are wiped with a reset where only
 * later ones count. Faults are armed just before the action that should meet them.
 */
import type { Page } from "@playwright/test";
import { catalog, type SampleSeries } from "../sample-api/data/catalog";
import { sectionSeriesWhere } from "../sample-api/data/seriesSections";
import { NEWS_LIST_BY_TAB_TYPE, NEWS_PAGE_TAB_DATA } from "../src/net/endpoints/content";
import { VIDEO_INFO } from "../src/net/endpoints/video";
import {
  type AppEvent,
  boxesAtOnce,
  expect,
  frames,
  loggedQueries,
  ofKind,
  openWithConsent,
  push,
  test,
  touchDrag,
  wheelUntil,
} from "./fixtures";
import { footerInView, footerOf, pullToTheEnd, shootSettled } from "./seriesContentPages";
import { openSeries, seriesPage } from "./seriesPages";

// A series' news under its tabs: from the overview's "更多资讯", the chips, the article rows and
// the video grid, paging, pull-down, and what bad answers do.

const PAGE_ID = "qft_zixunliebiaoye";
const listPath = NEWS_LIST_BY_TAB_TYPE.path;

/** A series whose tabs are [2, 1, 3], with news and videos on its overview. */
const full = () => sectionSeriesWhere((t, s) => t.news === "full" && s.serialId % 10 === 0);

/**
 * Several news pages can be stacked in the document; the last is the one pushed most recently, and
 * the other locators build on it.
 */
const newsPage = (page: Page) => page.locator('[data-route="feeds_list_page"]').last();
const chip = (page: Page, name: string) => newsPage(page).getByRole("button", { name, exact: true });
const scroller = (page: Page) => newsPage(page).locator(".qft-refresh-list");
const rows = (page: Page) => newsPage(page).locator(".qft-news-row");
const retry = (page: Page) => newsPage(page).getByText("点击重试");

type TabQuery = { tabType: string; currentPage: string; findStartTime?: string };
/**
 * Each request becomes tab type, page and start time joined by slashes: tab 2, page 1 without a
 * start time reads "2/1/", and a paged video request ends in its cursor instead.
 */
const asked = async (page: Page) =>
  ((await loggedQueries(page, listPath)) as TabQuery[]).map((q) =>
    [q.tabType, q.currentPage, q.findStartTime ?? ""].join("/"),
  );
const ofPage = (events: AppEvent[], ltype: string) =>
  ofKind(events, ltype).filter((e) => e.ptitle === PAGE_ID);

/** The news list of a series, pushed as the overview pushes it. */
async function openNews(page: Page, s: SampleSeries, currentSelType: number): Promise<void> {
  await openWithConsent(page);
  // The push is not awaited; the visible chip below is the sign that the page stands and its tabs
  // were read.
  void push(page, "feeds_list_page", {
    serialId: String(s.serialId),
    serialName: s.serialName,
    currentSelType,
  });
  await expect(newsPage(page).locator(".qft-feeds-tab").first()).toBeVisible();
}

test("the overview's 更多资讯 opens the news tab first for a series with news, the video tab for one with videos only", async ({
  page,
  api,
}) => {
  const s = full();
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  await seriesPage(page).getByRole("button", { name: "更多资讯" }).click();
  await expect(newsPage(page).getByRole("heading", { name: s.serialName })).toBeVisible();
  await expect(chip(page, "新闻资讯")).toHaveAttribute("data-selected", "");
  await expect(newsPage(page).locator(".qft-feeds-tab")).toHaveText(["新闻资讯", "评测导购", "视频"]);
  await expect(rows(page).first()).toBeVisible();
  // Opening asks for the selected tab alone; the other two have sent nothing yet.
  expect(await asked(page)).toEqual(["2/1/"]);
  const tabRow = await newsPage(page).locator(".qft-feeds-tabs").boundingBox();
  const chipBox = await chip(page, "新闻资讯").boundingBox();
  expect([tabRow!.height, chipBox!.height, chipBox!.x]).toEqual([44, 28, 16]);
  expect((await rows(page).first().boundingBox())!.height).toBe(105);
  // The chips are seen: each reports the selected tab's id.
  await expect
    .poll(async () => ofPage(await api.events(), "content").filter((e) => e.cttitle !== undefined).length)
    .toBe(3);
  // The set folds the three chip events into one value, which must be the selected tab's id and
  // not each chip's own.
  expect(
    new Set(ofPage(await api.events(), "content").flatMap((e) => (e.cttitle ? [e.cttitle] : []))),
  ).toEqual(new Set(["xinwentab"]));
  await shootSettled(page, "news-list-news-tab");

  const videosOnly = sectionSeriesWhere((t) => t.news === "twoVideos");
  openSeries(page, videosOnly.serialId, videosOnly.serialName);
  await seriesPage(page).getByRole("button", { name: "更多资讯" }).click();
  await expect(chip(page, "视频")).toHaveAttribute("data-selected", "");
  await expect(newsPage(page).locator(".qft-video-card").first()).toBeVisible();
  // The first series' "2/1/" is still in the log, so this looks for the video request among the
  // others.
  await expect.poll(() => asked(page)).toContain("3/1/");
});

test("the video chip shows the grid; a card opens the video page, and back shows the grid again", async ({
  page,
  api,
}) => {
  const s = full();
  // 0 is none of the tab types; the list then starts on type 1, as the pingcedaogoutab view below
  // shows, though its chip stands second.
  await openNews(page, s, 0);
  await expect(rows(page).first()).toBeVisible();
  // The first tab's page view is logged before the slate is wiped, or it lands after.
  await expect
    .poll(async () => ofPage(await api.events(), "view").map((v) => v.reftitle))
    .toEqual(["pingcedaogoutab"]);
  await api.reset();
  await chip(page, "视频").click();
  await expect(chip(page, "视频")).toHaveAttribute("data-selected", "");
  const cards = newsPage(page).locator(".qft-video-card");
  await expect(cards.first()).toBeVisible();
  const [a, b] = await boxesAtOnce(cards);
  // The first card starts at 16, and the gap is the second's left edge less the first's right
  // edge: with a first card 171.5 wide, a second at 202.5 gives 202.5 - 16 - 171.5 = 15.
  expect([Math.round(a!.x), Math.round(b!.x - a!.x - a!.width)]).toEqual([16, 15]);
  expect((await asked(page)).at(-1)).toBe("3/1/");
  const events = await api.events();
  expect(ofPage(events, "click").map((c) => c.ctitle)).toEqual(["shipintab"]);
  expect(ofPage(events, "view").map((v) => v.reftitle)).toEqual(["shipintab"]);
  await shootSettled(page, "news-list-video-grid");
  // The grid sends no events of its own.
  await api.reset();
  await cards.nth(1).click();
  await expect(page.locator('[data-route="video_detail_page"]')).toBeVisible();
  // The second card's video id is the series id times 1000 plus 2, so series 120 would ask for
  // "120002".
  await expect
    .poll(() => loggedQueries(page, VIDEO_INFO.path))
    .toEqual([expect.objectContaining({ videoId: String(s.serialId * 1000 + 2), type: "4" })]);
  expect(ofPage(await api.events(), "click")).toEqual([]);
  await page.getByRole("button", { name: "返回" }).first().click();
  await expect(page.locator('[data-route="video_detail_page"]')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
});

test("a row opens the article with its id and type and sends its click; back sends the page view again", async ({
  page,
  api,
}) => {
  const s = full();
  await openNews(page, s, 1);
  await expect(chip(page, "评测导购")).toHaveAttribute("data-selected", "");
  await expect(rows(page).first()).toBeVisible();
  await expect
    .poll(async () => ofPage(await api.events(), "content").some((e) => e.ctpos === "1"))
    .toBe(true);
  const shown = ofPage(await api.events(), "content").find((e) => e.ctpos === "1")!;
  expect(shown).toMatchObject({
    opav: "1.0.0.0",
    ctrgn: "xinxiliu",
    dtype: "news",
    pfrom_rgn: "pingcedaogoutab",
    engine: "1",
  });
  // The second row is a video; it opens the article page too.
  const id = String(shown.ctid);
  // From here the event log starts empty, so the first click found is the row's, and the one view
  // expected at the end can come only from going back.
  await api.reset();
  await rows(page).nth(1).click();
  const article = page.locator('[data-route="news_detail_page"]');
  await expect(article).toBeVisible();
  const click = ofPage(await api.events(), "click")[0]!;
  expect(click).toMatchObject({
    crgn: "xinxiliu",
    cpos: "2",
    dtype: "video",
    pfrom_rgn: "pingcedaogoutab",
    engine: "1",
  });
  expect(click.cid).not.toBe(id);
  await page.getByRole("button", { name: "返回" }).first().click();
  await expect(article).toHaveCount(0);
  await expect
    .poll(async () => ofPage(await api.events(), "view").map((v) => v.reftitle))
    .toEqual(["pingcedaogoutab"]);
});

test("a pull-down asks page 1 again and replaces the rows; pulling up loads to the end, each page once", async ({
  page,
}) => {
  const s = full();
  await openNews(page, s, 2);
  await expect(rows(page).first()).toBeVisible();
  // Drags 310 pixels down from the upper part of the list; the second "2/1/" is the refresh.
  await touchDrag(page, [195, 250], [195, 560], 12);
  await expect.poll(() => asked(page)).toEqual(["2/1/", "2/1/"]);
  await expect(rows(page).first()).toBeVisible();
  const footer = footerOf(scroller(page));
  await pullToTheEnd(page, scroller(page));
  expect(await asked(page)).toEqual(["2/1/", "2/1/", "2/2/", "2/3/", "2/4/"]);
  await expect(footer).toHaveText("- 没有更多了 -");
  // 59 rows, of which the eight of type 7 are not shown.
  await expect(scroller(page).locator('[data-index="50"] .qft-news-row')).toBeVisible();
  // The 51 rows left take indexes 0 to 50, so 51 must not exist.
  await expect(scroller(page).locator('[data-index="51"]')).toHaveCount(0);
  await shootSettled(page, "news-list-end");
  expect(await asked(page)).toHaveLength(5);
});

test("the video tab pages by its cursor until an answer without videos", async ({ page }) => {
  const s = full();
  await openNews(page, s, 3);
  await expect(newsPage(page).locator(".qft-video-card").first()).toBeVisible();
  await pullToTheEnd(page, scroller(page));
  const sent = await asked(page);
  // The cursor is cut off to compare tab and page alone; the lines below check it by form: empty
  // on page 1, thirteen digits on each later page.
  expect(sent.map((q) => q.split("/").slice(0, 2).join("/"))).toEqual(["3/1", "3/2", "3/3", "3/4"]);
  expect(sent[0]!.endsWith("/")).toBe(true);
  expect(sent.slice(1).every((q) => /\/\d{13}$/.test(q))).toBe(true);
});

const FAULTS = ["http500", "malformed", "list", "wrongTypes"] as const;

for (const fault of FAULTS) {
  test(`${fault} on the tab request, then on the first tab page: the error view, whose retry shows the rows`, async ({
    page,
    api,
  }) => {
    const s = full();
    await api.fault(NEWS_PAGE_TAB_DATA.path, fault, { count: 1 });
    await openWithConsent(page);
    // Pushed by hand because openNews waits for a chip, and none can come from a failed tab
    // request.
    void push(page, "feeds_list_page", {
      serialId: String(s.serialId),
      serialName: s.serialName,
      currentSelType: 2,
    });
    await expect(retry(page)).toBeVisible();
    await shootSettled(page, `news-list-tabs-${fault}`);
    // Armed before the retry, because a tab request that succeeds leads straight to the first list
    // request, which is the one to fail.
    await api.fault(listPath, fault, { count: 1 });
    await retry(page).click();
    await expect(retry(page)).toBeVisible();
    // The three chips show that the tab request has now been read, so this error view belongs to
    // the list.
    await expect(newsPage(page).locator(".qft-feeds-tab")).toHaveCount(3);
    await retry(page).click();
    await expect(rows(page).first()).toBeVisible();
  });
}

test("a cached first page of tab 1 followed by a failed fresh one gives the error view; its retry brings the rows", async ({
  page,
  api,
}) => {
  const s = full();
  // This good read puts page 1 in the cache for the second page pushed below.
  await openNews(page, s, 1);
  await expect(rows(page).first()).toBeVisible();
  // Opened again within ten minutes, page 1 comes from the cache first, then fails fresh.
  await api.fault(listPath, "http500", { count: 1 });
  void push(page, "feeds_list_page", {
    serialId: String(s.serialId),
    serialName: s.serialName,
    currentSelType: 1,
  });
  await expect(retry(page)).toBeVisible();
  await retry(page).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(retry(page)).toHaveCount(0);
});

test("the video tab's failed first page gives the error view, and its retry asks the video tab again", async ({
  page,
  api,
}) => {
  const s = full();
  await openNews(page, s, 2);
  await expect(rows(page).first()).toBeVisible();
  // Waiting for the news rows first keeps their request from using up the one fault meant for the
  // video tab.
  await api.fault(listPath, "http500", { count: 1 });
  await chip(page, "视频").click();
  await expect(retry(page)).toBeVisible();
  await retry(page).click();
  await expect(newsPage(page).locator(".qft-video-card").first()).toBeVisible();
  expect((await asked(page)).slice(-2)).toEqual(["3/1/", "3/1/"]);
});

test("a failed later page keeps the rows; the footer goes idle and each pull asks once", async ({
  page,
  api,
}) => {
  const s = full();
  await openNews(page, s, 2);
  await expect(rows(page).first()).toBeVisible();
  // No count here: the pull at the end of the test has to fail like the first try.
  await api.fault(listPath, "http500");
  const footer = footerOf(scroller(page));
  const failed = page.waitForResponse((r) => r.url().includes(listPath) && r.status() === 500);
  await wheelUntil(page, () => footerInView(scroller(page)));
  await failed;
  await expect(footer).toHaveAttribute("data-status", "idle");
  await frames(page);
  // Reaching the footer may ask once or twice, so the number is taken as found; waiting more
  // frames must not raise it, which rules out a loop of retries. A single drag then adds exactly
  // one, say from 2 to 3.
  const tries = (await asked(page)).filter((q) => q === "2/2/").length;
  expect(tries).toBeGreaterThanOrEqual(1);
  expect(tries).toBeLessThanOrEqual(2);
  await frames(page);
  expect((await asked(page)).filter((q) => q === "2/2/")).toHaveLength(tries);
  await expect(rows(page).first()).toBeAttached();
  await expect(retry(page)).toHaveCount(0);
  await touchDrag(page, [195, 700], [195, 500], 8);
  await expect.poll(async () => (await asked(page)).filter((q) => q === "2/2/").length).toBe(tries + 1);
  await expect(footer).toHaveAttribute("data-status", "idle");
});

test("a series without tabs shows the empty view and asks no list", async ({ page }) => {
  // Sorts a copy, since sort reorders an array in place and the catalog's own order should stay.
  // The lowest id ending in 6 is taken: of 26 and 16, it is 16.
  const s = [...catalog().series].sort((a, b) => a.serialId - b.serialId).find((x) => x.serialId % 10 === 6)!;
  await openWithConsent(page);
  void push(page, "feeds_list_page", { serialId: s.serialId, serialName: s.serialName, currentSelType: 0 });
  await expect(newsPage(page).getByText("暂无相关信息")).toBeVisible();
  // The empty view is waited for first, since the log would also be empty before the page had read
  // its tabs.
  expect(await loggedQueries(page, listPath)).toEqual([]);
});
