// The staleness check of the web build and its compressed copies, over a throw-away app folder.
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";
import zlib from "node:zlib";
import { webBuildStaleReason, writeBuildRecord } from "./web-build.mjs";
import {
  COMPILE_HINT,
  deferSharedScript,
  hintCompileOnLoad,
  precompress,
  SHARED_SCRIPT_META,
} from "./web-export.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-web-build-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Numbers the folders, so that a case which rewrites or deletes files can't affect another case's
 * app.
 */
let made = 0;
/** A built app: sources, a dist older than nothing, a lock file and the build's record. */
function builtApp(env) {
  made += 1;
  const dir = path.join(root, String(made));
  const app = path.join(dir, "app");
  const common = path.join(dir, "common");
  const webDir = path.join(app, "dist");
  fs.mkdirSync(webDir, { recursive: true });
  // Needs no recursive option, because making app/dist just before has already created the parent
  // folder.
  fs.mkdirSync(common);
  fs.writeFileSync(path.join(app, "screen.tsx"), "export {}");
  fs.writeFileSync(path.join(common, "money.ts"), "export {}");
  const lock = path.join(dir, "package-lock.json");
  fs.writeFileSync(lock, '{"packages":{"node_modules/expo":{"version":"56.0.24"}}}');
  // Sources are dated 60 seconds back and the page 30 seconds back, so the build starts out newer
  // than its sources. A file that a case rewrites gets the present time, clearly later than the
  // page, without waiting for the clock to move.
  const past = new Date(Date.now() - 60_000);
  for (const file of [path.join(app, "screen.tsx"), path.join(common, "money.ts")])
    fs.utimesSync(file, past, past);
  const entry = path.join(webDir, "index.html");
  fs.writeFileSync(entry, "<!doctype html>");
  const builtAt = new Date(Date.now() - 30_000);
  fs.utimesSync(entry, builtAt, builtAt);
  // The record is written now, so it is newer than the page. It doesn't count as a changed source
  // because the scan skips .expo folders, as it does dist.
  const record = path.join(app, ".expo", "web-build.json");
  // The lock file lies outside both source folders, so rewriting it changes the dependency digest
  // and not the newest source time.
  const options = { webDir, sourceDirs: [app, common], record, dependencyFiles: [lock] };
  writeBuildRecord({ record, env, dependencyFiles: [lock] });
  return { app, common, lock, record, options };
}

const ENV = {
  EXPO_PUBLIC_API_URL: "https://zumlo.example/api",
  EXPO_PUBLIC_APP_VERSION: "1.2.0",
  HOME: "/root",
};

test("a build is up to date right after it was made with the same settings", () => {
  const { options } = builtApp(ENV);
  // HOME differs from the recorded environment on purpose: only names starting with EXPO_PUBLIC_
  // are compared, so the answer stays null.
  assert.equal(webBuildStaleReason({ ...options, env: { ...ENV, HOME: "/elsewhere" } }), null);
});

test("a build is out of date when what it was made from changed", async (t) => {
  // Each case holds a name, a change to the built app, the environment for the check and the
  // expected reason. The check returns the first reason it finds, in the order page, sources,
  // record, settings, dependencies, so a case should change one thing only.
  const cases = [
    [
      "a changed app source",
      ({ app }) => fs.writeFileSync(path.join(app, "screen.tsx"), "export const a = 1"),
      ENV,
      /sources changed/,
    ],
    [
      "a changed common source",
      ({ common }) => fs.writeFileSync(path.join(common, "money.ts"), "//"),
      ENV,
      /sources changed/,
    ],
    [
      "another API address",
      () => {},
      { ...ENV, EXPO_PUBLIC_API_URL: "https://other.example/api" },
      /EXPO_PUBLIC_API_URL/,
    ],
    [
      "a setting added",
      () => {},
      { ...ENV, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: "id" },
      /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID/,
    ],
    [
      "a setting removed",
      () => {},
      { EXPO_PUBLIC_API_URL: ENV.EXPO_PUBLIC_API_URL },
      /EXPO_PUBLIC_APP_VERSION/,
    ],
    [
      "an upgraded dependency",
      ({ lock }) => fs.writeFileSync(lock, '{"packages":{"node_modules/expo":{"version":"56.0.25"}}}'),
      ENV,
      /dependencies changed/,
    ],
    ["no record of the last build", ({ record }) => fs.rmSync(record), ENV, /no record/],
    ["no build at all", ({ options }) => fs.rmSync(path.join(options.webDir, "index.html")), ENV, /missing/],
  ];
  for (const [name, change, env, reason] of cases) {
    await t.test(name, () => {
      const built = builtApp(ENV);
      change(built);
      // The record was made with ENV, while the check gets the case's env. A null answer becomes a
      // text that matches none of the patterns, so a missed change fails and shows what came back.
      assert.match(webBuildStaleReason({ ...built.options, env }) ?? "up to date", reason);
    });
  }
});

