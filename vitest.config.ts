import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sample-api/**/*.test.ts"],
    exclude: ["**/*.browser.test.{ts,tsx}", "node_modules/**"],
    environment: "node",
    restoreMocks: true,
  },
});
