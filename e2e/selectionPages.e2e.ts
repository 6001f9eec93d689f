/*
 * Covers the edges of the selection pages: recent searches after a return, empty and failed lists,
 * pages pushed without arguments, and layout that is measured in pixels. Tests start through
 * openApp, which waits for the home tab and, unless told otherwise, puts a blank page in place of
 * the series overview. Pages lie on one another in the DOM, so checks go through current, the
 * topmost page that is not leaving. Several tests expect something not to appear, and these pause
 * first so that a late view has time to show.
 */
import type { Page } from "@playwright/test";
import { MASTER_BRAND_LIST, SELECT_SERIES_LIST } from "../src/net/endpoints/selection";
import { expect, openWithConsent, push, shoot, stubRoutes, test } from "./fixtures";

// Where a road only needs some page above, a blank one stands in for the series overview (test hooks).
const SERIES_ROUTE = "serials_container_page";

/**
 * The last route in the DOM is the page on top. The locator is resolved at each use, so the same
 * call finds the new page after a push or a return.
 */
const current = (page: Page) => page.locator(".qft-route:not(.qft-route--leaving)").last();

/**
 * With stub false the real series page opens. The stub is installed after the home tab is shown
 * and before a test can navigate.
 */
async function openApp(page: Page, { stub = true } = {}): Promise<void> {
  await openWithConsent(page);
  await expect(
    page.locator(".qft-home__page--current").getByRole("heading", { name: "热门品牌" }),
  ).toBeVisible();
  if (!stub) return;
  await stubRoutes(page, [SERIES_ROUTE]);
}

// Makes two tests from one body. Both need the pick to be kept, whichever kind of page was opened
// over the search.
for (const [road, stub] of [
  ["on return from a blank page in its place", true],
  ["on return from its series page", false],
] as const) {
  test(`search: a suggestion just picked is first under 最近搜索 ${road}`, async ({ page }) => {
    await openApp(page, { stub });
    await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
    const box = page.getByRole("searchbox", { name: "输入车型名称" });
    await box.pressSequentially("小");
    // The second suggestion is used, so its first place among the recent searches cannot simply
    // repeat the order of the suggestions.
    const second = page.getByRole("list", { name: "搜索建议" }).getByRole("button").nth(1);
    await expect(second).toBeVisible();
    const picked = ((await second.textContent()) ?? "").trim();
    await second.click();
    // The blank page has no title to compare, so its marker is the sign that it opened; the real
    // page must show the picked name.
    if (stub) {
      await expect(current(page).locator("[data-stub]")).toBeVisible();
    } else {
      await expect(current(page).locator(".qft-series-page .qft-head-card__title")).toHaveText(picked);
    }
    await current(page).getByRole("button", { name: "返回" }).click();
    // The box has its focus again; cleared, it shows the recent searches.
    await expect(box).toBeFocused();
    await page.getByRole("button", { name: "清除" }).click();
    await expect(page.getByRole("heading", { name: "最近搜索" })).toBeVisible();
    await expect(page.locator(".qft-search__chip").first()).toHaveText(picked);
  });
}

test("all brands: an empty answer leaves a blank body under the bar, with no empty or error view", async ({
  page,
}) => {
  // Set before the app opens, so that no earlier request can bring real brands. The no-store
  // header keeps this empty answer out of the browser's cache.
  await page.route(`**/${MASTER_BRAND_LIST.path}?*`, (route) =>
    route.fulfill({ json: { status: 1, message: "", data: [] }, headers: { "cache-control": "no-store" } }),
  );
  await openApp(page);
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  // A count of zero is met at once, even before the answer is in. The pause gives a wrong empty or
  // error view time to appear.
  await page.waitForTimeout(800);
  await expect(current(page).locator(".qft-brand-row")).toHaveCount(0);
  await expect(current(page).getByText("暂无相关信息")).toHaveCount(0);
  await expect(current(page).getByText("加载失败，请重试")).toHaveCount(0);
  // Shows that the page itself is drawn, so the zeros above are not those of a page that never
  // came up.
  await expect(current(page).getByRole("button", { name: "搜索" })).toBeVisible();
});

