// The alphabet index list with 2,000 invented brands in Chromium with 4x CPU slowdown:
// rows kept in the page, and the longest main-thread task while a finger drags the letter
// bar from A to Z (budget: no task over 50 ms).
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { findChromium } from "../scripts/chromium.mjs";

const OUT = "/tmp/qft-bench-index-list";
const BUDGET_MS = 50;
const ROW_BUDGET = 150;

execFileSync(
  "npx",
  [
    "vite",
    "build",
    "--logLevel",
    "error",
    "--outDir",
    OUT,
    "--emptyOutDir",
    "--config",
    "vite.config.ts",
    "bench/indexList",
  ],
  { stdio: "inherit" },
);
// The page's root has no public folder; the bubble image comes from the app's.
mkdirSync(`${OUT}/assets/images`, { recursive: true });
copyFileSync("public/assets/images/bg_index_bubble.png", `${OUT}/assets/images/bg_index_bubble.png`);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  const page = await context.newPage();
  // A plain script text: the page must not depend on helpers of this file's compiler.
  await page.addInitScript(`
    window.__longTasks = [];
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { window.__longTasks.push(e.duration); });
    }).observe({ type: "longtask", buffered: true });
  `);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${server.url}/`);
  await page.waitForSelector("[data-index]");
  await page.waitForTimeout(500);

  const countRows = () =>
    page.evaluate("document.querySelectorAll('[data-index]').length") as Promise<number>;
  const rowsAtStart = await countRows();
  const cells =
    (await page.evaluate(`Array.from(document.querySelectorAll(".qft-index-bar__column [data-letter]")).map(function (el) {
    var r = el.getBoundingClientRect();
    return { letter: el.getAttribute("data-letter"), x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })`)) as { letter: string; x: number; y: number }[];
  const first = cells[0]!;
  const last = cells[cells.length - 1]!;

  await page.evaluate("window.__longTasks = []");
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"],
  });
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
  const bubble = await page.evaluate(
    "document.querySelector('.qft-index-hint__bubble')?.textContent ?? null",
  );
  await page.mouse.up();
  await page.waitForTimeout(800);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  const longTasks = (await page.evaluate("window.__longTasks")) as number[];
  maxRows = Math.max(maxRows, await countRows());
  const topRow = await page.evaluate(`(function () {
    var rows = Array.from(document.querySelectorAll("[data-index]"));
    var top = rows.find(function (el) { return el.getBoundingClientRect().bottom > 0; });
    return top ? top.textContent : null;
  })()`);

  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter(
    (e) => e.name === "RunTask" && e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  const longest = Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
  const over = longTasks.filter((d) => d > BUDGET_MS);

  console.log(
    `index list, 2,000 rows: ${rowsAtStart} row nodes at rest, at most ${maxRows} while dragging (budget < ${ROW_BUDGET}) ${maxRows < ROW_BUDGET ? "ok" : "OVER"}`,
  );
  console.log(
    `drag ${first.letter}→${last.letter} over ${cells.length} letters, 4x CPU slowdown: longest main-thread task ${longest.toFixed(1)} ms of ${tasks.length} (budget ${BUDGET_MS}, ratio ${(longest / BUDGET_MS).toFixed(2)}) ${longest <= BUDGET_MS ? "ok" : "OVER"}; long tasks reported by the page: ${over.length}`,
  );
  console.log(`  bubble during the drag: ${String(bubble)}; top row after it: ${String(topRow)}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
