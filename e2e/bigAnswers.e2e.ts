/*
 * Feeds the selection pages oversized answers and checks that they stay usable. Small builders
 * make the rows, answer puts them behind an endpoint's path, and the page is opened afterwards so
 * that its first request already meets them. The first group counts elements, since a long list
 * must not turn into as many DOM nodes; the second measures boxes with expectCut, since a long
 * name must not stretch the layout. Both look at the topmost page through current or at the
 * current home tab.
 */
import type { Page } from "@playwright/test";
import {
  BRAND_CONDITION_COUNT,
  BRAND_SERIES_LIST,
  CAR_SUGGEST,
  HOME_HEAD,
  MASTER_BRAND_LIST,
  POPULAR_RANKING,
  SELECT_CAR,
  SELECT_SERIES_LIST,
  SELECT_SUGGEST,
  SERIES_CAR_PICKER_LIST,
} from "../src/net/endpoints/selection";
import { expect, openWithConsent, push, shoot, test } from "./fixtures";

// Answers far larger than the sample data: 10^5 rows, and names of 100,000 characters. They
// are given by the test in place of the sample API's.

const MANY = 100_000;
/**
 * Four characters repeated 25,000 times make 100,000. Chinese text can wrap between characters, so
 * a name without a limit may grow in height as well as in width, and expectCut checks both.
 */
const LONG = "晴帆长名".repeat(25_000);

/**
 * Counts from zero: range(3) gives 0, 1, 2.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Ids start at 1 while the index starts at 0. The initials run through A to Z and begin again, so
 * index 27 gives "B" and neighbouring rows have different letters.
 */
const brand = (i: number, name = `品牌${i}`) => ({
  masterId: i + 1,
  masterName: name,
  initial: String.fromCharCode(65 + (i % 26)),
  count: 3,
});
/**
 * The default name carries the index, which lets a test find one particular row, such as the last,
 * by its text.
 */
const serial = (i: number, name = `车型${i}`) => ({
  serialId: 10_000 + i,
  serialName: name,
  referPrice: "12.98-20.38万",
  whiteImg: "",
});

/**
 * A page that is being closed can stay in the DOM for a while, so it is left out. Of those that
 * remain the last one is on top.
 */
const current = (page: Page) => page.locator(".qft-route:not(.qft-route--leaving)").last();

/** The answer of one path, whatever is asked. */
async function answer(page: Page, path: string, data: unknown): Promise<void> {
  // The body is built once, before the route is set, so repeated requests get the same text
  // without 100,000 rows being serialised again. It wraps the data in the status and message
  // fields of the app's answers.
  const body = JSON.stringify({ status: 1, message: "", data });
  // Matching looks at the end of the path and ignores the query, so any parameters get this
  // answer. It takes effect for requests made after this call, which is why the tests call it
  // before opening the page.
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    (route) => route.fulfill({ body, contentType: "application/json; charset=utf-8" }),
  );
}

/**
 * Counts at once without waiting, so callers first wait for a visible row; a page still loading
 * would give 0 and pass any upper limit.
 */
const count = (page: Page, selector: string) => current(page).locator(selector).count();

/**
 * Every match lies within the screen's width and is cut (an ellipsis or a line clamp): the
 * whole text does not fit in it.
 */
async function expectCut(page: Page, selector: string): Promise<void> {
  // Measures all the matches in one go inside the page, again without waiting for them to appear.
  const found = await current(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // Text cut by an ellipsis overflows sideways and clamped lines overflow downwards, so
        // either one counts. The extra pixel allows for rounding: 301 in a box of 300 is not yet
        // cut, 302 is.
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        return { right: Math.round(r.right), height: Math.round(r.height), cut };
      }),
    );
  // With no match the loop below would check nothing and the test would pass, for example after a
  // class was renamed.
  expect(found.length, selector).toBeGreaterThan(0);
  for (const f of found) {
    expect(f.right, selector).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(f.cut, selector).toBe(true);
    // Being cut is not enough, as a very tall box could still hide part of the text. The limit of
    // 100 px keeps it to a few lines.
    expect(f.height, selector).toBeLessThan(100);
  }
}

