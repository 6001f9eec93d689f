// Production build: (a) the launch screen's initial JS and CSS in KB gzip (budget 170), with
// the SQLite WebAssembly reported apart; (b) launch to the welcome dialog painted (from the
// page's HTML; when the app's own dialog took its place is printed beside it), and to the home
// frame after the splash, in Chromium with 4x CPU slowdown, against a bare React page built
// the same way and loaded in the same run. Each run takes the median of its loads; the worst
// of the runs is what counts.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { APP_DIST, BASELINE_DIST, ensureBuilds } from "./lib/builds";
import { launchChromium } from "./lib/chromium";
import { median, ms, RUNS, ratio, summary } from "./lib/report";

const LOADS = 7;
const BUDGET_KB = 170;
const RATIO_GOAL = 1.5;
const HOME_GOAL_MS = 1000;
const SPLASH_MS = 1000;
const APP_WELCOME = '[data-route="welcome_dialog"] .qft-welcome';
const CONSENT = 'localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");';

function initialAssets(dist: string): { js: number; css: number; wasm: number } {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    const size = gzipSync(readFileSync(join(dist, ref))).length;
    if (ref.endsWith(".css")) css += size;
    else js += size;
  }
  const wasm = execFileSync("sh", ["-c", `cat ${dist}/assets/*.wasm 2>/dev/null | gzip -c | wc -c`])
    .toString()
    .trim();
  return { js, css, wasm: Number(wasm) };
}

/**
 * ms from navigation start to the frame after each of `selectors` first exists, read from the
 * page's own clock; with it, when the splash put in by the page's HTML was first on screen, if it was.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  selectors: readonly string[],
  setup: string,
): Promise<{ at: number[]; splashAt: number | null }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // A plain script text: the page must not depend on helpers of this file's compiler. The times
    // come back as a console message, so nothing of the driver runs in the page meanwhile.
    await page.addInitScript(`
      ${setup}
      var selectors = ${JSON.stringify(selectors)};
      var times = selectors.map(function () { return 0; });
      var left = selectors.length;
      new MutationObserver(function (changes, observer) {
        selectors.forEach(function (selector, i) {
          if (times[i] !== 0 || !document.querySelector(selector)) return;
          times[i] = -1;
          // The frame after the element exists is when it is painted.
          requestAnimationFrame(function () {
            times[i] = performance.now();
            if (--left > 0) return;
            console.log("qft-shown " + times.join(",") + " " + (document.documentElement.dataset.qftSplashShownAt || ""));
          });
        });
        if (times.every(function (t) { return t !== 0; })) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
    const shown = page.waitForEvent("console", {
      predicate: (m) => m.text().startsWith("qft-shown "),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    const [at, splashAt] = (await shown).text().slice("qft-shown ".length).split(" ");
    return { at: at!.split(",").map(Number), splashAt: splashAt ? Number(splashAt) : null };
  } finally {
    await ctx.close();
  }
}

ensureBuilds();
const app = initialAssets(APP_DIST);
const base = initialAssets(BASELINE_DIST);
const kb = (n: number) => (n / 1024).toFixed(1);
const total = (app.js + app.css) / 1024;
summary(
  `launch screen initial JS ${kb(app.js)} KB + CSS ${kb(app.css)} KB gzip = ${total.toFixed(1)} KB (bare React page ${kb(base.js)} KB; budget ${BUDGET_KB})`,
  total <= BUDGET_KB,
);
console.log(`SQLite WebAssembly, fetched after the first paint: ${kb(app.wasm)} KB gzip`);

const appServer = await startSampleApi({ port: 0, staticDir: APP_DIST });
const baseServer = await startSampleApi({ port: 0, staticDir: BASELINE_DIST });
const browser = await launchChromium();
try {
  const runs: { bare: number; welcome: number; ready: number; home: number }[] = [];
  for (let run = 1; run <= RUNS; run++) {
    // The three loads take turns, so a busy moment of the machine falls on all of them alike.
    const times = {
      bare: [] as number[],
      welcome: [] as number[],
      ready: [] as number[],
      home: [] as number[],
      splash: [] as number[],
    };
    for (let i = 0; i < LOADS; i++) {
      times.bare.push((await loadOnce(browser, `${baseServer.url}/`, [".qft-home__bar"], "")).at[0]!);
      // The dialog shows from the page's HTML; the app's own takes its place when its code has run.
      const welcome = await loadOnce(browser, `${appServer.url}/`, [".qft-welcome", APP_WELCOME], "");
      times.welcome.push(welcome.at[0]!);
      times.ready.push(welcome.at[1]!);
      const home = await loadOnce(browser, `${appServer.url}/`, [".qft-home__bar"], CONSENT);
      times.home.push(home.at[0]! - SPLASH_MS);
      if (home.splashAt !== null) times.splash.push(home.splashAt);
    }
    const bare = median(times.bare);
    const welcome = median(times.welcome);
    const ready = median(times.ready);
    const home = median(times.home);
    runs.push({ bare, welcome, ready, home });
    const splash =
      times.splash.length === LOADS
        ? `splash on screen at ${ms(median(times.splash))}`
        : "no splash from the HTML";
    console.log(
      `run ${run} (median of ${LOADS} loads, 4x CPU): bare React ${ms(bare)}, welcome dialog ${ms(welcome)} (${ratio(welcome / bare)}; the app's own in its place at ${ms(ready)}, ${ratio(ready / bare)}), home frame less the 1 s splash ${ms(home)} (${ratio(home / bare)}; ${splash})`,
    );
  }
  const worst = (pick: (r: (typeof runs)[number]) => number) =>
    runs.reduce((a, r) => (pick(r) > pick(a) ? r : a));
  const w = worst((r) => r.welcome / r.bare);
  summary(
    `welcome dialog painted, 4x CPU, worst of ${RUNS} runs: ${ms(w.welcome)} vs bare React ${ms(w.bare)}, ratio ${ratio(w.welcome / w.bare)} (goal ≤ ${RATIO_GOAL})`,
    w.welcome / w.bare <= RATIO_GOAL,
  );
  const r = worst((run) => run.ready / run.bare);
  console.log(
    `  the app's own dialog in its place (a tap before it is kept and carried out), worst of ${RUNS} runs: ${ms(r.ready)} vs bare React ${ms(r.bare)}, ratio ${ratio(r.ready / r.bare)}`,
  );
  const h = worst((r) => r.home / r.bare);
  const slowest = Math.max(...runs.map((r) => r.home));
  summary(
    `home frame after the splash, own work, 4x CPU, worst of ${RUNS} runs: ${ms(h.home)} vs bare React ${ms(h.bare)}, ratio ${ratio(h.home / h.bare)} (goal ≤ ${RATIO_GOAL}); slowest ${ms(slowest)} (goal < ${HOME_GOAL_MS} ms)`,
    h.home / h.bare <= RATIO_GOAL && slowest < HOME_GOAL_MS,
  );
  await measureCachedFeed(browser);
} finally {
  await browser.close();
  await appServer.close();
  await baseServer.close();
}

/**
 * The iOS home frame, whose first tab is the feed, in a profile where an earlier visit cached
 * the feed's first page: launch to the home frame's first content, and to the feed's first card
 * painted, each less the splash, against the bare React page.
 */
