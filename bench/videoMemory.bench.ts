// The video detail page opened, played and closed 50 times in the built app, an MP4 and an
// HLS video in turn. After a forced GC the JS heap must be within 2 MB of its level after the
// first round (one of each), no <video> element may be alive, and the player views' list of
// controllers must be empty: what a player leaves behind (elements, hls.js instances, timers,
// listeners) shows up here. The heap is counted from a heap snapshot without V8's compiled
// code: the engine keeps optimising hls.js over the first dozens of plays (about 1 MB of
// code over 30 HLS plays, measured), which no page holds and no page could free. The whole
// heap is printed beside it.
import { execFileSync } from "node:child_process";
import type { CDPSession, Page } from "playwright-core";
import { VIDEO_IDS } from "../sample-api/data/videos";
import { startSampleApi } from "../sample-api/server";
import { launchChromium } from "./lib/chromium";
import { summary } from "./lib/report";

const OUT = "/tmp/qft-bench-video-memory";
const CYCLES = Number(process.env.QFT_VIDEO_CYCLES) || 50;
const HEAP_SLACK_BYTES = 2 * 1024 * 1024;
const VIDEOS: readonly number[] = process.env.QFT_VIDEO_IDS
  ? process.env.QFT_VIDEO_IDS.split(",").map(Number)
  : [VIDEO_IDS.landscape, VIDEO_IDS.hls];

interface Level {
  heapBytes: number;
  /** The heap without compiled code (code objects, feedback vectors). */
  objectBytes: number;
  videos: number;
  controllers: number;
}

async function liveVideos(cdp: CDPSession): Promise<number> {
  const proto = await cdp.send("Runtime.evaluate", { expression: "HTMLVideoElement.prototype" });
  const found = await cdp.send("Runtime.queryObjects", { prototypeObjectId: proto.result.objectId! });
  const count = await cdp.send("Runtime.callFunctionOn", {
    objectId: found.objects.objectId!,
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
  return count.result.value as number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The self sizes of every node of a heap snapshot but compiled code. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snap = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]!] !== "code") bytes += snap.nodes[i + sizeAt]!;
  }
  return bytes;
}

async function level(page: Page, cdp: CDPSession): Promise<Level> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const controllers = (await page.evaluate("window.qftTest.videoControllers()")) as number;
  return {
    heapBytes: heap.usedSize,
    objectBytes: await objectBytes(cdp),
    videos: await liveVideos(cdp),
    controllers,
  };
}

async function cycle(page: Page, videoId: number): Promise<void> {
  await page.evaluate(
    `window.qftTest.push("video_detail_page", ${JSON.stringify({ videoId, videoType: 4 })}).catch(function () {}); undefined`,
  );
  await page.waitForFunction(
    `(function () { var v = document.querySelector(".qft-video-detail video"); return !!v && !v.paused && v.currentTime > 0.2; })()`,
    undefined,
    { timeout: 20_000 },
  );
  await page.locator('.qft-video-detail button[aria-label="返回"]').last().click();
  await page.waitForFunction(`document.querySelectorAll(".qft-video-detail").length === 0`, undefined, {
    timeout: 15_000,
  });
}

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" },
});
const server = await startSampleApi({ port: 0, staticDir: OUT });
const browser = await launchChromium();
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
  await context.addInitScript(`
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
    localStorage.setItem("CapacitorStorage.is.newuser.key", "false");
  `);
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForSelector('[role="tab"][aria-selected="true"]');
  // The start-up's delayed requests are over before the first level is taken.
  await page.waitForTimeout(6000);
  const cdp = await context.newCDPSession(page);
  let first: Level | null = null;
  for (let i = 0; i < CYCLES; i++) {
    await cycle(page, VIDEOS[i % VIDEOS.length]!);
    if (i === VIDEOS.length - 1) first = await level(page, cdp);
  }
  const last = await level(page, cdp);
  const grown = last.objectBytes - first!.objectBytes;
  const signed = (bytes: number) => `${bytes >= 0 ? "+" : ""}${mb(bytes)}`;
  console.log(
    `video detail (MP4, HLS): after round 1 heap ${mb(first!.heapBytes)} (${mb(first!.objectBytes)} without code), ` +
      `${first!.videos} videos; after ${CYCLES} cycles heap ${mb(last.heapBytes)} (${mb(last.objectBytes)} without code), ` +
      `${last.videos} videos, ${last.controllers} controllers; whole heap ${signed(last.heapBytes - first!.heapBytes)}`,
  );
  summary(
    `video detail (MP4, HLS), opened, played and closed ${CYCLES} times: heap without compiled code ${signed(grown)} ` +
      `(budget ${mb(HEAP_SLACK_BYTES)}; whole heap ${signed(last.heapBytes - first!.heapBytes)}), ` +
      `live <video> ${last.videos} (budget 0), controllers listed ${last.controllers} (budget 0)`,
    grown <= HEAP_SLACK_BYTES && last.videos === 0 && last.controllers === 0,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
