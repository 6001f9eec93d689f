/*
 * Drives the measured-test card of a series page in the browser and compares what it shows, logs
 * and requests with the sample API's data. Each test picks a sample series by kind, opens it and
 * reads the card through shared locators, which look inside whatever page seriesPage finds. Checks
 * that the card is absent first wait for the measured answer, because an unanswered request leaves
 * no card either. Events and requests are read back from the test server, so the point where a log
 * is wiped or a fault is set decides what later counts mean.
 */
import type { Locator, Page } from "@playwright/test";
import { catalog } from "../sample-api/data/catalog";
import { measuredData } from "../sample-api/data/measured";
import { BAIKE_DETAIL } from "../src/net/endpoints/content";
import { EVALUATION_CATALOG_DETAIL, SERIES_HEAD } from "../src/net/endpoints/series";
import { boxesAtOnce, expect, loggedQueries, ofKind, openWithConsent, shoot, test } from "./fixtures";
import { nextFrames, openSeries, seriesOf, seriesPage } from "./seriesPages";

// The "塔文实测" card on the overview page, over the sample API's measured series.

/** The same-level names of a value test's first group, as the sample API sends them. */
function compareNames(serialId: number, part: string): string[] {
  const data = measuredData(serialId) as Record<
    string,
    { sameLevelSerial: Array<{ paramValue: unknown[] }> }
  >;
  // A part the series lacks, or one without groups, gives an empty list instead of throwing. Later
  // groups are left out because the card lists the cars of the first group only.
  return (data[part]?.sameLevelSerial[0]?.paramValue ?? []).map(
    (v) => (v as { paramName: string }).paramName,
  );
}

const card = (page: Page) => seriesPage(page).getByRole("region", { name: "塔文实测" });

/** Opens the series and waits until its measured request has been answered and handled. */
async function openAndSettle(page: Page, s: { serialId: number; serialName: string }): Promise<void> {
  // The wait is set up before the series opens, or a fast answer could pass unseen. It matches by
  // URL alone, so an answer with status 500 ends it as well.
  const answered = page.waitForResponse((r) => r.url().includes(EVALUATION_CATALOG_DETAIL.path));
  openSeries(page, s.serialId, s.serialName);
  await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(s.serialName);
  await answered;
  // An answer on the network is not yet on screen; the frames give the page time to act on it
  // before a caller checks that something is missing.
  await nextFrames(page);
}

/** Scrolls the card under the top bar, for a screenshot of it. */
async function showCard(page: Page, name: string): Promise<void> {
  await card(page).evaluate((el) => {
    // Moves the list by the card's distance from the 44-pixel line: a card whose top is at 300
    // scrolls the list by 256 and ends at 44. The browser clamps this near the list's end.
    const list = el.closest(".qft-overview-list");
    if (list) list.scrollTop += el.getBoundingClientRect().top - 44;
  });
  await shoot(page, name);
}

const chip = (page: Page, name: string) => card(page).getByRole("tab", { name, exact: true });

/** The class names of the column's items except the card: what must stay when the card is gone. */
function columnItems(page: Page): Promise<string[]> {
  // Returns the classes in document order, so comparing two results shows a lost, added or moved
  // item. evaluateAll does not wait, so the page must have settled before the call.
  return seriesPage(page)
    .locator(".qft-overview-list > *:not(.qft-measured)")
    .evaluateAll((els) => els.map((e) => e.className));
}

const rowTint = (row: Locator) => row.evaluate((el) => getComputedStyle(el).backgroundColor);

