// `npm start` and `npm run dev` as a user runs them: started through npm, then stopped by a
// signal to npm or to the script itself. Every process they started must be gone, and their
// ports free, within five seconds.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";

const STOP_BOUND_MS = 5000;
const READY = /晴帆途 (is running|\(dev server)/;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === "object" && addr ? addr.port : 0));
    });
    srv.on("error", reject);
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once("error", () => resolve(false));
    srv.listen(port, "127.0.0.1", () => srv.close(() => resolve(true)));
  });
}

/** pid -> [parent pid, command line] of every process. */
function processTable(): Map<number, [number, string]> {
  const table = new Map<number, [number, string]>();
  for (const line of execFileSync("ps", ["-eo", "pid=,ppid=,args="], { encoding: "utf8" }).split("\n")) {
    const m = /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line);
    if (m) table.set(Number(m[1]), [Number(m[2]), m[3]!]);
  }
  return table;
}

function descendants(root: number): Array<{ pid: number; args: string }> {
  const table = processTable();
  const out: Array<{ pid: number; args: string }> = [];
  const walk = (pid: number): void => {
    for (const [child, [parent, args]] of table) {
      if (parent === pid) {
        out.push({ pid: child, args });
        walk(child);
      }
    }
  };
  walk(root);
  return out;
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// The test runner's own variables would make npm start build a test build.
const runnerVariable = /^(VITEST.*|NODE_ENV|TEST|MODE|DEV|PROD|SSR|BASE_URL|npm_.*)$/;
const cleanEnv = (): NodeJS.ProcessEnv =>
  Object.fromEntries(Object.entries(process.env).filter(([k]) => !runnerVariable.test(k)));

interface Started {
  npm: ChildProcess;
  /** npm and everything below it, once ready. */
  tree: Array<{ pid: number; args: string }>;
  ports: number[];
  appPort: number;
  /** What it printed, both streams. */
  output(): string;
}

let started: Started | null = null;
const devCache = mkdtempSync(join(tmpdir(), "qft-dev-cache-"));
afterAll(() => rmSync(devCache, { recursive: true, force: true }));

async function startThroughNpm(mode: "start" | "dev"): Promise<Started> {
  const appPort = await freePort();
  const apiPort = await freePort();
  const env: NodeJS.ProcessEnv = { ...cleanEnv(), QFT_APP_PORT: String(appPort) };
  // Only the dev server needs the API's port; npm start would rebuild for another VITE_ value.
  // Vite allows one dev server per cache: a developer's own may be running beside the tests.
  if (mode === "dev")
    Object.assign(env, { VITE_QFT_SAMPLE_API_PORT: String(apiPort), QFT_VITE_CACHE_DIR: devCache });
  const npm = spawn("npm", mode === "dev" ? ["run", "dev"] : ["start"], {
    env,
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let out = "";
  started = {
    npm,
    tree: [],
    ports: mode === "dev" ? [appPort, apiPort] : [appPort],
    appPort,
    output: () => out,
  };
  await new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (READY.test(out)) resolve();
    };
    npm.stdout?.on("data", onData);
    npm.stderr?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
    });
    npm.once("exit", (code) => reject(new Error(`npm ${mode} ended (${code}): ${out}`)));
  });
  started.tree = [{ pid: npm.pid!, args: "npm" }, ...descendants(npm.pid!)];
  return started;
}

/** Waits up to the bound for every process gone and every port free; what is left over. */
async function leftAfterStop(s: Started): Promise<string[]> {
  const until = Date.now() + STOP_BOUND_MS;
  for (;;) {
    const left = [
      ...s.tree.filter((p) => alive(p.pid)).map((p) => `${p.pid} ${p.args}`),
      ...(await Promise.all(s.ports.map(async (port) => ((await portIsFree(port)) ? null : `port ${port}`)))),
    ].filter((x): x is string => x !== null);
    if (left.length === 0 || Date.now() > until) return left;
    await new Promise((r) => setTimeout(r, 100));
  }
}

afterEach(() => {
  // Whatever a failed case left behind.
  for (const p of started?.tree ?? []) if (alive(p.pid)) process.kill(p.pid, "SIGKILL");
  started = null;
});

const cases = (["start", "dev"] as const).flatMap((mode) =>
  (["npm", "script"] as const).flatMap((target) =>
    (["SIGINT", "SIGTERM", "SIGHUP"] as const).map((signal) => ({ mode, target, signal })),
  ),
);

describe("stopping", () => {
  it.each(cases)(
    "npm $mode ends with everything it started on $signal to the $target",
    async ({ mode, target, signal }) => {
      const s = await startThroughNpm(mode);
      const script = s.tree.find((p) => /^\S*node\S* scripts\/start\.mjs/.test(p.args));
      expect(script, "the script runs under npm").toBeDefined();
      expect(s.tree.some((p) => p.args.includes("sample-api/main.ts"))).toBe(true);
      process.kill(target === "npm" ? s.npm.pid! : script!.pid, signal);
      expect(await leftAfterStop(s)).toEqual([]);
    },
    120_000,
  );
});

/** Status of a GET through the dev server with the given Host header. */
const statusVia = (port: number, path: string, host: string): Promise<number> =>
  new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });

describe("the dev server", () => {
  it("starts without a warning, serves no dot files and passes on neither a foreign name nor the test controls", async () => {
    const s = await startThroughNpm("dev");
    expect(s.output()).not.toMatch(/\(!\)|warn|cannot/i);
    const own = `127.0.0.1:${s.appPort}`;
    expect(await statusVia(s.appPort, "/", own)).toBe(200);
    expect(await statusVia(s.appPort, "/__test/log", own)).toBe(404);
    for (const path of ["/.gitignore", "/dist/.qft-start-build.json", "/%2Egitignore"]) {
      expect(await statusVia(s.appPort, path, own), path).toBe(404);
    }
    for (const path of ["/", "/__test/log", "/svc/gateway/app-biz-svc/usercenter/getbasedata"]) {
      expect([403, 421]).toContain(await statusVia(s.appPort, path, `rebind.qft.test:${s.appPort}`));
    }
    process.kill(s.npm.pid!, "SIGTERM");
    expect(await leftAfterStop(s)).toEqual([]);
  }, 120_000);
});
