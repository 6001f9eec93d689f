// The avatar cropper in Chromium at phone size with 4x CPU slowdown: the longest main-thread
// task while a finger drags the crop selection round the picture, on a 4000 x 3000 picture
// against the same drag on a 1000 x 750 one in the same run (budget: within 1.25x, the median
// of five interleaved rounds).

import type { Browser } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { buildBenchPage } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ms, ratio, summary } from "./lib/report";
import { longestTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-avatar-crop";
const ROUNDS = 5;
const BUDGET = 1.25;
/** The drag: a square round the picture's middle, this many moves a side, one a frame. */
const SIDE_PX = 90;
const MOVES_PER_SIDE = 12;
const LAPS = 3;

buildBenchPage("bench/avatarCrop", OUT);

/** One round on a picture of the given size: the longest task of the drag, in ms. */
async function dragRound(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    await page.waitForSelector('.qft-crop__stage[data-ready="true"]', { timeout: 60_000 });
    await page.waitForTimeout(500);
    const box = await page.evaluate(() => {
      const r = (document.querySelector("cropper-selection") as HTMLElement).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    const start = await page.evaluate(() => {
      const s = document.querySelector("cropper-selection") as HTMLElement & { x: number; y: number };
      return { x: s.x, y: s.y };
    });
    await startTaskTrace(browser, page);
    let { x, y } = box;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    const steps: Array<[number, number]> = [
      [1, 0],
      [0, 1],
      [-1, 0],
      [0, -1],
    ];
    for (let lap = 0; lap < LAPS; lap++) {
      for (const [dx, dy] of steps) {
        for (let i = 0; i < MOVES_PER_SIDE; i++) {
          x += (dx * SIDE_PX) / MOVES_PER_SIDE;
          y += (dy * SIDE_PX) / MOVES_PER_SIDE;
          await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
          await page.waitForTimeout(16);
        }
      }
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(300);
    const tasks = await stopTaskTraceDetailed(browser);
    // The drag must have moved the selection, or the round measured nothing.
    const moved = await page.evaluate(
      ([sx]) =>
        Math.abs((document.querySelector("cropper-selection") as HTMLElement & { x: number }).x - sx) > 0,
      [start.x] as const,
    );
    if (!moved) throw new Error(`${url}: the drag did not move the selection`);
    return longestTask(tasks).ms;
  } finally {
    await context.close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const big: number[] = [];
  const small: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    small.push(await dragRound(browser, `${server.url}/?width=1000&height=750`));
    big.push(await dragRound(browser, `${server.url}/?width=4000&height=3000`));
  }
  console.log(`crop drag, 1000 x 750, longest task of each round: ${small.map(ms).join(", ")}`);
  console.log(`crop drag, 4000 x 3000, longest task of each round: ${big.map(ms).join(", ")}`);
  const r = median(big) / Math.max(1, median(small));
  summary(
    `avatar crop drag at 4x CPU: 4000 x 3000 median longest task ${ms(median(big))} against ` +
      `1000 x 750 ${ms(median(small))}, ratio ${ratio(r)} (budget ${BUDGET}), median of ${ROUNDS}`,
    r <= BUDGET,
  );
} finally {
  await browser.close();
  await server.close();
}
