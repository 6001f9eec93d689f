// A series overview whose head is cached (opened once before in the run) pushed in the built
// app at 4x CPU slowdown: time from the push to its head title, median of 5, beside the debug
// page pushed the same way as a bare page.
import { execFileSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { seriesWhere } from "../sample-api/data/seriesHead";
import { startSampleApi } from "../sample-api/server";
import { findChromium } from "../scripts/chromium.mjs";
import { median, ms, ratio, summary } from "./lib/report";

const OUT = "/tmp/qft-bench-series-page";
const BUDGET_MS = 500;
const RUNS = 5;

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" },
});

/** Pushes a route and waits until the last match of the selector shows text. */
function pushUntil(page: Page, name: string, args: unknown, selector: string): Promise<number> {
  // A plain script: the test runner's helpers do not exist in the page.
  return page.evaluate(`new Promise(function (resolve) {
    var t0 = performance.now();
    window.qftTest.push(${JSON.stringify(name)}, ${JSON.stringify(args)}).catch(function () {});
    function tick() {
      var all = document.querySelectorAll(${JSON.stringify(selector)});
      var el = all[all.length - 1];
      if (el && (el.textContent || "").trim() !== "") resolve(performance.now() - t0);
      else requestAnimationFrame(tick);
    }
    tick();
  })`) as Promise<number>;
}

async function back(page: Page): Promise<void> {
  await page.locator('button[aria-label="返回"]').last().click();
  await page.waitForTimeout(400);
}

const series = seriesWhere((t) => t.saleStatus === 1);
const args = { serialId: series.serialId, serialName: series.serialName };
const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ["--disable-gpu"],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  const page = await context.newPage();
  await page.addInitScript(`
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
  `);
  await page.goto(`${server.url}/`);
  await page.waitForSelector('[role="tab"][aria-selected="true"]');
  // Once before: the page's code is loaded and its head is in the response cache.
  await pushUntil(page, "serials_container_page", args, ".qft-head-card__title");
  await back(page);
  await pushUntil(page, "debug_page", {}, ".qft-debug");
  await back(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const seriesTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    seriesTimes.push(await pushUntil(page, "serials_container_page", args, ".qft-head-card__title"));
    await back(page);
    bareTimes.push(await pushUntil(page, "debug_page", {}, ".qft-debug"));
    await back(page);
  }
  const s = median(seriesTimes);
  const b = median(bareTimes);
  console.log(`series page, cached head, 4x CPU: ${seriesTimes.map(ms).join(", ")}`);
  console.log(`bare page pushed the same way:     ${bareTimes.map(ms).join(", ")}`);
  summary(
    `series page to its head title (cached head, 4x CPU, median of ${RUNS}): ${ms(s)} (budget ${BUDGET_MS}), bare page ${ms(b)}, ratio ${ratio(s / Math.max(1, b))}`,
    s <= BUDGET_MS,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
