/*
 * Drives the app in a browser through choosing cars by conditions, the brand page behind it and
 * the hot and sales rankings. Each test opens the app with consent, taps chips, pop-ups and tabs,
 * and compares the screen with rows computed by the query functions of the sample API. Several
 * tests also read the logged queries, to see which filters and pages were really asked for. Faults
 * are armed through the api fixture before the tap or scroll that sends the request, and mostly
 * last for one answer, so a retry then succeeds.
 */
import type { Locator, Page } from "@playwright/test";
import { SAMPLE_SALE_MONTHS } from "../sample-api/data/catalog";
import {
  brandCounts,
  CONDITION_ENERGY_CODES,
  matchingSeries,
  popularRanking,
  RANKING_ENERGY_CODES,
  saleRanking,
} from "../sample-api/data/queries";
import {
  BRAND_CONDITION_COUNT,
  POPULAR_RANKING,
  SALE_MONTHS,
  SALE_RANKING,
  SELECT_CAR,
} from "../src/net/endpoints/selection";
import {
  expect,
  loggedQueries,
  ofKind,
  openWithConsent,
  pageEvents,
  push,
  shoot,
  startOnChooseCarTab,
  type TestWindow,
  test,
} from "./fixtures";

/**
 * The values are the codes sent in the queries, not the labels on the chips: the chip "SUV" is
 * level "8" and "15-20万" is price "15-20". A field left out means no restriction.
 */
interface Filters {
  price?: string;
  levels?: string[];
  energys?: string[];
  brandIds?: number[];
}

/**
 * The conditions page and the rankings each have their own table of energy codes. Expected rows
 * for this page must use CONDITION_ENERGY_CODES, while rankingOf below uses the other table.
 */
const conditionMatches = (f: Filters) =>
  matchingSeries({
    price: f.price ?? "",
    levels: f.levels ?? [],
    energys: f.energys ?? [],
    energyCodes: CONDITION_ENERGY_CODES,
    brandIds: f.brandIds ?? [],
  });

/**
 * Limits the search to the home page now in front, so that a button of the same name on another
 * home tab is not tapped.
 */
const homeTab = (page: Page) => page.locator(".qft-home__page--current");
// A page that is leaving stays in the DOM during its slide out.
const conditions = (page: Page) => page.locator(".qft-route:not(.qft-route--leaving) .qft-cond").last();
/**
 * The row label narrows the search first, then the exact name. Without exact, Playwright matches
 * part of a name, so a short label could also find a longer one.
 */
const chip = (page: Page, row: string, name: string) =>
  conditions(page).locator(`[data-row="${row}"]`).getByRole("button", { name, exact: true });
const countBar = (page: Page) => conditions(page).locator(".qft-cond__count");
const resultNames = (page: Page) => conditions(page).locator(".qft-cond__name");

/** The count and the first rows on screen are those of the sample data for these filters. */
async function expectResults(page: Page, f: Filters): Promise<void> {
  // The full list of matches is needed for the count, although only its first rows are compared
  // below.
  const all = conditionMatches(f);
  await expect(countBar(page)).toHaveText(`共${all.length}款车`);
  // allTextContents reads once and does not wait, so the read is polled until the new rows are in.
  // Three names are enough to show filter and order; later rows may not be built yet, because the
  // list is paged and virtualised.
  await expect
    .poll(async () => (await resultNames(page).allTextContents()).slice(0, 3))
    .toEqual(all.slice(0, 3).map((s) => s.serialName));
}

/**
 * Starts from the home tab in front and returns once the conditions page is ready to be used.
 * "更多条件" brings no preset, so for it the heading is enough.
 */
async function openConditionsFromChip(page: Page, name: string): Promise<void> {
  await homeTab(page).getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("heading", { name: "筛选" })).toBeVisible();
  // A chip's preset comes a moment after the page: until then its filters are the empty ones.
  if (name !== "更多条件") {
    // Waits for a pressed chip with the name that was tapped. A test that went on earlier could
    // tap while the preset is still to be applied. first() avoids a strict mode error should
    // several pressed buttons share the name.
    await expect(
      conditions(page).getByRole("button", { name, exact: true, pressed: true }).first(),
    ).toBeVisible();
  }
}

