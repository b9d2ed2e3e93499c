/// <reference lib="dom" />
/**
 * Journal bench: the home journal's month view in Chromium with the CPU slowed six times (a cheap phone),
 * for a trader with 3 000 operations in the month against one with 30, in the same run. Two measures, each
 * as a ratio of the busy month to the quiet one: the time from pressing the Month tab to the month's first
 * rows on screen, and the frame times while scrolling to the end of the month (every page read on the
 * way). Goals: first rows ≤ 1.5× the quiet month's, and no frame over 50 ms while scrolling.
 *
 * The web build in app/dist is served by an in-process server over a temporary SQLite file. Both traders'
 * operations lie between the first of the month and last night, so the day view the journal opens on is
 * empty and the first rows to show are the month's. Needs Chromium (CHROMIUM_PATH or on PATH) and a web
 * build (`npm run build:web`); without either it reports why and measures nothing, except under CI=true.
 */
import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/harness/chromium.mjs";
import { buildApp } from "../server/src/app.js";
import { loadConfig } from "../server/src/config.js";
import { localDate, startOfDay } from "@zumlo/common";
import { createMailer } from "../server/src/mail/mailer.js";
import { createStore } from "../server/src/store/db.js";
import { migrateToLatest } from "../server/src/store/migrate.js";
import { issueToken } from "../server/src/store/tokens.js";
import { createUser } from "../server/src/store/users.js";
import { seed } from "./server.js";
import type { BenchTable } from "./table.js";

// UTC all year, the zone the seeded operations are dated in.
const ZONE = "Africa/Abidjan";
const SIZES = [30, 3_000];
const RUNS = Number(process.env.BENCH_JOURNAL_RUNS ?? 3);
const CPU_SLOWDOWN = 6;
const VIEWPORT = { width: 360, height: 640 };
// A brisk thumb: 250 px every 60 ms, about 4 000 px (60 rows) a second, without pause to the end.
const WHEEL_STEP = 250;
const WHEEL_EVERY_MS = 60;
const WEB_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../app/dist");

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (busy: number, quiet: number) => (quiet > 0 ? busy / quiet : Number.NaN);

interface Measure {
  firstRowsMs: number;
  frames: number;
  worstFrameMs: number;
  p95FrameMs: number;
  longFrames: number;
}

let profileCount = 0;

