import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own loopback server and browser; every wait is bounded.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 90_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
    pool: "forks",
    maxWorkers: 4,
    fileParallelism: true,
  },
});
