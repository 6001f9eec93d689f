/*
 * Walks through choosing a car: the choose-car tab, the brand list and a brand's series, browser
 * history, search, and the brand list with slow or failing answers. The tests act on the page as a
 * user would and then check two further sources, the requests logged for an endpoint and the usage
 * events the page reported. Both arrive after the click that causes them, so events are polled.
 * Faults and event resets are put in place before the action they are meant for.
 */
import { HOME_HEAD, MASTER_BRAND_LIST } from "../src/net/endpoints/selection";
import {
  expect,
  loggedQueries,
  ofKind,
  openWithConsent,
  pageEvents,
  shoot,
  startOnChooseCarTab,
  test,
  viewedHistory,
} from "./fixtures";

// A SerialItem as the viewed-series history keeps it; the store keeps texts as JSON text.
const viewed = [
  {
    serialId: 101,
    serialName: "毓羽X6",
    whiteImg: "/static/img/serial-101-{0}.png",
    whiteImgWebp: "",
    referPrice: "4.99-6.48万",
    saleStatus: 1,
    isNewEnergy: 0,
  },
];

// The single entry in viewed is the stored history here. It must show up twice: as a name under
// 最近浏览 and as "101," in the head request, where the id is followed by a comma.
test("the choose-car tab: chips, hot brands and series, recently viewed from the stored history", async ({
  page,
  api,
}) => {
  // The tab's retain offer was used up before: nothing covers the tab.
  await openWithConsent(page, viewedHistory(viewed));
  const tab = page.locator(".qft-home__page--current");
  await expect(tab.getByRole("heading", { name: "热门品牌" })).toBeVisible();
  await expect(tab.getByRole("heading", { name: "最近浏览" })).toBeVisible();
  await expect(tab.locator(".qft-cc__viewed-name")).toHaveText(["毓羽X6"]);
  await page.waitForTimeout(500);
  await shoot(page, "choose-car-tab");

  // The request asked for the stored history's ids.
  expect((await loggedQueries(page, HOME_HEAD.path)).at(-1)?.serialIds).toBe("101,");

  // Body tabs switch the hot series without a request.
  const before = await tab.locator(".qft-cc__serial-name").first().textContent();
  await tab.getByRole("tab", { name: "SUV" }).click();
  await expect(tab.getByRole("tab", { name: "SUV" })).toHaveAttribute("aria-selected", "true");
  // The first series name was read under the earlier tab; a different name now shows that the list
  // itself changed, besides the tab's selected mark.
  await expect(tab.locator(".qft-cc__serial-name").first()).not.toHaveText(before ?? "");

  // The reset has to come before the click, so that the click's own event is reported after it.
  await api.reset();
  await tab.getByRole("button", { name: "50万以上" }).click();
  // Events reach the log some time after the click. Once the poll has seen this one, the find
  // below can read it without waiting.
  await expect
    .poll(async () => ofKind(await api.events(), "click").map((c) => c.reftitle))
    .toContain("50万以上");
  const click = ofKind(await api.events(), "click").find((c) => c.reftitle === "50万以上");
  expect(click).toMatchObject({ ptitle: "qft_xuancheshouye", ctitle: "jiagebiaoqian", crgn: "jiagequjian" });
});

test("all brands: the letter bar jumps to Q; a brand opens its series with prices", async ({ page, api }) => {
  await openWithConsent(page);
  await startOnChooseCarTab(page, api);
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  await expect(page.locator(".qft-brand-row").first()).toBeVisible();
  const rows = await page.locator(".qft-brand-row").count();
  // This counts row elements in the DOM, in view or not, and so bounds how much of the list is
  // rendered on opening.
  expect(rows).toBeLessThan(150);

  const q = page.locator('.qft-index-bar__column [data-letter="Q"]');
  await q.click();
  // The pattern is anchored so that the heading must be Q alone. The expectation retries while the
  // list is still moving.
  await expect(page.locator(".qft-brand-head", { hasText: /^Q$/ }).first()).toBeInViewport();
  await shoot(page, "brand-list-q");

  // following::button[1] takes the first button after the Q heading in document order, so the
  // heading and its rows need not share a parent.
  const firstQ = page
    .locator(".qft-brand-head", { hasText: /^Q$/ })
    .first()
    .locator("xpath=following::button[1]");
  // Read before the click, because the name is then looked for as the heading of the next page.
  const name = ((await firstQ.textContent()) ?? "").trim();
  await firstQ.click();
  await expect(page.getByRole("heading", { name })).toBeVisible();
  await expect(page.locator(".qft-series-row").first()).toBeVisible();
  // A series passes with a price in 万 or with the text for no price; an empty cell fails.
  await expect(page.locator(".qft-series-row__price").first()).toHaveText(/万|暂无价格/);
  await shoot(page, "brand-series");

  // Each page reports its view when first shown, the page it leaves its stay, and the brand
  // list its view again on return.
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  // The whole sequence is compared, so an extra, missing or misplaced event fails. It starts with
  // the choose-car tab's stay; that tab's own view is not expected among the events.
  await expect
    .poll(async () => pageEvents(await api.events()))
    .toEqual([
      "tlsc:qft_xuancheshouye",
      "view:qft_quanbupinpaiye",
      "tlsc:qft_quanbupinpaiye",
      "view:qft_pinpaichexingshaixuanye",
      "tlsc:qft_pinpaichexingshaixuanye",
      "view:qft_quanbupinpaiye",
    ]);
});

