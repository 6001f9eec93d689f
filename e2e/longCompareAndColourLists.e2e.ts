import type { Page } from "@playwright/test";
import { ALBUM_PHOTO, COLOR_LIST, COMPARE_CARS } from "../src/net/endpoints/params";
import { expect, expectNoResizeLoops, loggedQueries, openWithConsent, push, shoot, test } from "./fixtures";

// The compare page and the photo list's colours with answers of 10^5 items each list, given
// by the test in place of the sample API's.

const MANY = 100_000;
/** What the compare page reads of each list, and the colour strip holds. */
const COMPARE_LIST_LIMIT = 1000;
const COLOR_STRIP_LIMIT = 30;
const ROW_BUDGET = 200;

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/** A car with what its row shows. */
const car = (i: number) => ({
  carId: 1_000_000 + i,
  serialName: `晴川S${i}`,
  carName: `舒适型${i}`,
  year: 2024,
});

/** The answer of one path, whatever is asked. */
async function answer(page: Page, path: string, data: unknown): Promise<void> {
  const body = JSON.stringify({ status: 1, message: "", data });
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    (route) => route.fulfill({ body, contentType: "application/json; charset=utf-8" }),
  );
}

expectNoResizeLoops();
test.beforeEach(async ({ page }) => {
  await openWithConsent(page);
});

const compare = (page: Page) => page.locator('[data-route="compare_page"]').last();
const rows = (page: Page) => compare(page).locator(".qft-compare-row");

test("a compare answer of 10^5 cars in each list: the rows near the screen only, ticks and the start button work, the lists end at their first thousand", async ({
  page,
}) => {
  const cars = range(MANY).map(car);
  await answer(page, COMPARE_CARS.path, {
    currentCar: car(MANY),
    compareCars: cars,
    commendCars: cars,
    seenCars: cars,
  });
  void push(page, "compare_page", { carId: String(car(MANY).carId), serialId: 1 });
  await expect(rows(page).first()).toHaveAttribute("data-block", "current");
  expect(await rows(page).count()).toBeLessThan(ROW_BUDGET);
  await shoot(page, "compare-long-answer");

  // Ticks on hand-added cars: the start button counts them.
  const start = compare(page).getByRole("button", { name: /^开始对比/ });
  await expect(start).toHaveText("开始对比(1)");
  await rows(page).nth(1).click();
  await rows(page).nth(2).click();
  await expect(start).toHaveText("开始对比(3)");

  // To the end of the one scroll: the last of the recent cars read, still few rows in the page.
  const scroller = compare(page).locator("[data-virtuoso-scroller]");
  const last = compare(page).locator(
    `.qft-compare-row[data-block="recent"][data-car-id="${car(COMPARE_LIST_LIMIT - 1).carId}"]`,
  );
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return last.count();
    })
    .toBe(1);
  expect(await rows(page).count()).toBeLessThan(ROW_BUDGET);
  await shoot(page, "compare-long-answer-end");
});

test("a colour answer of 10^5 colours after the series' own: the strip holds the first 30, in the viewer too; the last of them loads its album", async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname.endsWith(`/${COLOR_LIST.path}`),
    async (route) => {
      const own = (await (await route.fetch()).json()) as { data: unknown[] };
      const extra = range(MANY).map((i) => ({
        colorId: 9000 + i,
        colorName: `颜色${i}`,
        colorRgb: "#1F1F1F",
      }));
      await route.fulfill({ json: { ...own, data: [...own.data, ...extra] } });
    },
  );
  void push(page, "photo_list_page", { serialId: 15703, serialName: "小舟S7 EV" });
  const list = page.locator(".qft-photo-list").last();
  const chips = list.locator(".qft-photo-colors__item");
  await expect(chips).toHaveCount(COLOR_STRIP_LIMIT);
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await expect(list.locator(".qft-photo-cell").nth(1)).toBeVisible();
  await shoot(page, "photo-list-long-colours");

  await list.locator(".qft-photo-cell").nth(1).click();
  const detail = page.locator(".qft-photo-detail").last();
  await expect(detail.locator(".qft-photo-colors__item")).toHaveCount(COLOR_STRIP_LIMIT);
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await chips.last().click();
  await expect(chips.last()).toHaveAttribute("aria-pressed", "true");
  // The extra colours are named 颜色<i> for the colour id 9000 + i.
  const name = (await chips.last().getAttribute("aria-label")) ?? "";
  const lastId = 9000 + Number(name.replace("颜色", ""));
  await expect.poll(async () => (await loggedQueries(page, ALBUM_PHOTO.path)).at(-1)?.colorId).toBe(lastId);
});
