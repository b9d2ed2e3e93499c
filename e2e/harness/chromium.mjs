// Where the browser walks find Chromium: CHROMIUM_PATH when set, else `chromium` / `chromium-browser` on PATH.
// Shared by the e2e runner, `npm test` and the walks themselves.
import fs from "node:fs";
import path from "node:path";

const NAMES = ["chromium", "chromium-browser"];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @returns {{ path: string | null, why: string }} `why` says what was looked at when nothing was found
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH, why: "" }
      : { path: null, why: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file` };
  }
  for (const dir of (env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return { path: candidate, why: "" };
    }
  }
  return { path: null, why: `no ${NAMES.join(" or ")} on PATH and CHROMIUM_PATH is not set` };
}

/** Flags that keep a headless run quiet and reproducible (Playwright adds --headless and --no-sandbox itself). */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
];
