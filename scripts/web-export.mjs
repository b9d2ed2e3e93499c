// The web build (`npm run build:web`): Expo's export into app/dist, then what a phone on a slow network needs from
// it: the fonts as WOFF2 files named by their content, declared by the page (fetched when a text first uses
// them); brotli and gzip copies of every compressible file, made once here at the strongest setting so the
// server only hands them out; the service worker that keeps the app on the phone (service-worker.mjs), with the
// list of the build's files; and the record of the settings and dependencies the build was made from
// (web-build.mjs).
import { spawnSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import zlib from "node:zlib";
import { writeServiceWorker } from "./service-worker.mjs";
import { APP_DIR, WEB_DIR, writeBuildRecord } from "./web-build.mjs";
import { ttfToWoff2 } from "./woff2.mjs";

/**
 * The app's faces, by the family names its styles use (app/shell/theme/scales.ts). None is preloaded: on a
 * 1.6 Mbit/s line every preloaded face took bandwidth from the first screen's script and delayed its first text
 * (see bench/firstScreen.ts), so each face comes when a text first uses it, the fallback face showing until then.
 */
export const FONT_FACES = [
  { family: "BricolageGrotesque_400Regular", dir: "400Regular" },
  { family: "BricolageGrotesque_500Medium", dir: "500Medium" },
  { family: "BricolageGrotesque_600SemiBold", dir: "600SemiBold" },
  { family: "BricolageGrotesque_700Bold", dir: "700Bold" },
  { family: "BricolageGrotesque_800ExtraBold", dir: "800ExtraBold" },
];

/** Writes each face as dist/fonts/<family>.<hash>.woff2; returns the faces with their address. */
export function writeWebFonts(webDir, faces = FONT_FACES) {
  const fromApp = createRequire(path.join(APP_DIR, "package.json"));
  const fontsDir = path.join(webDir, "fonts");
  fs.mkdirSync(fontsDir, { recursive: true });
  return faces.map((face) => {
    const ttf = fs.readFileSync(
      fromApp.resolve(`@expo-google-fonts/bricolage-grotesque/${face.dir}/${face.family}.ttf`),
    );
    const woff2 = ttfToWoff2(ttf);
    const hash = crypto.createHash("sha256").update(woff2).digest("hex").slice(0, 16);
    const name = `${face.family}.${hash}.woff2`;
    fs.writeFileSync(path.join(fontsDir, name), woff2);
    return { ...face, href: `/fonts/${name}`, bytes: woff2.length };
  });
}

const COMPRESSIBLE = new Set([
  ".js",
  ".html",
  ".css",
  ".json",
  ".svg",
  ".ttf",
  ".otf",
  ".ico",
  ".txt",
  ".map",
]);
/** Below this a compressed copy saves less than the request's own headers. */
const MIN_BYTES = 1024;

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes name.br and name.gz beside each compressible file of `dir`; returns how many files got copies. */
export function precompress(dir) {
  let count = 0;
  for (const file of [...filesUnder(dir)]) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(content, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }));
    count += 1;
  }
  return count;
}

/** The page's names for the scripts it names rather than runs (read by app/shell/boot/pageScripts.ts). */
export const SHARED_SCRIPT_META = "zumlo-shared-script";
export const JOURNAL_SCRIPT_META = "zumlo-journal-script";

/**
 * The bundler puts what the scripts behind the first one (the journal as last seen, the rest of the app) have in
 * common in a shared part, and has the page run it before the first script, so that every visit would fetch
 * it before its first screen. The page names it instead, and the app fetches it with the first script that
 * needs it: a first visit's introduction is drawn by the first script alone, the shared part fetched later.
 */
export function deferSharedScript(html) {
  const tag = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return html;
  return html
    .replace(tag, "")
    .replace("</head>", `  <meta name="${SHARED_SCRIPT_META}" content="${found[1]}" />\n  </head>`);
}

/**
 * The journal's first drawing is a script the bundler fetches when the app asks for it, once Expo's own start
 * has run; the page names it so that a signed-in visit can ask for it as soon as the first script starts.
 */
