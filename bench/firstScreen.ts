/**
 * First screen bench: how long a trader on a cheap phone and a weak signal waits for zumlo's first screen,
 * against a blank Expo app of the same pinned versions (Expo's blank template: one text, plus one button so
 * that "first usable button" means the same on both). Both web builds are made here, compressed by the same
 * build step, and served by the zumlo server itself (compression, caching). Each run opens a fresh browser
 * profile (empty cache) at 360 × 640 with 4× CPU slowdown and a 1.6 Mbit/s, 150 ms network; runs alternate
 * between the two apps. Printed: the median JS bytes on the wire, time to the first text and time to the first
 * usable button, and their ratios. Goal: each ratio at most 1.5.
 *
 * A returning trader's visit is measured beside it: signed in, with a journal that holds an operation of today,
 * until that operation's row is drawn, the HTTP cache off throughout. Cold: a profile that visited once, so the
 * device keeps the journal's figures, but without its service worker (every script comes over the line). Warm:
 * the same with the service worker holding the build. Both against the blank app's first text; goals: at most
 * 1.5 cold, at most 1.0 warm. A visit with the session alone (the kept figures gone, a week old, say: the rows
 * wait for the server's answer) is shown beside them, without a goal.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium, type Browser } from "playwright-core";
import { buildApp } from "../server/src/app.js";
import { loadConfig } from "../server/src/config.js";
import { createMailer } from "../server/src/mail/mailer.js";
import { createStore } from "../server/src/store/db.js";
import { migrateToLatest } from "../server/src/store/migrate.js";
import type { BenchTable } from "./table.js";

const here = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(here, "..");
const BLANK_DIR = path.join(here, "out", "blank-app");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL = 1.5;
const RETURNING_GOALS = { cold: 1.5, warm: 1.0, bare: null } as const;
type ReturningKind = keyof typeof RETURNING_GOALS;
const RETURNING_LABELS: Record<ReturningKind, string> = {
  cold: "returning trader, cold (figures kept, no service worker)",
  warm: "returning trader, warm (figures kept, service worker)",
  bare: "returning trader, session only (nothing kept)",
};
/** The label of the operation the returning trader's journal shows. */
const SEEDED_LABEL = "Pagne wax du matin";

const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  viewport: { width: 360, height: 640 },
};

/** Functions of the build scripts, which are plain JavaScript modules. */
async function script(name: string): Promise<Record<string, (...args: unknown[]) => unknown>> {
  return import(pathToFileURL(path.join(ROOT, name)).href);
}

/** Expo's blank template, at the versions the app pins, with one button. */
function writeBlankApp(): void {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, "app", "package.json"), "utf8"));
  const pinned = (name: string) => app.dependencies[name];
  fs.mkdirSync(BLANK_DIR, { recursive: true });
  const files: Record<string, string> = {
    "package.json": JSON.stringify(
      {
        name: "blank",
        version: "1.0.0",
        main: "index.js",
        private: true,
        dependencies: Object.fromEntries(
          [
            "expo",
            "expo-status-bar",
            "react",
            "react-dom",
            "react-native",
            "react-native-web",
            "@expo/metro-runtime",
          ].map((n) => [n, pinned(n)]),
        ),
      },
      null,
      2,
    ),
    "app.json": JSON.stringify(
      { expo: { name: "blank", slug: "blank", web: { bundler: "metro", output: "single" } } },
      null,
      2,
    ),
    "index.js": [
      'import { registerRootComponent } from "expo";',
      'import App from "./App";',
      "registerRootComponent(App);",
      "",
    ].join("\n"),
    "App.js": [
      'import { StatusBar } from "expo-status-bar";',
      'import { Button, StyleSheet, Text, View } from "react-native";',
      "export default function App() {",
      "  return (",
      "    <View style={styles.container}>",
      "      <Text>Open up App.js to start working on your app!</Text>",
      '      <Button title="Continue" onPress={() => {}} />',
      '      <StatusBar style="auto" />',
      "    </View>",
      "  );",
      "}",
      "const styles = StyleSheet.create({",
      '  container: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },',
      "});",
      "",
    ].join("\n"),
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(BLANK_DIR, file), text);
}

async function buildBoth(): Promise<{ ours: string; blank: string }> {
  const { ensureWebBuild, WEB_DIR } = (await script("scripts/web-build.mjs")) as unknown as {
    ensureWebBuild: (o?: object) => boolean;
    WEB_DIR: string;
  };
  ensureWebBuild({ log: () => {} });
  writeBlankApp();
  const dist = path.join(BLANK_DIR, "dist");
  const exported = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: BLANK_DIR,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (exported.status !== 0) throw new Error("the blank app's web export failed");
  const { precompress } = await script("scripts/web-export.mjs");
  precompress(dist);
  return { ours: WEB_DIR, blank: dist };
}

