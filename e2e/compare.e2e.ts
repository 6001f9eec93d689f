import type { Page } from "@playwright/test";
import { COMPARE_CARS, PARAM_DETAILS } from "../src/net/endpoints/params";
import { UNMEASURED_ROW_HEIGHT } from "../src/pages/series/sections/trimList";
import {
  expect,
  expectNoResizeLoops,
  loggedQueries,
  ofKind,
  openWithConsent,
  push,
  shoot,
  test,
  touchDrag,
  viewedHistory,
} from "./fixtures";
import { brandPicker, pickFirstEnabledCar } from "./pickerPages";

// A series' table as the overview opens it; its car 10101 is compared first with 1010101,
// a car whose id starts with its own.
const SERIES = { serialId: 101, saleStatus: 9, pkCarId: "10101" };
const PARTNER = "1010101";

// Three viewed series as the history keeps them, newest first.
const viewed = [15703, 2303, 12210].map((serialId) => ({ serialId, serialName: `系列${serialId}` }));

const compare = (page: Page) => page.locator('[data-route="compare_page"]').last();
const params = (page: Page) => page.locator('[data-route="params_config_page"]').last();
const row = (page: Page, id: string) =>
  compare(page).locator(`.qft-compare-row[data-car-id="${id}"]`).first();
/** A hand-added row (the same car may also stand under 最近浏览). */
const addedRow = (page: Page, id: string) =>
  compare(page).locator(`.qft-compare-swipe .qft-compare-row[data-car-id="${id}"]`);
const hotRows = (page: Page) => compare(page).locator('.qft-compare-row[data-block="hot"]');
const recentRows = (page: Page) => compare(page).locator('.qft-compare-row[data-block="recent"]');
const start = (page: Page) => compare(page).getByRole("button", { name: /^开始对比/ });
const sheet = (page: Page) => page.locator(".qft-replace");
const lastQuery = async (page: Page, path: string) => (await loggedQueries(page, path)).at(-1) ?? {};

/** The series table, then its "对比". */
async function openCompareFromTable(page: Page): Promise<void> {
  void push(page, "params_config_page", SERIES);
  await expect(params(page).locator(".qft-param-row").first()).toBeVisible();
  await params(page).getByRole("button", { name: "对比" }).click();
  await expect(row(page, "10101")).toBeVisible();
  await page.waitForTimeout(300);
}

/** Opens the compare page directly, as the table would. */
async function openCompare(page: Page, args: Record<string, unknown> = { carId: "10101", serialId: 101 }) {
  void push(page, "compare_page", args);
  await expect(row(page, String(args.carId))).toBeVisible();
}

/** A finger dragging a row sideways. */
async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  await touchDrag(page, [x, y], [x + dx, y], 10);
  await page.waitForTimeout(400);
}

/** The brand picker's viewed series, then the first car that can be picked; its id. */
async function pickFromViewedSeries(page: Page, serialName: string): Promise<string> {
  await brandPicker(page).getByRole("button", { name: serialName }).click();
  return pickFirstEnabledCar(page);
}

/** The brand picker's index, a brand, its series, then the first car that can be picked; its id. */
async function pickThroughBrand(
  page: Page,
  letter: string,
  brand: string,
  serialId: number,
): Promise<string> {
  const brands = brandPicker(page);
  await brands.locator(`.qft-index-bar__column [data-letter="${letter}"]`).click();
  await brands.getByRole("button", { name: brand, exact: true }).click();
  await page.locator(`.qft-pick--grey .qft-pick-series[data-serial-id="${serialId}"]`).last().click();
  return pickFirstEnabledCar(page);
}

expectNoResizeLoops();
test.beforeEach(async ({ page }) => {
  await openWithConsent(page, viewedHistory(viewed));
});

