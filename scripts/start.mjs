// npm start: the production build (rebuilt when a source is newer than it), served
// compressed by the sample API on one port.
// npm run dev (`--dev`): the sample API and the Vite dev server with hot reload.
// Each child runs in its own process group; stopping this script ends the whole groups.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ensureDeps } from "./ensureDeps.mjs";

const DIST = "dist";
const STAMP = join(DIST, ".qft-start-build.json");
// What goes into a build: a change to any of these makes the last build stale.
const SOURCES = ["src", "public", "index.html", "vite.config.ts", "tsconfig.json", "package-lock.json"];
const VITE = "node_modules/vite/bin/vite.js";

const dev = process.argv.includes("--dev");
ensureDeps();

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** The build settings: a build made with other VITE_ values (the tests' own) is not reused. */
function buildSettings() {
  const vite = Object.entries(process.env)
    .filter(([k]) => k.startsWith("VITE_"))
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify(Object.fromEntries(vite));
}

function buildIfStale() {
  const settings = buildSettings();
  const fresh =
    existsSync(STAMP) &&
    readFileSync(STAMP, "utf8") === settings &&
    Math.max(...SOURCES.map(newestMtime)) < statSync(STAMP).mtimeMs;
  if (fresh) return;
  console.log("Building the app (vite build)…");
  const r = spawnSync(process.execPath, [VITE, "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (r.status !== 0) {
    console.error("vite build failed");
    process.exit(r.status ?? 1);
  }
  writeFileSync(STAMP, settings);
}

const apiPort = process.env.VITE_QFT_SAMPLE_API_PORT ?? "8787";
const appPort = process.env.QFT_APP_PORT ?? "5173";
const children = [];

function run(args, env) {
  const child = spawn(process.execPath, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`${args.join(" ")} ended (${signal ?? code}); stopping`);
      stop(code || 1);
    }
  });
  return child;
}

let stopping = false;
function signalGroups(signal) {
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null) continue;
    try {
      process.kill(-c.pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  signalGroups("SIGTERM");
  const force = setTimeout(() => signalGroups("SIGKILL"), 3000);
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once("exit", r)),
    ),
  ).then(() => {
    clearTimeout(force);
    // A group may still hold grandchildren (a wrapper's children) after its leader ended.
    signalGroups("SIGKILL");
    process.exit(code);
  });
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
process.on("SIGHUP", () => stop(0));

async function waitForUrl(url) {
  for (let i = 0; i < 300 && !stopping; i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}

const url = `http://127.0.0.1:${appPort}/`;
if (dev) {
  const env = { VITE_QFT_SAMPLE_API_PORT: apiPort, PORT: apiPort, QFT_APP_PORT: appPort };
  run(["--import", "tsx", "sample-api/main.ts"], env);
  run([VITE, "--port", appPort, "--strictPort", "--clearScreen", "false"], env);
  if (await waitForUrl(url))
    console.log(`\n晴帆途 (dev server, hot reload): ${url}  (sample API on port ${apiPort})\n`);
} else {
  buildIfStale();
  run(["--import", "tsx", "sample-api/main.ts", "--static", DIST], { PORT: appPort });
  if (await waitForUrl(url))
    console.log(`\n晴帆途 is running: ${url}  (production build, sample API on the same port)\n`);
}