// The number of pages and the depth kept in history.state are followed together: the first says
// what the app shows, the second where the browser stands.
test("browser back then forward: forward changes nothing, and back still leaves the page", async ({
  page,
}) => {
  await openWithConsent(page);
  // A page on its way out can still be in the DOM, so it is left out of the count.
  const routes = page.locator(".qft-route:not(.qft-route--leaving)");
  // Gives undefined when the entry has no state or no depth in it.
  const historyDepth = () => page.evaluate(() => (history.state as { qftDepth?: number } | null)?.qftDepth);
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  const brand = page.locator(".qft-brand-row").first();
  const name = ((await brand.textContent()) ?? "").trim();
  await brand.click();
  await expect(page.getByRole("heading", { name })).toBeVisible();
  // The baseline with both pages open. If it is 3, the count must be 2 after the first back, still
  // 2 after forward, and 1 after the second back.
  const pages = await routes.count();

  await page.goBack();
  await expect(routes).toHaveCount(pages - 1);
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  // Taken once the page count has settled, as the value that the forward step must return to.
  const depth = await historyDepth();

  await page.goForward();
  // The forward step is taken back at once: the browser stands on the entry of the page on top.
  await expect.poll(historyDepth).toBe(depth);
  await expect(routes).toHaveCount(pages - 1);
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();

  // Had the forward step left the browser one entry too far, this back would only use up that
  // entry and the count would stay at pages - 1.
  await page.goBack();
  await expect(routes).toHaveCount(pages - 2);
  await expect(
    page.locator(".qft-home__page--current").getByRole("heading", { name: "热门品牌" }),
  ).toBeVisible();
});

test("car search: 小 suggests series; a pick is kept first in the recent searches", async ({ page }) => {
  await openWithConsent(page);
  await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
  const box = page.getByRole("searchbox", { name: "输入车型名称" });
  await expect(box).toBeFocused();
  await box.pressSequentially("小");
  const suggestions = page.getByRole("list", { name: "搜索建议" });
  await expect(suggestions.getByRole("button").first()).toBeVisible();
  await shoot(page, "search-suggestions");
  // The text is kept before the click, since it is compared later with the series title and with
  // the first recent search.
  const picked = (await suggestions.getByRole("button").first().textContent()) ?? "";
  expect(picked).toContain("小");
  await suggestions.getByRole("button").first().click();

  // The pick opens the series; back on the search, leave it and come back.
  await expect(page.locator(".qft-series-page .qft-head-card__title")).toHaveText(picked);
  await page.locator(".qft-series-page").getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "取消" }).click();
  await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
  await page.getByRole("searchbox").blur();
  await expect(page.getByRole("heading", { name: "最近搜索" })).toBeVisible();
  await expect(page.locator(".qft-search__chip").first()).toHaveText(picked);
  await shoot(page, "search-history");
});

test("a second visit shows the cached brands at once; HTTP 500 and malformed answers show a working retry", async ({
  page,
  api,
}) => {
  await openWithConsent(page);
  const open = () => page.getByRole("button", { name: /全部品牌/ }).click();
  await open();
  await expect(page.locator(".qft-brand-row").first()).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await page.waitForTimeout(400);

  // With the answer held back for 4000 ms, rows that appear within the 1500 ms below cannot have
  // come from it; they must come from what the first visit kept.
  await api.fault(MASTER_BRAND_LIST.path, "delay", { ms: 4000 });
  await open();
  await expect(page.locator(".qft-brand-row").first()).toBeVisible({ timeout: 1500 });
  await page.getByRole("button", { name: "返回" }).click();

  for (const kind of ["http500", "malformed"]) {
    // A new browser context starts with empty storage. In the first context the kept brands could
    // be shown in place of the error.
    const fresh = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
    const other = await fresh.newPage();
    // Clears the delay, or the fault of the previous pass, before the new fault is set.
    await api.reset();
    await api.fault(MASTER_BRAND_LIST.path, kind);
    await openWithConsent(other);
    await other.getByRole("button", { name: /全部品牌/ }).click();
    await expect(other.getByText("点击重试")).toBeVisible();
    if (kind === "http500") await shoot(other, "brand-list-error");
    // The fault has to be gone before the retry is tapped, or the retry would meet the same
    // failure.
    await api.reset();
    await other.getByText("点击重试").click();
    await expect(other.locator(".qft-brand-row").first()).toBeVisible();
    await fresh.close();
  }
});
