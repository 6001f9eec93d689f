import { existsSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { startPort } from "../playwright.config";
import { findChromium } from "../scripts/chromium.mjs";
import { SAMPLE_ONE_TAP_PHONE } from "../src/platform/sampleOneTap";
import { test as base, CONSENT_GIVEN, expect, shoot, storeAtStart } from "./fixtures";

// The app as `npm start` serves it: the production build, with the sample one-tap kit, and a
// server without test controls. Its state lives as long as the server: nothing here resets it.
const START_URL = `http://127.0.0.1:${startPort}`;
// A name of somebody else's that resolves to this machine, as a DNS-rebinding page's would.
const REBOUND = "rebind.qft.test";

// The test controls it lacks are not asked for. Playwright reads what a fixture needs from the
// pattern of its first parameter: these need nothing.
const test = base.extend({
  // biome-ignore lint/correctness/noEmptyPattern: see above
  freshApi: async ({}, use) => use(undefined),
  // biome-ignore lint/correctness/noEmptyPattern: see above
  traffic: async ({}, use) => use(undefined),
});
test.use({
  baseURL: START_URL,
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--no-first-run", `--host-resolver-rules=MAP ${REBOUND} 127.0.0.1`],
  },
});

/** Consent given, as after an earlier start; the login offer of a first start is left as it is. */
async function startApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await storeAtStart(page, { ...CONSENT_GIVEN, ...stored });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "选车" })).toHaveAttribute("aria-selected", "true", {
    timeout: 10_000,
  });
}

const kitPage = (page: Page): Locator => page.getByRole("dialog", { name: "一键登录" });

/** Agrees to the clauses and logs in on the kit's page. */
async function loginOnKit(page: Page): Promise<void> {
  const kit = kitPage(page);
  await kit.getByRole("checkbox", { name: "同意协议" }).click();
  await kit.getByRole("button", { name: "一键登录" }).click();
  await expect(kit).toBeHidden();
}

/** The first hot series of the choose-car tab, opened. */
async function openHotSeries(page: Page): Promise<Locator> {
  const grid = page.getByRole("tablist", { name: "车型类别" }).locator("xpath=following-sibling::*[1]");
  await grid.getByRole("button").first().click();
  const series = page.locator('section[data-route="serials_container_page"]').last();
  await expect(series.getByRole("button", { name: "收藏" })).toBeVisible();
  return series;
}

test.describe("signing in with the sample one-tap kit", () => {
  test("a first start offers the kit's page; it is drawn from the app's configuration and can be left", async ({
    page,
  }) => {
    await startApp(page);
    const kit = kitPage(page);
    await expect(kit).toBeVisible();
    await expect(kit.getByRole("img", { name: "应用标志" })).toBeVisible();
    await expect(kit.getByText("139****9000")).toBeVisible();
    await expect(
      kit.getByText(/^已阅读并同意.*《网络服务协议》与《隐私政策》并使用本机号码登录$/),
    ).toBeVisible();
    await expect(kit.getByRole("checkbox", { name: "同意协议" })).toHaveAttribute("aria-checked", "false");
    // Without the clauses agreed the kit does not log in.
    await kit.getByRole("button", { name: "一键登录" }).click();
    await expect(kit.getByRole("status")).toHaveText("请先阅读并勾选同意协议");
    await kit.getByRole("button", { name: "《隐私政策》" }).click();
    const clause = page.getByRole("dialog", { name: "隐私政策" });
    await expect(clause.frameLocator("iframe").getByRole("heading", { name: "隐私政策" })).toBeVisible();
    await clause.getByRole("button", { name: "返回" }).click();
    await expect(clause).toHaveCount(0);
    await shoot(page, "sample-kit-page");
    await kit.getByRole("button", { name: "返回" }).click();
    await expect(kit).toHaveCount(0);
    await expect(page.getByText("登录成功")).toHaveCount(0);
  });

  test("收藏 on the series page signs in with the sample phone and collects", async ({ page }) => {
    await startApp(page, { show_login_view_key: JSON.stringify("1") });
    const series = await openHotSeries(page);
    await series.getByRole("button", { name: "收藏" }).click();
    await loginOnKit(page);
    await expect(series.getByRole("button", { name: "取消收藏" })).toHaveAttribute("data-collected", "true");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_phone"))).toBe(
      JSON.stringify(SAMPLE_ONE_TAP_PHONE),
    );
    await shoot(page, "sample-kit-collected");
  });

  test("使用本机号码 in the ask sheet fills the sample phone", async ({ page }) => {
    await startApp(page, { show_login_view_key: JSON.stringify("1") });
    const series = await openHotSeries(page);
    await series
      .getByRole("button", { name: /询底价|获取底价/ })
      .first()
      .click();
    const local = page.getByRole("button", { name: "使用本机号码" });
    await local.click();
    await loginOnKit(page);
    await expect(page.getByLabel("手机号")).toHaveValue("139****9000");
    await expect(local).toHaveCount(0);
    await shoot(page, "sample-kit-local-number");
  });

  test("the browser's back leaves the kit's page, not the page below it", async ({ page }) => {
    await startApp(page, { show_login_view_key: JSON.stringify("1") });
    const series = await openHotSeries(page);
    await series.getByRole("button", { name: "收藏" }).click();
    await expect(kitPage(page)).toBeVisible();
    await page.goBack();
    await expect(kitPage(page)).toHaveCount(0);
    await expect(series.getByRole("button", { name: "收藏" })).toBeVisible();
  });
});

test.describe("a server for use keeps to itself", () => {
  test("it has no test controls", async ({ request }) => {
    for (const path of ["/__test/log", "/__test/events"])
      expect((await request.get(path)).status()).toBe(404);
    expect((await request.post("/__test/reset")).status()).toBe(404);
  });

  test("a name that is not its own is refused, as a rebound page would use it", async ({ page }) => {
    for (const path of ["/", "/__test/log", "/svc/gateway/app-biz-svc/usercenter/getbasedata"]) {
      const res = await page.goto(`http://${REBOUND}:${startPort}${path}`);
      expect(res?.status(), path).toBe(421);
    }
  });

  test("files whose name starts with a dot are not served", async ({ request }) => {
    // npm start keeps its build's settings beside the build.
    expect(existsSync("dist/.qft-start-build.json")).toBe(true);
    for (const path of ["/.qft-start-build.json", "/%2Eqft-start-build.json"]) {
      const res = await request.get(path);
      expect(res.status(), path).toBe(404);
      expect(await res.text()).not.toContain("VITE_");
    }
  });
});
