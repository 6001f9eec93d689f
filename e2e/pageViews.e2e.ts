/*
 * Drives the choose-car tab and the pages opened from it, then compares the app's page events with
 * an exact ordered list. Each test calls openTab, then startOnChooseCarTab, and after that taps
 * through pages with current and back. Locators are resolved at each use, so the same
 * current(page) call means a different page after every push or return. The event log is read
 * once, at the end.
 */
import type { Page } from "@playwright/test";
import { expect, openWithConsent, pageEvents, startOnChooseCarTab, stubRoutes, test } from "./fixtures";

// A blank page stands in for the series overview, whose own events are another road's: a tap
// on a series pushes a page, and its back comes back to the page below.
const SERIES_ROUTE = "serials_container_page";

const TAB = "qft_xuancheshouye";
const CONDITIONS = "qft_chexingshaixuanye";
const RANKINGS = "qft_remenbangdanye";

/**
 * A page on its way out stays in the DOM for a while under the leaving class. Without the :not,
 * last() could pick that page right after a back.
 */
const current = (page: Page) => page.locator(".qft-route:not(.qft-route--leaving)").last();
const back = (page: Page) => current(page).getByRole("button", { name: "返回" }).first().click();

/**
 * The tab's heading must be there before the series route is replaced, and the replacement must be
 * in place before the first tap on a series.
 */
async function openTab(page: Page): Promise<void> {
  await openWithConsent(page);
  await expect(
    page.locator(".qft-home__page--current").getByRole("heading", { name: "热门品牌" }),
  ).toBeVisible();
  await stubRoutes(page, [SERIES_ROUTE]);
}

test("choose-car tab → conditions → a series → back → back → rankings → a series → back → back: each page shown, left and shown again on return", async ({
  page,
  api,
}) => {
  await openTab(page);
  await startOnChooseCarTab(page, api);
  const tab = page.locator(".qft-home__page--current");

  await tab.getByRole("button", { name: "更多条件", exact: true }).click();
  await expect(page.getByRole("heading", { name: "筛选", exact: true })).toBeVisible();
  await current(page).locator(".qft-cond__cell").first().click();
  await expect(current(page).locator("[data-stub]")).toBeVisible();
  await back(page);
  // Waits for the conditions to be on top again; a second back sent earlier could act on the wrong
  // page.
  await expect(current(page).locator(".qft-cond__cell").first()).toBeVisible();
  await back(page);
  await expect(tab.getByRole("heading", { name: "热门品牌" })).toBeVisible();

  await tab.getByRole("button", { name: "热度榜" }).click();
  await expect(current(page).locator(".qft-rank-row__name").first()).toBeVisible();
  await current(page).locator(".qft-rank-row__name").first().click();
  await expect(current(page).locator("[data-stub]")).toBeVisible();
  await back(page);
  await expect(current(page).locator(".qft-rank-row__name").first()).toBeVisible();
  await back(page);
  await expect(tab.getByRole("heading", { name: "热门品牌" })).toBeVisible();

  // Events arrive with a delay, hence the poll. toEqual wants the whole list in order, so a
  // repeated view or an event from opening the app fails it.
  await expect
    .poll(async () => pageEvents(await api.events()))
    .toEqual([
      `tlsc:${TAB}`,
      `view:${CONDITIONS}`,
      // The stand-in series page reports nothing; back on the conditions:
      `tlsc:${CONDITIONS}`,
      `view:${CONDITIONS}`,
      `tlsc:${CONDITIONS}`,
      `view:${TAB}`,
      `tlsc:${TAB}`,
      `view:${RANKINGS}`,
      `tlsc:${RANKINGS}`,
      `view:${RANKINGS}`,
      `tlsc:${RANKINGS}`,
      `view:${TAB}`,
    ]);
});

test("the brand-condition page reports no view of its own; the conditions page is shown again on return", async ({
  page,
  api,
}) => {
  await openTab(page);
  await startOnChooseCarTab(page, api);
  await page.locator(".qft-home__page--current").getByRole("button", { name: "SUV", exact: true }).click();
  await expect(page.getByRole("heading", { name: "筛选", exact: true })).toBeVisible();
  // Between leaving the conditions and returning to them, the list below has no entry for this
  // page.
  await current(page).getByRole("button", { name: "按品牌筛选" }).click();
  await expect(page.getByRole("heading", { name: "按品牌筛选" })).toBeVisible();
  await back(page);
  await expect(page.getByRole("heading", { name: "筛选", exact: true })).toBeVisible();
  await expect
    .poll(async () => pageEvents(await api.events()))
    .toEqual([`tlsc:${TAB}`, `view:${CONDITIONS}`, `tlsc:${CONDITIONS}`, `view:${CONDITIONS}`]);
});
