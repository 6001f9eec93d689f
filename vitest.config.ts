import { defineConfig } from "vitest/config";

export default defineConfig({
  // Node would pick antd-mobile's CommonJS build, which requires CSS files directly.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: "antd-mobile/es/index.js" }] },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sample-api/**/*.test.ts", "scripts/**/*.test.ts"],
    exclude: ["**/*.browser.test.{ts,tsx}", "node_modules/**"],
    environment: "node",
    restoreMocks: true,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
