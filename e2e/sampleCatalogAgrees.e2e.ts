/*
 * Opens the app on the sample catalog and checks that two screens agree: the dealer picker in its
 * two orders, the sales ranking against a coming series' page, and a same-level row against that
 * series' own page. Each test picks its series by traits instead of a fixed id, so the data must
 * contain a match. Text is read from one screen into a variable before the next click, since that
 * click changes what the locators resolve to. Where order or absence is checked, a wait for drawn
 * content comes first.
 */
import type { Page } from "@playwright/test";
import { byHeat, catalog } from "../sample-api/data/catalog";
import { dealersOf } from "../sample-api/data/dealers";
import { headTraits, seriesWhere } from "../sample-api/data/seriesHead";
import { sectionSeriesWhere, sectionTraits } from "../sample-api/data/seriesSections";
import { DEALER_LIST } from "../src/net/endpoints/leads";
import { SALE_RANKING } from "../src/net/endpoints/selection";
import { expect, loggedQueries, openWithConsent, shoot, test } from "./fixtures";
import { city, withCity } from "./leadPages";
import { openSeries, seriesPage } from "./seriesPages";

// A user who compares two screens about one series or dealer sees the same facts on both.

/** From the series page to its dealer picker, through the ask sheet. */
async function openDealerPicker(page: Page) {
  // The series page must already be open. Its lead button opens the sheet, and the sheet's line
  // with the number of chosen dealers opens the picker. The wait for a first row matters to
  // callers: dealerRows and count() read the DOM at once and would see an empty list.
  await seriesPage(page).locator(".qft-head-card__lead").click();
  const sheet = page.locator(".qft-ask-sheet");
  await sheet.getByText(/已选择\d+家经销商/).click();
  const dealers = page.locator(".qft-dealers");
  await expect(dealers.locator(".qft-dealer").first()).toBeVisible();
  return dealers;
}

/** Each dealer row as the picker shows it: name, then distance and address. */
const dealerRows = (dealers: ReturnType<Page["locator"]>) =>
  dealers
    .locator(".qft-dealer")
    .evaluateAll((rows) =>
      rows.map(
        (r) =>
          `${r.querySelector(".qft-dealer__name")?.textContent ?? ""} / ${r.querySelector(".qft-dealer__addr")?.textContent ?? ""}`,
      ),
    );

// The default rows are recorded first, then compared with the rows after the switch in two ways:
// as a set, where nothing may change, and by distance, which must rise.
test("the dealer picker's 默认 and 距离最近 list the same dealers at the same distance and address", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  // Six dealers or more, whose nearest-first order is not the default one.
  const s = seriesWhere((t, x) => {
    // Mapping gives ids an array of its own, so the sort in the next statement does not reorder
    // it.
    const ids = dealersOf(x, city.cityId as number).map((d) => d.id);
    const nearest = dealersOf(x, city.cityId as number)
      .sort((a, b) => a.km - b.km)
      .map((d) => d.id);
    // Joined ids compare order as well as content: 3,1,2 against 1,3,2 is a match for this search.
    // A series with both orders alike would leave the rows as they were, and the wait for changed
    // rows below would time out.
    return (
      t.saleStatus === 1 &&
      t.guidePrice === "given" &&
      !t.emptyWindow &&
      ids.length >= 6 &&
      ids.join() !== nearest.join()
    );
  });
  await openWithConsent(page, withCity);
  openSeries(page, s.serialId, s.serialName);
  const dealers = await openDealerPicker(page);
  const byDefault = await dealerRows(dealers);
  expect(byDefault.length).toBeGreaterThan(0);
  // Counted before the switch, to show afterwards that reordering neither drops nor adds a tick.
  const ticked = await dealers.locator('.qft-dealer[aria-pressed="true"]').count();

  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer.
  const answered = page.waitForResponse((r) => r.url().includes(DEALER_LIST.path));
  await dealers.getByRole("button", { name: "距离最近" }).click();
  await answered;
  await expect(dealers.getByRole("button", { name: "距离最近" })).toHaveAttribute("data-selected", "true");
  // The answer's arrival does not mean that the rows are redrawn, so the rows are read until they
  // differ from the default order.
  await expect.poll(async () => (await dealerRows(dealers)).join("\n")).not.toBe(byDefault.join("\n"));
  const nearest = await dealerRows(dealers);
  await shoot(page, "catalog-dealers-nearest");
  // Both copies are sorted as text, which removes order from the comparison. A missing dealer, a
  // doubled one or a changed distance still makes them differ.
  expect([...nearest].sort()).toEqual([...byDefault].sort());
  // Nearest first, by the distances the rows show; the same dealers stay ticked.
  const km = nearest.flatMap((row) => /\/ (\d+(?:\.\d+)?)km \|/.exec(row)?.[1] ?? []).map(Number);
  // A row ending in "/ 3.2km | ..." gives 3.2, and a row without a distance gives nothing. Without
  // this check, an empty list would pass the order check below.
  expect(km.length).toBeGreaterThan(0);
  // The comparison is numeric: as text, "10" would come before "9".
  expect(km).toEqual([...km].sort((a, b) => a - b));
  await expect(dealers.locator('.qft-dealer[aria-pressed="true"]')).toHaveCount(ticked);
  // The array match also fixes the number of requests: one in the log, with orderType 1. A second
  // dealer list request would fail here.
  expect(await loggedQueries(page, DEALER_LIST.path)).toEqual([
    expect.objectContaining({ serialId: s.serialId, orderType: 1 }),
  ]);
});

