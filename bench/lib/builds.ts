// The production builds the benchmarks load: the app as `npm start` builds it, and the bare
// React page of bench/baseline made with the same config. `npm run bench` builds them once.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync } from "node:fs";

export const APP_DIST = "/tmp/qft-bench-app";
export const BASELINE_DIST = "/tmp/qft-bench-baseline";

/** Builds the page at `root` (the app without one) into `outDir`. */
export function build(root: string | undefined, outDir: string): void {
  const args = [
    "node_modules/vite/bin/vite.js",
    "build",
    "--logLevel",
    "error",
    "--outDir",
    outDir,
    "--emptyOutDir",
  ];
  if (root) args.push("--config", "vite.config.ts", root);
  execFileSync(process.execPath, args, { stdio: "inherit" });
}

/** Builds both, unless this `npm run bench` already did. */
export function ensureBuilds(): void {
  if (process.env.QFT_BENCH_BUILT === "1" && existsSync(APP_DIST) && existsSync(BASELINE_DIST)) return;
  build(undefined, APP_DIST);
  build("bench/baseline", BASELINE_DIST);
}

/** Builds a bench page of its own (bench/<name>/index.html) into outDir, with the app's images beside it. */
export function buildBenchPage(root: string, outDir: string): void {
  build(root, outDir);
  // The page's root has no public folder; its images come from the app's.
  mkdirSync(`${outDir}/assets`, { recursive: true });
  cpSync("public/assets/images", `${outDir}/assets/images`, { recursive: true });
}
