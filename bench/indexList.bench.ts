// The alphabet index list with 2,000 invented brands in Chromium with 4x CPU slowdown:
// rows kept in the page, and the longest main-thread task while a finger drags the letter
// bar from A to Z (budget: no task over 50 ms), against the same list scrolled by the wheel
// over the same rows in as many steps, in the same run. The worst of the runs counts.
import type { Browser, Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { buildBenchPage } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { RUNS, ratio, summary } from "./lib/report";
import { longestOf, startTaskTrace, stopTaskTrace } from "./lib/trace";

const OUT = "/tmp/qft-bench-index-list";
const BUDGET_MS = 50;
const ROW_BUDGET = 150;

buildBenchPage("bench/indexList", OUT);

const MOVES_PER_LETTER = 4;

async function openList(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForSelector("[data-index]");
  await page.waitForTimeout(500);
  return page;
}

const countRows = (page: Page) =>
  page.evaluate("document.querySelectorAll('[data-index]').length") as Promise<number>;

/** The longest main-thread task, in ms, while `act` runs. */
async function longestTask(browser: Browser, page: Page, act: () => Promise<void>): Promise<number> {
  await startTaskTrace(browser, page);
  await act();
  await page.waitForTimeout(800);
  return longestOf(await stopTaskTrace(browser));
}

interface DragRun {
  longest: number;
  maxRows: number;
  rowsAtStart: number;
  letters: string;
  bubble: string | null;
  topRow: string | null;
}

async function dragRun(browser: Browser, url: string): Promise<DragRun> {
  const page = await openList(browser, url);
  try {
    const rowsAtStart = await countRows(page);
    const cells =
      (await page.evaluate(`Array.from(document.querySelectorAll(".qft-index-bar__column [data-letter]")).map(function (el) {
      var r = el.getBoundingClientRect();
      return { letter: el.getAttribute("data-letter"), x: r.left + r.width / 2, y: r.top + r.height / 2 };
    })`)) as { letter: string; x: number; y: number }[];
    const first = cells[0]!;
    const last = cells[cells.length - 1]!;
    let maxRows = rowsAtStart;
    let bubble: string | null = null;
    const longest = await longestTask(browser, page, async () => {
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      // Four moves per letter cell, one a frame, as a quick finger would.
      for (let i = 1; i < cells.length; i++) {
        const from = cells[i - 1]!;
        const to = cells[i]!;
        for (let s = 1; s <= MOVES_PER_LETTER; s++) {
          await page.mouse.move(to.x, from.y + ((to.y - from.y) * s) / MOVES_PER_LETTER);
          await page.waitForTimeout(16);
        }
        maxRows = Math.max(maxRows, await countRows(page));
      }
      bubble = (await page.evaluate(
        "document.querySelector('.qft-index-hint__bubble')?.textContent ?? null",
      )) as string | null;
      await page.mouse.up();
    });
    maxRows = Math.max(maxRows, await countRows(page));
    const topRow = (await page.evaluate(`(function () {
      var rows = Array.from(document.querySelectorAll("[data-index]"));
      var top = rows.find(function (el) { return el.getBoundingClientRect().bottom > 0; });
      return top ? top.textContent : null;
    })()`)) as string | null;
    return {
      longest,
      maxRows,
      rowsAtStart,
      letters: `${first.letter}→${last.letter} over ${cells.length} letters`,
      bubble,
      topRow,
    };
  } finally {
    await page.context().close();
  }
}

/** The same list scrolled by the wheel from top to bottom in as many steps as the drag has moves. */
async function wheelRun(browser: Browser, url: string, steps: number): Promise<number> {
  const page = await openList(browser, url);
  try {
    const height = (await page.evaluate(
      "(function () { var s = document.querySelector('[data-virtuoso-scroller]'); return s ? s.scrollHeight - s.clientHeight : 0; })()",
    )) as number;
    await page.mouse.move(150, 400);
    return await longestTask(browser, page, async () => {
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, height / steps);
        await page.waitForTimeout(16);
      }
    });
  } finally {
    await page.context().close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const url = `${server.url}/`;
  const drags: DragRun[] = [];
  const wheels: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const drag = await dragRun(browser, url);
    const steps = (Number(drag.letters.split(" over ")[1]?.split(" ")[0]) - 1) * MOVES_PER_LETTER;
    const wheel = await wheelRun(browser, url, steps);
    drags.push(drag);
    wheels.push(wheel);
    console.log(
      `run ${run}: drag ${drag.letters}: longest task ${drag.longest.toFixed(1)} ms; wheel over the same rows in ${steps} steps: ${wheel.toFixed(1)} ms; bubble ${String(drag.bubble)}, top row after it ${String(drag.topRow)}`,
    );
  }
  const maxRows = Math.max(...drags.map((d) => d.maxRows));
  summary(
    `index list, 2,000 rows: ${drags[0]!.rowsAtStart} row nodes at rest, at most ${maxRows} while dragging (budget < ${ROW_BUDGET})`,
    maxRows < ROW_BUDGET,
  );
  const worst = Math.max(...drags.map((d) => d.longest));
  const wheelWorst = Math.max(...wheels);
  summary(
    `index bar drag A→Z, 4x CPU, worst of ${RUNS} runs: longest main-thread task ${worst.toFixed(1)} ms vs ${wheelWorst.toFixed(1)} ms scrolling the same rows, ratio ${ratio(worst / wheelWorst)} (goal: no task over ${BUDGET_MS} ms)`,
    worst <= BUDGET_MS,
  );
} finally {
  await browser.close();
  await server.close();
}
