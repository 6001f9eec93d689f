/*
 * Checks the parameter table page against the sample API: its layout, sideways and vertical
 * scrolling, section menu, filters, sheets, landscape mode, caching and error views. Every test
 * starts from openApp, run before each one, and then pushes the page, mostly through openSeries.
 * That helper hands back a promise for the page's result, which the tests await after closing it.
 * Positions are read as bounding boxes in viewport pixels, so the drags and openSeries end with a
 * pause before anything is measured.
 */
import type { Locator, Page } from "@playwright/test";
import { seriesParamTable } from "../sample-api/data/params";
import { PARAM_DETAILS } from "../src/net/endpoints/params";
import { expect, expectNoResizeLoops, ofKind, push, shoot, test, touchDrag } from "./fixtures";

// Most roads push the table through the test hook, with the arguments the overview's
// "参数配置" sends; one comes from the overview itself.
const SERIES = { serialId: 2303, saleStatus: 9, pkCarId: "230301" };
/**
 * Columns the sample table gives for SERIES. The removal test counts down from it: 7 cars, then 6.
 */
const CARS = 7;
/**
 * Built by the same function as the sample data, so a row name can be traced to its section
 * without repeating the table here.
 */
const sampleSections = (
  seriesParamTable(SERIES.serialId, SERIES.saleStatus) as {
    paramList: { name: string; items: { name: string }[] }[];
  }
).paramList;

/**
 * The init script runs before the app's own scripts on each load, so both flags are stored when
 * the app first reads them. It must be registered before goto. The two values differ in form: the
 * first is a bare 1, the second is JSON and keeps its quotes.
 */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
  });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
}

const params = (page: Page) => page.locator('[data-route="params_config_page"]').last();
const pinned = (page: Page) => params(page).locator(".qft-param-pinned .qft-param-section__name");
/**
 * The name goes into a quoted attribute selector, so brackets and slashes as in "官方0-100km/h加速(s)"
 * are fine, but a double quote in a name would break it.
 */
const nameCell = (page: Page, name: string) =>
  params(page).locator(`.qft-param-rail .qft-param-name[data-row-name="${name}"]`);
/**
 * One value per car in column order: nth(1) belongs to the second car, as nth(1) of the heads
 * does.
 */
const rowValues = (page: Page, name: string) =>
  params(page).locator(`.qft-param-row[data-row-name="${name}"] .qft-param-value`);
/**
 * boundingBox gives null for an element that is not visible, and the "!" merely quiets the type
 * checker. Callers have to make sure the element is shown first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

/** The names of the rows whose top is inside the table, top first. */
async function visibleRowNames(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use layout calls but must return plain data:
  // names, not elements.
  return params(page).evaluate((root) => {
    // The lower edge of the sticky heads is where the rows become visible, so it serves as the
    // table's top.
    const top = root.querySelector(".qft-param-head-group")!.getBoundingClientRect().bottom;
    // Document order gives top first. The one pixel of slack absorbs fractional scroll positions:
    // with the heads ending at 150, a cell at 149.4 counts and one at 140, partly covered, does
    // not. A row cut off by the lower screen edge still counts.
    return Array.from(root.querySelectorAll<HTMLElement>(".qft-param-rail .qft-param-name"))
      .filter(
        (cell) =>
          cell.getBoundingClientRect().top >= top - 1 && cell.getBoundingClientRect().top < innerHeight,
      )
      .map((cell) => cell.dataset.rowName ?? "");
  });
}

/** Whether any car's name runs under its remove mark. */
const namesUnderMarks = (page: Page) =>
  params(page).evaluate((root) =>
    Array.from(root.querySelectorAll(".qft-param-head")).some((head) => {
      const text = head.querySelector(".qft-param-head__text")!.getBoundingClientRect();
      const mark = head.querySelector(".qft-param-head__remove svg")!.getBoundingClientRect();
      // The boxes must overlap both ways. A text ending at 90 beside a mark starting at 92 is
      // clear; one ending at 95 is under it if their heights meet as well. Edges that just touch
      // do not count.
      return text.right > mark.left && text.top < mark.bottom && text.bottom > mark.top;
    }),
  );

/** What lies over the table: the floating buttons' boxes that reach into the table's area. */
const buttonsOverTable = (page: Page) =>
  params(page).evaluate((root) => {
    const table = root.querySelector(".qft-param-table-frame")!.getBoundingClientRect();
    // Returns the left edges instead of a yes or no, so a failed comparison with [] shows where
    // the button is.
    return Array.from(root.querySelectorAll(".qft-param-float"))
      .map((b) => b.getBoundingClientRect())
      .filter(
        (b) => b.left < table.right && b.right > table.left && b.top < table.bottom && b.bottom > table.top,
      )
      .map((b) => b.left);
  });

