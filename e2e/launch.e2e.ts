/*
 * Follows the app's start from the first paint of the page's HTML, through the consent dialog or
 * the splash, to the home frame and its tabs. Each test gets a new browser context with empty
 * storage, so it begins without consent unless it writes the key or taps the button itself.
 * Holding or aborting the entry script separates what the HTML shows on its own from what the app
 * draws. Events reach the API some time after the step that causes them, so their counts are
 * polled, and where one too many matters they are read again later.
 */
import type { Page } from "@playwright/test";
import { expect, ofKind, shoot, startOnChooseCarTab, test } from "./fixtures";

/**
 * Matches a file such as /assets/index-ab12.js, but not its source map, whose name goes on after
 * .js, nor a script in a deeper folder.
 */
const APP_ENTRY = /\/assets\/index-[^/]*\.js$/;

/** Holds the app's entry script back, so what shows comes from the page's HTML alone: lets it through. */
async function holdAppEntry(page: Page): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Awaited, so the route is in place before the caller navigates; otherwise the script could slip
  // through.
  await page.route(APP_ENTRY, async (route) => {
    // Once released, the promise stays resolved, so this handler lets later loads through without
    // a stop.
    await held;
    await route.continue();
  });
  // A later hold on the same page is asked first, so it holds the next load alone.
  return async () => release();
}

test("first launch: agreeing starts everything once and opens the home frame", async ({ page, api }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "欢迎使用晴帆途" });
  await expect(dialog).toBeVisible();
  await shoot(page, "launch-welcome");
  await dialog.getByRole("button", { name: "同意并继续" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.sp_agree_privacy"))).toBe("1");
  await shoot(page, "home-android");

  // The start event goes five seconds after consent, exactly once.
  await expect.poll(async () => ofKind(await api.events(), "start").length, { timeout: 9000 }).toBe(1);
  // The poll ends at the first start event. A second one would come later, so the test waits
  // before it counts again.
  await page.waitForTimeout(1500);
  const events = await api.events();
  expect(ofKind(events, "start")).toHaveLength(1);
  const clicks = ofKind(events, "click");
  expect(clicks.filter((c) => c.ctitle === "tongyibingjixu")).toHaveLength(1);
  expect(ofKind(events, "content").filter((c) => c.ctrgn === "shouquantanchuang")).toHaveLength(1);
});