test.describe("answers of 10^5 rows", () => {
  test("the choose-car tab shows its strips capped", async ({ page }) => {
    const serials = range(MANY).map((i) => serial(i));
    // The three strips of the tab get 100,000 rows each. The home page asks for them as it opens,
    // so the answer is set before openWithConsent.
    await answer(page, HOME_HEAD.path, {
      hotBrands: range(MANY).map((i) => brand(i)),
      hotSerials: [{ tabCode: "car", serialList: serials }],
      historySerials: serials,
    });
    await openWithConsent(page);
    const tab = page.locator(".qft-home__page--current");
    await expect(tab.locator(".qft-cc__brand").first()).toBeVisible();
    const cells = await tab.locator(".qft-cc__brand, .qft-cc__serial, .qft-cc__viewed").count();
    // One limit for the three kinds of cell together: fewer than 200 elements out of 300,000 rows.
    expect(cells).toBeLessThan(200);
    await shoot(page, "big-choose-car-tab");
  });

  test("a brand's series page builds only the rows near the screen", async ({ page }) => {
    await answer(page, BRAND_SERIES_LIST.path, { serialList: range(MANY).map((i) => serial(i)) });
    await openWithConsent(page);
    void push(page, "sub_brand_list_page", { brandId: 1, brandName: "晴川" });
    await expect(current(page).locator(".qft-series-row").first()).toBeVisible();
    expect(await count(page, ".qft-series-row")).toBeLessThan(200);
    // Jumps straight to the end. This works if the list's scroll height also covers the rows that
    // are not built, so it checks the space reserved for them too.
    await current(page)
      .locator(".qft-series-list")
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(current(page).getByText(`车型${MANY - 1}`, { exact: true })).toBeVisible();
    // Counted again after the jump, because rows built at the top must be gone and not merely
    // joined by those at the bottom.
    expect(await count(page, ".qft-series-row")).toBeLessThan(200);
  });

  test("the search shows one page of suggestions; the picker's search builds only the rows near the screen", async ({
    page,
  }) => {
    const many = range(MANY).map((i) => ({ showName: `小舟${i}`, id: i + 1, type: 0 }));
    await answer(page, CAR_SUGGEST.path, many);
    await answer(page, SELECT_SUGGEST.path, many);
    await openWithConsent(page);
    await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
    await page.getByRole("searchbox", { name: "输入车型名称" }).pressSequentially("小");
    const suggestions = page.getByRole("list", { name: "搜索建议" });
    await expect(suggestions.getByRole("button").first()).toBeVisible();
    // The search page shows a fixed page of ten, so the number is exact. The picker further down
    // builds rows as needed, so there it is an upper limit.
    expect(await suggestions.getByRole("button").count()).toBe(10);
    await page.getByRole("button", { name: "取消" }).click();

    void push(page, "select_car_brand_page");
    await current(page).getByRole("searchbox", { name: "输入车型名称" }).pressSequentially("小");
    const rows = current(page).getByRole("list", { name: "搜索建议" }).getByRole("button");
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(200);
  });
});

