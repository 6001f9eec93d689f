// npm test: typecheck, lint, unit tests, browser tests; ends with "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { CHROMIUM_HINT, findChromium } from "./chromium.mjs";
import { ensureDeps } from "./ensureDeps.mjs";

ensureDeps();
mkdirSync("test-results", { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  console.log(`\n▶ ${name}`);
  const ok = run(cmd, args);
  if (ok) passed++;
  else failed++;
  summary.push(`${ok ? "ok  " : "FAIL"} ${name}`);
}

function vitestSuite(name, args, report) {
  console.log(`\n▶ ${name}`);
  const ok = run("npx", [
    "vitest",
    "run",
    ...args,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${report}`,
  ]);
  let p = 0;
  let f = 0;
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    p = json.numPassedTests ?? 0;
    f = (json.numFailedTests ?? 0) + (json.numFailedTests > 0 ? 0 : (json.numFailedTestSuites ?? 0));
  } catch {
    f = 1;
  }
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
  summary.push(`${f === 0 ? "ok  " : "FAIL"} ${name}: ${p} passed, ${f} failed`);
}

function playwrightSuite(name, report) {
  console.log(`\n▶ ${name}`);
  const ok = run("npx", ["playwright", "test"], { PLAYWRIGHT_JSON_OUTPUT_NAME: report });
  let p = 0;
  let f = 0;
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    p = json.stats?.expected ?? 0;
    f = (json.stats?.unexpected ?? 0) + (json.stats?.flaky ?? 0);
  } catch {
    f = 1;
  }
  if (!ok && f === 0) f = 1;
  passed += p;
  failed += f;
  summary.push(`${f === 0 ? "ok  " : "FAIL"} ${name}: ${p} passed, ${f} failed`);
}

check("typecheck", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("lint (biome)", "npx", ["biome", "check", "."]);
check("layers (dependency-cruiser)", "npx", ["depcruise", "src", "--config", ".dependency-cruiser.cjs"]);
vitestSuite("unit and integration tests", [], "test-results/unit.json");

const chromium = findChromium();
const hasE2e = existsSync("e2e") && readdirSync("e2e").some((f) => f.endsWith(".e2e.ts"));
if (!chromium) {
  console.error(`\n${CHROMIUM_HINT}`);
  failed++;
  summary.push("FAIL browser tests: Chromium not found");
} else {
  vitestSuite(
    "browser tests (Chromium)",
    ["--config", "vitest.browser.config.ts"],
    "test-results/browser.json",
  );
  if (hasE2e) playwrightSuite("user roads (Playwright, Chromium)", "test-results/e2e.json");
}

console.log(`\n${summary.join("\n")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