test("the welcome dialog shows from the page's HTML; a tap made before the app runs is carried out once", async ({
  page,
  api,
}) => {
  const release = await holdAppEntry(page);
  // Waits only until the navigation is committed. The default waits for the load event, which the
  // held script would keep from firing.
  await page.goto("/", { waitUntil: "commit" });
  const dialog = page.getByRole("dialog", { name: "欢迎使用晴帆途" });
  await expect(dialog).toBeVisible();
  // With no route in the document, the visible dialog can only be the one in the HTML.
  expect(await page.locator("[data-route]").count(), "no route of the app's yet").toBe(0);
  // Taken before the tap and kept in memory, as the reference for the second load further down.
  const markup = await page.screenshot();
  await dialog.getByRole("button", { name: "同意并继续" }).click();
  await page.waitForTimeout(300);
  // Nothing may be stored yet: the tap is carried out only when the app runs, which the checks
  // after the release confirm.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.sp_agree_privacy"))).toBeNull();

  await release();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.sp_agree_privacy"))).toBe("1");
  await expect.poll(async () => ofKind(await api.events(), "start").length, { timeout: 9000 }).toBe(1);
  const events = await api.events();
  expect(ofKind(events, "click").filter((c) => c.ctitle === "tongyibingjixu")).toHaveLength(1);
  expect(ofKind(events, "content").filter((c) => c.ctrgn === "shouquantanchuang")).toHaveLength(1);

  // Without a tap, the app's dialog takes the markup's place without a visible change.
  await page.evaluate(() => localStorage.clear());
  const releaseAgain = await holdAppEntry(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect(dialog).toBeVisible();
  const before = await page.screenshot();
  // Compares the images byte for byte, so a single differing pixel fails.
  expect(before.equals(markup)).toBe(true);
  await releaseAgain();
  // This has to come before the comparison. Until the app's own dialog is attached, the screenshot
  // would show the markup still, and the poll would pass by comparing it with itself.
  await expect(page.locator('[data-route="welcome_dialog"]')).toBeAttached();
  await expect
    .poll(async () => (await page.screenshot()).equals(before), {
      message: "the app's dialog looks as the markup did",
    })
    .toBe(true);
});

test("declining twice reaches basic mode; agreeing there starts the full app", async ({ page, api }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "不同意" }).click();
  await expect(page.getByText("需同意隐私政策才能体验晴帆途App的完整功能")).toBeVisible();
  await shoot(page, "consent-second");
  await page.getByRole("button", { name: "仅使用基本功能" }).click();
  await expect(page.getByRole("heading", { name: "基础功能模式" })).toBeVisible();
  await shoot(page, "basic-guide");

  // The guide's back arrow returns to the consent dialog, whose buttons still work.
  await page.getByRole("button", { name: "返回" }).click();
  // The same button a second time, now on the dialog that the back arrow returned to; it leads to
  // the guide again.
  await page.getByRole("button", { name: "仅使用基本功能" }).click();
  await page.getByRole("button", { name: "开启基础功能" }).click();
  const exit = page.getByRole("button", { name: "退出基本功能" });
  await expect(exit).toBeVisible();
  await shoot(page, "basic-mode");
  // A refusal is stored as 0, which differs from the null of a user who hasn't answered.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.sp_agree_privacy"))).toBe("0");

  await exit.click();
  await expect(page.getByText("退出后将开启完整版晴帆途")).toBeVisible();
  await shoot(page, "basic-exit-dialog");
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("退出后将开启完整版晴帆途")).toBeHidden();
  // Cancelling must leave basic mode as it was, with its exit button ready for the second try
  // below.
  await expect(exit).toBeVisible();

  await exit.click();
  // Names match by substring, so another button on show with these characters in its name would
  // make this click ambiguous and fail it.
  await page.getByRole("button", { name: "开启" }).click();
  await page
    .getByRole("dialog", { name: "欢迎使用晴帆途" })
    .getByRole("button", { name: "同意并继续" })
    .click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => ofKind(await api.events(), "start").length, { timeout: 9000 }).toBe(1);
});

test("a restart with consent shows the splash, then the profile's first tab", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");

  // A reload keeps the storage, so this start finds the consent and shows the splash where the
  // dialog stood before.
  await page.reload();
  await expect(page.getByAltText("晴帆途")).toBeVisible();
  await shoot(page, "splash");
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByAltText("晴帆途")).toBeHidden();

  // The same stored consent under the other platform: only the parameter changes, and with it the
  // tab that is selected first.
  await page.goto("/?platform=ios");
  await expect(page.getByRole("tab", { name: "资讯" })).toHaveAttribute("aria-selected", "true");
  await shoot(page, "home-ios");
});

test("with consent the page's HTML shows the splash before the app's code has run", async ({ page }) => {
  // Written before the page's own scripts run, so the HTML already finds the consent on this very
  // first load.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1"));
  const release = await holdAppEntry(page);
  await page.goto("/", { waitUntil: "commit" });
  const image = page.getByAltText("晴帆途");
  await expect(image).toBeVisible();
  // An image element can be visible although its file failed to load; a natural width above zero
  // shows that the picture has arrived.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shoot(page, "splash-from-html");
  await release();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await expect(image).toBeHidden();
});

