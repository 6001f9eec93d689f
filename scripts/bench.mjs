// npm run bench: every benchmark in bench/, one after the other, then their measures again
// (the lines starting with "»"), each against its baseline of the same run and its goal.
import { spawn, spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureDeps } from "./ensureDeps.mjs";

ensureDeps();
const env = { ...process.env, QFT_BENCH_BUILT: "1" };
console.log("▶ production builds of the app and the bare React page");
const built = spawnSync(
  process.execPath,
  ["--import", "tsx", "-e", 'import("./bench/lib/builds.ts").then((m) => m.ensureBuilds())'],
  {
    stdio: "inherit",
    env: { ...process.env, QFT_BENCH_BUILT: "" },
  },
);
if (built.status !== 0) process.exit(1);

function run(file) {
  return new Promise((resolve) => {
    const lines = [];
    const child = spawn(process.execPath, ["--import", "tsx", `bench/${file}`], {
      stdio: ["ignore", "pipe", "inherit"],
      env,
    });
    let rest = "";
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      rest += chunk.toString();
      const parts = rest.split("\n");
      rest = parts.pop() ?? "";
      lines.push(...parts.filter((l) => l.startsWith("»")));
    });
    child.on("close", (code) => resolve({ ok: code === 0, lines }));
  });
}

let failed = false;
const summary = [];
for (const file of readdirSync("bench")
  .filter((f) => f.endsWith(".bench.ts"))
  .sort()) {
  console.log(`\n▶ ${file}`);
  const r = await run(file);
  if (!r.ok) failed = true;
  summary.push(...(r.lines.length > 0 ? r.lines : [`» ${file} ${r.ok ? "ran" : "FAILED"}`]));
}
console.log(`\nSummary\n${summary.join("\n")}`);
process.exit(failed ? 1 : 0);
