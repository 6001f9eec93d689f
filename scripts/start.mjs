// npm start: the production build (rebuilt when a source is newer than it), served
// compressed by the sample API on one port.
// npm run dev (`--dev`): the sample API and the Vite dev server with hot reload.
// Each child runs in its own process group; stopping this script ends the whole groups. It
// stops on SIGINT, SIGTERM and SIGHUP, and when the process that started it goes away (npm
// ends on a signal without passing it on to this script).
import { spawn } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ensureDeps } from "./ensureDeps.mjs";

const DIST = "dist";
const STAMP = join(DIST, ".qft-start-build.json");
// What goes into a build: a change to any of these makes the last build stale.
const SOURCES = ["src", "public", "index.html", "vite.config.ts", "tsconfig.json", "package-lock.json"];
const VITE = "node_modules/vite/bin/vite.js";
const GRACE_MS = 3000;
const PARENT_CHECK_MS = 250;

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

const apiPort = process.env.VITE_QFT_SAMPLE_API_PORT ?? "8787";
const appPort = process.env.QFT_APP_PORT ?? "5173";
/** Every process group started, its leader's pid; a group may outlive its leader. */
const groups = [];
const running = new Set();
let stopping = false;

/** A child in a process group of its own; `service` children stop everything when they end. */
function run(args, env, service = true) {
  const child = spawn(process.execPath, args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
    detached: true,
  });
  groups.push(child.pid);
  running.add(child);
  const exited = new Promise((resolve) => {
    child.once("exit", (code, signal) => {
      running.delete(child);
      // An empty group is forgotten at once: its number may later be another program's.
      if (!groupAlive(child.pid)) groups.splice(groups.indexOf(child.pid), 1);
      if (service && !stopping) {
        console.error(`${args.join(" ")} ended (${signal ?? code}); stopping`);
        stop(code || 1);
      }
      resolve(code ?? 1);
    });
  });
  return { child, exited };
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroups(signal, onlyRunning) {
  for (const pid of groups) {
    if (onlyRunning && ![...running].some((c) => c.pid === pid)) continue;
    try {
      process.kill(-pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  signalGroups("SIGTERM", true);
  const force = setTimeout(() => signalGroups("SIGKILL", true), GRACE_MS);
  Promise.all([...running].map((c) => new Promise((r) => c.once("exit", r)))).then(() => {
    clearTimeout(force);
    // A group may still hold grandchildren (a wrapper's children) after its leader ended.
    signalGroups("SIGKILL", false);
    process.exit(code);
  });
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));

// Orphaned: whoever started this script has ended, and no signal came with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, PARENT_CHECK_MS).unref();

async function buildIfStale() {
  const settings = buildSettings();
  const fresh =
    existsSync(STAMP) &&
    readFileSync(STAMP, "utf8") === settings &&
    Math.max(...SOURCES.map(newestMtime)) < statSync(STAMP).mtimeMs;
  if (fresh) return;
  console.log("Building the app (vite build)…");
  const status = await run([VITE, "build", "--logLevel", "warn"], {}, false).exited;
  if (stopping) return;
  if (status !== 0) {
    console.error("vite build failed");
    stop(status);
    return;
  }
  writeFileSync(STAMP, settings);
}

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
  await buildIfStale();
  if (!stopping) {
    run(["--import", "tsx", "sample-api/main.ts", "--static", DIST], { PORT: appPort });
    if (await waitForUrl(url))
      console.log(`\n晴帆途 is running: ${url}  (production build, sample API on the same port)\n`);
  }
}
