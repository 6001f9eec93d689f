// The video manual's list with 30 categories of 12 clips (360 clips, every one laid out, as
// the page must) in Chromium at phone size with 4x CPU slowdown: the longest main-thread task
// while a finger flings the clip list to its end and back, against the same flings over
// static boxes of the clips' sizes in the same layout (no pictures, no scroll listener).
// Budget: within 1.25x, the median of five interleaved rounds.
import type { Browser, CDPSession, Page } from "playwright-core";
import { VIDEO_MANUAL_SERIES, videoManual } from "../sample-api/data/videoManual";
import { startSampleApi } from "../sample-api/server";
import { buildBenchPage } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ms, ratio, summary } from "./lib/report";
import { describeTask, longestTask, type MainTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-video-manual";
const BUDGET = 1.25;
const ROUNDS = 5;
/**
 * With the 10 moves below, a swipe travels 50 px per touchMove, each followed by a 16 ms wait, so
 * the finger is on the glass for at least 160 ms.
 */
const SWIPE_PX = 500;
const SWIPE_MOVES = 10;
/**
 * One cap for both directions together: the swipe count is not reset between the way down and the
 * way back.
 */
const MAX_SWIPES = 80;

buildBenchPage("bench/videoManual", OUT);

const manual = JSON.stringify(videoManual(VIDEO_MANUAL_SERIES.bench));
const LIST = "document.querySelector('.qft-manual__list')";

async function openList(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  // An init script runs before the page's own scripts, so window.benchManual is already set when
  // the page's module reads it while loading.
  await context.addInitScript(`window.benchManual = ${manual};`);
  const page = await context.newPage();
  page.on("crash", () => console.error(`the page crashed (${url})`));
  page.on("pageerror", (e) => console.error(`page error (${url}): ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  // Over 5000 px of scroll range means the sections are laid out, not only the empty frame;
  // measuring earlier would trace the build-up instead of the fling.
  await page.waitForFunction(
    `(function () { var l = ${LIST}; return !!l && l.scrollHeight - l.clientHeight > 5000; })()`,
  );
  await page.waitForTimeout(800);
  return { page, cdp };
}

const room = (page: Page) =>
  page.evaluate(
    `(function () { var l = ${LIST}; return { top: l.scrollTop, max: l.scrollHeight - l.clientHeight }; })()`,
  ) as Promise<{
    top: number;
    max: number;
  }>;

interface Fling {
  longest: MainTask;
  swipes: number;
  clips: number;
}

/** Flings the list down to its end and back up to its start; a list that stops moving fails the run. */
async function flingRun(browser: Browser, url: string): Promise<Fling> {
  const { page, cdp } = await openList(browser, url);
  try {
    // Matches the children of a div that sits directly in a section, which fits the static page
    // too: its boxes are the children of each section's grid.
    const clips = (await page.evaluate(`${LIST}.querySelectorAll('section > div > *').length`)) as number;
    const swipe = async (dy: number) => {
      // An upward swipe runs from y 750 to 250, a downward one from 150 to 650, so both stay
      // inside the 844 px viewport.
      const y = dy < 0 ? 750 : 150;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 250, y }] });
      for (let i = 1; i <= SWIPE_MOVES; i++) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: 250, y: y + (dy * i) / SWIPE_MOVES }],
        });
        await page.waitForTimeout(16);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(150);
    };
    let swipes = 0;
    await startTaskTrace(browser, page, { settle: cdp });
    // A negative distance moves the finger up and so scrolls towards the end; the positive one
    // then brings the list back to its start.
    for (const dy of [-SWIPE_PX, SWIPE_PX]) {
      let stalled = 0;
      for (let r = await room(page); swipes < MAX_SWIPES; ) {
        // scrollTop can be fractional while scrollHeight and clientHeight are whole numbers, so
        // the end counts as reached within 1 px.
        if (dy < 0 ? r.max - r.top <= 1 : r.top <= 0) break;
        await swipe(dy);
        swipes++;
        const next = await room(page);
        // Only swipes in a row count: one that moves the list sets this back to 0, and the third
        // without movement throws.
        stalled = next.top === r.top ? stalled + 1 : 0;
        if (stalled >= 3) throw new Error(`${url}: the list stopped moving at ${next.top} px`);
        r = next;
      }
    }
    await page.waitForTimeout(800);
    const longest = longestTask(await stopTaskTraceDetailed(browser));
    return { longest, swipes, clips };
  } finally {
    // Runs after a throw as well, so a failed fling leaves no context open; the next one starts in
    // a fresh context.
    await page.context().close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const manualRuns: Fling[] = [];
  const boxRuns: Fling[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const list = await flingRun(browser, `${server.url}/`);
    const boxes = await flingRun(browser, `${server.url}/?static`);
    manualRuns.push(list);
    boxRuns.push(boxes);
    console.log(
      `round ${round}: manual (${list.clips} clips) ${list.longest.ms.toFixed(1)} ms (${describeTask(list.longest)}) over ${list.swipes} swipes; static boxes (${boxes.clips}) ${boxes.longest.ms.toFixed(1)} ms over ${boxes.swipes} swipes`,
    );
  }
  const a = median(manualRuns.map((r) => r.longest.ms));
  const b = median(boxRuns.map((r) => r.longest.ms));
  // The divisor is at least 1 ms, so a tiny baseline cannot inflate the ratio: 1.2 ms against 0.4
  // ms gives 1.2, not 3.
  const r = a / Math.max(1, b);
  summary(
    `video manual, 360 clips flung to the end and back at 4x CPU: median longest task ${ms(a)} against static boxes ${ms(b)}, ratio ${ratio(r)} (budget ${BUDGET}), median of ${ROUNDS}`,
    r <= BUDGET,
  );
} finally {
  await browser.close();
  await server.close();
}
