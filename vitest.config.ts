/*
 * Splits the tests by folder into two Vitest projects: one in a simulated DOM, one in plain Node.
 */
import { defineConfig } from "vitest/config";

/**
 * A test file matching neither `include` pattern is never run; `--project unit` runs the first
 * project alone.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts"],
          environment: "happy-dom",
          globals: true,
          setupFiles: ["src/testing/setup.ts"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globals: true,
          testTimeout: 60_000,
          hookTimeout: 90_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