test.describe("choose by conditions", () => {
  test("a chip of the choose-car tab opens the conditions with it preset", async ({ page, api }) => {
    await openWithConsent(page);
    await startOnChooseCarTab(page, api);
    await openConditionsFromChip(page, "SUV");
    await expect(chip(page, "级别", "SUV")).toHaveAttribute("aria-pressed", "true");
    await expectResults(page, { levels: ["8"] });
    // One load at once without the preset, one with it about 100 ms later.
    const queries = await loggedQueries(page, SELECT_CAR.path);
    // Comparing the whole list also fails on a third, needless load. A level goes out with a comma
    // after it, so SUV alone reads "8,".
    expect(queries.map((q) => q.l)).toEqual(["", "8,"]);
    expect(queries[1]).toMatchObject({ mid: "", p: "", f: "", pageSize: "20", page: "1" });
    // Events are polled because they can reach the API later than the page reaches the screen.
    await expect
      .poll(async () => pageEvents(await api.events()))
      .toEqual(["tlsc:qft_xuancheshouye", "view:qft_chexingshaixuanye"]);

    // A second visit with a price preset. The expected rows have no level, so an SUV filter left
    // over from the first visit would make this fail.
    await page.getByRole("button", { name: "返回" }).click();
    await openConditionsFromChip(page, "8-15万");
    await expect(chip(page, "价格", "8-15万")).toHaveAttribute("aria-pressed", "true");
    await expectResults(page, { price: "8-15" });
  });

  test("level, price, energy and two brands from the brand page narrow the rows", async ({ page }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "更多条件");
    await expectResults(page, {});
    // The two level chips stay pressed together, as levels can be combined. Each pressed state is
    // awaited before the next tap, which keeps the order of the codes fixed for the query checked
    // further down.
    for (const [row, name] of [
      ["级别", "轿车"],
      ["级别", "SUV"],
      ["价格", "15-20万"],
      ["能源类型", "纯电"],
    ] as const) {
      await chip(page, row, name).click();
      await expect(chip(page, row, name)).toHaveAttribute("aria-pressed", "true");
    }
    const filters: Filters = { price: "15-20", levels: ["63", "8"], energys: ["16"] };
    await expectResults(page, filters);

    await conditions(page).getByRole("button", { name: "按品牌筛选" }).click();
    await expect(page.getByRole("heading", { name: "按品牌筛选" })).toBeVisible();
    // Pairs of brand and car count, in the order the page lists them: higher count first, then
    // higher weight. For counts 5 and 3, cb - ca is -2 and the 5 stays ahead; for equal counts it
    // is 0, so the weights decide.
    const counts = brandCounts({
      price: "15-20",
      levels: ["63", "8"],
      energys: ["16"],
      energyCodes: CONDITION_ENERGY_CODES,
    }).sort(([a, ca], [b, cb]) => cb - ca || b.weight - a.weight);
    // With no brand ticked, the submit button promises the cars of all the brands together.
    const total = counts.reduce((sum, [, c]) => sum + c, 0);
    // Found by the fixed part of its text, since the number in it changes with every tick.
    const submit = page.getByRole("button", { name: /款车符合条件/ });
    await expect(submit).toHaveText(`有${total}款车符合条件`);
    const rows = page.locator(".qft-cbrand__row");
    await expect(rows.first().locator(".qft-cbrand__name")).toHaveText(counts[0]![0].masterName);
    await rows.nth(0).click();
    await rows.nth(1).click();
    const [first, second] = [counts[0]!, counts[1]!];
    // The chips show the latest tick first, the reverse of the order of the taps.
    await expect(page.locator(".qft-cbrand__chip")).toHaveText([second[0].masterName, first[0].masterName]);
    // Once brands are ticked, the button counts just those: with 7 and 4 cars it would say 11,
    // whatever the total was before.
    await expect(submit).toHaveText(`有${first[1] + second[1]}款车符合条件`);
    // The last query logged for the counts must carry the filters of the conditions page, with the
    // levels in tap order and a comma after each code.
    const asked = (await loggedQueries(page, BRAND_CONDITION_COUNT.path)).at(-1);
    expect(asked).toMatchObject({ p: "15-20", l: "63,8,", f: "16," });
    await page.waitForTimeout(300);
    await shoot(page, "conditions-brands");

    await submit.click();
    await expect(conditions(page).getByRole("button", { name: /已选 2个品牌/ })).toBeVisible();
    const withBrands = { ...filters, brandIds: [first[0].masterId, second[0].masterId] };
    await expectResults(page, withBrands);
    // The ids go out in chip order, latest first, each with a comma after it. Ticking brand 5 and
    // then brand 9 would give "9,5,".
    expect((await loggedQueries(page, SELECT_CAR.path)).at(-1)?.mid).toBe(
      `${second[0].masterId},${first[0].masterId},`,
    );
    await page.waitForTimeout(300);
    await shoot(page, "conditions-page");

    // The chosen brands come back ticked; back from the brand page changes nothing.
    await conditions(page)
      .getByRole("button", { name: /已选 2个品牌/ })
      .click();
    await expect(page.locator(".qft-cbrand__chip")).toHaveCount(2);
    // Taken while the brand page is open, as the number to compare with after going back.
    const loads = (await loggedQueries(page, SELECT_CAR.path)).length;
    await page.getByRole("button", { name: "返回" }).click();
    await expect(conditions(page).getByRole("button", { name: /已选 2个品牌/ })).toBeVisible();
    // Gives an unwanted load time to show up in the log. Without the pause, the count could be
    // compared before a late request was sent.
    await page.waitForTimeout(300);
    expect(await loggedQueries(page, SELECT_CAR.path)).toHaveLength(loads);

    // "清空" and submit: the brand filter is gone again.
    await conditions(page)
      .getByRole("button", { name: /已选 2个品牌/ })
      .click();
    // Clearing alone does not change the conditions page; the submit hands over the empty choice.
    // The level, price and energy filters must survive it.
    await page.getByRole("button", { name: "清空" }).click();
    await expect(page.locator(".qft-cbrand__chip")).toHaveCount(0);
    await page.getByRole("button", { name: /款车符合条件/ }).click();
    await expect(conditions(page).getByRole("button", { name: "按品牌筛选" })).toBeVisible();
    await expectResults(page, filters);
  });

  test("the price row: a preset or a tapped chip never hides 5-8万 behind the label; new rows show the whole header", async ({
    page,
  }) => {
    await openWithConsent(page);
    const priceRow = () => conditions(page).locator('[data-row="价格"]');
    // How many pixels of the first price chip lie left of the row's own edge. With the row at x 80
    // and the chip at 50 the result is 30, partly hidden; with the chip at 84 it is -4, fully
    // clear. Zero or less is therefore what the test wants.
    const firstPriceHidden = async () => {
      const [row, first] = await Promise.all([
        priceRow().boundingBox(),
        chip(page, "价格", "5-8万").boundingBox(),
      ]);
      return (row?.x ?? 0) - (first?.x ?? 0);
    };
    // A level preset loads again once the presets are applied, after the price row has scrolled.
    void push(page, "choose_condition_page", { price: "8-15", level: "63" });
    await expect(chip(page, "价格", "8-15万")).toHaveAttribute("aria-pressed", "true");
    // The first load goes out without the presets and the second with them. Measuring only after
    // the second checks that this later load has not moved the row under its label.
    await expect.poll(async () => (await loggedQueries(page, SELECT_CAR.path)).length).toBe(2);
    expect(await firstPriceHidden()).toBeLessThanOrEqual(0);
    await page.waitForTimeout(300);
    await shoot(page, "conditions-price-preset");

    // A tapped chip comes to the middle of the row; back near the start, the row is at its start.
    await chip(page, "价格", "20-25万").click();
    await expect
      .poll(async () => {
        const [row, tapped] = await Promise.all([
          priceRow().boundingBox(),
          chip(page, "价格", "20-25万").boundingBox(),
        ]);
        // The distance between the two centres. A row at x 100 and 200 wide has its centre at 200,
        // as does a chip at x 170 and 60 wide, giving 0. The limit of 4 pixels leaves room for
        // rounding and for the end of the scroll.
        return Math.abs(tapped!.x + tapped!.width / 2 - (row!.x + row!.width / 2));
      })
      .toBeLessThan(4);
    await chip(page, "价格", "5-8万").click();
    // Centring a chip this near the start would need a negative scroll, so the row has to stop at
    // 0.
    await expect.poll(() => priceRow().evaluate((e) => e.scrollLeft)).toBe(0);

    // The filters half scrolled away, a narrower choice brings them back whole.
    await chip(page, "级别", "轿车").click();
    await expectResults(page, { price: "5-8" });
    const scroller = conditions(page).locator(".qft-refresh-list");
    // Moves the list by hand so that part of the filters is out of sight before the choice is
    // narrowed.
    await scroller.evaluate((e) => {
      e.scrollTop = 60;
    });
    await chip(page, "级别", "皮卡").click();
    await chip(page, "能源类型", "汽油").click();
    await expectResults(page, { price: "5-8", levels: ["12"], energys: ["1"] });
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
    // A ratio of 1 asks for the whole chip to be in view, not just an edge of it.
    await expect(chip(page, "价格", "5-8万")).toBeInViewport({ ratio: 1 });
    await shoot(page, "conditions-narrowed");
  });

  test("the list mode is kept for the next visit", async ({ page }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "更多条件");
    await expect(conditions(page).locator(".qft-cond__cell--large").first()).toBeVisible();
    await conditions(page).getByRole("button", { name: "列表" }).click();
    await expect(conditions(page).locator(".qft-cond__cell--row").first()).toBeVisible();
    // The large cells must be gone, not merely joined by the row cells.
    await expect(conditions(page).locator(".qft-cond__cell--large")).toHaveCount(0);
    await page.waitForTimeout(300);
    await shoot(page, "conditions-list-mode");
    // On the web, Capacitor's preferences are kept in localStorage under this prefix. The value
    // checked here is what the next visit depends on.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.sp_list_type"))).toBe("2");

    await page.getByRole("button", { name: "返回" }).click();
    // Opened from another chip this time, so the mode is shown to belong to the page and not to
    // one set of filters.
    await openConditionsFromChip(page, "轿车");
    await expect(conditions(page).getByRole("button", { name: "列表" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(conditions(page).locator(".qft-cond__cell--row").first()).toBeVisible();
  });

  test("loading more goes to the last page and ends with no more rows", async ({ page }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "5-8万");
    await chip(page, "级别", "MPV").click();
    await chip(page, "能源类型", "汽油").click();
    const all = conditionMatches({ price: "5-8", levels: ["7"], energys: ["1"] });
    // Guards the test itself: at 20 rows a page, more than 40 matches need at least three pages.
    // Sample data that shrank below this would no longer exercise the paging.
    expect(all.length).toBeGreaterThan(40);
    await expectResults(page, { price: "5-8", levels: ["7"], energys: ["1"] });
    const end = conditions(page).getByText("- 没有更多了 -");
    const scroller = conditions(page).locator(".qft-cond__scroll");
    // isVisible answers at once, so the loop scrolls a step, gives the next page 150 ms and looks
    // again. It stops after 30 steps at the latest, and the check after it then fails instead of
    // the test scrolling forever.
    for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 1500));
      await page.waitForTimeout(150);
    }
    await expect(end).toBeVisible();
    await expect(resultNames(page).last()).toHaveText(all.at(-1)!.serialName);
    // Virtualised: only the rows near the screen are built.
    expect(await resultNames(page).count()).toBeLessThan(all.length);
    // The log also holds the loads made before both chips were tapped, so only queries with this
    // level and this energy count. The exact list shows that each page was asked for once and in
    // order.
    const pages = (await loggedQueries(page, SELECT_CAR.path))
      .filter((q) => q.l === "7," && q.f === "1,")
      .map((q) => q.page);
    expect(pages).toEqual(["1", "2", "3", "4"]);
  });

  test("an answer to older filters never replaces the rows of newer ones", async ({ page, api }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "更多条件");
    await expectResults(page, {});
    // Armed before the first tap and for one request, so the answer for MPV alone is held back
    // while the one for both levels comes at normal speed.
    await api.fault(SELECT_CAR.path, "delay", { ms: 1500, count: 1 });
    await chip(page, "级别", "MPV").click();
    await chip(page, "级别", "跑车").click();
    await expectResults(page, { levels: ["7", "9"] });
    // The delayed answer (MPV alone) arrives now, and is dropped.
    await page.waitForTimeout(2000);
    await expectResults(page, { levels: ["7", "9"] });
  });

  test("HTTP 500 shows the error view with a working retry; no rows shows the empty view", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "更多条件");
    await expectResults(page, {});
    await api.fault(SELECT_CAR.path, "http500", { count: 1 });
    await chip(page, "级别", "皮卡").click();
    await expect(conditions(page).getByText("加载失败，请重试")).toBeVisible();
    // The count bar stays on screen while the error view takes the place of the rows.
    await expect(countBar(page)).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(page, "conditions-error");
    await conditions(page).getByText("点击重试").click();
    await expectResults(page, { levels: ["12"] });
    // An answer that cannot be read must end in the same error view and retry as an HTTP error.
    await api.fault(SELECT_CAR.path, "malformed", { count: 1 });
    await chip(page, "级别", "跑车").click();
    await expect(conditions(page).getByText("加载失败，请重试")).toBeVisible();
    await conditions(page).getByText("点击重试").click();
    await expectResults(page, { levels: ["12", "9"] });
    // Takes "跑车" off again, so that the price and energy added next apply to pickups alone, a
    // combination without any match in the sample data.
    await chip(page, "级别", "跑车").click();

    await chip(page, "价格", "5-8万").click();
    await chip(page, "能源类型", "增程").click();
    await expect(conditions(page).getByText("暂无相关信息")).toBeVisible();
    await expect(countBar(page)).toHaveText("共0款车");

    // The brand page: its error view retries.
    await api.fault(BRAND_CONDITION_COUNT.path, "http500", { count: 1 });
    await conditions(page).getByRole("button", { name: "按品牌筛选" }).click();
    await expect(page.getByText("加载失败，请重试")).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    // Takes "增程" off before the second visit. With it still on no car matches, so even a
    // successful retry would have no brand row to show.
    await chip(page, "能源类型", "增程").click();
    await api.fault(BRAND_CONDITION_COUNT.path, "http500", { count: 1 });
    await conditions(page).getByRole("button", { name: "按品牌筛选" }).click();
    await page.getByText("点击重试").click();
    await expect(page.locator(".qft-cbrand__row").first()).toBeVisible();
  });

  test("the brand page: an answer without data, or whose data is not a map, shows a working retry; cached brands stay", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "SUV");
    const brandRows = page.locator(".qft-cbrand__row");
    const openBrands = () => conditions(page).getByRole("button", { name: "按品牌筛选" }).click();
    const leaveBrands = async () => {
      await page.getByRole("button", { name: "返回" }).click();
      await expect(conditions(page)).toBeVisible();
    };

    // Nothing shown yet: the error view, whose retry brings the brands.
    await api.fault(BRAND_CONDITION_COUNT.path, "successWithoutData", { count: 1 });
    await openBrands();
    await expect(page.getByText("加载失败，请重试")).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(page, "condition-brands-no-data");
    await page.getByText("点击重试").click();
    await expect(brandRows.first()).toBeVisible();
    await leaveBrands();

    // The same filters again: the cached brands show, and a fresh answer that is no map leaves them.
    await api.fault(BRAND_CONDITION_COUNT.path, "dataNotMap", { count: 1 });
    // Registered before the page opens. Started afterwards, it could miss a fast answer and wait
    // until the timeout.
    const spoilt = page.waitForResponse((r) => r.url().includes(BRAND_CONDITION_COUNT.path));
    await openBrands();
    await expect(brandRows.first()).toBeVisible();
    await spoilt;
    // Two animation frames give the page a chance to draw what it makes of the answer. Without
    // them the next checks could pass on the state from before it arrived.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(brandRows.first()).toBeVisible();
    await expect(page.getByText("加载失败，请重试")).toHaveCount(0);
    await leaveBrands();

    // New filters, so no cached brands: the error view again.
    await chip(page, "级别", "轿车").click();
    await api.fault(BRAND_CONDITION_COUNT.path, "dataNotMap", { count: 1 });
    await openBrands();
    await expect(page.getByText("加载失败，请重试")).toBeVisible();
    await page.getByText("点击重试").click();
    await expect(brandRows.first()).toBeVisible();
  });

  test("the brand page: ticking and clearing brands leaves the rows where they are", async ({ page }) => {
    await openWithConsent(page);
    await openConditionsFromChip(page, "SUV");
    await conditions(page).getByRole("button", { name: "按品牌筛选" }).click();
    const rows = page.locator(".qft-cbrand__row");
    const chips = page.locator(".qft-cbrand__chip");
    await expect(rows.nth(1)).toBeVisible();
    await shoot(page, "condition-brands");
    // The place of the second row before any tick. It is compared in full after ticking and after
    // clearing, so a chip area that pushed the list down by even one pixel would fail.
    const before = await rows.nth(1).boundingBox();
    await rows.first().click();
    // The chip must be on screen before the row is measured, otherwise the measurement could come
    // before any shift.
    await expect(chips).toHaveCount(1);
    expect(await rows.nth(1).boundingBox()).toEqual(before);
    // The next tap lands on the brand that was under the finger.
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect(chips).toHaveCount(2);
    await shoot(page, "condition-brands-ticked");
    await page.getByRole("button", { name: "清空" }).click();
    await expect(chips).toHaveCount(0);
    expect(await rows.nth(1).boundingBox()).toEqual(before);
  });

  test("the brand page hands back the ticked ids to its opener", async ({ page }) => {
    await openWithConsent(page);
    // The same filter as the level "8," passed to the page below, so the first entry is a brand
    // that the page does list.
    const brands = brandCounts({
      price: "",
      levels: ["8"],
      energys: [],
      energyCodes: CONDITION_ENERGY_CODES,
    });
    const preset = brands[0]![0].masterId;
    // Not awaited here, because the promise settles when the opened page hands back its result,
    // after the submit below. The id goes in as an argument, since the function runs in the
    // browser and cannot see the test's variables.
    const result = page.evaluate(
      ([id]) =>
        (window as unknown as TestWindow).qftTest
          .push("choose_condition_brand_page", { level: "8,", brand: new Set([String(id), "99999"]) })
          .then((r) => ({ ...(r as Record<string, unknown>) })),
      [preset],
    );
    // An array of one text also demands exactly one chip, so the extra id "99999" must not produce
    // a second.
    await expect(page.locator(".qft-cbrand__chip")).toHaveText([brands[0]![0].masterName]);
    await page.getByRole("button", { name: /款车符合条件/ }).click();
    // A set travels as {} through JSON; the option tells the submit.
    expect(await result).toMatchObject({ option: "submit" });
  });
});

