import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const port = Number.parseInt(process.env.QFT_E2E_PORT ?? "8790", 10);
/** `npm start` itself, for the roads that try the app as it is served for use. */
export const startPort = Number.parseInt(process.env.QFT_E2E_START_PORT ?? String(port + 10_000), 10);

// User roads in Debian's Chromium at phone size, against the built app served by the sample API.
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["json"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    },
    screenshot: "only-on-failure",
  },
  outputDir: "test-results/e2e",
  webServer: [
    {
      // A build of its own, so `npm start`'s build in dist/ stays as it is.
      // Vite refuses a second build of the project at a time; this one has a folder of its own.
      command: `npx vite build --logLevel warn --outDir test-results/app --emptyOutDir --bypass-lock && node --import tsx sample-api/main.ts --static test-results/app --test-routes`,
      // Test builds expose window.qftTest (open a route, read its result, log in with a kit of
      // the test's choosing); production builds do not.
      env: { PORT: String(port), VITE_QFT_TEST_HOOKS: "1", VITE_QFT_SAMPLE_ONE_TAP: "0" },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // exec: the script itself is the server process, and it stops when the runner goes.
      command: "exec node scripts/start.mjs",
      env: { QFT_APP_PORT: String(startPort) },
      // Its children live in process groups of their own: it ends them itself.
      gracefulShutdown: { signal: "SIGTERM", timeout: 5000 },
      url: `http://127.0.0.1:${startPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
