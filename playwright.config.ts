import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const port = Number.parseInt(process.env.QFT_E2E_PORT ?? "8790", 10);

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
  webServer: {
    command: `npx vite build --logLevel warn && node --import tsx sample-api/main.ts --static dist`,
    // Test builds expose window.qftTest (open a route, read its result); production builds do not.
    env: { PORT: String(port), VITE_QFT_TEST_HOOKS: "1" },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