const rankings = (page: Page) => page.locator(".qft-rank");
const rankNames = (page: Page) => rankings(page).locator(".qft-rank-row__name");

/**
 * Gives the expected ranking as pairs of series and number. The month matters to the sales ranking
 * alone and falls back to the first sample month; brandIds is ignored for both kinds.
 */
const rankingOf = (kind: "hot" | "sale", f: Filters & { month?: string }) => {
  const filter = {
    price: f.price ?? "",
    levels: f.levels ?? [],
    energys: f.energys ?? [],
    energyCodes: RANKING_ENERGY_CODES,
  };
  return kind === "hot" ? popularRanking(filter) : saleRanking(filter, f.month ?? SAMPLE_SALE_MONTHS[0]!);
};

async function expectRanking(page: Page, kind: "hot" | "sale", f: Filters & { month?: string }) {
  const ranked = rankingOf(kind, f);
  await expect
    .poll(async () => (await rankNames(page).allTextContents()).slice(0, 3))
    .toEqual(ranked.slice(0, 3).map(([s]) => s.serialName));
  if (kind === "sale") {
    // Sales rows also show the number sold. This reads the first expected pair, so a sales check
    // needs filters with at least one match.
    await expect(rankings(page).locator(".qft-rank-row__num").first()).toHaveText(`${ranked[0]![1]}辆`);
  }
}