/** The series about to be launched that is the most popular: the one sales would rank first. */
const comingSeries = () =>
  catalog()
    .series.filter(
      (x) => headTraits(x).saleStatus === 8 && !headTraits(x).emptyWindow && !sectionTraits(x).noTrims,
    )
    .sort(byHeat)[0]!;

test("a series about to be launched is not on the sales ranking and has no dealer quotes", async ({
  page,
}) => {
  const coming = comingSeries();
  await openWithConsent(page, withCity);
  await page.locator(".qft-home__page--current").getByRole("button", { name: "热度榜" }).click();
  await page.getByRole("tab", { name: "销量榜" }).click();
  const rank = page.locator(".qft-rank");
  const names = rank.locator(".qft-rank-row__name");
  await expect(names.first()).toBeVisible();
  // The hot ranking was opened first, so visible names alone do not show that the sales tab took
  // over. A logged sales request shows that its list was asked for.
  await expect.poll(async () => (await loggedQueries(page, SALE_RANKING.path)).length).toBeGreaterThan(0);
  await shoot(page, "catalog-sale-ranking");
  expect(await names.allTextContents()).not.toContain(coming.serialName);

  // The first on the ranking is on sale, as its own page says.
  const first = (await names.first().textContent()) ?? "";
  await rank.locator(".qft-rank-row").first().click();
  await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(first);
  await expect(seriesPage(page).locator(".qft-head-card__label")).toBeVisible();
  // Zero badges means something only because the label was awaited first; before the head is drawn
  // the count is zero too.
  await expect(seriesPage(page).locator(".qft-head-card__badge")).toHaveCount(0);

  openSeries(page, coming.serialId, coming.serialName);
  const series = seriesPage(page);
  await expect(series.locator(".qft-head-card__title")).toHaveText(coming.serialName);
  await expect(series.locator(".qft-head-card__badge")).toHaveText("即将上市");
  await expect(series.locator(".qft-head-card__label")).toHaveText("厂商指导价");
  const cards = series.locator(".qft-trim-card");
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: "经销商报价" })).toHaveCount(0);
  // Counts the cards that lack the text, so zero means that all the cards carry it. The wait for
  // the first card keeps an empty strip from passing.
  await expect(cards.filter({ hasNotText: "即将上市" })).toHaveCount(0);
  await cards.first().scrollIntoViewIfNeeded();
  await shoot(page, "catalog-coming-series");
  const dealers = await openDealerPicker(page);
  // openDealerPicker has already waited for a dealer row, so this zero is not that of an unfilled
  // list.
  await expect(dealers.locator(".qft-dealer__down")).toHaveCount(0);
});

test("a same-level row shows the price the series' own page shows, or none where it shows none", async ({
  page,
}) => {
  const s = sectionSeriesWhere((t, x) => !t.noTrims && headTraits(x).saleStatus === 1);
  await openWithConsent(page, withCity);
  openSeries(page, s.serialId, s.serialName);
  const rows = seriesPage(page).locator(".qft-competitor");
  await expect(rows.first()).toBeVisible();
  await rows.first().scrollIntoViewIfNeeded();
  await shoot(page, "catalog-same-level");
  // Needs at least three same-level rows. Each pass leaves the starting series and comes back to
  // it, so the row locator finds its row afresh.
  for (const at of [0, 1, 2]) {
    const row = rows.nth(at);
    const name = (await row.locator(".qft-competitor__name").textContent()) ?? "";
    // "8.60起" becomes 8.60, and the page's price must then begin with 8.60 followed by - or 万.
    // That ending keeps a row price of 1 from matching 12.30万. A missing price becomes an empty
    // string and takes the other branch.
    const price = ((await row.locator(".qft-competitor__price").textContent()) ?? "").replace(/起$/, "");
    await row.click();
    const own = seriesPage(page);
    await expect(own.locator(".qft-head-card__title")).toHaveText(name);
    // "8.60起" on the row, "8.60-13.23万" on the page; no price on the row, "-" or "–" on the page.
    if (price === "") await expect(own.locator(".qft-head-card__price")).toHaveText(/^[-\u2013]$/);
    else await expect(own.locator(".qft-head-card__price")).toHaveText(new RegExp(`^${price}(-|万)`));
    await own.getByRole("button", { name: "返回" }).click();
    // Confirms that the starting series is on top again before the next pass reads a row from it.
    await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(s.serialName);
  }
});