async function serve(
  webDir: string,
): Promise<{ url: string; mailOutbox: string; close: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-bench-web-"));
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIR: webDir,
    LOG_LEVEL: "silent",
    SPEECH_ENGINE: "none",
  });
  const store = createStore({ databaseUrl: config.databaseUrl, sqliteFile: config.sqliteFile });
  await migrateToLatest(store.db, store.schema);
  const mailer = createMailer({
    smtpUrl: undefined,
    from: config.mailFrom,
    outboxFile: config.mailOutbox,
    print: () => {},
  });
  const app = await buildApp({ config, db: store.db, engine: store.engine, mailer });
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  return {
    url,
    mailOutbox: config.mailOutbox,
    close: async () => {
      await app.close();
      await store.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function api<T>(
  url: string,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const res = await fetch(`${url}/api${route}`, {
    method,
    headers: {
      "content-type": "application/json",
      "x-timezone": "Africa/Douala",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data: T };
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

/** A verified trader with one operation of today; gives the session token. */
async function returningTrader(server: { url: string; mailOutbox: string }): Promise<string> {
  const email = `bench.${process.pid}@example.org`;
  const password = "sesame-1234";
  await api(server.url, "POST", "/auth/signup", { email, password, display_name: "Awa" });
  const mail = fs
    .readFileSync(server.mailOutbox, "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as { to: string; code?: string })
    .filter((m) => m.to === email)
    .at(-1);
  await api(server.url, "POST", "/auth/verify-email", { email, code: mail?.code, password });
  const { access_token: token } = await api<{ access_token: string }>(server.url, "POST", "/auth/password", {
    email,
    password,
  });
  await api(server.url, "POST", "/events", { type: "vente", total_amount: 2500, label: SEEDED_LABEL }, token);
  return token;
}

async function slowDown(cdp: import("playwright-core").CDPSession): Promise<void> {
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBitsPerSecond / 8,
    uploadThroughput: PROFILE.uploadBitsPerSecond / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PROFILE.cpuSlowdown });
}

/** A signed-in visit until the journal's row is drawn (see the kinds above). */
async function returningVisit(
  browser: Browser,
  url: string,
  token: string,
  kind: ReturningKind,
): Promise<number> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    locale: "fr-FR",
    timezoneId: "Africa/Douala",
  });
  await context.addInitScript((t: string) => {
    if (!localStorage.getItem("zumlo:zumlo_jwt")) {
      localStorage.setItem("zumlo:zumlo_jwt", t);
      localStorage.setItem("zumlo:zumlo.onboarding_seen", "1");
    }
  }, token);
  const page = await context.newPage();
  if (kind !== "bare") {
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 120_000,
    });
    await page.waitForFunction(
      (label) =>
        Object.keys(localStorage).some(
          (key) => key.startsWith("zumlo.cache.") && (localStorage.getItem(key) ?? "").includes(label),
        ),
      SEEDED_LABEL,
      { timeout: 120_000 },
    );
  }
  if (kind === "cold") {
    // The kept figures stay; the worker and the build it holds go.
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.goto("about:blank");
  }
  const cdp = await context.newCDPSession(page);
  await slowDown(cdp);
  await page.goto(url, { waitUntil: "commit" });
  const drawn = (await (
    await page.waitForFunction(
      (label) => ((document.body?.innerText ?? "").includes(label) ? performance.now() : 0),
      SEEDED_LABEL,
      { polling: "raf", timeout: 120_000 },
    )
  ).jsonValue()) as number;
  await context.close();
  return drawn;
}

interface Sample {
  jsBytes: number;
  firstTextMs: number;
  firstButtonMs: number;
}

/** One cold visit under the slow profile. */
async function visit(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: PROFILE.viewport, locale: "fr-FR" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slowDown(cdp);
  // The scripts the first screen needs: those asked for before its button is usable. Whatever the page fetches
  // after that (the rest of the app, in the background) does not make the trader wait.
  const firstScripts = new Set<string>();
  const finished = new Map<string, number>();
  let buttonSeen = false;
  cdp.on("Network.requestWillBeSent", (e: { requestId: string; type?: string }) => {
    if (e.type === "Script" && !buttonSeen) firstScripts.add(e.requestId);
  });
  cdp.on("Network.loadingFinished", (e: { requestId: string; encodedDataLength: number }) => {
    finished.set(e.requestId, e.encodedDataLength);
  });
  await page.goto(url, { waitUntil: "commit" });
  // Times are read in the page, from the start of the navigation.
  const firstTextMs = (
    await page.waitForFunction(
      () => ((document.body?.innerText ?? "").trim().length > 0 ? performance.now() : 0),
      undefined,
      { polling: "raf", timeout: 120_000 },
    )
  ).jsonValue() as Promise<number>;
  const text = await firstTextMs;
  const button = (await (
    await page.waitForFunction(
      () => {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button'))) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || el.getAttribute("aria-disabled") === "true") continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit))) return performance.now();
        }
        return 0;
      },
      undefined,
      { polling: "raf", timeout: 120_000 },
    )
  ).jsonValue()) as number;
  buttonSeen = true;
  // Scripts still arriving when the button became usable are counted once they have.
  const deadline = Date.now() + 60_000;
  while ([...firstScripts].some((id) => !finished.has(id)) && Date.now() < deadline)
    await page.waitForTimeout(50);
  const jsBytes = [...firstScripts].reduce((sum, id) => sum + (finished.get(id) ?? 0), 0);
  await context.close();
  return { jsBytes, firstTextMs: text, firstButtonMs: button };
}