test("the series picker has no empty or error view; the car picker without arguments stays blank", async ({
  page,
  api,
}) => {
  await openApp(page);
  // Set after the app has opened and before the push, so the picker's own request meets the
  // failure.
  await api.fault(SELECT_SERIES_LIST.path, "http500");
  // The promise is not awaited; the next expectation waits for the page instead.
  void push(page, "select_car_serial_page", { masterId: "1", masterName: "毓羽" });
  await expect(current(page).locator(".qft-pick-series-list")).toBeVisible();
  await page.waitForTimeout(800);
  await expect(current(page).getByText("加载失败，请重试")).toHaveCount(0);
  await expect(current(page).getByText("暂无相关信息")).toHaveCount(0);
  await expect(current(page).locator(".qft-pick-series")).toHaveCount(0);
  await shoot(page, "series-picker-failed");
  await current(page).getByRole("button", { name: "返回" }).click();

  void push(page, "select_car_car_page");
  await expect(current(page).getByRole("button", { name: "返回" })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(current(page).getByText("暂无相关信息")).toHaveCount(0);
  // The bar's back button was awaited above, so an empty body here belongs to a page that is
  // really open.
  await expect(current(page).locator(".qft-pick__body")).toBeEmpty();
  await shoot(page, "car-picker-no-arguments");
});

test("all brands: # on the bar stays chosen at the end of the list, over one # card", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.locator(".qft-brand-row").first()).toBeVisible();
  await page.locator('.qft-index-bar__column [data-letter="#"]').click();
  await expect(page.locator(".qft-brand-head", { hasText: /^#$/ }).first()).toBeInViewport();
  await page.waitForTimeout(500);
  // The chosen letter is known by its white text, read from the cell's span or from the cell if it
  // has none. All matching letters are returned, so a second highlighted letter fails the check as
  // well.
  const chosen = await page.$$eval(".qft-index-bar__column [data-letter]", (cells) =>
    cells
      .filter((c) => getComputedStyle(c.querySelector("span") ?? c).color === "rgb(255, 255, 255)")
      .map((c) => c.getAttribute("data-letter")),
  );
  expect(chosen).toEqual(["#"]);
  // The rows after the # header form one card: its top row, then square ones, then its last.
  const card = await page.$$eval(".qft-brand-row", (rows) =>
    rows
      .filter((r) => r.getBoundingClientRect().bottom > 0)
      .slice(-4)
      .map((r) => (r.className.match(/qft-brand-row--(all|top|bottom|none)/) ?? [])[1]),
  );
  // The four rows taken are the last ones not scrolled off above the window.
  expect(card.at(-1)).toBe("bottom");
  // Both top, none, none, bottom and none, none, none, bottom pass. A second "bottom", or an
  // "all", would mean that the rows are split into more than one card, and a row without the class
  // gives undefined and fails too.
  expect(card.slice(0, -1).every((c) => c === "none" || c === "top")).toBe(true);
  await shoot(page, "brand-list-hash");
});

test.describe("at 320 px", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("rankings: the price ends before the sales count; the trophy stays out of the chip row", async ({
    page,
  }) => {
    await openApp(page);
    await page.locator(".qft-home__page--current").getByRole("button", { name: "销量榜" }).click();
    const row = current(page).locator(".qft-rank-row").first();
    await expect(row).toBeVisible();
    await page.waitForTimeout(400);
    await shoot(page, "rankings-320");
    const overlaps = await current(page)
      .locator(".qft-rank-row")
      .evaluateAll(
        (rows) =>
          rows.filter((r) => {
            // A row counts as wrong if its price text is wider than its box, or if less than 4 px
            // is left before the sales count. A price ending at 200 needs the count to start at
            // 204 or later.
            const price = r.querySelector(".qft-rank-row__price");
            const num = r.querySelector(".qft-rank-row__num")?.getBoundingClientRect();
            // Without a price or a count there is nothing to collide, so the row is not counted as
            // wrong.
            if (!price || !num) return false;
            // Shown whole, and clear of the count.
            return (
              price.scrollWidth > price.clientWidth || price.getBoundingClientRect().right + 4 > num.left
            );
          }).length,
      );
    expect(overlaps).toBe(0);
    await current(page).getByRole("tab", { name: "热度榜" }).click();
    await expect(current(page).getByRole("button", { name: "皮卡" })).toBeVisible();
    await page.waitForTimeout(400);
    await shoot(page, "rankings-hot-320");
    const cup = await current(page).locator(".qft-rank__cup").boundingBox();
    const levels = await current(page).locator(".qft-rank-levels").first().boundingBox();
    // The trophy's lower edge may pass the top of the chip row by half a pixel at most: with the
    // edge at 140, the chips must start at 139.5 or lower down. If either box is null the
    // expression is not true, and the test fails.
    expect(cup && levels && cup.y + cup.height <= levels.y + 0.5).toBe(true);
  });
});

test("the choose-car tab: a hot-brand cell is 16 high to 19 wide", async ({ page }) => {
  await openApp(page);
  const cell = await page.locator(".qft-home__page--current .qft-cc__brand").first().boundingBox();
  // boundingBox gives null for an element that is not visible; this check reports that clearly
  // before the values are used.
  expect(cell).not.toBeNull();
  // 16 / 19 is about 0.842, and two digits allow a difference below 0.005, so ratios from about
  // 0.838 to 0.847 pass.
  expect(cell!.height / cell!.width).toBeCloseTo(16 / 19, 2);
  await shoot(page, "choose-car-tab-brands");
});
