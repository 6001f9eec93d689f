// The content feed, the first home tab on iOS, scrolled through 200 cards by a finger in
// Chromium at phone size with 4x CPU slowdown, its pages loading on the way from the sample
// API: the cards kept in the page (budget: fewer than 40 at any time), and the longest main-
// thread task (budget: within 1.25x of the baseline's) against the same virtual refresh list
// swiped the same way over 200 bare boxes of the heights the cards had. Five rounds, the app and
// the baseline taking turns; the medians count.
import type { Browser, CDPSession, Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { APP_DIST, build, ensureBuilds } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ms, ratio, summary } from "./lib/report";
import { describeTask, longestTask, type MainTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-content-feed";
const ROUNDS = 5;
const CARDS = 200;
const CARD_BUDGET = 40;
const TASK_RATIO_GOAL = 1.25;
const SWIPE_PX = 700;
const SWIPE_MOVES = 10;
const MAX_SWIPES = 400;

ensureBuilds();
build("bench/contentFeed", OUT);

const ROWS = "[data-index]";
const CARD_NODES = ".qft-feed-card, .qft-feed-strip, .qft-feed-box";

async function open(
  browser: Browser,
  url: string,
  consent: boolean,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  // Consent given, and the one-tap login offered once already: its page would cover the feed.
  if (consent) {
    await context.addInitScript(`
      localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
      localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    `);
  }
  const page = await context.newPage();
  page.on("crash", () => console.error(`the page crashed (${url})`));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  await page.waitForSelector(ROWS);
  await page.waitForTimeout(1500);
  return { page, cdp };
}

interface ScrollRun {
  longest: MainTask;
  maxCards: number;
  swipes: number;
  /** Each row's height as the list measured it. */
  sizes: Map<number, number>;
}

/** Swipes up until the row of index CARDS - 1 is built; the most cards seen and the rows' heights. */
async function scrollRun(browser: Browser, url: string, consent: boolean): Promise<ScrollRun> {
  const { page, cdp } = await open(browser, url, consent);
  try {
    const sizes = new Map<number, number>();
    let maxCards = 0;
    const look = async () => {
      const seen = (await page.evaluate(`(function () {
        var rows = Array.prototype.map.call(document.querySelectorAll(${JSON.stringify(ROWS)}), function (el) {
          return [Number(el.dataset.index), el.getBoundingClientRect().height];
        });
        return { rows: rows, cards: document.querySelectorAll(${JSON.stringify(CARD_NODES)}).length };
      })()`)) as { rows: [number, number][]; cards: number };
      for (const [i, h] of seen.rows) if (h > 0) sizes.set(i, h);
      maxCards = Math.max(maxCards, seen.cards);
      return Math.max(-1, ...seen.rows.map(([i]) => i));
    };
    const swipe = async () => {
      const [x, y] = [195, 780];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let i = 1; i <= SWIPE_MOVES; i++) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x, y: y - (SWIPE_PX * i) / SWIPE_MOVES }],
        });
        await page.waitForTimeout(16);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.waitForTimeout(120);
    };
    await startTaskTrace(browser, page, { settle: cdp });
    let swipes = 0;
    let last = await look();
    let stalled = 0;
    while (last < CARDS - 1) {
      if (swipes >= MAX_SWIPES) throw new Error(`${url}: row ${CARDS - 1} never came`);
      await swipe();
      swipes++;
      const now = await look();
      stalled = now === last ? stalled + 1 : 0;
      // Pages load on the way; a list that does not move for long is stuck.
      if (stalled >= 20) throw new Error(`${url}: the list stopped at row ${now}`);
      last = now;
    }
    await page.waitForTimeout(800);
    const longest = longestTask(await stopTaskTraceDetailed(browser));
    return { longest, maxCards, swipes, sizes };
  } finally {
    await page.context().close();
  }
}

const appServer = await startSampleApi({ port: 0, staticDir: APP_DIST });
const baseServer = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
try {
  const appUrl = `${appServer.url}/?platform=ios`;
  // A first pass measures the cards, so the boxes have their heights.
  const warm = await scrollRun(browser, appUrl, true);
  const sizes = Array.from({ length: CARDS }, (_, i) => Math.round(warm.sizes.get(i) ?? 300));
  const baseUrl = `${baseServer.url}/?sizes=${sizes.join(",")}`;
  const feeds: ScrollRun[] = [];
  const boxes: ScrollRun[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const feed = await scrollRun(browser, appUrl, true);
    const box = await scrollRun(browser, baseUrl, false);
    feeds.push(feed);
    boxes.push(box);
    console.log(
      `round ${round}: feed longest task ${ms(feed.longest.ms)} (${describeTask(feed.longest)}) over ${feed.swipes} swipes, at most ${feed.maxCards} cards; boxes ${ms(box.longest.ms)} (${describeTask(box.longest)}) over ${box.swipes} swipes, at most ${box.maxCards} boxes`,
    );
  }
  const maxCards = Math.max(...feeds.map((f) => f.maxCards));
  summary(
    `content feed through ${CARDS} cards: at most ${maxCards} cards in the page (budget < ${CARD_BUDGET})`,
    maxCards < CARD_BUDGET,
  );
  const feed = median(feeds.map((f) => f.longest.ms));
  const box = median(boxes.map((b) => b.longest.ms));
  summary(
    `content feed scrolled through ${CARDS} cards with its pages loading, 4x CPU, median of ${ROUNDS} rounds: longest main-thread task ${ms(feed)} vs ${ms(box)} over bare boxes of the cards' heights, ratio ${ratio(feed / box)} (goal ≤ ${TASK_RATIO_GOAL})`,
    feed / box <= TASK_RATIO_GOAL,
  );
} finally {
  await browser.close();
  await appServer.close();
  await baseServer.close();
}
