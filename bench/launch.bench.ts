// Production build: (a) the launch screen's initial JS and CSS in KB gzip (budget 170), with
// the SQLite WebAssembly reported apart; (b) launch to first paint in Chromium with 4x CPU
// slowdown, median of 5, against a bare React page built the same way.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { startSampleApi } from "../sample-api/server";
import { findChromium } from "../scripts/chromium.mjs";

const RUNS = 5;
const BUDGET_KB = 170;

function build(root: string | undefined, outDir: string): void {
  const args = ["vite", "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"];
  if (root) args.push("--config", "vite.config.ts", root);
  execFileSync("npx", args, { stdio: "inherit" });
}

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function timeToSelector(page: Page, url: string, selector: string, consent: boolean): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // A plain script text: the page must not depend on helpers of this file's compiler.
  await page.addInitScript(`
    ${consent ? 'localStorage.setItem("CapacitorStorage.sp_agree_privacy", "1");' : ""}
    new MutationObserver(function () {
      if (window.__seen || !document.querySelector(${JSON.stringify(selector)})) return;
      window.__seen = true;
      // The frame after the element exists is when it is painted.
      requestAnimationFrame(function () { window.__shown = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { __shown: number }).__shown);
}

async function measure(url: string, selector: string, consent = false): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "zh-CN" });
      times.push(await timeToSelector(await ctx.newPage(), url, selector, consent));
      await ctx.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

build(undefined, "/tmp/qft-bench-app");
build("bench/baseline", "/tmp/qft-bench-baseline");
const app = initialAssets("/tmp/qft-bench-app");
const base = initialAssets("/tmp/qft-bench-baseline");
const kb = (n: number) => (n / 1024).toFixed(1);
const total = (app.js + app.css) / 1024;
console.log(
  `launch screen initial JS ${kb(app.js)} KB + CSS ${kb(app.css)} KB gzip = ${total.toFixed(1)} KB (budget ${BUDGET_KB}) ${total <= BUDGET_KB ? "ok" : "OVER"}`,
);
console.log(
  `SQLite WebAssembly, fetched after the first paint: ${kb(app.wasm)} KB gzip; bare React page: ${kb(base.js)} KB`,
);

const appServer = await startSampleApi({ port: 0, staticDir: "/tmp/qft-bench-app" });
const baseServer = await startSampleApi({ port: 0, staticDir: "/tmp/qft-bench-baseline" });
try {
  const bare = await measure(`${baseServer.url}/`, ".qft-home__bar");
  const launch = await measure(`${appServer.url}/`, ".qft-welcome");
  const home = await measure(`${appServer.url}/`, ".qft-home__bar", true);
  console.log(`first paint, 4x CPU slowdown, median of ${RUNS}: bare React ${bare.toFixed(0)} ms`);
  console.log(
    `  launch screen (welcome dialog): ${launch.toFixed(0)} ms, ratio ${(launch / bare).toFixed(2)} (goal ≤ 1.5)`,
  );
  console.log(
    `  home frame after the splash: ${home.toFixed(0)} ms, less the splash's 1 s: ${(home - 1000).toFixed(0)} ms, ratio ${((home - 1000) / bare).toFixed(2)} (goal ≤ 1.5, under 1000 ms)`,
  );
} finally {
  await appServer.close();
  await baseServer.close();
}
