// The web app's service worker, written into the build by web-export.mjs: a phone that visited once opens the
// app again without network. The worker holds one build whole (its page, every script, the fonts, the icons)
// in a cache named for that build, so an update is never mixed with the old one: a new build's worker fills
// its own cache first, takes over, and the next visit draws the new page with the new scripts. The cache of
// the build before is kept until the one after, for a page still open on it that asks for a late part. The
// worker never answers for the API: the app's own kept figures and outbox deal with its absence.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export const WORKER_FILE = "sw.js";

/** What a visit may need, as addresses: everything the build holds but its compressed copies and maps. */
export function shellFiles(webDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && !/\.(br|gz|map)$/.test(entry.name) && entry.name !== WORKER_FILE)
        files.push("/" + path.relative(webDir, full).split(path.sep).join("/"));
    }
  };
  walk(webDir);
  return files.sort();
}

/** The build's name: a hash of every shell file's address and content. */
export function buildVersion(webDir, files) {
  const hash = crypto.createHash("sha256");
  for (const file of files)
    hash
      .update(file)
      .update("\0")
      .update(fs.readFileSync(path.join(webDir, file)));
  return hash.digest("hex").slice(0, 16);
}

/** The worker's own source, for a build of `files` named `version`. */
export function workerSource(version, files, builtAt = Date.now()) {
  return `// Written by scripts/service-worker.mjs for build ${version}.
"use strict";
const BUILD = ${JSON.stringify(version)};
const PREFIX = "zumlo-shell-";
// Named by the build's time first, so that the caches sort from oldest to newest.
const CACHE = PREFIX + ${JSON.stringify(builtAt.toString(36).padStart(10, "0"))} + "-" + BUILD;
const FILES = ${JSON.stringify(files)};
const PAGE = "/index.html";
const isApi = (url) => url.pathname === "/api" || url.pathname.startsWith("/api/");

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // "reload": the files themselves, never a copy the browser's own cache held from an older build.
      await cache.addAll(FILES.map((file) => new Request(file, { cache: "reload" })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      // This build's cache and the one before it stay; older ones go.
      const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX)).sort();
      const mine = names.filter((name) => name.endsWith("-" + BUILD));
      const others = names.filter((name) => !name.endsWith("-" + BUILD));
      const stale = [...others.slice(0, -1), ...mine.filter((name) => name !== CACHE)];
      await Promise.all(stale.map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

async function fromCaches(request) {
  const own = await caches.open(CACHE);
  return (await own.match(request)) || (await caches.match(request));
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isApi(url)) return;
  if (request.mode === "navigate") {
    event.respondWith(
      (async () => (await (await caches.open(CACHE)).match(PAGE)) || fetch(request))(),
    );
    return;
  }
  if (!FILES.includes(url.pathname)) return;
  event.respondWith((async () => (await fromCaches(url.pathname)) || fetch(request))());
});
`;
}

/** Writes dist/sw.js for the build in `webDir`; returns its version and file count. */
export function writeServiceWorker(webDir) {
  const files = shellFiles(webDir);
  const version = buildVersion(webDir, files);
  fs.writeFileSync(path.join(webDir, WORKER_FILE), workerSource(version, files));
  return { version, count: files.length };
}
