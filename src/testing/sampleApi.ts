import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { FaultKind } from "../../sample-api/faults";
import type { LogEntry } from "../../sample-api/requestLog";
import { HOST_KINDS, type HostKind, settings } from "../settings";

// The sample API in its own process, as the app meets it: the test process can change
// its own settings (a wrong key, say) without the server following.

export interface RunningApi {
  url: string;
  close(): Promise<void>;
  restoreHosts(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
    srv.on("error", reject);
  });
}

export async function startApiForTests(): Promise<RunningApi> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", "sample-api/main.ts", "--test-routes"],
    {
      env: { ...process.env, PORT: String(port) },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error(`sample API did not start: ${out}`)), 20_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /sample API on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.on("exit", (code) => reject(new Error(`sample API exited with ${code}`)));
  });
  const saved = { ...settings.hosts };
  for (const kind of HOST_KINDS) settings.hosts[kind] = `${url}/svc/${kind}`;
  return {
    url,
    restoreHosts() {
      Object.assign(settings.hosts, saved as Record<HostKind, string>);
    },
    close() {
      return new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      });
    },
  };
}

export async function testJson(
  api: RunningApi,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export async function requestLog(api: RunningApi, path?: string): Promise<LogEntry[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : "";
  const json = (await testJson(api, "GET", `/__test/log${q}`)) as { entries: LogEntry[] };
  return json.entries;
}

export async function injectFault(
  api: RunningApi,
  path: string,
  kind: FaultKind,
  extra: { ms?: number; count?: number } = {},
): Promise<void> {
  await testJson(api, "POST", "/__test/faults", { path, kind, ...extra });
}

export async function resetApi(api: RunningApi): Promise<void> {
  await testJson(api, "POST", "/__test/reset", {});
}

/** Starts the sample API for a test file and resets its state before each test. */
export function sampleApiForFile(): { readonly api: RunningApi } {
  const holder = {} as { api: RunningApi };
  beforeAll(async () => {
    holder.api = await startApiForTests();
  }, 30_000);
  afterAll(async () => {
    holder.api.restoreHosts();
    await holder.api.close();
  });
  beforeEach(async () => {
    await resetApi(holder.api);
  });
  return holder;
}