export function nameJournalScript(html, webDir) {
  const scripts = path.join(webDir, "_expo", "static", "js", "web");
  const file = fs.existsSync(scripts)
    ? fs.readdirSync(scripts).find((f) => /^journalFirst-[0-9a-f]+\.js$/.test(f))
    : undefined;
  if (!file) return html;
  return html.replace(
    "</head>",
    `  <meta name="${JOURNAL_SCRIPT_META}" content="/_expo/static/js/web/${file}" />\n  </head>`,
  );
}

/** The comment by which Chrome compiles a script's every function while it streams in, off the page's thread. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
/** The scripts a first drawing runs nearly whole: the first script, the journal's and the part they share. */
const RUN_ON_LOAD = /^(index|journalFirst|__common)-[0-9a-f]+\.js$/;

/**
 * Marks the scripts of the first drawings as run on load. Chrome otherwise compiles each function on the page's
 * own thread when it is first called, a good part of the 240 ms the first script took on the slow phone profile
 * before the journal could be drawn (marking them drew it about 60 ms sooner); the rest of the app is not
 * marked: most of it runs later, if at all. Other browsers read the line as a comment. Returns the names of
 * the marked scripts.
 */
export function hintCompileOnLoad(webDir) {
  const scripts = path.join(webDir, "_expo", "static", "js", "web");
  if (!fs.existsSync(scripts)) return [];
  const marked = [];
  for (const name of fs
    .readdirSync(scripts)
    .filter((f) => RUN_ON_LOAD.test(f))
    .sort()) {
    const file = path.join(scripts, name);
    const source = fs.readFileSync(file, "utf8");
    if (source.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + source);
    marked.push(name);
  }
  return marked;
}

/**
 * The page as Expo writes it, made right for this app: it is in French until the app knows the device's language
 * (the app then sets `lang` itself), it names its icons, so that browsers do not ask for a missing one, and it
 * leaves the scripts' shared part to the app (deferSharedScript).
 */
export function finishPage(html, fonts = []) {
  // "swap": the text shows at once in the fallback face rather than staying invisible on a slow network.
  const faces = fonts
    .map((f) => `@font-face{font-family:"${f.family}";src:url(${f.href}) format("woff2");font-display:swap}`)
    .join("");
  const head = [
    ...(faces ? [`<style id="zumlo-fonts">${faces}</style>`] : []),
    '<link rel="icon" href="/favicon.ico" sizes="32x32" />',
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
    '<meta name="theme-color" content="#D97757" />',
  ].join("\n    ");
  return deferSharedScript(html)
    .replace(/<html lang="[^"]*">/, '<html lang="fr">')
    .replace(/<meta httpEquiv=/g, "<meta http-equiv=")
    .replace("</head>", `  ${head}\n  </head>`);
}

function exportWeb() {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", path.relative(APP_DIR, WEB_DIR)],
    {
      cwd: APP_DIR,
      stdio: "inherit",
      env: {
        ...process.env,
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        // Drop unused exports from the bundle (app/metro.config.js holds the transform side of it).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
        EXPO_UNSTABLE_TREE_SHAKING: "1",
      },
    },
  );
  return result.status ?? 1;
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const status = exportWeb();
  if (status !== 0) process.exit(status);
  const fonts = writeWebFonts(WEB_DIR);
  const page = path.join(WEB_DIR, "index.html");
  fs.writeFileSync(page, nameJournalScript(finishPage(fs.readFileSync(page, "utf8"), fonts), WEB_DIR));
  hintCompileOnLoad(WEB_DIR);
  // After the page and the fonts, before the compressed copies: the worker lists the files a visit needs.
  const worker = writeServiceWorker(WEB_DIR);
  const copies = precompress(WEB_DIR);
  // Some exporters keep the sources' timestamps; stamp the entry so the staleness check sees a fresh build.
  const now = new Date();
  fs.utimesSync(path.join(WEB_DIR, "index.html"), now, now);
  writeBuildRecord();
  const fontBytes = fonts.reduce((sum, f) => sum + f.bytes, 0);
  console.log(
    `web build: ${fonts.length} WOFF2 faces (${Math.round(fontBytes / 1024)} KB), service worker ${worker.version} over ${worker.count} files, brotli and gzip copies of ${copies} files; settings recorded`,
  );
}
