// `npm run test:e2e [name…]`: the browser walks over the web build and a real server.
// Without Chromium the walks are skipped with a plain message; under CI=true that is a failure instead.
// Names given on the command line pick walk files whose name contains them (e.g. `npm run test:e2e -- pin`).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureWebBuild } from "../scripts/web-build.mjs";
import { findChromium } from "./harness/chromium.mjs";

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.dirname(E2E_DIR);

const chromium = findChromium();
if (!chromium.path) {
  const message = `Chromium not found (${chromium.why}): install it (apt-get install -y chromium) or set CHROMIUM_PATH.`;
  if (process.env.CI === "true") {
    console.error(`e2e: FAILED: ${message} CI=true requires the browser walks.`);
    process.exit(1);
  }
  console.log(`e2e: SKIPPED the browser walks: ${message}`);
  process.exit(0);
}

const filters = process.argv.slice(2);
const files = fs
  .readdirSync(E2E_DIR)
  .filter((f) => f.endsWith(".test.ts"))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort()
  .map((f) => path.join("e2e", f));
if (files.length === 0) {
  console.error(`e2e: no walk file matches ${filters.join(", ")}`);
  process.exit(1);
}

try {
  ensureWebBuild({ log: (line) => console.log(`e2e: ${line}`) });
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

// Each file gets its own server and browser; a few at a time keeps a small CI machine responsive.
const concurrency = Math.max(1, Math.min(4, os.availableParallelism() - 1));
console.log(`e2e: ${files.length} walk file(s) with ${chromium.path}, ${concurrency} at a time`);
// tsx is the server workspace's TypeScript runner; the walks run on it too.
const tsxCli = createRequire(path.join(ROOT, "server", "package.json")).resolve("tsx/cli");
const result = spawnSync(
  process.execPath,
  [tsxCli, "--test", "--test-reporter=spec", `--test-concurrency=${concurrency}`, ...files],
  {
    cwd: ROOT,
    stdio: "inherit",
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium.path,
      TSX_TSCONFIG_PATH: path.join(E2E_DIR, "tsconfig.json"),
    },
  },
);
console.log(`e2e: screenshots of every screen visited are in ${path.join("e2e", "artifacts")}/`);
process.exit(result.status ?? 1);