test("the electric series: tabs in order, the range view first; chips switch the views and are logged", async ({
  page,
  api,
}) => {
  const s = seriesOf("electric");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const tabs = card(page).getByRole("tab");
  await expect(tabs).toHaveText([
    "实测续航和电耗",
    "实测充电",
    "实测加速",
    "实测制动",
    "麋鹿测试",
    "实测轮滑组",
  ]);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  // The range first, then the rest of the list; an empty value shows "--" and no unit.
  const ranges = card(page).locator(".qft-measured__range-cell");
  await expect(ranges).toHaveText(["实测续航512km", "综合电耗14.6kWh/100km", "续航达成率--"]);
  const [first, second] = await boxesAtOnce(ranges);
  // Two cells share the 390-pixel width less 64, so each is 163 wide; zero digits of precision
  // allows a deviation below half a pixel.
  expect(first?.width).toBeCloseTo((390 - 64) / 2, 0);
  expect(second?.y).toBe(first?.y);
  await showCard(page, "measured-range");

  // Wipes what was logged so far, so the click count further down covers just the three chips
  // pressed from here on.
  await api.reset();
  // The first charging row only; an empty value leaves "--" in the unit's place.
  await chip(page, "实测充电").click();
  await expect(card(page).locator(".qft-measured__charge-cell")).toHaveText([
    "30%-80%21分钟",
    "峰值功率168kW",
    "平均功率--",
  ]);
  await showCard(page, "measured-charge");

  await chip(page, "实测轮滑组").click();
  const rows = card(page).locator(".qft-measured__roller-row");
  await expect(rows.locator(".qft-measured__verdict-name > :not([aria-hidden])")).toHaveText([
    "前轴有附着力",
    "后轴有附着力",
    "对角有附着力",
    "单前轮有附着力",
    "单后轮有附着力",
  ]);
  expect(
    await rows
      .locator(".qft-measured__verdict-icon")
      .evaluateAll((els) => els.map((e) => e.getAttribute("alt"))),
  ).toEqual(["通过", "通过", "未通过", "通过", "通过"]);
  const tints = await Promise.all((await rows.all()).map(rowTint));
  // Rows alternate between two tints: second equals fourth, first equals third, and the two pairs
  // differ.
  expect(tints[1]).toBe(tints[3]);
  expect(tints[0]).toBe(tints[2]);
  expect(tints[1]).not.toBe(tints[0]);
  await showCard(page, "measured-roller");

  // A value test: the car line with its value, the first group's cars, the tip.
  await chip(page, "实测加速").click();
  await expect(card(page).getByTestId("measured-params")).toHaveText("3.9s");
  await expect(card(page).locator(".qft-measured__row-name")).toHaveText(compareNames(s.serialId, "speed"));
  await expect(card(page).locator(".qft-measured__tip")).toContainText("起步响应直接");
  await showCard(page, "measured-speed");

  // Events may reach the server after the click returns, so the count is polled until the
  // charging, roller and acceleration chips are all logged.
  await expect
    .poll(
      async () => ofKind(await api.events(), "click").filter((c) => c.ctitle === "tarvenshicemokuai").length,
    )
    .toBe(3);
  const clicks = ofKind(await api.events(), "click").filter((c) => c.ctitle === "tarvenshicemokuai");
  for (const click of clicks) {
    // The click's cid is 9000 plus the series id, so a series 120 would log "9120", while refid
    // carries the plain id.
    expect(click).toMatchObject({
      opav: "1.4.0.0",
      ptitle: "qft_chexingzongshuye",
      crgn: "tarvenshicemokuai",
      cid: String(9000 + s.serialId),
      dtype: "pingce_news",
      refid: String(s.serialId),
      reftype: "car_model",
    });
  }
});

test("a comparison row opens that series' overview", async ({ page }) => {
  const s = seriesOf("electric");
  const [target] = compareNames(s.serialId, "speed");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  await chip(page, "实测加速").click();
  await card(page).getByRole("button", { name: target }).click();
  // The first series page stays in the document beneath the new one, hence two.
  await expect(page.locator(".qft-series-page")).toHaveCount(2);
  await expect(seriesPage(page).locator(".qft-head-card__title")).toHaveText(target ?? "");
  // The log holds the head requests of both pages; the last is the one the row caused.
  const heads = await loggedQueries(page, SERIES_HEAD.path);
  const wanted = catalog().series.find((x) => x.serialName === target)?.serialId;
  expect(String(heads.at(-1)?.serialId)).toBe(String(wanted));
});

test('the range cell opens the encyclopedia entry "352"; another cell opens nothing', async ({ page }) => {
  const s = seriesOf("electric");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  const ranges = card(page).locator(".qft-measured__range-cell");
  // The second cell goes first: were it to open an entry, the single page and the single "352"
  // request expected at the end would not fit either.
  await ranges.nth(1).click();
  await expect(chip(page, "实测续航和电耗")).toHaveAttribute("aria-selected", "true");
  await expect(page.locator('[data-route="baike_detail_page"]')).toHaveCount(0);
  await ranges.nth(0).click();
  await expect(page.locator('[data-route="baike_detail_page"]')).toHaveCount(1);
  await expect
    .poll(async () => (await loggedQueries(page, BAIKE_DETAIL.path)).map((q) => q.id))
    .toEqual(["352"]);
});

