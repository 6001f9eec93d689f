import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { findChromium } from "./scripts/chromium.mjs";

// Tests that need a real browser (IndexedDB, layout) run in Debian's Chromium.
export default defineConfig({
  // Modules that tests reach only late (dynamic imports, the app root): bundled up front, so a
  // fresh cache does not make Vite reload the page in the middle of a test.
  optimizeDeps: {
    include: ["react-dom/client", "antd-mobile/es/locales/zh-CN", "lottie-web/build/player/lottie_light"],
  },
  test: {
    include: ["src/**/*.browser.test.{ts,tsx}"],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        // A window taller than the phone, so the test frame (390 x 844) is shown, and shot, unscaled.
        contextOptions: { viewport: { width: 1280, height: 1000 } },
        launchOptions: {
          executablePath: findChromium() ?? undefined,
          args: [
            "--disable-gpu",
            "--disable-background-networking",
            "--disable-component-update",
            "--no-first-run",
          ],
        },
      }),
      instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
    },
  },
});
