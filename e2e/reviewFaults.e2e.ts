/*
 * Makes the requests for reviews fail and checks what the reader is left with. On a first visit
 * every kind of bad answer must lead to the error view, and its retry to the content. On a second
 * visit a good answer is already cached: the list keeps showing it, while a single review gives
 * way to the error view. Faults are set before the request they should hit, and the pushes are not
 * awaited because the pages' results do not matter here.
 */
import type { Page } from "@playwright/test";
import { reviewIdOf, reviewSeriesWhere } from "../sample-api/data/reviews";
import { REVIEW_DETAIL, REVIEW_NEW_LIST } from "../src/net/endpoints/community";
import { expect, loggedQueries, openWithConsent, push, shoot, test } from "./fixtures";

/**
 * A series with 23 reviews, enough to need more than one page, which the test of the failing later
 * page relies on.
 */
const s = reviewSeriesWhere(23);
const openList = (page: Page) =>
  push(page, "comment_list_page", { serialId: s.serialId, serialName: s.serialName });
const openDetail = (page: Page) =>
  push(page, "comment_detail", { serialId: String(s.serialId), reviewId: reviewIdOf(s, 0) });
const topPage = (page: Page) => page.locator(".qft-page").last();
const retry = (page: Page) => topPage(page).getByRole("button", { name: /点击重试/ });

for (const kind of ["http500", "malformed", "wrongTypes", "dataNotMap", "successWithoutData"]) {
  test(`${kind} on the first page of reviews: the error view, whose retry shows them`, async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    // The fault is spent on one request, so the retry gets a good answer without a reset.
    await api.fault(REVIEW_NEW_LIST.path, kind, { count: 1 });
    void openList(page);
    await expect(topPage(page).getByText("加载失败，请重试")).toBeVisible();
    if (kind === "http500") await shoot(page, "reviews-list-error");
    await retry(page).click();
    await expect(topPage(page).locator(".qft-review-row").first()).toBeVisible();
    await expect(topPage(page).locator(".qft-review-summary")).toBeVisible();
  });

  test(`${kind} on a review: the error view, whose retry shows it`, async ({ page, api }) => {
    await openWithConsent(page);
    await api.fault(REVIEW_DETAIL.path, kind, { count: 1 });
    void openDetail(page);
    await expect(topPage(page).getByText("加载失败，请重试")).toBeVisible();
    await retry(page).click();
    await expect(topPage(page).locator(".qft-gallery__counter")).toHaveText("1/6");
  });
}

test("cached reviews stay when the fresh first page fails; a failed later page costs one request per pull", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  void openList(page);
  await expect(topPage(page).locator(".qft-review-row").first()).toBeVisible();
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-review-list")).toHaveCount(0);
  await api.fault(REVIEW_NEW_LIST.path, "http500");
  void openList(page);
  const list = topPage(page);
  await expect(list.locator(".qft-review-row").first()).toBeVisible();
  // The first visit made one request and this one makes the second. Waiting for it, and then a
  // moment for its answer, keeps the check for the missing error text from passing before the
  // failure has happened.
  await expect.poll(async () => (await loggedQueries(page, REVIEW_NEW_LIST.path)).length).toBe(2);
  await page.waitForTimeout(300);
  await expect(list.getByText("加载失败，请重试")).toHaveCount(0);
  await expect(list.locator(".qft-review-row").first()).toBeVisible();
  // Each pull at the end asks page 2 once, and the footer can be pulled again.
  const scroller = list.locator(".qft-refresh-list");
  await scroller.hover();
  for (let pull = 1; pull <= 2; pull++) {
    // Near the end but the footer still out of reach, so the wheel alone is the pull.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }));
    // Two animation frames let the page take in the scripted scroll before the wheel moves. With
    // an end position of 4200 the script stops at 3800, and the wheel's 800 more than covers the
    // remaining 400.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.mouse.wheel(0, 800);
    await expect
      .poll(
        async () => (await loggedQueries(page, REVIEW_NEW_LIST.path)).filter((q) => q.pageIndex === 2).length,
      )
      .toBe(pull);
    await expect(list.getByText("上划加载更多")).toBeVisible();
    await page.waitForTimeout(400);
  }
  // The poll stops as soon as the count fits; this repeat after the pause catches a request sent
  // late.
  expect((await loggedQueries(page, REVIEW_NEW_LIST.path)).filter((q) => q.pageIndex === 2)).toHaveLength(2);
});

// The cached review does not outlast the failure, unlike the cached list above.
test("a failed fresh review after the cached one ends on the error view", async ({ page, api }) => {
  await openWithConsent(page);
  void openDetail(page);
  await expect(topPage(page).locator(".qft-gallery__counter")).toHaveText("1/6");
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qft-review-detail")).toHaveCount(0);
  await api.fault(REVIEW_DETAIL.path, "http500", { ms: 0 });
  void openDetail(page);
  await expect(topPage(page).getByText("加载失败，请重试")).toBeVisible();
  await shoot(page, "reviews-detail-error");
});