async function measureCachedFeed(browser: Browser): Promise<void> {
  const FEED_GOAL = 1.0;
  const runs: { bare: number; home: number; card: number }[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const bare: number[] = [];
    const home: number[] = [];
    const card: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      bare.push((await loadOnce(browser, `${baseServer.url}/`, [".qft-home__bar"], "")).at[0]!);
      const [bar, first] = await loadCachedFeed(browser, `${appServer.url}/?platform=ios`);
      home.push(bar - SPLASH_MS);
      card.push(first - SPLASH_MS);
    }
    runs.push({ bare: median(bare), home: median(home), card: median(card) });
    const r = runs.at(-1)!;
    console.log(
      `run ${run} (median of ${LOADS} loads, 4x CPU, feed page 1 cached): bare React ${ms(r.bare)}, iOS home frame less the 1 s splash ${ms(r.home)} (${ratio(r.home / r.bare)}), its first feed card ${ms(r.card)} (${ratio(r.card / r.bare)})`,
    );
  }
  const w = runs.reduce((a, r) => (r.home / r.bare > a.home / a.bare ? r : a));
  summary(
    `iOS home frame with the feed's cached first page drawn, 4x CPU, worst of ${RUNS} runs: ${ms(w.home)} vs bare React ${ms(w.bare)}, ratio ${ratio(w.home / w.bare)} (goal ≤ ${FEED_GOAL}); the first card at ${ms(w.card)} (${ratio(w.card / w.bare)})`,
    w.home / w.bare <= FEED_GOAL,
  );
}

/** A load in a profile whose feed page 1 an earlier visit cached: ms to the home frame and to the first card painted. */
async function loadCachedFeed(browser: Browser, url: string): Promise<[number, number]> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  try {
    await ctx.addInitScript(CONSENT);
    const warm = await ctx.newPage();
    await warm.goto(url);
    await warm.waitForSelector(".qft-feed-card");
    // The cache is written to the database file shortly after the answer.
    await warm.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("qft-databases");
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains("files")) return resolve(false);
            const all = db.transaction("files").objectStore("files").getAll();
            all.onsuccess = () =>
              resolve(
                all.result.some(
                  (v) => v instanceof Uint8Array && new TextDecoder().decode(v).includes("findStartTime"),
                ),
              );
            all.onerror = () => resolve(false);
          };
        }),
      undefined,
      { polling: 200, timeout: 15_000 },
    );
    await warm.close();
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript(`
      var seen = { bar: 0, card: 0 };
      new MutationObserver(function (changes, observer) {
        [["bar", ".qft-home__bar"], ["card", ".qft-feed-card"]].forEach(function (pair) {
          if (seen[pair[0]] !== 0 || !document.querySelector(pair[1])) return;
          seen[pair[0]] = -1;
          requestAnimationFrame(function () {
            seen[pair[0]] = performance.now();
            if (seen.bar > 0 && seen.card > 0) console.log("qft-feed-shown " + seen.bar + " " + seen.card);
          });
        });
        if (seen.bar !== 0 && seen.card !== 0) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    `);
    const shown = page.waitForEvent("console", {
      predicate: (m) => m.text().startsWith("qft-feed-shown "),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: "commit" });
    const [bar, card] = (await shown).text().slice("qft-feed-shown ".length).split(" ").map(Number);
    return [bar!, card!];
  } finally {
    await ctx.close();
  }
}
