// A series overview with a live room, trims and owner reviews opened and closed 50 times in
// the built app, beside the same loop over the bare debug page. After a forced GC the JS
// heap must be within 2 MB of its level after the first 5 cycles, and the DOM's node and
// listener counts must be back at theirs: what a page leaves behind when it closes (stores,
// timers, players, subscriptions) shows up here.
import { execFileSync } from "node:child_process";
import type { CDPSession, Page } from "playwright-core";
import { sectionSeriesWhere } from "../sample-api/data/seriesSections";
import { startSampleApi } from "../sample-api/server";
import { launchChromium } from "./lib/chromium";
import { summary } from "./lib/report";

const OUT = "/tmp/qft-bench-series-memory";
const CYCLES = 50;
const SETTLED_AFTER = 5;
const HEAP_SLACK_BYTES = 2 * 1024 * 1024;

interface Level {
  heapBytes: number;
  nodes: number;
  listeners: number;
}

async function level(cdp: CDPSession): Promise<Level> {
  // Twice: what the first collection frees can hold more (finalisers, weak maps).
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  return { heapBytes: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

const push = (page: Page, name: string, args: unknown) =>
  page.evaluate(
    `window.qftTest.push(${JSON.stringify(name)}, ${JSON.stringify(args)}).catch(function () {}); undefined`,
  );

/** Waits until the last page on the stack shows every selector. */
async function shown(page: Page, root: string, selectors: readonly string[]): Promise<void> {
  await page.waitForFunction(
    `(function () {
      var all = document.querySelectorAll(${JSON.stringify(root)});
      var top = all[all.length - 1];
      return !!top && ${JSON.stringify(selectors)}.every(function (s) { return top.querySelector(s) !== null; });
    })()`,
    undefined,
    { timeout: 15_000 },
  );
}

/** Goes back and waits until the page has left the DOM. */
async function back(page: Page, root: string): Promise<void> {
  await page.locator('button[aria-label="返回"]').last().click();
  await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(root)}).length === 0`, undefined, {
    timeout: 15_000,
  });
}

interface Loop {
  name: string;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

const series = sectionSeriesWhere((t, s) => s.serialId % 10 === 0 && !t.noTrims && t.reviews !== null);
const loops: Loop[] = [
  {
    name: "series overview (live room, trims, reviews)",
    open: async (page) => {
      await push(page, "serials_container_page", {
        serialId: series.serialId,
        serialName: series.serialName,
      });
      await shown(page, ".qft-series-page", [".qft-live video", ".qft-trim-card", ".qft-series-review"]);
    },
    close: (page) => back(page, ".qft-series-page"),
  },
  {
    name: "bare page",
    open: async (page) => {
      await push(page, "debug_page", {});
      await shown(page, ".qft-debug", []);
    },
    close: (page) => back(page, ".qft-debug"),
  },
];

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" },
});
const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
try {
  for (const loop of loops) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
    await context.addInitScript(`
      localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
      localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
      localStorage.setItem("CapacitorStorage.is.newuser.key", "false");
    `);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.waitForSelector('[role="tab"][aria-selected="true"]');
    // The stored new-user flag is read by the start-up step after consent.
    await page.waitForTimeout(6000);
    const cdp = await context.newCDPSession(page);
    let settled: Level | null = null;
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await loop.open(page);
      await loop.close(page);
      if (cycle === SETTLED_AFTER) settled = await level(cdp);
    }
    const last = await level(cdp);
    const first = settled!;
    const grown = last.heapBytes - first.heapBytes;
    console.log(
      `${loop.name}: after ${SETTLED_AFTER} cycles heap ${mb(first.heapBytes)}, ${first.nodes} nodes, ` +
        `${first.listeners} listeners; after ${CYCLES} heap ${mb(last.heapBytes)}, ${last.nodes} nodes, ` +
        `${last.listeners} listeners`,
    );
    summary(
      `${loop.name}, opened and closed ${CYCLES} times: heap ${grown >= 0 ? "+" : ""}${mb(grown)} ` +
        `(budget ${mb(HEAP_SLACK_BYTES)}), nodes ${first.nodes} → ${last.nodes}, listeners ` +
        `${first.listeners} → ${last.listeners}`,
      grown <= HEAP_SLACK_BYTES && last.nodes <= first.nodes && last.listeners <= first.listeners,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
