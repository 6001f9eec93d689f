// First opens in the built app at 4x CPU slowdown: the series page pushed from the home frame,
// and the parameter table pushed from the series page, each in a fresh browser context (no
// HTTP cache, no response cache) once the screen before it is shown and idle, timed from the
// push to its head; beside the same push again (code loaded, answers cached) in the same
// context. Goal: the first open within 2x of the cached one, as the median of the runs.
import { execFileSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { seriesWhere } from "../sample-api/data/seriesHead";
import { startSampleApi } from "../sample-api/server";
import { launchChromium } from "./lib/chromium";
import { median, ms, RUNS, ratio, summary } from "./lib/report";

const OUT = "/tmp/qft-bench-first-open";
const GOAL_RATIO = 2;
const CACHED_OPENS = 5;

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  // Test hooks to push a route; the one-tap kit's login offer stays away.
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1", VITE_QFT_SAMPLE_ONE_TAP: "0" },
});

interface Target {
  label: string;
  route: string;
  args: unknown;
  /** The page's root and the element whose text marks it as shown. */
  root: string;
  head: string;
  /** Its chunk's file name, fetched ahead by the screen before it. */
  chunk: RegExp;
}

const series = seriesWhere((t) => t.saleStatus === 1);
const SERIES: Target = {
  label: "series page",
  route: "serials_container_page",
  args: { serialId: series.serialId, serialName: series.serialName },
  root: '[data-route="serials_container_page"]',
  head: ".qft-head-card__title",
  chunk: /\/SerialsContainerPage-[^/]+\.js$/,
};
const PARAMS: Target = {
  label: "parameter table",
  route: "params_config_page",
  args: { serialId: series.serialId, saleStatus: 1 },
  root: '[data-route="params_config_page"]',
  head: ".qft-param-head",
  chunk: /\/ParamConfigPage-[^/]+\.js$/,
};

/** Pushes a route and resolves with the time until its page's head shows text. */
function pushUntilHead(page: Page, target: Target): Promise<number> {
  // A plain script: the runner's helpers do not exist in the page.
  return page.evaluate(`new Promise(function (resolve) {
    var t0 = performance.now();
    window.qftTest.push(${JSON.stringify(target.route)}, ${JSON.stringify(target.args)}).catch(function () {});
    function tick() {
      var roots = document.querySelectorAll(${JSON.stringify(target.root)});
      var root = roots[roots.length - 1];
      var head = root && root.querySelector(${JSON.stringify(target.head)});
      if (head && (head.textContent || "").trim() !== "") resolve(performance.now() - t0);
      else requestAnimationFrame(tick);
    }
    tick();
  })`) as Promise<number>;
}

/** Goes back from the top page and waits until it has left the DOM. */
async function back(page: Page, target: Target): Promise<void> {
  await page.locator('button[aria-label="返回"]').last().click();
  await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(target.root)}).length === 0`);
}

/** Waits until the screen before has fetched the target's chunk ahead; false when it never did. */
async function fetchedAhead(page: Page, target: Target): Promise<boolean> {
  const test = target.chunk.source;
  return page
    .waitForFunction(
      `performance.getEntriesByType("resource").some(function (e) { return new RegExp(${JSON.stringify(test)}).test(e.name) && e.responseEnd > 0; })`,
      undefined,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

interface Run {
  first: number;
  cached: number;
  ahead: boolean;
}

/** One fresh context: the screens before the target, its first open, then its cached opens. */
async function runOnce(browser: Browser, url: string, target: Target, before: Target[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
      localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${url}/`);
    await page.waitForSelector('[role="tab"][aria-selected="true"]');
    for (const screen of before) await pushUntilHead(page, screen);
    const ahead = await fetchedAhead(page, target);
    const first = await pushUntilHead(page, target);
    const cached: number[] = [];
    for (let i = 0; i < CACHED_OPENS; i++) {
      await back(page, target);
      cached.push(await pushUntilHead(page, target));
    }
    return { first, cached: median(cached), ahead };
  } finally {
    await context.close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  for (const [target, before] of [
    [SERIES, []],
    [PARAMS, [SERIES]],
  ] as Array<[Target, Target[]]>) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, server.url, target, before));
    const first = median(runs.map((r) => r.first));
    const cached = median(runs.map((r) => r.cached));
    console.log(
      `${target.label}, first open: ${runs.map((r) => ms(r.first)).join(", ")}; cached: ${runs.map((r) => ms(r.cached)).join(", ")}`,
    );
    const missed = runs.filter((r) => !r.ahead).length;
    if (missed > 0)
      console.log(`${target.label}: its code was not fetched ahead in ${missed} of ${runs.length} runs`);
    const r = first / Math.max(1, cached);
    summary(
      `${target.label}, first open without cache, to its head, 4x CPU (median of ${RUNS}): ${ms(first)}, cached open ${ms(cached)}, ratio ${ratio(r)} (goal ≤ ${GOAL_RATIO})`,
      r <= GOAL_RATIO && missed === 0,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
