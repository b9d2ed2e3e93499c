// Decides whether app/dist is out of date, and rebuilds it with the workspace's own `build:web` script. Shared by
// `npm start`, `npm test` and the browser walks so all three agree.
//
// A build is out of date when its inputs changed since it was made: the app's and the common package's sources
// (by modification time), the EXPO_PUBLIC_* settings baked into the bundle, and the installed dependencies. The
// last two are compared with the record the build leaves in app/.expo (outside what the server publishes).
import { spawnSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const APP_DIR = path.join(ROOT, "app");
export const WEB_DIR = path.join(APP_DIR, "dist");
export const BUILD_RECORD = path.join(APP_DIR, ".expo", "web-build.json");

/** The folders whose files end up in the bundle. */
const SOURCE_DIRS = [APP_DIR, path.join(ROOT, "common")];
/** What npm rewrites whenever the installed tree changes. */
const DEPENDENCY_FILES = [
  path.join(ROOT, "package-lock.json"),
  path.join(ROOT, "node_modules", ".package-lock.json"),
];

// Generated or installed content that does not count as a source change.
const SKIPPED = new Set(["node_modules", "dist", ".expo", "coverage"]);

function newestSourceMtime(dir) {
  let newest = 0;
  if (!fs.existsSync(dir)) return newest;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSourceMtime(full));
    else if (entry.isFile()) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

/** The EXPO_PUBLIC_* settings of an environment, sorted by name. */
export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name, value]) => name.startsWith("EXPO_PUBLIC_") && value !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** One digest of the dependency files (a missing file counts as empty). */
export function dependencyDigest(files = DEPENDENCY_FILES) {
  const hash = crypto.createHash("sha256");
  for (const file of files) {
    hash.update(file);
    hash.update(fs.existsSync(file) ? fs.readFileSync(file) : "");
  }
  return hash.digest("hex");
}

/** What a build is made from, besides its sources. */
export function buildInputs({ env = process.env, dependencyFiles = DEPENDENCY_FILES } = {}) {
  return { settings: publicSettings(env), dependencies: dependencyDigest(dependencyFiles) };
}

export function writeBuildRecord({ record = BUILD_RECORD, ...options } = {}) {
  fs.mkdirSync(path.dirname(record), { recursive: true });
  fs.writeFileSync(record, `${JSON.stringify(buildInputs(options), null, 2)}\n`);
}

function changedSettings(before, now) {
  const names = new Set([...Object.keys(before), ...Object.keys(now)]);
  return [...names].filter((name) => before[name] !== now[name]).sort();
}

/**
 * Why the web build must be (re)made, or null when it is up to date. Every path and the environment can be
 * given, for checks; the defaults are this repository's.
 */
export function webBuildStaleReason({
  webDir = WEB_DIR,
  sourceDirs = SOURCE_DIRS,
  record = BUILD_RECORD,
  env = process.env,
  dependencyFiles = DEPENDENCY_FILES,
} = {}) {
  const entry = path.join(webDir, "index.html");
  if (!fs.existsSync(entry)) return "app/dist is missing";
  const built = fs.statSync(entry).mtimeMs;
  if (Math.max(...sourceDirs.map(newestSourceMtime)) > built)
    return "app sources changed since the last build";
  let previous;
  try {
    previous = JSON.parse(fs.readFileSync(record, "utf8"));
  } catch {
    return "no record of the settings the last build was made with";
  }
  const now = buildInputs({ env, dependencyFiles });
  const changed = changedSettings(previous.settings ?? {}, now.settings);
  if (changed.length) return `settings changed since the last build: ${changed.join(", ")}`;
  if (previous.dependencies !== now.dependencies) return "dependencies changed since the last build";
  return null;
}

/** Runs `npm run build:web`; returns its exit status (0 on success). */
export function buildWeb() {
  const result = spawnSync("npm", ["run", "build:web"], { cwd: ROOT, stdio: "inherit" });
  return result.status ?? 1;
}

/** Builds the web app only when needed; throws when the build fails. */
export function ensureWebBuild({ log = console.log } = {}) {
  const reason = webBuildStaleReason();
  if (!reason) {
    log("web app: app/dist is up to date");
    return false;
  }
  log(`web app: building (${reason})…`);
  const status = buildWeb();
  if (status !== 0) throw new Error(`npm run build:web failed with exit code ${status}`);
  return true;
}