test("compressible files get brotli and gzip copies with the same content; small and binary files do not", () => {
  const dir = path.join(root, "precompress");
  fs.mkdirSync(path.join(dir, "js"), { recursive: true });
  // 22 characters repeated 500 times give 11,000 bytes, well above the one-byte tiny.js.
  const bundle = "console.log('zumlo');\n".repeat(500);
  fs.writeFileSync(path.join(dir, "js", "entry-0123456789abcdef.js"), bundle);
  fs.writeFileSync(path.join(dir, "tiny.js"), "1");
  // Identical bytes would compress very well, so missing copies can't be put down to a poor
  // result.
  fs.writeFileSync(path.join(dir, "font.woff2"), Buffer.alloc(4096, 7));
  // The count is of source files, not of copies: one script yields both a .br and a .gz.
  assert.equal(precompress(dir), 1);
  const file = path.join(dir, "js", "entry-0123456789abcdef.js");
  assert.equal(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString(), bundle);
  assert.equal(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString(), bundle);
  for (const skipped of ["tiny.js.br", "font.woff2.br", "font.woff2.gz"])
    assert.equal(fs.existsSync(path.join(dir, skipped)), false, skipped);
});

test("the page names the scripts' shared part instead of running it before its first script", () => {
  const shared = "/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js";
  // The parts are joined without whitespace, which lets the pattern below require the first script
  // and the index script to be direct neighbours once the shared one is gone.
  const page = [
    "<html><head><title>zumlo</title></head><body>",
    '<script src="/_expo/static/js/web/__expo-metro-runtime-00aa.js" defer></script>',
    `<script src="${shared}" defer></script>`,
    '<script src="/_expo/static/js/web/index-11bb.js" defer></script>',
    "</body></html>",
  ].join("");
  const finished = deferSharedScript(page);
  assert.ok(!finished.includes(`<script src="${shared}"`));
  assert.ok(finished.includes(`<meta name="${SHARED_SCRIPT_META}" content="${shared}" />`));
  assert.ok(finished.indexOf(SHARED_SCRIPT_META) < finished.indexOf("</head>"));
  assert.match(
    finished,
    /__expo-metro-runtime-00aa\.js" defer><\/script><script src="\/_expo\/static\/js\/web\/index-11bb\.js"/,
  );
  // The app looks for the part under the same name.
  const reader = fs.readFileSync(new URL("../app/shell/boot/pageScripts.ts", import.meta.url), "utf8");
  // The app's source is read as text and not imported, so the constant must keep this exact
  // spelling there, double quotes included. Changing the name on one side only fails here.
  assert.ok(reader.includes(`SHARED_SCRIPT_META = "${SHARED_SCRIPT_META}"`));
  // A build without a shared part (one script behind the first) is left as it is.
  const single = '<html><head></head><body><script src="/index-11bb.js" defer></script></body></html>';
  assert.equal(deferSharedScript(single), single);
});

test("the first drawings' scripts are marked to be compiled as they stream in, once; the rest is not", () => {
  const scripts = path.join(root, "hinted", "_expo", "static", "js", "web");
  fs.mkdirSync(scripts, { recursive: true });
  // Order matters: the first three are expected to be marked, and the loop at the end takes
  // everything from the fourth on as untouched. The map shares its start with a marked script and
  // differs in its ending.
  const names = [
    "index-0123abcd.js",
    "__common-0123abcd.js",
    "journalFirst-0123abcd.js",
    "restOfApp-0123abcd.js",
    "__expo-metro-runtime-0123abcd.js",
    "index-0123abcd.js.map",
  ];
  for (const name of names) fs.writeFileSync(path.join(scripts, name), "__d(function(){});\n");
  const webDir = path.join(root, "hinted");
  // The result is expected in sorted order, not in the order the files were written above.
  assert.deepEqual(hintCompileOnLoad(webDir), [
    "__common-0123abcd.js",
    "index-0123abcd.js",
    "journalFirst-0123abcd.js",
  ]);
  // A second run finds nothing left to mark. The exact content compared below then proves that the
  // hint stands there once, ahead of the unchanged code.
  assert.deepEqual(hintCompileOnLoad(webDir), []);
  const read = (name) => fs.readFileSync(path.join(scripts, name), "utf8");
  assert.equal(read("index-0123abcd.js"), `${COMPILE_HINT}__d(function(){});\n`);
  for (const name of names.slice(3)) assert.equal(read(name), "__d(function(){});\n", name);
  // A build without scripts has nothing to mark.
  assert.deepEqual(hintCompileOnLoad(path.join(root, "no-build")), []);
});