/** Opens the month view of a signed-in journal and scrolls it to its end, measuring as it goes. */
async function measure(page: Page, origin: string, token: string, size: number): Promise<Measure> {
  // BENCH_FRAMES also counts React's commits during the scroll, through the hook React's devtools use.
  if (process.env.BENCH_FRAMES) {
    await page.addInitScript(`window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true, renderers: new Map(), commits: 0,
      inject() { return 1; }, onCommitFiberRoot() { this.commits++; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
      checkDCE() {},
    };`);
  }
  await page.goto(origin);
  await page.evaluate(`(() => {
    localStorage.setItem("zumlo:zumlo_jwt", ${JSON.stringify(token)});
    localStorage.setItem("zumlo:zumlo.onboarding_seen", "1");
  })()`);
  await page.goto(origin);
  // The day view (today holds nothing) has settled: its empty book is drawn.
  await page.getByTestId("home-empty").waitFor({ timeout: 120_000 });
  await page.getByTestId("period-chip").click();
  const tab = page.getByRole("tab", { name: "Mois" });
  await tab.waitFor();
  // Plain script texts: the bench's TypeScript runner would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    window.benchFirstRows = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="txn-"]:not([data-testid^="txn-more"])')) return;
        observer.disconnect();
        // The rows are on screen once the frame that holds them is painted.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true });
      document.addEventListener("pointerdown", () => { window.benchStart = performance.now(); }, { capture: true, once: true });
    });
  })()`);
  await tab.click();
  const firstRowsMs = await page.evaluate<number>(
    `window.benchFirstRows.then((at) => at - window.benchStart)`,
  );
  await page.keyboard.press("Escape");
  await page.waitForTimeout(500);

  // The list's scroller, found once before the frames are timed: the check after each wheel step then reads
  // its offsets and the foot's small "loading more" line alone, no walk of the page's text or styles (which
  // would force a layout inside the frames measured).
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="home-list"]');
    const boxes = list ? [list, ...list.querySelectorAll("div")] : [];
    window.benchScroller = boxes.find((el) => ["auto", "scroll"].includes(getComputedStyle(el).overflowY)) ?? null;
  })()`);
  // Frame times while the list is scrolled to its very end (the next pages load on the way).
  await page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchFraming = true;
    let last = performance.now();
    const tick = (now) => {
      window.benchFrames.push(now - last);
      last = now;
      if (window.benchFraming) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // BENCH_FRAMES=1 prints what each long frame of the scroll held (the browser's long-animation-frame
  // entries: script by script, forced layouts, the frame's own style and layout), beside the page reads.
  if (process.env.BENCH_FRAMES) {
    await page.evaluate(`(() => {
      window.benchLongFrames = [];
      new PerformanceObserver((list) => {
        for (const f of list.getEntries()) {
          if (f.duration <= 50) continue;
          window.benchLongFrames.push({
            start: f.startTime,
            duration: f.duration,
            render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
            styleAndLayout: f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
            scripts: f.scripts.map((s) => ({
              what: s.invoker + " " + (s.sourceFunctionName || "") + " @" + (s.sourceURL.split("/").pop() || "") + ":" + s.sourceCharPosition,
              duration: s.duration,
              forcedLayout: s.forcedStyleAndLayoutDuration,
            })),
          });
        }
      }).observe({ type: "long-animation-frame" });
    })()`);
  }
  // BENCH_PROFILE=1 prints where the scroll spends its time (self time by function, from a CPU profile).
  const profiling = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : null;
  if (profiling) {
    await profiling.send("Profiler.enable");
    await profiling.send("Profiler.start");
  }
  // BENCH_TRACE=path keeps a Chrome trace of the scroll there (layouts, style recalculations, paints, tasks).
  const tracing = process.env.BENCH_TRACE;
  if (tracing) {
    await page
      .context()
      .browser()!
      .startTracing(page, {
        path: `${tracing}-${profileCount++}.json`,
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"],
      });
  }
  const list = page.getByTestId("home-list");
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const commitsBefore = await page.evaluate<number>(`window.__REACT_DEVTOOLS_GLOBAL_HOOK__?.commits ?? 0`);
  let wheelSteps = 0;
  let stillAtEnd = 0;
  const deadline = Date.now() + 240_000;
  while (stillAtEnd < 6 && Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_STEP);
    wheelSteps++;
    await page.waitForTimeout(WHEEL_EVERY_MS);
    const state = await page.evaluate<{ atEnd: boolean; loading: boolean }>(`(() => {
      const scroller = window.benchScroller;
      const loading = [...document.querySelectorAll('[data-testid="home-list"] [aria-live]')].some((el) =>
        el.textContent.includes("Chargement des opérations suivantes"),
      );
      if (!scroller) return { atEnd: true, loading };
      return { atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2, loading };
    })()`);
    stillAtEnd = state.atEnd && !state.loading ? stillAtEnd + 1 : 0;
  }
  // The end of the month was reached with every operation read: each page asked for once, the last one too.
  const pagesRead = await page.evaluate<number>(
    `new Set(performance.getEntriesByType("resource").filter((r) => r.name.includes("/events?")).map((r) => new URL(r.name).searchParams.get("page"))).size`,
  );
  if (pagesRead < Math.ceil(size / 100))
    throw new Error(`journal bench: the scroll stopped after ${pagesRead} pages of ${Math.ceil(size / 100)}`);
  if (tracing) await page.context().browser()!.stopTracing();
  if (profiling) {
    const { profile } = (await profiling.send("Profiler.stop")) as unknown as {
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples: number[];
      };
    };
    // A path rather than 1 keeps the whole profile there too, for a closer look (Chrome's devtools read it).
    if (process.env.BENCH_PROFILE !== "1") {
      await fsp.writeFile(
        `${process.env.BENCH_PROFILE}-${profileCount++}.cpuprofile`,
        JSON.stringify(profile),
      );
    }
    const self = new Map<number, number>();
    for (const id of profile.samples) self.set(id, (self.get(id) ?? 0) + 1);
    const byName = new Map<string, number>();
    for (const node of profile.nodes) {
      const key = `${node.callFrame.functionName || "(anon)"} ${node.callFrame.url.split("/").pop()}:${node.callFrame.lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
    }
    const total = profile.samples.length;
    console.error(
      [...byName.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40)
        .map(([k, v]) => `${((100 * v) / total).toFixed(1)}% ${k}`)
        .join("\n"),
    );
  }
  if (process.env.BENCH_FRAMES) {
    const report = await page.evaluate<{
      reads: number[];
      frames: {
        start: number;
        duration: number;
        render: number;
        styleAndLayout: number;
        scripts: { what: string; duration: number; forcedLayout: number }[];
      }[];
    }>(`({
      reads: performance.getEntriesByType("resource").filter((r) => r.name.includes("/events?")).map((r) => r.responseEnd),
      frames: window.benchLongFrames,
    })`);
    const commits = await page.evaluate<number>(`window.__REACT_DEVTOOLS_GLOBAL_HOOK__?.commits ?? 0`);
    const heights = await page.evaluate<string>(`(() => {
      const seen = new Map();
      for (const el of document.querySelectorAll('[data-testid="home-list"] div')) {
        if (el.style.position !== "absolute" || !el.style.top) continue;
        const k = el.textContent.match(/^[A-Z0-9 ]+$/) ? "day " + el.clientHeight : "row " + el.clientHeight;
        seen.set(k, (seen.get(k) ?? 0) + 1);
      }
      return [...seen].map(([k, v]) => k + " ×" + v).join(", ");
    })()`);
    console.error(`${commits - commitsBefore} commits over ${wheelSteps} wheel steps; cells: ${heights}`);
    for (const f of report.frames) {
      const read = report.reads.filter((at) => at <= f.start + f.duration).pop();
      const since = read === undefined ? "no read yet" : `${Math.round(f.start - read)} ms after a page read`;
      console.error(
        `long frame ${Math.round(f.duration)} ms (${since}; rendering ${Math.round(f.render)} ms, of it style+layout ${Math.round(f.styleAndLayout)} ms)`,
      );
      for (const s of f.scripts)
        console.error(
          `  ${Math.round(s.duration)} ms (forced layout ${Math.round(s.forcedLayout)} ms) ${s.what}`,
        );
    }
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchFraming: boolean };
    w.benchFraming = false;
    return w.benchFrames.slice(1);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    firstRowsMs,
    frames: frames.length,
    worstFrameMs: sorted[sorted.length - 1] ?? 0,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    longFrames: frames.filter((f) => f > 50).length,
  };
}

export async function run(): Promise<BenchTable> {
  const title = `Journal month view in Chromium, CPU ${CPU_SLOWDOWN}× slower, ${SIZES[1]} vs ${SIZES[0]} operations in the month (goals: first rows ≤ 1.5×, no frame over 50 ms)`;
  const browserPath = findChromium().path;
  const why = !browserPath
    ? "Chromium not found (set CHROMIUM_PATH)"
    : !fs.existsSync(path.join(WEB_DIR, "index.html"))
      ? "no web build in app/dist (npm run build:web)"
      : null;
  if (why) {
    if (process.env.CI === "true") throw new Error(`journal bench: ${why}`);
    return { title, columns: ["skipped"], rows: [[why]] };
  }

  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), "zumlo-bench-journal-"));
  const config = loadConfig({
    DATA_DIR: dir,
    LOG_LEVEL: "silent",
    WEB_DIR,
    DEFAULT_TIMEZONE: ZONE,
    HOST: "127.0.0.1",
    PORT: "0",
    SPEECH_ENGINE: "none",
  });
  const store = createStore({ sqliteFile: config.sqliteFile });
  const browser = await chromium.launch({
    executablePath: browserPath!,
    args: CHROMIUM_ARGS,
  });
  try {
    await migrateToLatest(store.db);
    const mailer = createMailer({
      from: config.mailFrom,
      outboxFile: path.join(dir, "outbox.jsonl"),
      print: () => {},
    });
    const app = await buildApp({ config, db: store.db, engine: store.engine, mailer });
    const origin = (await app.listen({ port: 0, host: "127.0.0.1" })).replace("localhost", "127.0.0.1");

    // Every operation between the first of the month and last night, spread evenly.
    const now = new Date();
    const today = localDate(now.getTime(), ZONE);
    const monthStart = startOfDay(`${today.slice(0, 7)}-01`, ZONE);
    const lastNight = startOfDay(today, ZONE) - 60_000;
    const days = Math.max(1, Math.floor((lastNight - monthStart) / 86_400_000));
    const tokens: string[] = [];
    for (const [index, size] of SIZES.entries()) {
      const user = await createUser(
        store.db,
        {
          email: `journal-${size}@example.test`,
          passwordHash: null,
          displayName: "Awa",
          language: "fr",
          emailVerifiedAt: now.toISOString(),
        },
        now,
      );
      console.error(`journal bench: seeding ${size} operations over ${days} days…`);
      await seed(store.db, user.id, size, new Date(lastNight), 7 + index, Math.ceil(size / days));
      tokens.push(await issueToken(store.db, user.id, now, 86_400_000));
    }

    const results: Measure[][] = [[], []];
    for (let r = 0; r < RUNS; r++) {
      for (const [index, token] of tokens.entries()) {
        console.error(`journal bench: run ${r + 1}/${RUNS}, ${SIZES[index]} operations…`);
        const context = await browser.newContext({ viewport: VIEWPORT, locale: "fr-FR", timezoneId: ZONE });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        try {
          results[index].push(await measure(page, origin, token, SIZES[index]));
        } finally {
          await context.close();
        }
      }
    }
    await app.close();
    await mailer.close();

    const pick = (index: number, f: (m: Measure) => number) => median(results[index].map(f));
    const firstQuiet = pick(0, (m) => m.firstRowsMs);
    const firstBusy = pick(1, (m) => m.firstRowsMs);
    const worstQuiet = Math.max(...results[0].map((m) => m.worstFrameMs));
    const worstBusy = Math.max(...results[1].map((m) => m.worstFrameMs));
    const p95Quiet = pick(0, (m) => m.p95FrameMs);
    const p95Busy = pick(1, (m) => m.p95FrameMs);
    const longBusy = results[1].map((m) => m.longFrames);
    const longQuiet = results[0].map((m) => m.longFrames);
    const row = (label: string, quiet: number, busy: number, goal: string) => [
      label,
      quiet.toFixed(1),
      busy.toFixed(1),
      `${ratio(busy, quiet).toFixed(2)}×`,
      goal,
    ];
    return {
      title,
      columns: ["measure", `${SIZES[0]} ops`, `${SIZES[1]} ops`, "ratio", "goal"],
      rows: [
        row(
          "month tab → first rows (ms, median)",
          firstQuiet,
          firstBusy,
          ratio(firstBusy, firstQuiet) <= 1.5 ? "ok" : "over",
        ),
        row("scroll to the end: p95 frame (ms, median)", p95Quiet, p95Busy, ""),
        row("scroll to the end: worst frame (ms)", worstQuiet, worstBusy, worstBusy <= 50 ? "ok" : "over"),
        [
          "frames over 50 ms while scrolling (each run)",
          longQuiet.join(" / "),
          longBusy.join(" / "),
          "",
          longBusy.every((n) => n === 0) ? "ok" : "over",
        ],
        [
          "frames measured while scrolling (median)",
          String(pick(0, (m) => m.frames)),
          String(pick(1, (m) => m.frames)),
          "",
          "",
        ],
      ],
      notes: [
        `${RUNS} runs of each, alternating; viewport ${VIEWPORT.width} × ${VIEWPORT.height}, zone ${ZONE}, Chromium at ${browserPath}`,
        "first rows: from the pointer press on the Month tab to the frame after the first operation row is in the page",
        `frames: requestAnimationFrame intervals while the wheel scrolls the list to its end (${WHEEL_STEP} px every ${WHEEL_EVERY_MS} ms), the next pages read on the way`,
      ],
    };
  } finally {
    await browser.close();
    await store.close();
    await fsp.rm(dir, { recursive: true, force: true });
  }
}
