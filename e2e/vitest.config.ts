import { defineConfig } from "vitest/config";

// Browser tests: one Chromium per file, files one after another so screenshots stay steady.
export default defineConfig({
  test: {
    root: ".",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
