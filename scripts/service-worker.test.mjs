// The service worker's file list and build name, over a throw-away build folder.
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";
import { buildVersion, shellFiles, workerSource, writeServiceWorker } from "./service-worker.mjs";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-sw-"));
after(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Keys are slash-separated paths inside the build, and parent folders are made as needed. Each
 * test passes its own name, so no two builds share a folder.
 */
function build(name, files) {
  const dir = path.join(root, name);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Three of these seven entries belong in the list; the old sw.js is there because a rebuilt folder
 * may still hold one.
 */
const BUILD = {
  "index.html": "<html></html>",
  "index.html.br": "x",
  "_expo/static/js/web/index-0123456789abcdef.js": "first",
  "_expo/static/js/web/index-0123456789abcdef.js.gz": "x",
  "_expo/static/js/web/index-0123456789abcdef.js.map": "{}",
  "fonts/Face.0123456789abcdef.woff2": "font",
  "sw.js": "old worker",
};

test("the worker lists the page, the scripts and the fonts, not the compressed copies, the maps or itself", () => {
  const dir = build("list", BUILD);
  // The comparison depends on order: the list is sorted by character code, which puts "_" before
  // "f" and "i".
  assert.deepEqual(shellFiles(dir), [
    "/_expo/static/js/web/index-0123456789abcdef.js",
    "/fonts/Face.0123456789abcdef.woff2",
    "/index.html",
  ]);
});

test("a build whose page or scripts changed gets another name; the same build the same one", () => {
  const a = build("a", BUILD);
  // Same files in another folder: only addresses relative to the build are hashed, so the location
  // must not alter the name.
  const same = build("same", BUILD);
  const changed = build("changed", { ...BUILD, "index.html": "<html>new</html>" });
  const version = (dir) => buildVersion(dir, shellFiles(dir));
  assert.equal(version(a), version(same));
  assert.notEqual(version(a), version(changed));
});

test("the written worker holds its build's list and never answers for the API", () => {
  const dir = build("write", BUILD);
  const { version, count } = writeServiceWorker(dir);
  const source = fs.readFileSync(path.join(dir, "sw.js"), "utf8");
  assert.equal(count, 3);
  // The list is taken again after sw.js was rewritten and still matches, since the worker's own
  // file is left out.
  assert.ok(source.includes(JSON.stringify(shellFiles(dir))));
  assert.ok(source.includes(JSON.stringify(version)));
  assert.match(source, /isApi\(url\)\) return;/);
  // The time is fixed at 0 because the default is the current clock, which goes into the cache
  // name and could differ between the two calls.
  assert.equal(workerSource(version, [], 0), workerSource(version, [], 0));
});
