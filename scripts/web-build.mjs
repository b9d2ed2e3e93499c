// Decides whether app/dist is older than the app's sources, and rebuilds it with the workspace's own
// `build:web` script. Shared by `npm start`, `npm test` and the browser walks so all three agree.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const APP_DIR = path.join(ROOT, "app");
export const WEB_DIR = path.join(APP_DIR, "dist");
const WEB_ENTRY = path.join(WEB_DIR, "index.html");

// Generated or installed content that does not count as a source change.
const SKIPPED = new Set(["node_modules", "dist", ".expo"]);

function newestSourceMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSourceMtime(full));
    else if (entry.isFile()) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

/** Why the web build must be (re)made, or null when app/dist is up to date. */
export function webBuildStaleReason() {
  if (!fs.existsSync(WEB_ENTRY)) return "app/dist is missing";
  const built = fs.statSync(WEB_ENTRY).mtimeMs;
  if (newestSourceMtime(APP_DIR) > built) return "app sources changed since the last build";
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
  // Some exporters keep the sources' timestamps; stamp the entry so the next check sees a fresh build.
  const now = new Date();
  fs.utimesSync(WEB_ENTRY, now, now);
  return true;
}