test("对比 → tick a hot car → 车型对比 → 换车 in column 2 → back: the table's cars become the comparison", async ({
  page,
  api,
}) => {
  await openCompareFromTable(page);
  await expect(compare(page).getByRole("heading", { name: "车型对比" })).toBeVisible();
  await expect(row(page, "10101")).toHaveAttribute("aria-pressed", "true");
  await expect(row(page, "10101").locator(".qft-compare-row__arrow")).toBeVisible();
  await expect(hotRows(page)).toHaveCount(4);
  await expect(hotRows(page).first()).toHaveAttribute("data-car-id", PARTNER);
  await expect(hotRows(page).last()).not.toContainText("款");
  await expect(recentRows(page)).toHaveCount(3);
  await expect(compare(page).getByText("暂无价格").first()).toBeVisible();
  expect(await lastQuery(page, COMPARE_CARS.path)).toMatchObject({
    carId: "10101",
    carIds: "",
    serialIds: "15703,2303,12210",
  });
  await expect(start(page)).toHaveText("开始对比(1)");
  await shoot(page, "compare-page");

  await hotRows(page).first().click();
  await expect(start(page)).toHaveText("开始对比(2)");
  await start(page).click();
  await expect(params(page).getByRole("heading", { name: "车型对比" })).toBeVisible();
  await expect(params(page).locator(".qft-param-head")).toHaveCount(2);
  expect(await lastQuery(page, PARAM_DETAILS.path)).toMatchObject({ carId: `10101,${PARTNER}` });

  // 换车 in column 2: the trims of its series; the car in the table and those without a table are grey.
  await params(page).getByRole("button", { name: "换车" }).nth(1).click();
  await expect(sheet(page).getByRole("heading", { name: "朗川G7" })).toBeVisible();
  await expect(sheet(page).locator(`[data-car-id="${PARTNER}"]`)).toHaveClass(/qft-replace-car--grey/);
  await expect(sheet(page).locator('[data-car-id="1010105"]')).toHaveClass(/qft-replace-car--grey/);
  await expect(sheet(page).locator('[data-car-id="1010102"]')).not.toHaveClass(/qft-replace-car--grey/);
  await expect(sheet(page).getByText("暂无报价").first()).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, "compare-replace-sheet");
  expect(ofKind(await api.events(), "click")).toContainEqual(
    expect.objectContaining({ ptitle: "qft_chexingduibiye", ctitle: "huanche" }),
  );
  // A grey trim takes no tap.
  await sheet(page).locator(`[data-car-id="${PARTNER}"]`).click({ force: true });
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator('[data-car-id="1010102"]').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(params(page).locator(".qft-param-head").nth(1)).toContainText("朗川G7");
  expect(await lastQuery(page, PARAM_DETAILS.path)).toMatchObject({ carId: "10101,1010102" });
  await shoot(page, "compare-replaced");

  // Back: the first id stays the current car; the new one is hand-added and ticked, after a reload.
  const loads = (await loggedQueries(page, COMPARE_CARS.path)).length;
  await params(page).getByRole("button", { name: "返回" }).click();
  await expect(row(page, "1010102")).toHaveAttribute("aria-pressed", "true");
  expect((await loggedQueries(page, COMPARE_CARS.path)).length).toBe(loads + 1);
  expect(await lastQuery(page, COMPARE_CARS.path)).toMatchObject({ carId: "10101", carIds: "1010102" });
  await expect(hotRows(page).first()).toHaveAttribute("aria-pressed", "false");
  await expect(start(page)).toHaveText("开始对比(2)");
});

/** The compare page's rows: each car's id, "*" when ticked. */
const rowIds = (rows: ReturnType<typeof hotRows>) =>
  rows.evaluateAll((els) =>
    els.map((e) => `${e.getAttribute("data-car-id")}${e.getAttribute("aria-pressed") === "true" ? "*" : ""}`),
  );
const addedRows = (page: Page) => compare(page).locator(".qft-compare-swipe .qft-compare-row");

