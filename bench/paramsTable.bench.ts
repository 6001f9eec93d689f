// The parameter table with 400 rows of 10 cars in Chromium at phone size with 4x CPU slowdown:
// row nodes kept in the page, and the longest main-thread task while a finger swipes it to the
// end and back and across every car and back. The scroll budget: that task within 1.25x of a
// bare TableVirtuoso's (the same items, viewport margin and scroller over unstyled boxes of
// the cells' sizes), as the median of five interleaved rounds; fewer than 200 row nodes. A
// plain table that renders every row is swiped the same way in each round, for comparison.
import type { Browser, CDPSession, Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { buildBenchPage } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ratio, summary } from "./lib/report";
import { describeTask, longestTask, type MainTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-params-table";
/** Rounds of the three tables, interleaved; QFT_BENCH_RUNS=1 for a quick look while working. */
const ROUNDS = Number(process.env.QFT_BENCH_RUNS) || 5;
const RATIO_BUDGET = 1.25;
/** Tasks this long are counted in each run's line. */
const LONG_TASK_MS = 50;
const ROW_BUDGET = 200;
/** One swipe: this far, in as many moves, one a frame; then the finger lifts and the list flings. */
const SWIPE_PX = 500;
const SWIPE_MOVES = 10;
/** More swipes than any leg takes: a leg that needs them never gets to its end. */
const MAX_SWIPES = 200;

buildBenchPage("bench/paramsTable", OUT);

/** A fresh context and page for each run, its CPU slowed, the table shown and able to scroll both ways. */
async function openTable(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on("crash", () => console.error(`the page crashed (${url})`));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForSelector(".qft-param-row, .qft-bare-row");
  await page.waitForFunction(`(function () {
    var s = ${SCROLLER};
    return !!s && s.scrollHeight - s.clientHeight > 1000 && s.scrollWidth - s.clientWidth > 100;
  })()`);
  await page.waitForTimeout(800);
  return { page, cdp };
}

/** The virtualised table's scroller, or the plain table's frame (which holds the former). */
const SCROLLER =
  "(document.querySelector('[data-virtuoso-scroller]') || document.querySelector('.qft-param-table-frame'))";

const countRows = (page: Page) =>
  page.evaluate(
    "document.querySelectorAll('.qft-param-row, .qft-param-section-row, .qft-bare-row').length",
  ) as Promise<number>;

interface ScrollRun {
  longest: MainTask;
  /** Tasks of LONG_TASK_MS or more. */
  over: number;
  maxRows: number;
  rowsAtStart: number;
  /** Swipes of each leg: down, up, left, right. */
  legs: number[];
}

/** The scroller's room to move each way, and where it stands. */
const room = (page: Page) =>
  page.evaluate(`(function () {
    var s = ${SCROLLER};
    return { down: s.scrollHeight - s.clientHeight, across: s.scrollWidth - s.clientWidth, top: s.scrollTop, left: s.scrollLeft };
  })()`) as Promise<{ down: number; across: number; top: number; left: number }>;

/** To the end and back, then across every car and back, in swipes; a leg that stalls fails the run. */
async function scrollRun(browser: Browser, url: string): Promise<ScrollRun> {
  const { page, cdp } = await openTable(browser, url);
  try {
    const rowsAtStart = await countRows(page);
    let maxRows = rowsAtStart;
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
      maxRows = Math.max(maxRows, await countRows(page));
    };
    /** Swipes until the scroller stands at its end that way: the number of swipes it took. */
    const swipeToEnd = async (dx: number, dy: number, leg: string): Promise<number> => {
      const at = (r: Awaited<ReturnType<typeof room>>) => (dy !== 0 ? r.top : r.left);
      let swipes = 0;
      let stalled = 0;
      for (let r = await room(page); swipes < MAX_SWIPES; ) {
        const done =
          dy > 0 ? r.top <= 0 : dy < 0 ? r.down - r.top <= 1 : dx > 0 ? r.left <= 0 : r.across - r.left <= 1;
        if (done) break;
        await swipe(dx, dy);
        swipes++;
        const next = await room(page);
        stalled = at(next) === at(r) ? stalled + 1 : 0;
        if (stalled >= 3) throw new Error(`${url}: the table stopped moving ${leg} at ${at(next)} px`);
        r = next;
      }
      if (swipes === 0) throw new Error(`${url}: the table was already at its end before swiping ${leg}`);
      if (swipes >= MAX_SWIPES) throw new Error(`${url}: the table did not reach its end ${leg}`);
      return swipes;
    };
    const legs: number[] = [];
    await startTaskTrace(browser, page, { settle: cdp });
    legs.push(await swipeToEnd(0, -SWIPE_PX, "down"));
    legs.push(await swipeToEnd(0, SWIPE_PX, "up"));
    legs.push(await swipeToEnd(-SWIPE_PX / 2, 0, "across"));
    legs.push(await swipeToEnd(SWIPE_PX / 2, 0, "back across"));
    await page.waitForTimeout(800);
    const tasks = await stopTaskTraceDetailed(browser);
    const longest = longestTask(tasks);
    const over = tasks.filter((t) => t.ms >= LONG_TASK_MS).length;
    maxRows = Math.max(maxRows, await countRows(page));
    return { longest, over, maxRows, rowsAtStart, legs };
  } finally {
    await page.context().close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const url = `${server.url}/`;
  const tables: ScrollRun[] = [];
  const bares: ScrollRun[] = [];
  const plains: ScrollRun[] = [];
  const ratios: number[] = [];
  const swipes = (r: ScrollRun) => `${r.legs.join("+")} swipes`;
  for (let round = 1; round <= ROUNDS; round++) {
    // Each round runs the table and its baseline next to each other, first one then the other.
    const first = round % 2 === 1;
    const a = await scrollRun(browser, first ? url : `${url}?bare`);
    const b = await scrollRun(browser, first ? `${url}?bare` : url);
    const [table, bare] = first ? [a, b] : [b, a];
    const plain = await scrollRun(browser, `${url}?plain`);
    tables.push(table);
    bares.push(bare);
    plains.push(plain);
    ratios.push(table.longest.ms / bare.longest.ms);
    console.log(
      `round ${round}: parameter table ${table.longest.ms.toFixed(1)} ms (${describeTask(table.longest)}; ${table.over} tasks of ${LONG_TASK_MS} ms or more) over ${swipes(table)}, ${table.rowsAtStart}-${table.maxRows} rows; bare table ${bare.longest.ms.toFixed(1)} ms (${describeTask(bare.longest)}; ${bare.over}) over ${swipes(bare)}; ratio ${ratio(ratios.at(-1)!)}; plain table ${plain.longest.ms.toFixed(1)} ms (${plain.over}) over ${swipes(plain)}, ${plain.maxRows} rows`,
    );
  }
  const maxRows = Math.max(...tables.map((t) => t.maxRows));
  summary(
    `parameter table, 400 rows x 10 cars: ${tables[0]!.rowsAtStart} row nodes at rest, at most ${maxRows} while scrolling (budget < ${ROW_BUDGET}; the plain table keeps ${plains[0]!.maxRows})`,
    maxRows < ROW_BUDGET,
  );
  const longest = (runs: ScrollRun[]) => median(runs.map((r) => r.longest.ms));
  const [t, b, p] = [longest(tables), longest(bares), longest(plains)];
  const r = median(ratios);
  summary(
    `parameter table to the end and back and across every car, 4x CPU, median of ${ROUNDS} interleaved rounds: longest main-thread task ${t.toFixed(1)} ms vs ${b.toFixed(1)} ms for the bare TableVirtuoso, ratio ${ratio(r)} (budget ${RATIO_BUDGET}); the plain table ${p.toFixed(1)} ms (ratio ${ratio(t / p)})`,
    r <= RATIO_BUDGET,
  );
} finally {
  await browser.close();
  await server.close();
}
