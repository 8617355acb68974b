import { defineConfig } from "vitest/config";

// Browser tests: they build nothing themselves, tools/run-tests.mjs builds dist/ first.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