test("参数配置 → 对比 → tick 3 → 开始对比 → 换车 on two columns → back: the table's cars become the comparison; another current car keeps their ticks", async ({
  page,
}) => {
  // From the series overview, as a user comes: the series is then the newest viewed.
  void push(page, "serials_container_page", { serialId: 101, serialName: "毓羽X6" });
  // The first trim is the table's current car once the trims are measured; a tap before that
  // opens an empty comparison, as a user that quick would see.
  await expect(page.locator('[data-route="serials_container_page"] .qft-trim-row')).toHaveAttribute(
    "style",
    new RegExp(`height: (?!${UNMEASURED_ROW_HEIGHT}px)\\d+(\\.\\d+)?px`),
  );
  await page.getByRole("button", { name: "参数配置", exact: true }).click();
  await expect(params(page).locator(".qft-param-row").first()).toBeVisible();
  await params(page).getByRole("button", { name: "对比" }).click();
  await expect(row(page, "10101")).toBeVisible();
  await expect(hotRows(page)).toHaveCount(4);
  // The viewed series but the current car's own.
  await expect(recentRows(page)).toHaveCount(2);
  const recent = await rowIds(recentRows(page));
  const [hot1, hot2] = (await rowIds(hotRows(page))).slice(0, 2);
  await hotRows(page).nth(0).click();
  await hotRows(page).nth(1).click();
  await recentRows(page).nth(0).click();
  await expect(start(page)).toHaveText("开始对比(4)");
  await start(page).click();
  await expect(params(page).locator(".qft-param-head")).toHaveCount(4);
  expect(await lastQuery(page, PARAM_DETAILS.path)).toMatchObject({
    carId: `10101,${hot1},${hot2},${recent[0]}`,
  });

  // 换车 in columns 2 and 3: the first trim each sheet lets the user pick.
  const picked: string[] = [];
  for (const column of [1, 2]) {
    await params(page).getByRole("button", { name: "换车" }).nth(column).click();
    const choice = sheet(page).locator(".qft-replace-car:not(.qft-replace-car--grey)").first();
    await expect(choice).toBeVisible();
    picked.push((await choice.getAttribute("data-car-id")) ?? "");
    await choice.click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(params(page).locator(".qft-param-head").nth(column)).toBeVisible();
  }
  const ended = ["10101", ...picked, recent[0]!].join(",");
  expect(await lastQuery(page, PARAM_DETAILS.path)).toMatchObject({ carId: ended });
  await expect(params(page).locator(".qft-param-corner__count")).toHaveText("共4款车");

  // The system back: the table's {"carIds"} reach the list, the cars it ended with are the
  // hand-added ones, ticked; the hot cars they replaced are no longer ticked.
  const tables = page.locator('[data-route="params_config_page"]');
  await expect(tables).toHaveCount(2);
  await page.goBack();
  // The series' own table stays below the comparison.
  await expect(tables).toHaveCount(1);
  await expect
    .poll(() => rowIds(addedRows(page)))
    .toEqual([`${picked[0]}*`, `${picked[1]}*`, `${recent[0]}*`]);
  expect(await rowIds(hotRows(page))).toEqual(expect.arrayContaining([hot1, hot2]));
  await expect(start(page)).toHaveText("开始对比(4)");
  await shoot(page, "compare-after-table");
  // 开始对比 brings the table's cars, not the ones ticked before.
  await start(page).click();
  await expect(params(page).locator(".qft-param-head")).toHaveCount(4);
  expect(await lastQuery(page, PARAM_DETAILS.path)).toMatchObject({ carId: ended });
  await params(page).getByRole("button", { name: "返回" }).click();
  await expect(tables).toHaveCount(1);

  // A hot car ticked too; then another trim of the series as the current car (its ">"):
  // the hand-added ticks stay, so do the recent cars; the hot cars follow the new car and
  // the hot tick it no longer lists goes.
  const hotTick = (await rowIds(hotRows(page))).find(
    (id) => !id.endsWith("*") && ![hot1, hot2].includes(id),
  )!;
  await compare(page).locator(`.qft-compare-row[data-block="hot"][data-car-id="${hotTick}"]`).click();
  await expect(start(page)).toHaveText("开始对比(5)");
  await row(page, "10101").click();
  await page.locator(".qft-pick--white").last().getByText("2024款").click();
  const current = await pickFirstEnabledCar(page);
  await expect(compare(page).locator(".qft-compare-row").first()).toHaveAttribute("data-car-id", current);
  await expect.poll(() => rowIds(hotRows(page))).not.toContain(hotTick);
  expect(await rowIds(addedRows(page))).toEqual([`${picked[0]}*`, `${picked[1]}*`, `${recent[0]}*`]);
  expect(await rowIds(recentRows(page))).toEqual([`${recent[0]}*`, recent[1]]);
  await expect(start(page)).toHaveText("开始对比(4)");
  expect(await lastQuery(page, COMPARE_CARS.path)).toMatchObject({
    carId: current,
    carIds: [...picked, recent[0]].join(","),
  });
});

test("添加车型 through brand, series and car pickers adds a ticked car the pickers then grey; 删除 removes it without a request", async ({
  page,
}) => {
  await openCompare(page);
  await compare(page).getByRole("button", { name: "添加车型" }).click();
  const added = await pickThroughBrand(page, "Y", "屹羽", 2303);
  await expect(row(page, added)).toHaveAttribute("aria-pressed", "true");
  await expect(start(page)).toHaveText("开始对比(2)");
  expect(await lastQuery(page, COMPARE_CARS.path)).toMatchObject({ carIds: added });

  await compare(page).getByRole("button", { name: "添加车型" }).click();
  // The car picker greys the trims already compared; the brand picker's series road is the same.
  await page.locator(".qft-pick--brand").last().getByRole("button", { name: "系列2303" }).click();
  await expect(page.locator(`.qft-pick--white .qft-pick-car[data-car-id="${added}"]`)).toBeDisabled();
  await page.locator(".qft-pick--white").last().locator(".qft-pick-bar__back").click();
  await page.locator(".qft-pick--brand").last().locator(".qft-pick-bar__back").click();
  await expect(compare(page)).toBeVisible();

  // Dragged sideways the row shows 删除; pressing it unticks and removes the car, with no request.
  const loads = (await loggedQueries(page, COMPARE_CARS.path)).length;
  const box = (await addedRow(page, added).boundingBox())!;
  await swipe(page, box.x + box.width - 20, box.y + box.height / 2, -150);
  const remove = compare(page).getByRole("button", { name: "删除" });
  await expect(remove).toBeVisible();
  await shoot(page, "compare-swiped");
  await remove.click();
  await expect(addedRow(page, added)).toHaveCount(0);
  await expect(start(page)).toHaveText("开始对比(1)");
  await page.waitForTimeout(300);
  expect((await loggedQueries(page, COMPARE_CARS.path)).length).toBe(loads);
});