test("without consent the page's HTML shows the welcome dialog, no splash", async ({ page }) => {
  // Aborted, not held: the app never runs, and since a failed script doesn't block the load event,
  // the plain goto below can finish.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto("/");
  await expect(page.getByRole("dialog", { name: "欢迎使用晴帆途" })).toBeVisible();
  await expect(page.locator("#root .qft-splash")).toHaveCount(0);
});

test("tab taps report the tab; a tap on the shown tab reports nothing", async ({ page, api }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  // The launch's own events in before they are forgotten.
  await startOnChooseCarTab(page, api);

  // The tab is already selected, so this tap must add nothing: three taps, but two clicks and two
  // views expected.
  await page.getByRole("tab", { name: "选车" }).click();
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("tab", { name: "资讯" }).click();
  await expect(page.getByRole("tab", { name: "资讯" })).toHaveAttribute("aria-selected", "true");
  await shoot(page, "home-feed-tab");
  await expect.poll(async () => ofKind(await api.events(), "click").length).toBe(2);
  const events = await api.events();
  const views = ofKind(events, "view").map((v) => v.ptitle);
  // The full list in order is compared, so a view of the tab that was already selected would show
  // up as an extra entry.
  expect(views).toEqual(["qft_qingfantu_gerenzhongxin", "qft_qingfantu_zixunshouye"]);
  expect(ofKind(events, "click").map((c) => [c.ptitle, c.ctitle, c.opav])).toEqual([
    ["qft_qingfantu_gerenzhongxin", "dibuyonghutab", "1.0.0.0"],
    ["qft_qingfantu_zixunshouye", "dibushouyetab", "1.0.0.0"],
  ]);
});

test("the first home frame in a browser, which has no one-tap kit, offers no login and no toast", async ({
  page,
  api,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  // The offer comes 2 s after the home frame; give it time to show anything it would.
  await page.waitForTimeout(3500);
  await expect(page.getByText("请检查手机网络")).toHaveCount(0);
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  expect(ofKind(await api.events(), "view").filter((v) => v.ptitle === "qft_yijiandengluye")).toEqual([]);
  // Offered (and skipped) once per install all the same.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.show_login_view_key"))).toBe('"1"');
});

test("the web page shows its address under its title; back closes it", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "网络服务协议" }).click();
  // A frame locator is looked up afresh at each use, so this one also serves for the second web
  // page opened below.
  const frame = page.frameLocator("iframe.qft-webview");
  await expect(page.getByRole("heading", { name: "网络服务协议", level: 1 }).first()).toBeVisible();
  await expect(frame.getByText("欢迎您使用晴帆途App及相关服务")).toBeVisible();
  await shoot(page, "web-page");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.locator("iframe.qft-webview")).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "欢迎使用晴帆途" })).toBeVisible();

  // The browser's back button closes it too, and cannot close the consent dialog.
  await page.getByRole("button", { name: "隐私政策" }).click();
  await expect(frame.getByText("晴帆途非常重视您的个人信息和隐私保护")).toBeVisible();
  await page.goBack();
  await expect(page.locator("iframe.qft-webview")).toHaveCount(0);
  // No web page is left to close now, so this step back meets the consent dialog itself, which
  // must stay.
  await page.goBack();
  await expect(page.getByRole("dialog", { name: "欢迎使用晴帆途" })).toBeVisible();
});

test("with every request failing the app stays usable", async ({ page, api }) => {
  await api.fault("*", "http500");
  await page.goto("/");
  await page.getByRole("button", { name: "同意并继续" }).click();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "我的" }).click();
  // Long enough to pass both the login offer at two seconds and the start event at five, so they
  // too run into the failing API. An uncaught page error during that time fails the test through
  // its fixture.
  await page.waitForTimeout(6000);
  await expect(page.getByRole("tab", { name: "我的" })).toHaveAttribute("aria-selected", "true");
  await api.fault("*", "malformed");
  // The consent is in storage, so this start goes straight to the home frame, now with answers
  // that arrive but can't be read.
  await page.reload();
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true");
  await shoot(page, "home-with-faults");
});
