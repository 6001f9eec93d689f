// The parameter table with 400 rows of 10 cars in Chromium at phone size with 4x CPU slowdown:
// row nodes kept in the page, and the longest main-thread task while a finger swipes it to the
// end and back and across every car and back (budget: no task over 50 ms, fewer than 200 row
// nodes), against a plain table that renders every row, swiped the same way in the same run.
// The worst of the runs counts.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { launchChromium } from "./lib/chromium";
import { longestTask } from "./lib/longestTask";
import { RUNS, ratio, summary } from "./lib/report";

const OUT = "/tmp/qft-bench-params-table";
const TASK_BUDGET_MS = 50;
const ROW_BUDGET = 200;
/** One swipe: this far, in as many moves, one a frame; then the finger lifts and the list flings. */
const SWIPE_PX = 500;
const SWIPE_MOVES = 10;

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
    "bench/paramsTable",
  ],
  { stdio: "inherit" },
);
// The page's root has no public folder; the cells' images come from the app's.
mkdirSync(`${OUT}/assets`, { recursive: true });
cpSync("public/assets/images", `${OUT}/assets/images`, { recursive: true });

async function openTable(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForSelector(".qft-param-row");
  await page.waitForTimeout(800);
  return page;
}

const countRows = (page: Page) =>
  page.evaluate(
    "document.querySelectorAll('.qft-param-row, .qft-param-section-row').length",
  ) as Promise<number>;

interface ScrollRun {
  longest: number;
  maxRows: number;
  rowsAtStart: number;
  steps: number;
  reachedEnd: boolean;
}

/** The scroller's room to move each way, and where it stands. */
const room = (page: Page) =>
  page.evaluate(`(function () {
    var s = document.querySelector('[data-virtuoso-scroller]') || document.querySelector('.qft-param-table-frame');
    return { down: s.scrollHeight - s.clientHeight, across: s.scrollWidth - s.clientWidth, top: s.scrollTop, left: s.scrollLeft };
  })()`) as Promise<{ down: number; across: number; top: number; left: number }>;

/** To the end and back, then across every car and back, in swipes. */
async function scrollRun(browser: Browser, url: string): Promise<ScrollRun> {
  const page = await openTable(browser, url);
  const cdp = await page.context().newCDPSession(page);
  try {
    const rowsAtStart = await countRows(page);
    let maxRows = rowsAtStart;
    let steps = 0;
    const swipe = async (dx: number, dy: number) => {
      const [x, y] = [dx < 0 ? 350 : dx > 0 ? 150 : 250, dy < 0 ? 750 : dy > 0 ? 250 : 500];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let i = 1; i <= SWIPE_MOVES; i++) {
        const point = { x: x + (dx * i) / SWIPE_MOVES, y: y + (dy * i) / SWIPE_MOVES };
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
        await page.waitForTimeout(16);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(120);
      steps++;
      maxRows = Math.max(maxRows, await countRows(page));
    };
    /** Swipes until the scroller stands still at its end in that direction. */
    const swipeToEnd = async (dx: number, dy: number): Promise<boolean> => {
      for (let i = 0; i < 200; i++) {
        const r = await room(page);
        const done =
          dy > 0 ? r.top <= 0 : dy < 0 ? r.down - r.top <= 1 : dx > 0 ? r.left <= 0 : r.across - r.left <= 1;
        if (done) return true;
        await swipe(dx, dy);
      }
      return false;
    };
    let reachedEnd = false;
    const longest = await longestTask(browser, page, async () => {
      reachedEnd = await swipeToEnd(0, -SWIPE_PX);
      await swipeToEnd(0, SWIPE_PX);
      await swipeToEnd(-SWIPE_PX / 2, 0);
      await swipeToEnd(SWIPE_PX / 2, 0);
    });
    maxRows = Math.max(maxRows, await countRows(page));
    return { longest, maxRows, rowsAtStart, steps, reachedEnd };
  } finally {
    await page.context().close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const url = `${server.url}/`;
  const tables: ScrollRun[] = [];
  const plains: ScrollRun[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const table = await scrollRun(browser, url);
    const plain = await scrollRun(browser, `${url}?plain`);
    tables.push(table);
    plains.push(plain);
    console.log(
      `run ${run}: parameter table ${table.longest.toFixed(1)} ms over ${table.steps} swipes (end reached: ${table.reachedEnd}), ${table.rowsAtStart}-${table.maxRows} rows; plain table ${plain.longest.toFixed(1)} ms over ${plain.steps} swipes, ${plain.maxRows} rows`,
    );
  }
  const maxRows = Math.max(...tables.map((t) => t.maxRows));
  summary(
    `parameter table, 400 rows x 10 cars: ${tables[0]!.rowsAtStart} row nodes at rest, at most ${maxRows} while scrolling (budget < ${ROW_BUDGET}; the plain table keeps ${plains[0]!.maxRows})`,
    maxRows < ROW_BUDGET && tables.every((t) => t.reachedEnd),
  );
  const worst = Math.max(...tables.map((t) => t.longest));
  const plainWorst = Math.max(...plains.map((t) => t.longest));
  summary(
    `parameter table to the end and back and across every car, 4x CPU, worst of ${RUNS} runs: longest main-thread task ${worst.toFixed(1)} ms vs ${plainWorst.toFixed(1)} ms for the plain table, ratio ${ratio(worst / plainWorst)} (goal: no task over ${TASK_BUDGET_MS} ms)`,
    worst <= TASK_BUDGET_MS,
  );
} finally {
  await browser.close();
  await server.close();
}
