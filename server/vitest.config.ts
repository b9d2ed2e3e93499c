import { defineConfig } from "vitest/config";

// Every suite runs against SQLite; with TEST_DATABASE_URL set it runs a second time against
// PostgreSQL. In CI the PostgreSQL run is mandatory.
const pgUrl = process.env.TEST_DATABASE_URL;
if (process.env.CI === "true" && !pgUrl) {
  throw new Error("CI=true: set TEST_DATABASE_URL=postgres://… so the PostgreSQL suites run too.");
}

if (!pgUrl) {
  console.warn("PostgreSQL suites not run: TEST_DATABASE_URL is not set (SQLite only).");
}

const engines = ["sqlite", ...(pgUrl ? ["postgres"] : [])];

export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: engines.map((engine) => ({
      extends: true,
      test: {
        name: engine,
        include: ["test/**/*.test.ts", "src/**/*.test.ts", "../common/src/**/*.test.ts"],
        env: { ZUMLO_TEST_ENGINE: engine },
      },
    })),
  },
});
