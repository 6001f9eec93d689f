/*
 * Drives the question list and question detail pages in a browser against the sample backend. The
 * tests open a page with an unawaited push, wait for its content, then compare the logged requests
 * and events with what the page shows. Series are picked by the last digit of their id, which
 * decides how many questions they have, so paging can be checked against known totals. Faults have
 * to be set before the action that triggers the request. The locators take the last match, so they
 * follow whichever page was pushed last.
 */
import type { Page } from "@playwright/test";
import { catalog, type SampleSeries } from "../sample-api/data/catalog";
import { questionId } from "../sample-api/data/seriesContent";
import { CONTENT_SUPPORT, QUESTION_DETAIL, QUESTION_LIST } from "../src/net/endpoints/content";
import {
  expect,
  frames,
  loggedCalls,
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

// A series' questions: from the overview to the list, paging to its end, a question's AI answers,
// their likes, the cached answer without them, and what bad answers do.

const DETAIL_PAGE = "qft_wendaxiangqingye";
/**
 * The same path serves for reading the request log and for setting faults, so both act on the same
 * endpoint.
 */
const listPath = QUESTION_LIST.path;
const detailPath = QUESTION_DETAIL.path;

/**
 * Takes the lowest serialId with that last digit, so the choice does not depend on the catalog's
 * order. The spread sorts a copy, because sort would reorder the shared catalog array. With no
 * such series the result is undefined despite the type.
 */
const seriesEndingIn = (k: number): SampleSeries =>
  [...catalog().series].sort((a, b) => a.serialId - b.serialId).find((s) => s.serialId % 10 === k)!;
/** 47 questions; 7 for the one ending in 5. */
const many = () => seriesEndingIn(0);

/**
 * Pages stack, and a covered one can stay in the document; last() picks the one opened latest.
 */
const listPage = (page: Page) => page.locator('[data-route="question_list_page"]').last();
const detailPage = (page: Page) => page.locator('[data-route="question_detail_page"]').last();
const cards = (page: Page) => listPage(page).locator(".qft-qa-card");
const answersOf = (page: Page) => detailPage(page).locator(".qft-answer");
const scroller = (page: Page) => listPage(page).locator(".qft-refresh-list");
const footer = (page: Page) => footerOf(scroller(page));
/** The bar's title as read, without the zero-width spaces that let it break anywhere. */
const barTitle = async (root: ReturnType<typeof listPage>) =>
  ((await root.locator(".qft-qa__title").textContent()) ?? "").replaceAll("\u200b", "");
/**
 * Page numbers in the order they were asked. The overview queries this path too, so only requests
 * with the list's page size of 20 count. Number() makes the comparison work whether the log holds
 * strings or numbers.
 */
const pagesAsked = async (page: Page) =>
  ((await loggedQueries(page, listPath)) as Array<{ currentPage: unknown; pageSize: unknown }>)
    .filter((q) => Number(q.pageSize) === 20)
    .map((q) => Number(q.currentPage));

/**
 * Returns before the page is there, so a caller must wait for something on it.
 */
function openList(page: Page, s: SampleSeries): void {
  void push(page, "question_list_page", { serialId: s.serialId, serialName: s.serialName });
}

/**
 * The index i counts from 0: the last of 47 questions is 46.
 */
function openDetail(page: Page, s: SampleSeries, i: number): void {
  void push(page, "question_detail_page", {
    questionId: questionId(s, i),
    serialId: s.serialId,
    serialName: s.serialName,
  });
}

// The 47 questions fill pages of 20, 20 and 7, yet four pages are expected in the log: a short
// third page does not end the paging, the request after it does.
test("the overview's 查看更多问答 opens the list; pulling up pages to the end; a question opens its answers", async ({
  page,
  api,
}) => {
  const s = many();
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  await seriesPage(page).getByRole("button", { name: "查看更多问答" }).click();
  await expect(cards(page)).not.toHaveCount(0);
  expect(await barTitle(listPage(page))).toBe(`${s.serialName}相关问答`);
  await shootSettled(page, "questions-list");
  await pullToTheEnd(page, scroller(page));
  await expect(footer(page)).toHaveAttribute("data-status", "noMore");
  expect(await pagesAsked(page)).toEqual([1, 2, 3, 4]);
  await expect(listPage(page).locator(".qft-qa-list")).toHaveAttribute("data-count", "47");
  await expect(footer(page)).toHaveText("- 没有更多了 -");
  await shootSettled(page, "questions-list-end");

  await api.reset();
  // The title is read before the click, so that it can be compared with the heading of the page
  // that opens.
  const last = cards(page).last();
  const title = (await last.textContent()) ?? "";
  await last.click();
  await expect(detailPage(page).locator(".qft-qa-head__title")).toHaveText(title);
  await expect
    .poll(async () => (await loggedQueries(page, detailPath)).map((q) => Number(q.questionId)))
    .toEqual([questionId(s, 46)]);
  // Views are searched by page title, since other pages may send theirs as well. The pid is the
  // question id as a string, while the request above is compared as a number.
  const view = ofKind(await api.events(), "view").find((v) => v.ptitle === DETAIL_PAGE);
  expect(view).toMatchObject({ opav: "1.2.0.0", dtype: "ai_wenda", pid: String(questionId(s, 46)) });
});

// A first page with fewer than 20 questions already is the end, so the footer reads noMore without
// a second request.
test("a list of 7 shows its end at once; pulling up asks nothing more", async ({ page }) => {
  const s = seriesEndingIn(5);
  await openWithConsent(page);
  openList(page, s);
  await expect(cards(page)).toHaveCount(7);
  await expect(footer(page)).toHaveAttribute("data-status", "noMore");
  // The footer has to be in view first, or the drag would merely scroll the list instead of
  // pulling at its end.
  await wheelUntil(page, () => footerInView(scroller(page)));
  await touchDrag(page, [195, 700], [195, 400], 8);
  // Gives a wrongly sent request the time to start before the log is read.
  await frames(page);
  expect(await pagesAsked(page)).toEqual([1]);
});

test("liking a fresh answer adds one after the backend's answer; a second tap takes it back without an event", async ({
  page,
  api,
}) => {
  const s = many();
  await openWithConsent(page);
  openDetail(page, s, 1);
  // The second question's answers: 0 likes, none, and one that cannot be liked.
  await expect(answersOf(page)).toHaveCount(3);
  // Three answers but two controls: the answer that cannot be liked has no such element at all.
  const likes = detailPage(page).locator(".qft-answer__like");
  await expect(likes).toHaveCount(2);
  await expect(answersOf(page).nth(2).locator(".qft-answer__like")).toHaveCount(0);
  // A count of zero is shown as the word 点赞, not as 0, so taking the like back must bring the word
  // back too.
  await expect(likes.nth(0).locator(".qft-answer__count")).toHaveText("点赞");
  await expect(answersOf(page).locator(".qft-answer__name")).toHaveText([
    "晴帆小助手",
    "晴帆途大智慧",
    "晴帆途大智慧",
  ]);
  await expect(detailPage(page).getByText("*由AI大模型生成，请批判着参考")).toBeVisible();
  await shootSettled(page, "questions-detail");
  await api.reset();
  // Two quick taps: the second is within the throttle.
  await likes.nth(0).click();
  // This tap must change nothing: had it counted, the like would be gone again and a second call
  // logged.
  await likes.nth(0).click();
  await expect(likes.nth(0).locator(".qft-answer__count")).toHaveText("1");
  await expect(likes.nth(0)).toHaveAttribute("data-liked", "");
  const likeCalls = await loggedCalls<{ body: { param: Record<string, unknown> } }>(
    page,
    CONTENT_SUPPORT.path,
  );
  // The exact match on one call shows that the throttled tap sent nothing. The first answer's id
  // is the question id times ten plus one, so question 321 would give 3211.
  expect(likeCalls.map((c) => c.body.param)).toEqual([
    { contentId: questionId(s, 1) * 10 + 1, contentType: 157, type: 1 },
  ]);
  const clicks = ofKind(await api.events(), "click");
  expect(clicks).toEqual([expect.objectContaining({ opav: "1.2.0.0", crgn: "huida", ctitle: "dianzan" })]);
  // No page id of its own: the page's view filled it.
  expect(clicks[0]!.ptitle).toBe(DETAIL_PAGE);
  // The clock starts after the checks above, so the real gap since the last tap is longer than 500
  // ms and the next tap passes the throttle.
  const tapped = Date.now();
  await expect.poll(() => Date.now() - tapped > 500).toBe(true);
  await likes.nth(0).click();
  await expect(likes.nth(0).locator(".qft-answer__count")).toHaveText("点赞");
  await expect(likes.nth(0)).not.toHaveAttribute("data-liked", "");
  expect(ofKind(await api.events(), "click")).toHaveLength(1);
  // Taking the like back does call the backend, though it sends no click event. The call may be
  // logged late, hence the poll.
  await expect.poll(async () => (await loggedCalls(page, CONTENT_SUPPORT.path)).length).toBe(2);
});

// The first visit gets the answer that the second one shows from the cache. The delay is set
// between the two visits and holds back the second request for 4 seconds, which leaves time to
// look at the cached state.
test("with only the cached answer shown there are no like controls; the fresh answer brings them", async ({
  page,
  api,
}) => {
  const s = many();
  await openWithConsent(page);
  openDetail(page, s, 0);
  await expect(detailPage(page).locator(".qft-answer__like")).toHaveCount(3);
  await expect(answersOf(page).nth(0).locator(".qft-answer__count")).toHaveText("1.2万");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(detailPage(page)).toHaveCount(0);
  await api.fault(detailPath, "delay", { ms: 4000, count: 1 });
  openDetail(page, s, 0);
  await expect(answersOf(page)).toHaveCount(3);
  await expect(detailPage(page).locator(".qft-answer__like")).toHaveCount(0);
  // The boxes of the like controls are there without the controls.
  await expect(detailPage(page).locator(".qft-answer__likes .qft-answer__like-box")).toHaveCount(3);
  await shootSettled(page, "questions-detail-cached");
  // The timeout has to outlast the 4 second delay.
  await expect(detailPage(page).locator(".qft-answer__like")).toHaveCount(3, { timeout: 10_000 });
});

test("a question without answers shows no AI note; a long series name is cut in the bar", async ({
  page,
}) => {
  const s = many();
  await openWithConsent(page);
  // Here the id goes in as a string, where openDetail passes what questionId returns. The suffix
  // adds 7 × 4 = 28 characters, enough to overflow the bar.
  void push(page, "question_detail_page", {
    questionId: String(questionId(s, 3)),
    serialId: s.serialId,
    serialName: `${s.serialName}${"超长的车系名称".repeat(4)}`,
  });
  await expect(detailPage(page).locator(".qft-qa-head__title")).toBeVisible();
  await expect(answersOf(page)).toHaveCount(0);
  await expect(detailPage(page).getByText("*由AI大模型生成，请批判着参考")).toHaveCount(0);
  const title = detailPage(page).locator(".qft-qa__title");
  // Text wider than its box shows that something is cut; the computed style shows that the cut
  // ends in an ellipsis.
  expect(
    await title.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow]),
  ).toEqual([true, "ellipsis"]);
  // A height under 30 px rules out a title wrapped onto a second line.
  const box = await title.boundingBox();
  expect(box!.height).toBeLessThan(30);
  await shootSettled(page, "questions-detail-no-answers");
});

