// The city page of the built app with the sample API's 350 cities, in Chromium with 4x CPU
// slowdown, held to the index list's budgets: fewer than 150 row nodes in the page, and no
// main-thread task over 50 ms while a finger drags the letter bar from "顶" to "#".
import { execFileSync } from "node:child_process";
import { sampleCities } from "../sample-api/data/cities";
import { startSampleApi } from "../sample-api/server";
import { launchChromium } from "./lib/chromium";
import { longestOf, startTaskTrace, stopTaskTrace } from "./lib/trace";

const OUT = "/tmp/qft-bench-city-page";
const BUDGET_MS = 50;
const ROW_BUDGET = 150;

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  // The test hooks open a page by route name, as the browser tests do.
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" },
});

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    permissions: ["geolocation"],
    geolocation: { latitude: 39.9087, longitude: 116.3975 },
  });
  const page = await context.newPage();
  await page.addInitScript(`
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    window.__longTasks = [];
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__longTasks.push(e.duration); });
    }).observe({ type: "longtask", buffered: true });
  `);
  await page.goto(`${server.url}/`);
  await page.waitForSelector('[role="tab"][aria-selected="true"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  void page.evaluate('window.qftTest.push("city_page")').catch(() => {});
  await page.waitForSelector(".qft-city-row");
  await page.waitForSelector("text=重新定位");
  await page.waitForTimeout(500);

  const countRows = () =>
    page.evaluate("document.querySelectorAll('.qft-city [data-index]').length") as Promise<number>;
  const rowsAtStart = await countRows();
  const cells =
    (await page.evaluate(`Array.from(document.querySelectorAll(".qft-city .qft-index-bar__column [data-letter]")).map(function (el) {
    var r = el.getBoundingClientRect();
    return { letter: el.getAttribute("data-letter"), x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })`)) as { letter: string; x: number; y: number }[];
  const first = cells[0]!;
  const last = cells[cells.length - 1]!;

  await page.evaluate("window.__longTasks = []");
  await startTaskTrace(browser, page);
  let maxRows = rowsAtStart;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Four moves per letter cell, one a frame, as a quick finger would.
  for (let i = 1; i < cells.length; i++) {
    const from = cells[i - 1]!;
    const to = cells[i]!;
    for (let s = 1; s <= 4; s++) {
      await page.mouse.move(to.x, from.y + ((to.y - from.y) * s) / 4);
      await page.waitForTimeout(16);
    }
    maxRows = Math.max(maxRows, await countRows());
  }
  await page.mouse.up();
  await page.waitForTimeout(800);
  const tasks = await stopTaskTrace(browser);
  const longTasks = (await page.evaluate("window.__longTasks")) as number[];
  maxRows = Math.max(maxRows, await countRows());
  const topRow = await page.evaluate(`(function () {
    var rows = Array.from(document.querySelectorAll(".qft-city [data-index]"));
    var top = rows.find(function (el) { return el.getBoundingClientRect().bottom > 0; });
    return top ? top.textContent : null;
  })()`);

  const longest = longestOf(tasks);
  const over = longTasks.filter((d) => d > BUDGET_MS);

  console.log(
    `city page, ${sampleCities().length} cities: ${rowsAtStart} row nodes at rest, at most ${maxRows} while dragging (budget < ${ROW_BUDGET}) ${maxRows < ROW_BUDGET ? "ok" : "OVER"}`,
  );
  console.log(
    `drag ${first.letter}→${last.letter} over ${cells.length} letters, 4x CPU slowdown: longest main-thread task ${longest.toFixed(1)} ms of ${tasks.length} (budget ${BUDGET_MS}, ratio ${(longest / BUDGET_MS).toFixed(2)}) ${longest <= BUDGET_MS ? "ok" : "OVER"}; long tasks reported by the page: ${over.length}`,
  );
  console.log(`  top row after it: ${String(topRow)}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