test("a car added twice through the pickers is refused with 不可选择", async ({ page }) => {
  await openCompare(page);
  await compare(page).getByRole("button", { name: "添加车型" }).click();
  await page.locator(".qft-pick--brand").last().getByRole("button", { name: "系列2303" }).click();
  const picker = page.locator(".qft-pick--white").last();
  const first = picker.locator(".qft-pick-car:enabled").first();
  const id = (await first.getAttribute("data-car-id")) ?? "";
  await first.click();
  await expect(row(page, id)).toBeVisible();
  // Ticked, the pickers grey it; unticked, it can be picked again, and is refused.
  await row(page, id).click();
  await expect(row(page, id)).toHaveAttribute("aria-pressed", "false");
  await compare(page).getByRole("button", { name: "添加车型" }).click();
  await page.locator(".qft-pick--brand").last().getByRole("button", { name: "系列2303" }).click();
  await page.locator(`.qft-pick--white .qft-pick-car[data-car-id="${id}"]`).click();
  await expect(page.getByText("不可选择")).toBeVisible();
});

test("four ticked read 开始对比(5) and a fifth is refused; none ticked answers 最少对比2个车", async ({
  page,
}) => {
  await openCompare(page);
  await start(page).click();
  await expect(page.getByText("最少对比2个车")).toBeVisible();
  await expect(params(page)).toHaveCount(0);
  const rows = [...(await hotRows(page).all()), ...(await recentRows(page).all())];
  for (const r of rows.slice(0, 4)) await r.click();
  await expect(start(page)).toHaveText("开始对比(5)");
  await rows[4]!.click();
  await expect(page.getByText("最多对比5个车")).toBeVisible();
  await expect(rows[4]!).toHaveAttribute("aria-pressed", "false");
  await expect(start(page)).toHaveText("开始对比(5)");
  await rows[0]!.click();
  await expect(start(page)).toHaveText("开始对比(4)");
});

test("其他车型 in landscape turns to portrait; a car of another series replaces the column", async ({
  page,
}) => {
  void push(page, "params_config_page", { carIds: `10101,${PARTNER}`, serialId: 101, pkCarId: "10101" });
  await expect(params(page).locator(".qft-param-head")).toHaveCount(2);
  await params(page).getByRole("button", { name: "横屏" }).click();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(params(page).getByRole("button", { name: "竖屏" })).toBeVisible();
  await params(page).getByRole("button", { name: "换车" }).first().click();
  await expect(sheet(page).getByRole("heading", { name: "毓羽X6" })).toBeVisible();
  await expect(sheet(page).locator(".qft-replace__header")).toHaveCSS("height", "88px");
  await page.waitForTimeout(400);
  await shoot(page, "compare-replace-landscape");
  await sheet(page).getByRole("button", { name: "其他车型" }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  const picked = await pickFromViewedSeries(page, "系列15703");
  await expect(params(page).getByRole("button", { name: "横屏" })).toBeVisible();
  await expect(params(page).locator(".qft-param-head").first()).not.toContainText("毓羽X6");
  expect(await lastQuery(page, PARAM_DETAILS.path)).toMatchObject({ carId: `${picked},${PARTNER}` });
});

for (const kind of ["http500", "malformed", "wrongTypes"]) {
  test(`${kind}: the error view, whose retry shows the page`, async ({ page, api }) => {
    await api.fault(COMPARE_CARS.path, kind, { count: 1 });
    void push(page, "compare_page", { carId: "10101", serialId: 101 });
    const retry = compare(page).getByText("加载失败，请重试");
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(row(page, "10101")).toBeVisible();
  });
}

test("a cached answer shows while a slow fresh one comes; no carId is the empty view without a request", async ({
  page,
  api,
}) => {
  await openCompare(page);
  await compare(page).getByRole("button", { name: "返回" }).click();
  await expect(compare(page)).toHaveCount(0);
  await api.fault(COMPARE_CARS.path, "delay", { ms: 3000, count: 1 });
  const opened = Date.now();
  await openCompare(page);
  expect(Date.now() - opened).toBeLessThan(2500);
  await compare(page).getByRole("button", { name: "返回" }).click();

  const before = (await loggedQueries(page, COMPARE_CARS.path)).length;
  void push(page, "compare_page", { serialId: 101 });
  await expect(compare(page).getByText("暂无相关信息")).toBeVisible();
  await page.waitForTimeout(300);
  expect((await loggedQueries(page, COMPARE_CARS.path)).length).toBe(before);
});
