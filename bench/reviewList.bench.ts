// A series' owner-review list scrolled through 400 reviews (40 pages of ten, loaded on the way)
// in the built app at phone size with 4x CPU slowdown: review cards kept in the page (budget:
// fewer than 40) and the longest main-thread task, against the same swipes over bare boxes of
// the cards' sizes in the same pull-to-refresh list and virtualiser, also ten a pull-up (budget:
// within 1.25x, median of five interleaved rounds).
import { execFileSync } from "node:child_process";
import type { Browser, CDPSession, Page } from "playwright-core";
import { reviewSeriesWhere } from "../sample-api/data/reviews";
import { startSampleApi } from "../sample-api/server";
import { REVIEW_NEW_LIST } from "../src/net/endpoints/community";
import { encryptField } from "../src/net/fieldCipher";
import { settings } from "../src/settings";
import { launchChromium } from "./lib/chromium";
import { median, ratio, summary } from "./lib/report";
import { describeTask, longestTask, type MainTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const APP = "/tmp/qft-bench-review-list";
const BOXES = "/tmp/qft-bench-review-boxes";
const ROUNDS = 5;
const REVIEWS = 400;
const PAGE_SIZE = 10;
const CARD_BUDGET = 40;
const SCROLL_BUDGET = 1.25;
/** One swipe up the screen: this far, in as many moves, one a frame. */
const SWIPE_PX = 700;
const SWIPE_MOVES = 7;
const MAX_SWIPES = 400;

const build = (outDir: string, root?: string) =>
  execFileSync(
    "npx",
    [
      "vite",
      "build",
      "--logLevel",
      "error",
      "--outDir",
      outDir,
      "--emptyOutDir",
      ...(root ? ["--config", "vite.config.ts", root] : []),
    ],
    { stdio: "inherit", env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" } },
  );
build(APP);
build(BOXES, "bench/reviewList");

const series = reviewSeriesWhere(23);
const SENTENCES = [
  "空间够用，后排坐三个人也不挤。",
  "油耗比预想的低，市区八个左右。",
  "车机流畅，语音识别很准。",
];
/** Reviews of one to six lines of text, so the cards differ in height. */
const review = (i: number) => ({
  id: 1_000_000 + i,
  score: ["4.5", "5", "3.8", "4"][i % 4],
  content: encryptField(
    Array.from({ length: 1 + (i % 6) }, (_, k) => SENTENCES[(i + k) % 3])
      .join("")
      .repeat(1 + (i % 3)),
    settings.reviewKey,
  ),
  createTime: `2025-0${1 + (i % 9)}-1${i % 10} 12:30:00`,
  carYear: "2024",
  carStyleName: `${series.serialName} 舒适型${i}`,
  isAuthen: i % 3 === 0 ? 1 : 0,
  user: { showname: `车主${i}`, avatarpathWp: `/static/img/avatar-${i % 3}-{0}.png` },
});
const pageBody = (pageIndex: number) =>
  JSON.stringify({
    status: 1,
    message: "成功",
    data: {
      list: Array.from({ length: PAGE_SIZE }, (_, k) => (pageIndex - 1) * PAGE_SIZE + k)
        .filter((i) => i < REVIEWS)
        .map(review),
    },
  });

/** The page asked for: a plain query value, or inside the signed "param" map. */
function pageIndexOf(url: URL): number {
  const plain = url.searchParams.get("pageIndex");
  if (plain !== null) return Number(plain);
  try {
    return Number(
      (JSON.parse(url.searchParams.get("param") ?? "{}") as { pageIndex?: unknown }).pageIndex ?? 1,
    );
  } catch {
    return 1;
  }
}

async function openContext(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await context.addInitScript(`
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
  `);
  const page = await context.newPage();
  page.on("crash", () => console.error("the page crashed"));
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

const SCROLLER =
  "document.querySelectorAll('.qft-refresh-list')[document.querySelectorAll('.qft-refresh-list').length - 1]";
const countCards = (page: Page) =>
  page.evaluate("document.querySelectorAll('.qft-review-row').length") as Promise<number>;

interface ScrollRun {
  longest: MainTask;
  maxCards: number;
  swipes: number;
}

/** The cards' heights by index, as far as they are built now. */
async function measureCards(page: Page, into: Map<number, number>): Promise<void> {
  const seen =
    (await page.evaluate(`Array.from(${SCROLLER}.querySelectorAll("[data-index]")).map(function (el) {
    return [Number(el.getAttribute("data-index")), el.getBoundingClientRect().height];
  })`)) as [number, number][];
  for (const [i, h] of seen) into.set(i, h);
}

/** Swipes up until the list stands at its end with nothing more to load. */
async function swipeToEnd(page: Page, cdp: CDPSession, ended: () => Promise<boolean>): Promise<ScrollRun> {
  let maxCards = await countCards(page);
  let swipes = 0;
  await startTaskTrace(page.context().browser()!, page, { settle: cdp });
  while (swipes < MAX_SWIPES && !(await ended())) {
    // A finger's swipe up the screen, a move a frame.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 200, y: 800 }] });
    for (let i = 1; i <= SWIPE_MOVES; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: 200, y: 800 - (SWIPE_PX * i) / SWIPE_MOVES }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(100);
    swipes++;
    maxCards = Math.max(maxCards, await countCards(page));
  }
  await page.waitForTimeout(800);
  const tasks = await stopTaskTraceDetailed(page.context().browser()!);
  if (swipes >= MAX_SWIPES) throw new Error("the list did not reach its end");
  maxCards = Math.max(maxCards, await countCards(page));
  return { longest: longestTask(tasks), maxCards, swipes };
}

const atBottom = (page: Page) =>
  page.evaluate(
    `(function () { var s = ${SCROLLER}; return s.scrollHeight - s.clientHeight - s.scrollTop <= 1; })()`,
  ) as Promise<boolean>;

/** The app with the review list of the benchmark series open, its pages answered by the benchmark. */
async function openReviewList(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await openContext(browser);
  const { page } = opened;
  await page.route(
    (u) => u.pathname.endsWith(`/${REVIEW_NEW_LIST.path}`),
    (route) =>
      route.fulfill({
        body: pageBody(pageIndexOf(new URL(route.request().url()))),
        contentType: "application/json; charset=utf-8",
      }),
  );
  await page.goto(`${url}/`);
  await page.waitForSelector(".qft-cc__brand");
  await page.evaluate(
    `window.qftTest.push("comment_list_page", ${JSON.stringify({ serialId: series.serialId, serialName: series.serialName })}); undefined`,
  );
  await page.waitForSelector(".qft-review-summary");
  return opened;
}

const listEnded = async (page: Page) =>
  (await atBottom(page)) &&
  ((await page.evaluate(`!!${SCROLLER}.querySelector('[data-status="noMore"]')`)) as boolean);

/** The sizes of the header and of every card, scrolled through at full speed. */
async function measureList(browser: Browser, url: string): Promise<{ header: number; rows: number[] }> {
  const { page } = await openReviewList(browser, url);
  try {
    const header = (await page.evaluate(
      `document.querySelector(".qft-review-summary").getBoundingClientRect().height`,
    )) as number;
    const heights = new Map<number, number>();
    for (let step = 0; step < MAX_SWIPES && !(await listEnded(page)); step++) {
      await measureCards(page, heights);
      await page.evaluate(`${SCROLLER}.scrollBy(0, 600)`);
      await page.waitForTimeout(60);
    }
    await measureCards(page, heights);
    const rows = Array.from({ length: REVIEWS }, (_, i) => heights.get(i) ?? 0);
    const missing = rows.filter((h) => h === 0).length;
    if (missing > 0) throw new Error(`${missing} cards were never measured`);
    return { header, rows };
  } finally {
    await page.context().close();
  }
}

async function appRun(browser: Browser, url: string): Promise<ScrollRun> {
  const { page, cdp } = await openReviewList(browser, url);
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(800);
    return await swipeToEnd(page, cdp, () => listEnded(page));
  } finally {
    await page.context().close();
  }
}

async function boxesRun(
  browser: Browser,
  url: string,
  boxes: { header: number; rows: number[] },
): Promise<ScrollRun> {
  const { page, cdp } = await openContext(browser);
  try {
    await page.addInitScript(`window.__reviewBoxes = ${JSON.stringify(boxes)};`);
    await page.goto(`${url}/`);
    await page.waitForSelector(".qft-review-row");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(800);
    return await swipeToEnd(page, cdp, () => listEnded(page));
  } finally {
    await page.context().close();
  }
}

const app = await startSampleApi({ port: 0, staticDir: APP });
const bare = await startSampleApi({ port: 0, staticDir: BOXES });
const browser = await launchChromium();
try {
  // A first pass measures the cards; the boxes take their sizes.
  const boxes = await measureList(browser, app.url);
  const cards: ScrollRun[] = [];
  const plain: ScrollRun[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const a = await appRun(browser, app.url);
    const b = await boxesRun(browser, bare.url, boxes);
    cards.push(a);
    plain.push(b);
    console.log(
      `round ${round}: review list ${a.longest.ms.toFixed(1)} ms (${describeTask(a.longest)}) over ${a.swipes} swipes, at most ${a.maxCards} cards; boxes ${b.longest.ms.toFixed(1)} ms over ${b.swipes} swipes, at most ${b.maxCards}`,
    );
  }
  const maxCards = Math.max(...cards.map((r) => r.maxCards));
  summary(
    `review list, ${REVIEWS} reviews in pages of ${PAGE_SIZE}: at most ${maxCards} cards in the page while scrolling (budget < ${CARD_BUDGET})`,
    maxCards < CARD_BUDGET,
  );
  const list = median(cards.map((r) => r.longest.ms));
  const base = median(plain.map((r) => r.longest.ms));
  summary(
    `review list scrolled to its end, 4x CPU, median of ${ROUNDS} interleaved rounds: longest main-thread task ${list.toFixed(1)} ms vs ${base.toFixed(1)} ms over boxes of the cards' sizes, ratio ${ratio(list / base)} (budget ${SCROLL_BUDGET})`,
    list <= base * SCROLL_BUDGET,
  );
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}