test("partial records: the speed-only series one tab, the malformed one only its valid parts", async ({
  page,
}) => {
  await openWithConsent(page);
  const speedOnly = seriesOf("speedOnly");
  openSeries(page, speedOnly.serialId, speedOnly.serialName);
  await expect(card(page).getByRole("tab")).toHaveText(["实测加速"]);
  await expect(card(page).getByTestId("measured-params")).toHaveText("9.6s");
  await showCard(page, "measured-speed-only");
  await seriesPage(page).getByRole("button", { name: "返回" }).click();

  // The brake title and the charging curve fail their parts; the bad compare row ends its group.
  const malformed = seriesOf("malformed");
  openSeries(page, malformed.serialId, malformed.serialName);
  await expect(card(page).getByRole("tab")).toHaveText(["实测加速", "麋鹿测试"]);
  await expect(card(page).getByTestId("measured-params")).toHaveText("4.4s");
  // Of the names in the sample group just the first is left, since the group ends at the bad row
  // after it.
  await expect(card(page).locator(".qft-measured__row-name")).toHaveText(
    compareNames(malformed.serialId, "speed").slice(0, 1),
  );
  await showCard(page, "measured-malformed");
  await chip(page, "麋鹿测试").click();
  await expect(card(page).getByTestId("measured-params")).toHaveText("76km/h");
});

test("the noise-only series: the grey band and an empty inset", async ({ page }) => {
  const s = seriesOf("noiseOnly");
  await openWithConsent(page);
  openSeries(page, s.serialId, s.serialName);
  // Waits for the card itself, because the count of zero tab lists below would also hold before
  // the card is drawn.
  await expect(card(page)).toBeAttached();
  await expect(card(page).getByRole("tablist")).toHaveCount(0);
  const band = await card(page).locator(".qft-measured__band").boundingBox();
  const inset = await card(page).locator(".qft-measured__inset").boundingBox();
  expect(band?.height).toBe(8);
  expect(inset?.height).toBe(32);
  await showCard(page, "measured-noise-only");
});

test("a text serialId in the record's head: no card, the page otherwise whole", async ({ page }) => {
  const reports: string[] = [];
  // Listens before the app opens, so no error printed during loading is missed.
  page.on("console", (m) => {
    if (m.type() === "error") reports.push(m.text());
  });
  const s = seriesOf("badHead");
  await openWithConsent(page);
  await openAndSettle(page, s);
  await expect(card(page)).toHaveCount(0);
  await expect(seriesPage(page).locator(".qft-ai-card")).toBeVisible();
  await expect(seriesPage(page).getByRole("button", { name: "参数配置", exact: true })).toBeVisible();
  expect(reports.join("\n")).toContain("measured test answer does not read");
  await shoot(page, "measured-bad-head");
});

for (const fault of ["http500", "malformed", "wrongTypes"] as const) {
  test(`a ${fault} measured answer: no card, the rest of the page unchanged, nothing busy`, async ({
    page,
    api,
  }) => {
    const s = seriesOf("electric");
    await openWithConsent(page);
    await openAndSettle(page, s);
    await expect(card(page)).toBeVisible();
    // The column with a good answer is the yardstick for the second open; the card itself is left
    // out of it.
    const whole = await columnItems(page);
    await seriesPage(page).getByRole("button", { name: "返回" }).click();

    // Set after the good first open, so the one faulty answer falls to the second.
    await api.fault(EVALUATION_CATALOG_DETAIL.path, fault, { count: 1 });
    await openAndSettle(page, s);
    await expect(card(page)).toHaveCount(0);
    expect(await columnItems(page)).toEqual(whole);
    await expect(seriesPage(page).locator(".qft-series-blank, .qft-state--error")).toHaveCount(0);
    // One request for each open: a failed answer is not asked again by itself.
    expect(await loggedQueries(page, EVALUATION_CATALOG_DETAIL.path)).toHaveLength(2);
  });
}