test.describe("names of 100,000 characters", () => {
  test("the choose-car tab, all brands, a brand's series and the search cut them", async ({ page }) => {
    // A short second name sits beside the long one where a strip or list has several rows. The
    // long one comes first, which is why the checks below add nth=0: the short name is not cut and
    // would fail expectCut.
    await answer(page, HOME_HEAD.path, {
      hotBrands: [brand(0, LONG)],
      hotSerials: [{ tabCode: "car", serialList: [serial(0, LONG), serial(1)] }],
      historySerials: [serial(0, LONG)],
    });
    await answer(page, MASTER_BRAND_LIST.path, [brand(0, LONG), brand(1)]);
    await answer(page, BRAND_SERIES_LIST.path, { serialList: [{ ...serial(0, LONG), referPrice: LONG }] });
    await answer(page, CAR_SUGGEST.path, [{ showName: `小${LONG}`, id: 1, type: 0 }]);
    const history = JSON.stringify([{ showName: LONG, id: 7, type: 0 }]);
    // The list is encoded twice, since the stored value is itself a JSON string whose content is
    // the list's JSON. Encoding it once would store an array in its place.
    await openWithConsent(page, { search_his_key: JSON.stringify(history) });
    const tab = page.locator(".qft-home__page--current");
    await expect(tab.locator(".qft-cc__serial-name").first()).toBeVisible();
    // The whole document must not become wider than the 390 px screen, which would let the page
    // scroll sideways even if the names themselves looked cut.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    for (const s of [".qft-cc__serial-name", ".qft-cc__viewed-name"]) await expectCut(page, `${s} >> nth=0`);
    await shoot(page, "long-names-choose-car");

    void push(page, "brand_list_page");
    await expect(current(page).locator(".qft-brand-row").first()).toBeVisible();
    await expectCut(page, ".qft-brand-row > span:last-child >> nth=0");
    await current(page).getByRole("button", { name: "返回" }).click();

    void push(page, "sub_brand_list_page", { brandId: 1, brandName: LONG });
    await expect(current(page).locator(".qft-series-row").first()).toBeVisible();
    for (const s of [".qft-series-row__name", ".qft-series-row__price", ".qft-sel-bar h1"])
      await expectCut(page, s);
    await shoot(page, "long-names-brand-series");
    await current(page).getByRole("button", { name: "返回" }).first().click();

    await tab.getByRole("button", { name: "搜索" }).click();
    await page.getByRole("searchbox").blur();
    await expectCut(page, ".qft-search__chip");
    await page.getByRole("searchbox", { name: "输入车型名称" }).pressSequentially("小");
    await expect(page.getByRole("list", { name: "搜索建议" }).getByRole("button").first()).toBeVisible();
    // The suggestion is one character longer than the other names, as the typed character stands
    // in front of the long text.
    await expectCut(page, ".qft-search__suggestions button > span");
  });

  test("the conditions, the brand-condition page and the rankings cut them", async ({ page }) => {
    await answer(page, SELECT_CAR.path, {
      count: 1,
      resList: [{ serialId: 1, serialName: LONG, modelTagsStatic: LONG, referPrice: "9.98万" }],
    });
    await answer(page, BRAND_CONDITION_COUNT.path, { list: [brand(0, LONG), { ...brand(1), count: 1 }] });
    await answer(page, POPULAR_RANKING.path, {
      list: [{ rank: 1, serialId: 1, serialName: LONG, referPrice: LONG }],
    });
    await openWithConsent(page);
    void push(page, "choose_condition_page", { price: "", level: "", energy: "" });
    await expect(current(page).locator(".qft-cond__name").first()).toBeVisible();
    for (const s of [".qft-cond__name", ".qft-cond__tags"]) await expectCut(page, s);
    await current(page).getByRole("button", { name: "按品牌筛选" }).click();
    await expect(current(page).locator(".qft-cbrand__row").first()).toBeVisible();
    // Choosing the brand brings up its chip, whose name is then checked along with the row's. One
    // brand is chosen, so the chip needs no nth=0.
    await current(page).locator(".qft-cbrand__row").first().click();
    for (const s of [".qft-cbrand__name >> nth=0", ".qft-cbrand__chip-name"]) await expectCut(page, s);
    await shoot(page, "long-names-brand-condition");
    // Two pages lie on top of each other here: the first tap leaves the brand page, the second the
    // conditions page beneath it.
    await current(page).getByRole("button", { name: "返回" }).click();
    await current(page).getByRole("button", { name: "返回" }).click();

    void push(page, "rank_list_page", { index: 1 });
    await expect(current(page).locator(".qft-rank-row__name").first()).toBeVisible();
    for (const s of [".qft-rank-row__name", ".qft-rank-row__price"]) await expectCut(page, s);
    await shoot(page, "long-names-rankings");
  });

  test("the pickers cut them: brand rows, series tabs, chips, headings and rows, car groups and rows", async ({
    page,
  }) => {
    const card = (serialId: number, text?: string) => ({
      type: 0,
      info: { serialId, serialName: LONG, referPrice: LONG, ...(text ? { text } : {}) },
    });
    await answer(page, MASTER_BRAND_LIST.path, [brand(0, LONG), brand(1)]);
    // The answer is nested as groups, categories and entries, shown as tabs, chips and a list. An
    // entry of type 1 is a heading and type 0 a series. The short second group and category make
    // the checks on tabs and chips use nth=0, while both series have long names and need no such
    // limit.
    await answer(page, SELECT_SERIES_LIST.path, {
      list: [
        {
          groupName: LONG,
          categoryList: [
            {
              categoryName: LONG,
              serialIdList: [1],
              list: [{ type: 1, info: { text: LONG } }, card(1), card(2)],
            },
            { categoryName: "其他", serialIdList: [2] },
          ],
        },
        { groupName: "停售", categoryList: [{ categoryName: "全部", list: [] }] },
      ],
    });
    // The cars are nested by year and then by group, so the long text reaches both the group's
    // name and the car's.
    await answer(page, SERIES_CAR_PICKER_LIST.path, {
      serialName: LONG,
      carList: [
        { year: 2025, yearList: [{ groupName: LONG, carList: [{ carId: 1, carName: LONG, year: 2025 }] }] },
      ],
    });
    // Encoded twice in the same way as the search history above.
    const viewed = JSON.stringify([serial(0, LONG)]);
    await openWithConsent(page, {
      sp_his_serial_list: JSON.stringify(viewed),
      retainHasShownKeycarTab: "true",
    });
    void push(page, "select_car_brand_page");
    await expect(current(page).locator(".qft-brand-row").first()).toBeVisible();
    for (const s of [".qft-brand-row > span:last-child >> nth=0", ".qft-pick-viewed__name"])
      await expectCut(page, s);
    // From here each tap leads one picker further, from brand to series to car. The locators go
    // through current, so they follow to the new page without being changed.
    await current(page).locator(".qft-brand-row").first().click();

    await expect(current(page).locator(".qft-pick-series").first()).toBeVisible();
    for (const s of [
      ".qft-pick-tabs__name >> nth=0",
      ".qft-pick-chip >> nth=0",
      ".qft-pick-heading >> nth=0",
      ".qft-pick-series__name",
      ".qft-pick-series__price",
    ])
      await expectCut(page, s);
    await shoot(page, "long-names-series-picker");
    await current(page).locator(".qft-pick-series").first().click();

    await expect(current(page).locator(".qft-pick-car").first()).toBeVisible();
    for (const s of [".qft-pick-cars__name", ".qft-pick-car__name", ".qft-pick-bar h1"])
      await expectCut(page, s);
    await shoot(page, "long-names-car-picker");
  });
});
