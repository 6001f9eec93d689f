// Lighthouse 12 (its default: the mobile preset, simulated slow 4G and 4x CPU) in Debian's
// Chromium on the launch screen of the production build, served by the sample API as
// `npm start` serves it (compressed, cached), and on the bare React page in the same run.
// The worst of the runs counts: the lowest scores, the longest paints.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { startSampleApi } from "../sample-api/server";
import { findChromium } from "../scripts/chromium.mjs";
import { APP_DIST, BASELINE_DIST, ensureBuilds } from "./lib/builds";
import { ms, RUNS, summary } from "./lib/report";

const GOALS = { performance: 0.95, accessibility: 0.95, fcp: 1800, lcp: 2500 };

interface Scores {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  failed: string[];
}

/** Chromium with a DevTools port for Lighthouse; the port comes from its own announcement. */
async function startChromium(profile: string): Promise<{ port: number; browser: ChildProcess }> {
  const executable = findChromium();
  if (!executable) throw new Error("Chromium was not found");
  const args = [
    "--headless=new",
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "about:blank",
  ];
  // Chromium refuses to start as root without it.
  if (process.getuid?.() === 0) args.unshift("--no-sandbox");
  const browser = spawn(executable, args, { stdio: ["ignore", "ignore", "pipe"] });
  const port = await new Promise<number>((resolve, reject) => {
    let text = "";
    const timer = setTimeout(() => reject(new Error("Chromium did not open its DevTools port")), 30_000);
    browser.stderr?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    browser.once("exit", () => reject(new Error(`Chromium ended early: ${text}`)));
  });
  return { port, browser };
}

async function audit(url: string, port: number): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility"],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const failed = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  return {
    performance: categories.performance?.score ?? 0,
    accessibility: categories.accessibility?.score ?? 0,
    fcp: audits["first-contentful-paint"]?.numericValue ?? Number.POSITIVE_INFINITY,
    lcp: audits["largest-contentful-paint"]?.numericValue ?? Number.POSITIVE_INFINITY,
    failed,
  };
}

function worstOf(runs: Scores[]): Scores {
  return {
    performance: Math.min(...runs.map((r) => r.performance)),
    accessibility: Math.min(...runs.map((r) => r.accessibility)),
    fcp: Math.max(...runs.map((r) => r.fcp)),
    lcp: Math.max(...runs.map((r) => r.lcp)),
    failed: [...new Set(runs.flatMap((r) => r.failed))],
  };
}

const line = (s: Scores) =>
  `performance ${s.performance.toFixed(2)}, FCP ${ms(s.fcp)}, LCP ${ms(s.lcp)}, accessibility ${s.accessibility.toFixed(2)}`;

ensureBuilds();
const profile = mkdtempSync(join(tmpdir(), "qft-lighthouse-"));
const appServer = await startSampleApi({ port: 0, staticDir: APP_DIST });
const baseServer = await startSampleApi({ port: 0, staticDir: BASELINE_DIST });
const { port, browser } = await startChromium(profile);
try {
  const app: Scores[] = [];
  const bare: Scores[] = [];
  for (let run = 1; run <= RUNS; run++) {
    bare.push(await audit(`${baseServer.url}/`, port));
    app.push(await audit(`${appServer.url}/`, port));
    console.log(`run ${run}: launch screen ${line(app.at(-1)!)}; bare React ${line(bare.at(-1)!)}`);
  }
  const a = worstOf(app);
  const b = worstOf(bare);
  summary(
    `Lighthouse mobile, launch screen of the production build, worst of ${RUNS} runs: ${line(a)} (goals: performance ≥ ${GOALS.performance}, FCP ≤ ${ms(GOALS.fcp)}, LCP ≤ ${ms(GOALS.lcp)}, accessibility ≥ ${GOALS.accessibility}); bare React page: ${line(b)}`,
    a.performance >= GOALS.performance &&
      a.accessibility >= GOALS.accessibility &&
      a.fcp <= GOALS.fcp &&
      a.lcp <= GOALS.lcp,
  );
  if (a.failed.length > 0) console.log(`  accessibility audits not passed: ${a.failed.join(", ")}`);
} finally {
  browser.kill("SIGTERM");
  await appServer.close();
  await baseServer.close();
  rmSync(profile, { recursive: true, force: true });
}
