import type { Page } from "@playwright/test";
import { expect, shoot, test } from "./fixtures";

// The series overview is not built yet: a blank page stands in for it (test hooks).
const SERIES_ROUTE = "serials_container_page";
const BRANDS = "apppravik/pravik_car/qft/api/v1/brand/get_master_brand_list";

const current = (page: Page) => page.locator(".qft-route:not(.qft-route--leaving)").last();

async function openApp(page: Page, { stub = true } = {}): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
  });
  await page.goto("/");
  await expect(
    page.locator(".qft-home__page--current").getByRole("heading", { name: "热门品牌" }),
  ).toBeVisible();
  if (!stub) return;
  await page.evaluate(
    (name) =>
      (window as unknown as { qftTest: { stubRoutes(n: string[]): void } }).qftTest.stubRoutes([name]),
    SERIES_ROUTE,
  );
}

/** Opens a route as another page would; its result is not waited for. */
function push(page: Page, name: string, args?: Record<string, unknown>): void {
  page
    .evaluate(
      ([n, a]) =>
        (window as unknown as { qftTest: { push(n: string, a?: unknown): Promise<unknown> } }).qftTest.push(
          n as string,
          a,
        ),
      [name, args] as const,
    )
    .catch(() => {});
}

test.beforeEach(async ({ api }) => {
  await api.reset();
});

for (const [road, stub] of [
  ["on return from its series", true],
  ["also while the series page is missing", false],
] as const) {
  test(`search: a suggestion just picked is first under 最近搜索 ${road}`, async ({ page }) => {
    await openApp(page, { stub });
    await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
    const box = page.getByRole("searchbox", { name: "输入车型名称" });
    await box.pressSequentially("小");
    const second = page.getByRole("list", { name: "搜索建议" }).getByRole("button").nth(1);
    await expect(second).toBeVisible();
    const picked = ((await second.textContent()) ?? "").trim();
    await second.click();
    if (stub) {
      await expect(current(page).locator("[data-stub]")).toBeVisible();
      await current(page).getByRole("button", { name: "返回" }).click();
    }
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
  await page.route(`**/${BRANDS}?*`, (route) =>
    route.fulfill({ json: { status: 1, message: "", data: [] }, headers: { "cache-control": "no-store" } }),
  );
  await openApp(page);
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(current(page).locator(".qft-brand-row")).toHaveCount(0);
  await expect(current(page).getByText("暂无相关信息")).toHaveCount(0);
  await expect(current(page).getByText("加载失败，请重试")).toHaveCount(0);
  await expect(current(page).getByRole("button", { name: "搜索" })).toBeVisible();
});

test("the series picker has no empty or error view; the car picker without arguments stays blank", async ({
  page,
  api,
}) => {
  await openApp(page);
  await api.fault("apppravik/pravik_car/qft/api/v1/select_car/get_serial_list", "http500");
  push(page, "select_car_serial_page", { masterId: "1", masterName: "毓羽" });
  await expect(current(page).locator(".qft-pick-series-list")).toBeVisible();
  await page.waitForTimeout(800);
  await expect(current(page).getByText("加载失败，请重试")).toHaveCount(0);
  await expect(current(page).getByText("暂无相关信息")).toHaveCount(0);
  await expect(current(page).locator(".qft-pick-series")).toHaveCount(0);
  await shoot(page, "series-picker-failed");
  await current(page).getByRole("button", { name: "返回" }).click();

  push(page, "select_car_car_page");
  await expect(current(page).getByRole("button", { name: "返回" })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(current(page).getByText("暂无相关信息")).toHaveCount(0);
  await expect(current(page).locator(".qft-pick__body")).toBeEmpty();
  await shoot(page, "car-picker-no-arguments");
});
