// The Android half that can be checked without an Android SDK, as two steps of `npm test`:
// - `bundle`: `expo export --platform android`, the Hermes bundle a release package embeds, which fails on an
//   import that only the native files reach;
// - `prebuild`: `expo prebuild --platform android --no-install` on a copy of the app's configuration in a
//   temporary folder (the generated project is never written into the repository), then a look at the manifest:
//   the permissions the app never uses must be removed from it.
// Both build a release, which needs a server address: a placeholder is given here.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { APP_DIR, ROOT } from "./web-build.mjs";

/** Permissions that libraries bring in and the app never uses. */
export const BLOCKED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  // Background playback, which expo-audio asks for unless told otherwise: recordings only play on screen.
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
];

/** What the manifest must keep: the microphone, and the query that lets the app see the phone's recogniser. */
export const REQUIRED_PERMISSIONS = ["android.permission.RECORD_AUDIO"];
export const RECOGNITION_SERVICE_QUERY = "android.speech.RecognitionService";

const RELEASE_ENV = {
  EXPO_PUBLIC_API_URL: "https://zumlo.example/api",
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
};

/** What the app configuration reads besides itself: copied next to it for prebuild. */
const CONFIG_INPUTS = ["app.config.ts", "package.json", "assets"];

/** A folder under the root's node_modules, so that the copy still resolves the installed packages. */
function scratchDir(name) {
  const dir = path.join(ROOT, "node_modules", ".cache", "zumlo-android", name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function expo(args, cwd) {
  const result = spawnSync("npx", ["expo", ...args], {
    cwd,
    stdio: "inherit",
    env: { ...process.env, ...RELEASE_ENV, CI: "1" },
  });
  return result.status ?? 1;
}

/**
 * The permissions a manifest still asks for: every <uses-permission> not marked for removal. Expo's
 * blockedPermissions keeps the entry with tools:node="remove", so that the merge drops the libraries' copies.
 */
export function requestedPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean);
}

function bundle() {
  const out = scratchDir("bundle");
  const status = expo(["export", "--platform", "android", "--output-dir", out], APP_DIR);
  fs.rmSync(out, { recursive: true, force: true });
  return status;
}

function prebuild() {
  const dir = scratchDir("prebuild");
  for (const input of CONFIG_INPUTS) {
    const from = path.join(APP_DIR, input);
    if (fs.existsSync(from)) fs.cpSync(from, path.join(dir, input), { recursive: true });
  }
  try {
    const status = expo(["prebuild", "--platform", "android", "--no-install"], dir);
    if (status !== 0) return status;
    const manifest = fs.readFileSync(
      path.join(dir, "android", "app", "src", "main", "AndroidManifest.xml"),
      "utf8",
    );
    const requested = requestedPermissions(manifest);
    const unwanted = requested.filter((p) => BLOCKED_PERMISSIONS.includes(p));
    console.log(`android manifest asks for: ${requested.join(", ")}`);
    if (unwanted.length) {
      console.error(`android manifest still asks for permissions the app never uses: ${unwanted.join(", ")}`);
      return 1;
    }
    const missing = REQUIRED_PERMISSIONS.filter((p) => !requested.includes(p));
    if (missing.length) {
      console.error(`android manifest lacks permissions the app needs: ${missing.join(", ")}`);
      return 1;
    }
    if (!manifest.includes(`android:name="${RECOGNITION_SERVICE_QUERY}"`)) {
      console.error(
        `android manifest does not query ${RECOGNITION_SERVICE_QUERY}: the phone's recogniser stays hidden`,
      );
      return 1;
    }
    return 0;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const step = { bundle, prebuild }[process.argv[2]];
  if (!step) {
    console.error("usage: node scripts/android-check.mjs bundle|prebuild");
    process.exit(2);
  }
  process.exit(step());
}
