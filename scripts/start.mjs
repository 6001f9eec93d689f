// npm start: the sample API and the app (Vite dev server) on localhost.
import { spawn } from "node:child_process";
import { ensureDeps } from "./ensureDeps.mjs";

ensureDeps();
const apiPort = process.env.VITE_QFT_SAMPLE_API_PORT ?? "8787";
const appPort = process.env.QFT_APP_PORT ?? "5173";
const env = { ...process.env, VITE_QFT_SAMPLE_API_PORT: apiPort, PORT: apiPort, QFT_APP_PORT: appPort };

const children = [
  spawn("npx", ["tsx", "sample-api/main.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--port", appPort, "--strictPort", "--clearScreen", "false"], {
    stdio: "inherit",
    env,
  }),
];
setTimeout(
  () => console.log(`\n晴帆途 is running: http://127.0.0.1:${appPort}/  (sample API on port ${apiPort})\n`),
  1500,
);

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children)
  c.on("exit", (code) => {
    if (code !== 0 && code !== null) stop();
  });