/** The size on the wire of one of the scripts behind the first of zumlo's web build, by its name's start. */
function scriptKb(webDir: string, name: string): number {
  const scripts = path.join(webDir, "_expo", "static", "js", "web");
  const file = fs.readdirSync(scripts).find((f) => f.startsWith(`${name}-`) && f.endsWith(".js.br"));
  return file ? Math.round(fs.statSync(path.join(scripts, file)).size / 1024) : 0;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function run(): Promise<BenchTable> {
  const { findChromium } = (await script("e2e/harness/chromium.mjs")) as unknown as {
    findChromium: () => { path: string | null; why: string };
  };
  const found = findChromium();
  if (!found.path) throw new Error(`Chromium not found: ${found.why}`);
  const { CHROMIUM_ARGS } = (await script("e2e/harness/chromium.mjs")) as unknown as {
    CHROMIUM_ARGS: string[];
  };
  const dirs = await buildBoth();
  const ours = await serve(dirs.ours);
  const blank = await serve(dirs.blank);
  const browser = await chromium.launch({ executablePath: found.path, headless: true, args: CHROMIUM_ARGS });
  const samples: Record<"ours" | "blank", Sample[]> = { ours: [], blank: [] };
  const returning: Record<ReturningKind, number[]> = { cold: [], warm: [], bare: [] };
  try {
    const token = await returningTrader(ours);
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, and each pair in alternating order, so that a slow moment of the machine hits both.
      const order: ("ours" | "blank")[] = i % 2 === 0 ? ["blank", "ours"] : ["ours", "blank"];
      for (const which of order)
        samples[which].push(await visit(browser, which === "ours" ? ours.url : blank.url));
      for (const kind of Object.keys(returning) as ReturningKind[])
        returning[kind].push(await returningVisit(browser, ours.url, token, kind));
    }
  } finally {
    await browser.close();
    await ours.close();
    await blank.close();
  }
  const measures: [string, keyof Sample, (n: number) => string][] = [
    ["JS bytes on the wire before the first usable button", "jsBytes", (n) => `${Math.round(n / 1024)} KB`],
    ["time to the first text", "firstTextMs", (n) => `${Math.round(n)} ms`],
    ["time to the first usable button", "firstButtonMs", (n) => `${Math.round(n)} ms`],
  ];
  const blankText = median(samples.blank.map((s) => s.firstTextMs));
  const returningRows = (Object.keys(returning) as ReturningKind[]).map((kind) => {
    const o = median(returning[kind]);
    const ratio = o / blankText;
    const goal = RETURNING_GOALS[kind];
    return [
      `${RETURNING_LABELS[kind]}: the journal's row drawn (against the blank app's first text)`,
      `${Math.round(blankText)} ms`,
      `${Math.round(o)} ms`,
      ratio.toFixed(2),
      goal === null ? "(no goal)" : ratio <= goal ? "met" : `not met (goal ≤ ${goal})`,
    ];
  });
  return {
    title: `First screen, zumlo against a blank Expo app (median of ${RUNS} cold visits each)`,
    columns: ["measure", "blank app", "zumlo", "ratio", `goal ≤ ${GOAL}`],
    rows: [
      ...measures.map(([label, key, show]) => {
        const b = median(samples.blank.map((s) => s[key]));
        const o = median(samples.ours.map((s) => s[key]));
        const ratio = o / b;
        return [label, show(b), show(o), ratio.toFixed(2), ratio <= GOAL ? "met" : "not met"];
      }),
      ...returningRows,
    ],
    notes: [
      `profile: ${PROFILE.viewport.width} × ${PROFILE.viewport.height}, CPU ${PROFILE.cpuSlowdown}× slower, ` +
        `${PROFILE.downloadBitsPerSecond / 1e6} Mbit/s down, ${PROFILE.latencyMs} ms latency, empty cache`,
      "zumlo's first screen on a first visit is the introduction (its first text, its skip button)",
      `JS counted: the scripts asked for before the first usable button; the rest of zumlo (${scriptKb(dirs.ours, "restOfApp")} KB ` +
        `brotli, with the part it shares, ${scriptKb(dirs.ours, "__common")} KB) is fetched after the page's load event, ` +
        "while the introduction is read",
      "both builds are served by the zumlo server (brotli copies, immutable hashed files)",
      "returning trader: signed in, home journal with one operation of today, HTTP cache off; the journal is drawn " +
        `first by its own script (${scriptKb(dirs.ours, "journalFirst")} KB) and the shared part, the rest of zumlo ` +
        "fetched after it",
    ],
  };
}