/**
 * Picks one option and returns when the pop-up is gone, so that the list cannot cover the next
 * tap. The button may carry the chosen option as its label afterwards, so callers look it up again
 * by the new name.
 */
async function pickFromPopup(page: Page, button: Locator, option: string): Promise<void> {
  await button.click();
  await expect(button).toHaveAttribute("aria-expanded", "true");
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

test.describe("rankings", () => {
  test("tabs, filters and months follow the sample data", async ({ page, api }) => {
    await openWithConsent(page);
    await homeTab(page).getByRole("button", { name: "热度榜" }).click();
    await expect(page.getByRole("tab", { name: "热度榜" })).toHaveAttribute("aria-selected", "true");
    await expectRanking(page, "hot", {});
    // Filters not set are sent as null and the page as a number, unlike the conditions queries,
    // which use empty strings and text.
    expect((await loggedQueries(page, POPULAR_RANKING.path)).at(-1)).toMatchObject({
      p: null,
      l: null,
      energy: null,
      pageIndex: 1,
      size: 20,
    });
    await expect(rankings(page).getByRole("img", { name: "第1名" })).toBeVisible();
    // The first three places are marked with pictures, so the first rank written as a number is 4.
    await expect(rankings(page).locator(".qft-rank-row__number").first()).toHaveText("4");

    const energy = rankings(page).getByRole("button", { name: "能源类型" });
    // The back key closes a pop-up and leaves its button closed.
    await energy.click();
    await expect(page.getByRole("listbox")).toBeVisible();
    // The step back must be used up by the pop-up; the ranking tab checked below shows that the
    // page itself stayed open.
    await page.goBack();
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await expect(energy).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByRole("tab", { name: "热度榜" })).toBeVisible();
    await energy.click();
    await expect(page.getByRole("option", { name: "不限" })).toHaveAttribute("aria-selected", "true");
    await page.waitForTimeout(300);
    await shoot(page, "rankings-popup");
    await page.getByRole("option", { name: "纯电", exact: true }).click();
    await expect(rankings(page).getByRole("button", { name: "纯电" })).toBeVisible();
    await expectRanking(page, "hot", { energys: ["16"] });
    await rankings(page).getByRole("button", { name: "SUV" }).click();
    await expectRanking(page, "hot", { energys: ["16"], levels: ["8"] });
    // "SUV" is already chosen as level 8, and tapping it again opens its finer levels. The pick
    // replaces 8 with 14 and does not add to it.
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "SUV" }), "紧凑型SUV");
    await expect(rankings(page).getByRole("button", { name: "紧凑型SUV" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expectRanking(page, "hot", { energys: ["16"], levels: ["14"] });
    expect((await loggedQueries(page, POPULAR_RANKING.path)).at(-1)).toMatchObject({ l: "14", energy: "16" });
    await page.waitForTimeout(300);
    await shoot(page, "rankings-hot");

    await page.getByRole("tab", { name: "销量榜" }).click();
    await expect(page.getByRole("tab", { name: "销量榜" })).toHaveAttribute("aria-selected", "true");
    await expect(rankings(page).getByRole("button", { name: "25年05月" })).toBeVisible();
    // The energy and level chosen on the hot tab must not carry over, so the sales ranking is
    // expected without filters.
    await expectRanking(page, "sale", {});
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "价格" }), "20-25万");
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "25年05月" }), "25年03月");
    // The month label "25年03月" stands for the first day of that month in the query.
    await expectRanking(page, "sale", { price: "20-25", month: "2025-03-01" });
    expect((await loggedQueries(page, SALE_RANKING.path)).at(-1)).toMatchObject({
      p: "20-25",
      date: "2025-03-01",
      pageIndex: 1,
    });
    await page.waitForTimeout(300);
    await shoot(page, "rankings-sale");

    // Back on the hot tab everything starts again from the defaults.
    await page.getByRole("tab", { name: "热度榜" }).click();
    await expect(rankings(page).getByRole("button", { name: "能源类型" })).toBeVisible();
    await expectRanking(page, "hot", {});
    // Only the taps on the two tabs count here. Entering the rankings from the home tab is not
    // among them, so the list starts with the change to sales.
    const clicks = ofKind(await api.events(), "click").filter((c) => c.ctitle === "erjitab");
    expect(clicks.map((c) => c.reftitle)).toEqual(["xiaoliangtab", "redutab"]);
  });

  test("the hot ranking pages to its end, past a next page that does not read", async ({ page, api }) => {
    await openWithConsent(page);
    await homeTab(page).getByRole("button", { name: "热度榜" }).click();
    await rankings(page).getByRole("button", { name: "皮卡" }).click();
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "能源类型" }), "纯电");
    const ranked = rankingOf("hot", { levels: ["12"], energys: ["16"] });
    // More than one page of 20 is needed, or there would be no next page for the fault to hit.
    expect(ranked.length).toBeGreaterThan(20);
    await expectRanking(page, "hot", { levels: ["12"], energys: ["16"] });
    const scrollDown = () =>
      rankings(page)
        .locator(".qft-refresh-list")
        .evaluate((el) => el.scrollBy(0, 1500));
    // A next page that does not read keeps the rows and offers a retry.
    await api.fault(POPULAR_RANKING.path, "wrongTypes", { count: 1 });
    const retry = rankings(page).getByRole("button", { name: "失败，点击重试" });
    for (let i = 0; i < 20 && !(await retry.isVisible()); i++) {
      await scrollDown();
      await page.waitForTimeout(150);
    }
    await expect(retry).toBeVisible();
    // The footer says it; no toast does.
    await expect(page.getByText("网络异常，请稍后再试")).toHaveCount(0);
    // Index 19 is the twentieth row, the last of the first page: nothing from the spoilt page was
    // added and nothing was lost.
    await expect(rankNames(page).last()).toHaveText(ranked[19]![0].serialName);
    await retry.click();
    const end = rankings(page).getByText("- 没有更多了 -");
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      await scrollDown();
      await page.waitForTimeout(150);
    }
    await expect(end).toBeVisible();
    await expect(rankNames(page).last()).toHaveText(ranked.at(-1)![0].serialName);
  });

  test("the sales ranking: months without data show a working retry; a page whose data is not a map is empty", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    // The months are asked for when the sales tab opens, so the fault has to be in place before
    // the tap.
    await api.fault(SALE_MONTHS.path, "successWithoutData", { count: 1 });
    await homeTab(page).getByRole("button", { name: "销量榜" }).click();
    await expect(page.getByRole("tab", { name: "销量榜" })).toHaveAttribute("aria-selected", "true");
    await expect(rankings(page).getByText("加载失败，请重试")).toBeVisible();
    // Without months there is no date to rank by, so no ranking may be requested yet. The retry
    // must then load the months and the ranking in turn.
    expect(await loggedQueries(page, SALE_RANKING.path)).toHaveLength(0);
    await page.waitForTimeout(300);
    await shoot(page, "rankings-months-no-data");
    await rankings(page).getByText("点击重试").click();
    await expectRanking(page, "sale", {});

    // Here data that is not a map counts as a ranking without rows and gives the empty view, while
    // the brand page treats the same fault as an error.
    await api.fault(SALE_RANKING.path, "dataNotMap", { count: 1 });
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "价格" }), "8-15万");
    await expect(rankings(page).getByText("请修改筛选条件后再重试")).toBeVisible();
    // The price button now bears the last choice as its name, so it is found by "8-15万".
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "8-15万" }), "15-20万");
    await expectRanking(page, "sale", { price: "15-20" });
  });

  test("errors and empty answers: the error view retries, the empty view asks to change filters", async ({
    page,
    api,
  }) => {
    await openWithConsent(page);
    await api.fault(SALE_MONTHS.path, "http500", { count: 1 });
    await homeTab(page).getByRole("button", { name: "销量榜" }).click();
    await expect(page.getByRole("tab", { name: "销量榜" })).toHaveAttribute("aria-selected", "true");
    await expect(rankings(page).getByText("加载失败，请重试")).toBeVisible();
    expect(await loggedQueries(page, SALE_RANKING.path)).toHaveLength(0);
    await rankings(page).getByText("点击重试").click();
    await expectRanking(page, "sale", {});

    await page.getByRole("tab", { name: "热度榜" }).click();
    await expectRanking(page, "hot", {});
    await api.fault(POPULAR_RANKING.path, "http500", { count: 1 });
    await rankings(page).getByRole("button", { name: "跑车" }).click();
    await expect(rankings(page).getByText("加载失败，请重试")).toBeVisible();
    await rankings(page).getByText("点击重试").click();
    await expectRanking(page, "hot", { levels: ["9"] });

    // "跑车" is still chosen from the step before, so the three filters together leave no row.
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "能源类型" }), "增程");
    await pickFromPopup(page, rankings(page).getByRole("button", { name: "价格" }), "5-8万");
    await expect(rankings(page).getByText("请修改筛选条件后再重试")).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(page, "rankings-empty");
  });
});
