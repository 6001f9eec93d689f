/*
 * Browser tests of what the app still shows when the network fails: pages whose code cannot be
 * fetched and how they recover, and pictures that must be there without a connection. A last test
 * measures the layout of the welcome dialog's text. The order of visits matters: a page opened for
 * the first time offline has no code to run, while one opened beforehand can run and show its own
 * error view.
 */
import type { Page } from "@playwright/test";
import { MASTER_BRAND_LIST } from "../src/net/endpoints/selection";
import { CONSENT_GIVEN, expect, openWithConsent, shoot, storeAtStart, test } from "./fixtures";

/**
 * A page on its way out stays in the document during the transition, so it is excluded; the last
 * of the others is the top of the stack.
 */
const current = (page: Page) => page.locator(".qft-route:not(.qft-route--leaving)").last();

/** Whether an image has been drawn from real picture data (not a broken image). */
const drawn = (page: Page, selector: string) =>
  current(page)
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test("a page whose code could not be fetched offline loads on the next push, and from its retry", async ({
  page,
  context,
}) => {
  await openWithConsent(page);
  // The home frame with its first content, before the network goes.
  await expect(
    page.locator(".qft-home__page--current").getByRole("heading", { name: "热门品牌" }),
  ).toBeVisible();
  // Cut before the brand page has ever been opened, so its code still has to be fetched and the
  // push fails.
  await context.setOffline(true);
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(current(page).getByText("页面出错了")).toBeVisible();
  await shoot(page, "page-load-failed");
  await page.getByRole("button", { name: "返回" }).click();
  await context.setOffline(false);
  // The same push as before must now fetch the code anew: an earlier failure may not be
  // remembered.
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.getByRole("heading", { name: "全部品牌" })).toBeVisible();
  await expect(page.locator(".qft-brand-row").first()).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();

  // The error page's own retry, once back online.
  await context.setOffline(true);
  // The search page has not been opened yet in this test, so it fails in the same way. This time
  // the error page stays up and its own button does the loading.
  await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
  await expect(current(page).getByText("页面出错了")).toBeVisible();
  await context.setOffline(false);
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.getByRole("searchbox", { name: "输入车型名称" })).toBeVisible();
});

test("a home frame whose code could not be fetched offers its retry only, and loads from it", async ({
  page,
}) => {
  // Read by the route at each request, so setting it to true lets the retry through without
  // changing the route.
  let reachable = false;
  // Only the home page's own code is blocked. With the whole network off, the first load of the
  // app would fail and there would be no error page to test.
  await page.route(/\/assets\/HomePage-[^/]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort("internetdisconnected"),
  );
  await storeAtStart(page, { ...CONSENT_GIVEN, show_login_view_key: JSON.stringify("1") });
  await page.goto("/");
  const failed = page.locator('[data-route="home_page"]');
  await expect(failed.getByText("页面出错了")).toBeVisible({ timeout: 10_000 });
  // The home frame is the bottom of the stack: there is nothing to go back to.
  await expect(failed.getByRole("button", { name: "返回" })).toHaveCount(0);
  await shoot(page, "home-load-failed");
  reachable = true;
  await failed.getByRole("button", { name: "重试" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: /全部品牌/ })).toBeVisible();
});

test("offline, the error view, the rankings' backdrop and the search icons still show their pictures", async ({
  page,
  context,
}) => {
  await openWithConsent(page);
  // Open each page once, so its code is there, then go offline.
  await page.getByRole("button", { name: /全部品牌/ }).click();
  await expect(page.locator(".qft-brand-row").first()).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await page.locator(".qft-home__page--current").getByRole("button", { name: "热度榜" }).click();
  await expect(current(page).locator(".qft-rank-row").first()).toBeVisible();
  await current(page).getByRole("button", { name: "返回" }).click();
  await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
  await page.getByRole("button", { name: "取消" }).click();

  // All three pages have been visited by now, so what fails from here on is their data and not
  // their code.
  await context.setOffline(true);
  await page.route(
    (url) => url.pathname.endsWith(`/${MASTER_BRAND_LIST.path}`),
    (route) => route.abort("internetdisconnected"),
  );
  await page.getByRole("button", { name: /全部品牌/ }).click();
  const retry = current(page).getByText("加载失败，请重试");
  // A second visit may show the cached brands first; the failed fresh answer then gives no error view.
  if (await retry.isVisible().catch(() => false)) {
    expect(await drawn(page, ".qft-state img")).toBe(true);
  }
  // nth counts from 0: this is the second image with an empty alt in the bar.
  expect(await drawn(page, ".qft-sel-bar img[alt=''] >> nth=1")).toBe(true);
  await current(page).getByRole("button", { name: "返回" }).click();

  await page.locator(".qft-home__page--current").getByRole("button", { name: "热度榜" }).click();
  await expect(current(page).getByText("加载失败，请重试")).toBeVisible();
  // A broken image is complete too, but its natural width is 0, which makes drawn return false.
  for (const s of [".qft-state img", ".qft-rank__bg", ".qft-rank__cup", ".qft-rank__back img"])
    expect(await drawn(page, s), s).toBe(true);
  await shoot(page, "rankings-offline");
  await current(page).getByRole("button", { name: "返回" }).click();

  await page.locator(".qft-home__page--current").getByRole("button", { name: "搜索" }).click();
  // Some text is needed first: the clear button, whose icon is checked below, is awaited only
  // after typing.
  await page.getByRole("searchbox", { name: "输入车型名称" }).pressSequentially("小");
  await expect(page.getByRole("button", { name: "清除" })).toBeVisible();
  for (const s of [".qft-search__box > img", ".qft-search__clear img"])
    expect(await drawn(page, s), s).toBe(true);
});

test("the welcome dialog keeps 17:30 whole and its last line clear of the fade at the end", async ({
  page,
}) => {
  await page.goto("/");
  const body = page.locator(".qft-welcome__body");
  await expect(body).toBeVisible();
  // Finds the text node that holds 17:30 and puts a range over its five characters. The range
  // gives a rectangle for each line it touches, so the number of different tops is the number of
  // lines: 1 when whole, 2 when broken after "17:". Text that is not found gives 0, which fails as
  // well.
  const time = await body.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf("17:30") ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 5);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    }
    return 0;
  });
  expect(time, "lines that 17:30 spans").toBe(1);

  // Scrolled to its end, the text's lowest edge must lie above the strip that fades out. With the
  // body's bottom at 600 and a fade of 24, the last line may end at 576.5 at most, the half pixel
  // allowing for rounding.
  const clear = await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // parseFloat drops the unit. If the property is missing this is NaN, the comparison below is
    // false and the test fails.
    const fade = Number.parseFloat(getComputedStyle(el).getPropertyValue("--qft-welcome-fade"));
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects());
    const lastLine = Math.max(...rects.map((r) => r.bottom));
    return lastLine <= el.getBoundingClientRect().bottom - fade + 0.5;
  });
  expect(clear).toBe(true);
  await shoot(page, "welcome-scrolled-end");
});