// Covers an id of 0 on the detail and a serialId that is not a number on the list. The logs are
// read once both empty views show, so a request sent on opening would be in them.
test("a question id that is none gives the empty view without a request", async ({ page }) => {
  await openWithConsent(page);
  void push(page, "question_detail_page", { questionId: 0, serialId: 1, serialName: "甲" });
  await expect(detailPage(page).getByText("暂无相关信息")).toBeVisible();
  void push(page, "question_list_page", { serialId: "abc", serialName: "甲" });
  await expect(listPage(page).getByText("暂无相关信息")).toBeVisible();
  expect([await loggedQueries(page, detailPath), await loggedQueries(page, listPath)]).toEqual([[], []]);
});

for (const fault of ["http500", "malformed", "list", "wrongTypes"] as const) {
  test(`${fault} on the list and on the detail: the error view, whose retry shows them`, async ({
    page,
    api,
  }) => {
    const s = many();
    await openWithConsent(page);
    // With a count of 1 just the next answer is bad, so the retry gets a good one.
    await api.fault(listPath, fault, { count: 1 });
    openList(page, s);
    const retry = listPage(page).getByText("点击重试");
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(cards(page)).not.toHaveCount(0);
    // Set once the list has loaded, because the click on a card is what triggers the detail
    // request.
    await api.fault(detailPath, fault, { count: 1 });
    await cards(page).first().click();
    const again = detailPage(page).getByText("点击重试");
    await expect(again).toBeVisible();
    await shootSettled(page, `questions-detail-${fault}`);
    await again.click();
    await expect(answersOf(page)).toHaveCount(3);
  });
}

test("a failed later page keeps the questions; the footer goes idle and each pull asks once", async ({
  page,
  api,
}) => {
  const s = many();
  await openWithConsent(page);
  openList(page, s);
  await expect(cards(page)).not.toHaveCount(0);
  // Without a count the fault stays, so the later pull fails as well.
  await api.fault(listPath, "http500");
  await wheelUntil(page, () => footerInView(scroller(page)));
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2]);
  await expect(footer(page)).toHaveAttribute("data-status", "idle");
  // The footer is still in view and idle. These frames would let it ask again by itself, which
  // must not happen.
  await frames(page);
  await frames(page);
  expect(await pagesAsked(page)).toEqual([1, 2]);
  await expect(listPage(page).locator(".qft-qa-list")).toHaveAttribute("data-count", "20");
  // The failed page was not counted as loaded, so the pull asks for page 2 again and not for page
  // 3.
  await touchDrag(page, [195, 700], [195, 500], 8);
  await expect.poll(() => pagesAsked(page)).toEqual([1, 2, 2]);
  await expect(footer(page)).toHaveAttribute("data-status", "idle");
  await expect(listPage(page).getByText("点击重试")).toHaveCount(0);
});
