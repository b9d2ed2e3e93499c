// `npm test`: every check of the repository, in order, stopping at the first failure, with a summary at the end.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import { findChromium } from "../e2e/harness/chromium.mjs";
import { generateTypedRoutes } from "./typed-routes.mjs";
import { ROOT } from "./web-build.mjs";

/** @typedef {{ name: string, run: () => number, skip?: () => string | null }} Step */

const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: ROOT, stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

/**
 * Runs inside this process, so a throw is turned into status 1, the number the step loop expects.
 * It has to come before the app's type check, which reads the file it writes.
 */
function typedRoutes() {
  // `tsc -p app` needs the typed-routes declarations that only `expo start` writes otherwise.
  try {
    console.log(`typed routes written to ${generateTypedRoutes()}`);
    return 0;
  } catch (error) {
    console.error(`could not generate typed routes: ${error.message}`);
    return 1;
  }
}

/**
 * Null means the walks run; a string is the reason printed for skipping them. Only the exact value
 * "true" counts as CI here, so CI=1 still goes through the Chromium lookup.
 */
function browserSkip() {
  if (process.env.CI === "true") return null; // e2e/run.mjs fails the run itself
  const chromium = findChromium();
  return chromium.path ? null : `Chromium not found (${chromium.why})`;
}

/**
 * Reads the folder on each run, so a new *.test.mjs is picked up without being listed. The
 * scripts/ prefix is needed because run starts its children in ROOT.
 */
const scriptTests = () =>
  fs
    .readdirSync(new URL(".", import.meta.url))
    .filter((f) => f.endsWith(".test.mjs"))
    .map((f) => `scripts/${f}`);

/** @type {Step[]} */
const steps = [
  { name: "typed routes for the app", run: typedRoutes },
  { name: "lint (eslint, prettier)", run: () => run("npm", ["run", "lint"]) },
  { name: "type check: app", run: () => run("npx", ["tsc", "--noEmit", "-p", "app"]) },
  { name: "type check: server", run: () => run("npx", ["tsc", "--noEmit", "-p", "server"]) },
  { name: "type check: e2e walks", run: () => run("npx", ["tsc", "--noEmit", "-p", "e2e"]) },
  { name: "build scripts (node:test)", run: () => run(process.execPath, ["--test", ...scriptTests()]) },
  { name: "app tests (jest)", run: () => run("npm", ["test", "-w", "app"]) },
  { name: "server tests (vitest)", run: () => run("npm", ["test", "-w", "server"]) },
  { name: "web export", run: () => run("npm", ["run", "build:web"]) },
  {
    name: "android bundle (expo export)",
    run: () => run(process.execPath, ["scripts/android-check.mjs", "bundle"]),
  },
  {
    name: "android project (expo prebuild)",
    run: () => run(process.execPath, ["scripts/android-check.mjs", "prebuild"]),
  },
  { name: "browser walks (e2e)", run: () => run(process.execPath, ["e2e/run.mjs"]), skip: browserSkip },
];

/**
 * One entry per step, whatever happened to it, in the order of steps.
 */
const results = [];
let failed = false;
for (const step of steps) {
  // Continues rather than breaks, so that the summary still names the steps a failure kept from
  // running.
  if (failed) {
    results.push({ name: step.name, status: "not run" });
    continue;
  }
  // Asked only when the step's turn comes. A skip leaves failed false, so later steps run and the
  // whole can still pass.
  const skipped = step.skip?.();
  if (skipped) {
    console.log(`\n=== ${step.name}: SKIPPED: ${skipped}`);
    results.push({ name: step.name, status: `skipped: ${skipped}` });
    continue;
  }
  console.log(`\n=== ${step.name}`);
  const started = Date.now();
  const status = step.run();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A child killed by a signal has a null status, which run turns into 1, so it counts as a
  // failure too.
  failed = status !== 0;
  results.push({
    name: step.name,
    status: failed ? `FAILED (exit ${status}, ${seconds} s)` : `ok (${seconds} s)`,
  });
}

console.log("\n=== summary");
// The longest name, "android project (expo prebuild)", has 31 characters, so 32 keeps the statuses
// in one column.
for (const r of results) console.log(`  ${r.name.padEnd(32)} ${r.status}`);
console.log(failed ? "\nnpm test: FAILED" : "\nnpm test: passed");
process.exit(failed ? 1 : 0);