/** Opens the table and waits for its rows; `closed` holds what the page pops with. */
async function openSeries(
  page: Page,
  args: Record<string, unknown> = SERIES,
): Promise<{ closed: Promise<unknown> }> {
  // Not awaited here: the promise settles when the page pops, and waiting for it now would hang
  // the test. It is returned inside an object because an async function that returns a bare
  // promise is flattened, and the caller's await would then wait for the close.
  const closed = push(page, "params_config_page", args);
  await expect(params(page).locator(".qft-param-row").first()).toBeVisible();
  await page.waitForTimeout(400);
  return { closed };
}

/** A finger dragging across the screen, one move a frame. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await touchDrag(page, [x, y], [x + dx, y + dy], 12);
  // Scrolling can run on after the finger lifts; boxes read too early would be of a table still
  // moving.
  await page.waitForTimeout(800);
}

expectNoResizeLoops();
test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test("参数配置: the table, one sideways offset for heads and sections, the pinned header and its menu", async ({
  page,
  api,
}) => {
  await openSeries(page);
  await expect(params(page).getByRole("heading", { name: "参数配置" })).toBeVisible();
  await expect(params(page).locator(".qft-param-corner__count")).toHaveText(`共${CARS}款车`);
  await expect(params(page).locator(".qft-param-head")).toHaveCount(CARS);
  // At the top of the table the pinned header names the first section, the starting point for the
  // scroll checks further down.
  await expect(pinned(page)).toHaveText("基本信息");
  // "基本信息" starts with the price row from the extra rows; the car heads are the header row.
  expect((await visibleRowNames(page)).slice(0, 3)).toEqual(["厂商指导价", "厂商", "级别"]);
  // The car names have a row in the data, but they are drawn as the column heads, so the rail must
  // not list them again.
  await expect(nameCell(page, "车型名称")).toHaveCount(0);
  await expect(params(page).getByRole("button", { name: "对比" })).toBeVisible();
  await shoot(page, "params-series");
  expect(ofKind(await api.events(), "view")).toContainEqual(
    expect.objectContaining({ ptitle: "qft_canshupeizhiye", refid: "2303", reftype: "car_model" }),
  );

  // A finger drags a section sideways: the heads and every section move by as much, the names stay.
  const head = params(page).locator(".qft-param-head").nth(1);
  const value = rowValues(page, "厂商").nth(1);
  const below = rowValues(page, "最大功率(kW)").nth(1);
  // Promise.all keeps the order, so index 0 is the head, 1 and 2 are the two values and 3 is the
  // row name, in both before and after.
  const before = await Promise.all([head, value, below, nameCell(page, "厂商")].map(box));
  await drag(page, 300, 400, -250, 0);
  const after = await Promise.all([head, value, below, nameCell(page, "厂商")].map(box));
  // The shift is measured on the head and the values are compared with it, not with the 250 px of
  // the finger, since part of a drag can be spent before scrolling starts. Precision 0 lets them
  // differ by less than half a pixel.
  const moved = before[0]!.x - after[0]!.x;
  expect(moved).toBeGreaterThan(100);
  expect(before[1]!.x - after[1]!.x).toBeCloseTo(moved, 0);
  expect(before[2]!.x - after[2]!.x).toBeCloseTo(moved, 0);
  expect(after[3]!.x).toBe(before[3]!.x);
  await expect(params(page).locator(".qft-param-section").first()).toHaveCSS("left", "0px");
  await shoot(page, "params-sideways");

  // Scrolling down: the pinned header names the section under the table's top (the section
  // of the row there, as the sample table has it: its header may be out of the page by now).
  await drag(page, 200, 700, 0, -1400);
  // Finds the expected section from the topmost visible row: its name is looked up in the sample
  // sections, and the first section with such a row gives the title the pinned header must show.
  const top = (await visibleRowNames(page))[0]!;
  const section = sampleSections.find((g) => g.items.some((row) => row.name === top))?.name;
  // Checked on its own so that a table that did not scroll at all fails here.
  await expect(pinned(page)).not.toHaveText("基本信息");
  await expect(pinned(page)).toHaveText(section ?? "");

  // The pinned header opens the menu just below it; a chip jumps there.
  await params(page).locator(".qft-param-pinned button").click();
  const menu = page.locator(".qft-param-menu");
  await expect(menu.getByRole("button")).toHaveCount(20);
  const pinnedBox = await box(params(page).locator(".qft-param-pinned"));
  // The menu's top edge has to meet the pinned header's bottom edge to within a pixel.
  expect(Math.abs((await box(menu)).y - (pinnedBox.y + pinnedBox.height))).toBeLessThanOrEqual(1);
  // The pressed chip is the section that the pinned header names at this moment.
  await expect(menu.getByRole("button", { pressed: true })).toHaveText(
    (await pinned(page).textContent()) ?? "",
  );
  await shoot(page, "params-menu");
  await menu.getByRole("button", { name: "灯光配置" }).click();
  await expect(menu).toHaveCount(0);
  await expect(pinned(page)).toHaveText("灯光配置");
  // The header text alone would not prove the jump; the first row under the heads must also be the
  // first of that section.
  expect((await visibleRowNames(page))[0]).toBe("近光灯光源");
  await shoot(page, "params-jumped");
});

test("the overview's 参数配置 opens a table of every trim the overview lists", async ({ page }) => {
  // 锦羽Y8L lists six trims, one of them without a table of its own for comparisons.
  void push(page, "serials_container_page", { serialId: 1611, serialName: "锦羽Y8L" });
  const trims = page.locator('[data-route="serials_container_page"] .qft-trim-card');
  // Waits for all six cards before the tap, so the count in the table is compared with a complete
  // overview.
  await expect(trims).toHaveCount(6);
  await expect(trims.filter({ hasText: "1.2T 手动 旗舰型" })).toHaveCount(1);
  await page.getByRole("button", { name: "参数配置", exact: true }).click();
  await expect(params(page).locator(".qft-param-corner__count")).toHaveText("共6款车");
  await expect(params(page).locator(".qft-param-head", { hasText: "1.2T 手动 旗舰型" })).toHaveCount(1);
});

test("只看差异 leaves the rows that differ; removing a car counts it out", async ({ page, api }) => {
  await openSeries(page);
  const rowsShown = () => visibleRowNames(page);
  // The rows at the initial scroll position, kept to compare with after the filter is switched off
  // again.
  const first = await rowsShown();
  const corner = params(page).getByRole("switch", { name: "只看差异" });
  await corner.click();
  await expect(corner).toHaveAttribute("aria-checked", "true");
  // All cars of this series share the maker, so its row has to go.
  await expect(nameCell(page, "厂商")).toHaveCount(0);
  const values = params(page).locator(".qft-param-value");
  // The next check looks for zero values without the differing class, which an empty table would
  // pass too. This line rules that out.
  expect(await values.count()).toBeGreaterThan(0);
  await expect(params(page).locator(".qft-param-value:not(.qft-param-value--differs)")).toHaveCount(0);
  await shoot(page, "params-differences");
  await corner.click();
  await expect(corner).toHaveAttribute("aria-checked", "false");
  // Polled because the rows come back after the switch has changed. Equality with the first
  // reading also requires the table to be at the same scroll position.
  await expect.poll(rowsShown).toEqual(first);
  expect(ofKind(await api.events(), "click")).toContainEqual(
    expect.objectContaining({ ptitle: "qft_canshupeizhiye", ctitle: "yincangxiangtongxiang" }),
  );

  // Remove column 2: one car fewer, its values gone from the rows.
  const secondHead = await params(page).locator(".qft-param-head").nth(2).textContent();
  await params(page).getByRole("button", { name: "移除车型" }).nth(1).click();
  await expect(params(page).locator(".qft-param-corner__count")).toHaveText(`共${CARS - 1}款车`);
  await expect(params(page).locator(".qft-param-head")).toHaveCount(CARS - 1);
  await expect(params(page).locator(".qft-param-head").nth(1)).toHaveText(secondHead ?? "");
  // The heads and the rows are counted separately: a car that left the head row but kept its cells
  // would shift every value under the wrong name.
  await expect(rowValues(page, "厂商")).toHaveCount(CARS - 1);
});

test("查看 opens the description, a long drag down closes it; a colour cell lists its colours", async ({
  page,
}) => {
  await openSeries(page);
  const name = "官方0-100km/h加速(s)";
  // The linked style marks a row name that has a description to open.
  await expect(nameCell(page, name).locator(".qft-param-name__text--linked")).toBeVisible();
  await nameCell(page, name).getByRole("button", { name: "查看" }).click();
  const sheet = page.locator(".qft-param-sheet");
  await expect(sheet.getByRole("heading", { name })).toBeVisible();
  await expect(sheet).toContainText("车辆从静止加速到每小时100公里所用的时间");
  await page.waitForTimeout(400);
  await shoot(page, "params-description");
  // Measured once, with the sheet at rest, and used for both drags below. The second drag is aimed
  // correctly only if the sheet is back at this place.
  const body = await box(sheet.locator(".qft-param-sheet__body"));
  expect(body.height).toBe(128);
  // A short drag springs back; a long one closes.
  await page.mouse.move(body.x + 100, body.y + 20);
  await page.mouse.down();
  await page.mouse.move(body.x + 100, body.y + 80, { steps: 5 });
  await page.mouse.up();
  // Waits until the body has its resting height again before the next drag starts.
  await expect.poll(async () => (await box(sheet.locator(".qft-param-sheet__body"))).height).toBe(128);
  await page.mouse.move(body.x + 100, body.y + 20);
  await page.mouse.down();
  // From 20 to 160 px, 140 in all, which closes the sheet.
  await page.mouse.move(body.x + 100, body.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  await params(page).locator(".qft-param-pinned button").click();
  await page.locator(".qft-param-menu").getByRole("button", { name: "外观配置" }).click();
  // The cell is found by its count text, so the section must be brought into view through the menu
  // first.
  const eight = params(page).locator("button.qft-param-value__tap", { hasText: "共8色" }).first();
  await eight.scrollIntoViewIfNeeded();
  // The cell draws at most five swatches here although it stands for eight colours; the sheet
  // opened below lists all eight.
  await expect(eight.locator(".qft-param-swatch")).toHaveCount(5);
  // The pattern is anchored, so it matches a cell whose whole text is a dash, not a value that
  // contains one.
  await expect(params(page).locator(".qft-param-value", { hasText: /^-$/ }).first()).toBeVisible();
  await eight.click();
  await expect(sheet.getByRole("heading", { name: "共8个外观颜色" })).toBeVisible();
  await expect(sheet.locator(".qft-param-option")).toHaveCount(8);
  await page.waitForTimeout(400);
  await shoot(page, "params-colours");
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);
});

test("横屏: the strip after 300 ms, a 60-high header, 竖屏; back closes 200 ms later with the carIds, in portrait at once", async ({
  page,
}) => {
  // The promise is kept for the end of the test, where the time of the close and its result are
  // checked.
  const { closed } = await openSeries(page);
  expect(await namesUnderMarks(page)).toBe(false);
  await params(page).getByRole("button", { name: "横屏" }).click();
  // Turned in the browser at phone width: the 60-high heads keep their names clear of the marks.
  await expect(params(page).getByRole("button", { name: "竖屏" })).toBeVisible();
  expect(await namesUnderMarks(page)).toBe(false);
  expect(await buttonsOverTable(page)).toEqual([]);
  await shoot(page, "params-landscape-390");
  // In a real landscape window the page takes the whole width, the buttons beside the table.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await box(params(page))).width).toBe(844);
  // 844 less 86 for the buttons leaves a table 758 px wide.
  expect((await box(params(page).locator(".qft-param-table-frame"))).width).toBe(844 - 86);
  expect(await buttonsOverTable(page)).toEqual([]);
  expect(await namesUnderMarks(page)).toBe(false);
  await expect(params(page).getByRole("heading", { name: "参数配置" })).toHaveCount(0);
  await expect(params(page).locator(".qft-params__strip")).toHaveCSS("height", "30px");
  await expect(params(page).locator(".qft-param-header-row")).toHaveCSS("height", "60px");
  await expect(params(page).getByRole("button", { name: "竖屏" })).toBeVisible();
  await expect(params(page).locator(".qft-param-corner__count")).toHaveCount(0);
  await page.waitForTimeout(300);
  await shoot(page, "params-landscape");

  // Awaiting the promise would block, so a flag set by then() tells whether it has settled at a
  // given moment.
  let settled = false;
  void closed.then(() => (settled = true));
  // The clock starts before goBack, so the measured time includes the navigation itself. At about
  // 100 ms the page must still be there and the flag false; the result may come no sooner than 200
  // ms.
  const backAt = Date.now();
  await page.goBack();
  await page.waitForTimeout(100);
  expect(settled).toBe(false);
  await expect(params(page)).toBeVisible();
  // The page was opened without carIds, so the string it hands back is empty, in portrait as well.
  expect(await closed).toEqual({ carIds: "" });
  expect(Date.now() - backAt).toBeGreaterThanOrEqual(200);
  await expect(page.locator('[data-route="params_config_page"]')).toHaveCount(0);

  // In portrait the system back closes at once, with the cars too.
  await page.setViewportSize({ width: 390, height: 844 });
  // A new promise for a new page; the first one has already settled and would tell nothing about
  // this close.
  const { closed: again } = await openSeries(page);
  await page.goBack();
  expect(await again).toEqual({ carIds: "" });
  await expect(page.locator('[data-route="params_config_page"]')).toHaveCount(0);
});

test("车型对比: the cars asked for, 换车 and no compare button; the back button hands back the cars", async ({
  page,
  api,
}) => {
  // Three ids go in, but the table shows two cars: an id without a column is passed over without
  // an error.
  const { closed } = await openSeries(page, {
    carIds: "230303,999999,230301",
    serialId: 2303,
    pkCarId: "230303",
  });
  await expect(params(page).getByRole("heading", { name: "车型对比" })).toBeVisible();
  await expect(params(page).locator(".qft-param-corner__count")).toHaveText("共2款车");
  await expect(params(page).getByRole("button", { name: "换车" })).toHaveCount(2);
  await expect(params(page).getByRole("button", { name: "对比" })).toHaveCount(0);
  const turn = await box(params(page).getByRole("button", { name: "横屏" }));
  // The viewport is 844 high, so the button's lower edge has to sit 64 px above the bottom, at
  // 780.
  expect(844 - (turn.y + turn.height)).toBe(64);
  // Under the "换车" button too, each name stays clear of its remove mark.
  expect(await namesUnderMarks(page)).toBe(false);
  await shoot(page, "params-compare");
  expect(ofKind(await api.events(), "view")).toContainEqual(
    expect.objectContaining({ ptitle: "qft_chexingduibiye", opav: "1.1.0" }),
  );
  await params(page).getByRole("button", { name: "移除车型" }).first().click();
  await params(page).getByRole("button", { name: "返回" }).click();
  // The result is the list asked for less the removed car, not the list of visible columns.
  // Removing the first column turns "230303,999999,230301" into "999999,230301": 999999 stays
  // although just two of the three ids had a column.
  expect(await closed).toEqual({ carIds: "999999,230301" });
});

test("a second opening shows the cached table before a slow fresh one; a failing fresh one keeps it", async ({
  page,
  api,
}) => {
  // This first opening fills the cache that the next two rely on.
  let { closed } = await openSeries(page);
  await params(page).getByRole("button", { name: "返回" }).click();
  expect(await closed).toEqual({ carIds: "" });

  await api.fault(PARAM_DETAILS.path, "delay", { ms: 4000, count: 1 });
  const opened = Date.now();
  ({ closed } = await openSeries(page));
  // The fresh answer is held for 4000 ms, so rows seen in under 3000 ms, the helper's own 400 ms
  // included, must come from the cache.
  expect(Date.now() - opened).toBeLessThan(3000);
  await params(page).getByRole("button", { name: "返回" }).click();
  // The old page has to be closed before the next push, or its rows could satisfy the helper's
  // wait.
  await closed;

  await api.fault(PARAM_DETAILS.path, "http500", { count: 1 });
  ({ closed } = await openSeries(page));
  // Leaves the failing answer time to arrive. Checked at once, the absence of the error text would
  // prove nothing.
  await page.waitForTimeout(800);
  await expect(params(page).getByText("加载失败，请重试")).toHaveCount(0);
  await expect(params(page).locator(".qft-param-row").first()).toBeVisible();
});

for (const kind of ["http500", "malformed", "wrongTypes", "list"]) {
  test(`${kind}: the error view, whose retry works, also after a failed retry`, async ({ page, api }) => {
    // Two faults cover the opening and the first retry; the second retry gets a proper answer.
    // Each test has a fresh browser context, so no cached table can hide the error.
    await api.fault(PARAM_DETAILS.path, kind, { count: 2 });
    void push(page, "params_config_page", SERIES);
    const retry = params(page).getByText("加载失败，请重试");
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(params(page).locator(".qft-param-row").first()).toBeVisible();
  });
}

test("a series without a table shows the empty view", async ({ page }) => {
  // This series has an answer without a table, which must lead to the empty view and not to the
  // error view.
  void push(page, "params_config_page", { serialId: 1612, saleStatus: 9 });
  await expect(params(page).getByText("暂无相关信息")).toBeVisible();
});
