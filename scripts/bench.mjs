// npm run bench: every benchmark in bench/, one after the other.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureDeps } from "./ensureDeps.mjs";

ensureDeps();
let failed = false;
for (const file of readdirSync("bench")
  .filter((f) => f.endsWith(".bench.ts"))
  .sort()) {
  console.log(`\n▶ ${file}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", `bench/${file}`], { stdio: "inherit" });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
