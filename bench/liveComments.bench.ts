// The live room with a live HLS stream playing, in Chromium at phone size with 4x CPU slowdown:
// 100 comment frames a second for 5 s from the room's socket. Budget: at most 4 comment rows in
// the page at any time, and the longest main-thread task within 1.25x of the same room over the
// same 5 s without frames (the stream's own work), as the median of five interleaved rounds.
import { execFileSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { LIVE_ROOMS } from "../sample-api/data/liveRooms";
import { type RunningSampleApi, startSampleApi } from "../sample-api/server";
import { launchChromium } from "./lib/chromium";
import { median, ms, ratio, summary } from "./lib/report";
import { describeTask, longestTask, type MainTask, startTaskTrace, stopTaskTraceDetailed } from "./lib/trace";

const OUT = "/tmp/qft-bench-live";
const BUDGET = 1.25;
const ROUNDS = 5;
const SECONDS = 5;
const PER_SECOND = 100;
const BATCH_MS = 50;
const ROW_BUDGET = 4;
const room = LIVE_ROOMS.hls;

execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT, "--emptyOutDir"], {
  stdio: "inherit",
  env: { ...process.env, VITE_QFT_TEST_HOOKS: "1" },
});

interface Run {
  longest: MainTask;
  maxRows: number;
  frames: number;
}

async function openRoom(browser: Browser, server: RunningSampleApi): Promise<Page> {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
  });
  await context.addInitScript(`
    localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");
    localStorage.setItem("CapacitorStorage.show_login_view_key", JSON.stringify("1"));
  `);
  const page = await context.newPage();
  await page.goto("/");
  // The home page shows (the launch page has handed over to it) before the room goes over it.
  await page.waitForFunction(
    "(document.querySelector('.qft-route') || { innerText: '' }).innerText.indexOf('热门品牌') >= 0",
    null,
    { timeout: 15_000 },
  );
  await page.evaluate(`window.qftTest.push("live_page", ${JSON.stringify({ model: room })}); undefined`);
  // The socket is open and the stream plays.
  await page.waitForFunction(
    "(function () { var v = document.querySelector('.qft-live-room video'); return !!v && v.currentTime > 1; })()",
    null,
    { timeout: 30_000 },
  );
  for (let i = 0; i < 100 && server.state.live.rooms.get(room.liveId ?? "")?.size !== 1; i++) {
    await page.waitForTimeout(50);
  }
  if (server.state.live.rooms.get(room.liveId ?? "")?.size !== 1)
    throw new Error("the room's socket did not open");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.waitForTimeout(1000);
  return page;
}

const rowsNow = (page: Page) =>
  page.evaluate("document.querySelectorAll('.qft-live-room__comment').length") as Promise<number>;

async function run(browser: Browser, server: RunningSampleApi, withFrames: boolean): Promise<Run> {
  const page = await openRoom(browser, server);
  try {
    let maxRows = 0;
    let frames = 0;
    await startTaskTrace(browser, page);
    const started = Date.now();
    let next = started;
    while (Date.now() - started < SECONDS * 1000) {
      if (withFrames) {
        const batch = Array.from({ length: (PER_SECOND * BATCH_MS) / 1000 }, () => {
          frames++;
          return JSON.stringify({
            messageType: "2",
            msg: `第${frames}条：这台车落地多少钱？`,
            nickName: `观众${frames % 37}`,
          });
        });
        server.state.live.push(room.liveId ?? "", batch);
      }
      if (frames % 50 === 0) maxRows = Math.max(maxRows, await rowsNow(page));
      next += BATCH_MS;
      await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
    }
    await page.waitForTimeout(500);
    const rowsAtEnd = await rowsNow(page);
    // Frames that never showed would pass the row budget for nothing.
    if (withFrames && rowsAtEnd === 0) throw new Error("no comment of the frames showed");
    maxRows = Math.max(maxRows, rowsAtEnd);
    const longest = longestTask(await stopTaskTraceDetailed(browser));
    return { longest, maxRows, frames };
  } finally {
    await page.context().close();
  }
}

const server = await startSampleApi({ port: 0, staticDir: OUT, testRoutes: true });
const browser = await launchChromium();
try {
  const framed: Run[] = [];
  const quiet: Run[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const a = await run(browser, server, true);
    const b = await run(browser, server, false);
    framed.push(a);
    quiet.push(b);
    console.log(
      `round ${round}: ${a.frames} frames: longest task ${a.longest.ms.toFixed(1)} ms (${describeTask(a.longest)}), at most ${a.maxRows} comment rows; no frames: ${b.longest.ms.toFixed(1)} ms (${describeTask(b.longest)})`,
    );
  }
  const maxRows = Math.max(...framed.map((r) => r.maxRows));
  summary(
    `live room, ${PER_SECOND} comment frames/s for ${SECONDS} s: at most ${maxRows} comment rows (budget ${ROW_BUDGET})`,
    maxRows <= ROW_BUDGET,
  );
  const a = median(framed.map((r) => r.longest.ms));
  const b = median(quiet.map((r) => r.longest.ms));
  const r = a / Math.max(1, b);
  summary(
    `live room with its stream at 4x CPU: median longest task ${ms(a)} with ${PER_SECOND} frames/s against ${ms(b)} without, ratio ${ratio(r)} (budget ${BUDGET}), median of ${ROUNDS}`,
    r <= BUDGET,
  );
} finally {
  await browser.close();
  await server.close();
}
