// The community feed scrolled through 400 posts (20 pages loading on the way) in Chromium at
// phone size with 4x CPU slowdown: the cards kept in the page (budget: fewer than 60) and the
// longest main-thread task while the wheel scrolls to the end, against the same scroll over 400
// bare boxes of the cards' sizes in the same virtual list, paged the same way (budget: within
// 1.25x, the median of five interleaved rounds).
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { buildBenchPage } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ms, ratio, summary } from "./lib/report";
import { describeTask, longestTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-topic-feed";
const POSTS = 400;
// Five interleaved rounds; QFT_BENCH_RUNS=1 for a quick look while working.
const ROUNDS = Number(process.env.QFT_BENCH_RUNS) || 5;
const CARD_BUDGET = 60;
const SCROLL_BUDGET = 1.25;
const STEP_PX = 250;
const MAX_STEPS = 2000;

buildBenchPage("bench/topicFeed", OUT);

// Watches the list without forcing layouts: each row's height as the browser lays it out, and
// the most cards in the page at once.
const WATCH = `
  window.__bench = { maxCards: 0, heights: {} };
  const sizes = new ResizeObserver((entries) => {
    // A row taken out of the page reports no size: its last laid-out one counts.
    for (const e of entries) {
      const size = e.borderBoxSize[0].blockSize;
      if (size > 0) window.__bench.heights[e.target.dataset.index] = size;
    }
  });
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll("[data-index]")) {
      if (!seen.has(el)) { seen.add(el); sizes.observe(el); }
    }
    const cards = document.querySelectorAll(".qft-post-card").length;
    if (cards > window.__bench.maxCards) window.__bench.maxCards = cards;
  }).observe(document, { childList: true, subtree: true });
`;

interface Run {
  longest: number;
  where: string;
  steps: number;
  maxCards: number;
  heights: number[];
}

async function scrollRun(browser: Browser, url: string, steps: number | null): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
  });
  try {
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(`(function () {
      var s = document.querySelector(".qft-refresh-list");
      return !!s && s.scrollHeight - s.clientHeight > 500;
    })()`);
    await page.waitForTimeout(800);
    await page.mouse.move(195, 500);
    const atEnd = `(function () {
      var s = document.querySelector(".qft-refresh-list");
      var last = document.querySelector('[data-index="${POSTS - 1}"]');
      return !!s && !!last && s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    })()`;
    await startTaskTrace(browser, page, { settle: cdp });
    let done = 0;
    for (; done < (steps ?? MAX_STEPS); done++) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(16);
      if (steps === null && done % 10 === 9 && (await page.evaluate(atEnd))) break;
    }
    await page.waitForTimeout(800);
    const tasks = await stopTaskTraceDetailed(browser);
    const task = longestTask(tasks);
    const watched = (await page.evaluate("window.__bench")) as {
      maxCards: number;
      heights: Record<string, number>;
    };
    const known = Object.values(watched.heights);
    const average = known.reduce((a, b) => a + b, 0) / Math.max(1, known.length);
    const heights = Array.from({ length: POSTS }, (_, i) => Math.round(watched.heights[i] ?? average));
    return {
      longest: task.ms,
      where: describeTask(task),
      steps: done + 1,
      maxCards: watched.maxCards,
      heights,
    };
  } finally {
    await context.close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT });
// The cards' pictures as files, made by the sample API before any run.
const PICTURES = 40;
mkdirSync(`${OUT}/bench-img`, { recursive: true });
const save = async (from: string, to: string) =>
  writeFileSync(
    `${OUT}/bench-img/${to}`,
    Buffer.from(await (await fetch(`${server.url}/static/img/${from}`)).arrayBuffer()),
  );
for (let n = 0; n < PICTURES; n++)
  await save(`photo-${101 + n}-6-1-3366cc-${(n % 9) + 1}-wp-380.png`, `photo-${n}.png`);
for (let n = 0; n < 9; n++) await save(`avatar-${7000 + n}-120.png`, `avatar-${n}.png`);
const browser = await launchChromium();
try {
  const cards: Run[] = [];
  const boxes: Run[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const real = await scrollRun(browser, `${server.url}/`, null);
    const bare = await scrollRun(browser, `${server.url}/?boxes=${real.heights.join(",")}`, real.steps);
    cards.push(real);
    boxes.push(bare);
    console.log(
      `round ${round}: ${real.steps} wheel steps; cards: longest task ${ms(real.longest)} (${real.where}), at most ${real.maxCards} cards; boxes: ${ms(bare.longest)} (${bare.where})`,
    );
  }
  const maxCards = Math.max(...cards.map((r) => r.maxCards));
  summary(
    `topic feed, ${POSTS} posts: at most ${maxCards} cards in the page while scrolling (budget < ${CARD_BUDGET})`,
    maxCards < CARD_BUDGET,
  );
  const real = median(cards.map((r) => r.longest));
  const bare = median(boxes.map((r) => r.longest));
  summary(
    `topic feed scrolled through ${POSTS} posts, 4x CPU, median of ${ROUNDS} rounds: longest task ${ms(real)} vs ${ms(bare)} over bare boxes of the cards' sizes, ratio ${ratio(real / bare)} (budget ${SCROLL_BUDGET})`,
    real <= bare * SCROLL_BUDGET,
  );
} finally {
  await browser.close();
  await server.close();
}
