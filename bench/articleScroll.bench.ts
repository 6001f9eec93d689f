// The article page with a 150-block article (4 tables, 3 videos, pictures, lists) in Chromium at
// phone size with 4x CPU slowdown: opened, left to build every block, then swiped by a finger to
// its end. The longest main-thread task of the swipes against the same swipes over bare boxes of
// the heights the page laid out, in the same scroll view (budget: within 1.25x, the median of
// five interleaved rounds).
import type { Browser, CDPSession, Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { BENCH_BLOCKS } from "./articleScroll/article";
import { buildBenchPage } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ms, ratio, summary } from "./lib/report";
import { describeTask, longestTask, type MainTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-article-scroll";
const ROUNDS = 5;
const BUDGET = 1.25;
const SWIPE_PX = 500;
const SWIPE_MOVES = 10;
const MAX_SWIPES = 200;

buildBenchPage("bench/articleScroll", OUT);

const SCROLLER = "document.querySelector('.qft-news__scroll')";

/** The heights of what the article's scroll view holds, the head, every block, the footer, each
 * from its top to the next one's (margins between them included). */
const LAID_OUT = `(function () {
  var s = ${SCROLLER};
  var parts = [];
  for (var i = 0; i < s.children.length; i++) {
    var child = s.children[i];
    if (child.classList.contains('qft-news__body')) {
      for (var j = 0; j < child.children.length; j++) parts.push(child.children[j]);
    } else parts.push(child);
  }
  var origin = s.getBoundingClientRect().top - s.scrollTop;
  var tops = parts.map(function (p) { return p.getBoundingClientRect().top - origin; });
  tops[0] = 0;
  tops.push(s.scrollHeight);
  return parts.map(function (_, k) { return tops[k + 1] - tops[k]; });
})()`;

async function open(
  browser: Browser,
  url: string,
  boxes: number[] | null,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  if (boxes) await context.addInitScript(`window.qftBoxes = ${JSON.stringify(boxes)};`);
  const page = await context.newPage();
  page.on("crash", () => console.error(`the page crashed (${url})`));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  if (boxes) await page.waitForSelector(".qft-block");
  else {
    // The blocks the page builds ahead while idle all built, the videos' first frames in.
    let built = -1;
    for (;;) {
      await page.waitForTimeout(1000);
      const now = (await page.evaluate(
        "document.querySelectorAll('.qft-news__body > .qft-block').length",
      )) as number;
      if (now === built) break;
      built = now;
    }
    await page.waitForFunction(
      "Array.from(document.querySelectorAll('video')).every(function (v) { return v.readyState >= 2; })",
      null,
      { timeout: 60_000 },
    );
  }
  await page.waitForTimeout(1000);
  return { page, cdp };
}

interface Round {
  longest: MainTask;
  swipes: number;
  height: number;
}

/** Swipes the scroll view to its end; the longest task of the swipes. */
async function swipeToEnd(browser: Browser, page: Page, cdp: CDPSession): Promise<Round> {
  const room = () =>
    page.evaluate(
      `(function () { var s = ${SCROLLER}; return [s.scrollTop, s.scrollHeight - s.clientHeight]; })()`,
    ) as Promise<[number, number]>;
  await startTaskTrace(browser, page, { settle: cdp });
  let swipes = 0;
  let stalled = 0;
  let [top, end] = await room();
  while (end - top > 1 && swipes < MAX_SWIPES) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 200, y: 700 }] });
    for (let i = 1; i <= SWIPE_MOVES; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: 200, y: 700 - (SWIPE_PX * i) / SWIPE_MOVES }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(120);
    swipes++;
    const [nextTop, nextEnd] = await room();
    stalled = nextTop === top ? stalled + 1 : 0;
    if (stalled >= 3) throw new Error(`the scroll view stopped at ${nextTop} of ${nextEnd} px`);
    [top, end] = [nextTop, nextEnd];
  }
  await page.waitForTimeout(800);
  const longest = longestTask(await stopTaskTraceDetailed(browser));
  if (swipes >= MAX_SWIPES) throw new Error("the scroll view did not reach its end");
  return { longest, swipes, height: end };
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const url = `${server.url}/`;
  const pages: number[] = [];
  const boxes: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const article = await open(browser, url, null);
    const a = await swipeToEnd(browser, article.page, article.cdp);
    // The sizes once every block is built (the last ones are built while the reader scrolls).
    const laidOut = (await article.page.evaluate(LAID_OUT)) as number[];
    await article.page.context().close();
    const bare = await open(browser, `${url}?plain`, laidOut);
    const b = await swipeToEnd(browser, bare.page, bare.cdp);
    await bare.page.context().close();
    pages.push(a.longest.ms);
    boxes.push(b.longest.ms);
    console.log(
      `round ${round}: article ${a.longest.ms.toFixed(1)} ms (${describeTask(a.longest)}) over ${a.swipes} swipes of ${Math.round(a.height)} px; bare boxes ${b.longest.ms.toFixed(1)} ms (${describeTask(b.longest)}) over ${b.swipes} swipes of ${Math.round(b.height)} px`,
    );
  }
  const r = median(pages) / Math.max(1, median(boxes));
  summary(
    `article of ${BENCH_BLOCKS} blocks (4 tables, 3 videos) swiped to its end at 4x CPU: median longest task ${ms(median(pages))} against ${ms(median(boxes))} for bare boxes of its heights, ratio ${ratio(r)} (budget ${BUDGET}), median of ${ROUNDS} interleaved rounds`,
    r <= BUDGET,
  );
} finally {
  await browser.close();
  await server.close();
}
