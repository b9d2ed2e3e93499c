/**
 * Load bench: the real server as its own process over a SQLite file holding a trader with 20 000
 * operations (500 a day, so the month's report covers thousands of them) and a second trader.
 *
 * 1. Throughput: 50 connections of the seeded trader on each call for a few seconds (autocannon,
 *    in worker threads), as a ratio of /api/version's throughput in the same run. Answers beyond
 *    the trader's fair share of the server are 429 and are counted apart.
 * 2. Fairness: the second trader's calls, one after another, first on an idle server, then while
 *    the seeded trader floods the same call with 50 connections. Goal: the second trader's p99
 *    under the flood stays within 2× of its p99 when idle.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { loadConfig } from "../server/src/config.js";
import { addDays, localDate, startOfDay } from "@zumlo/common";
import { createStore } from "../server/src/store/db.js";
import { migrateToLatest } from "../server/src/store/migrate.js";
import { issueToken } from "../server/src/store/tokens.js";
import { createUser } from "../server/src/store/users.js";
import { seed } from "./server.js";
import type { BenchTable } from "./table.js";

export const ZONE = "Africa/Abidjan";
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../server");
const CONNECTIONS = 50;
export const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
const FLOODED = 20_000;

export interface Call {
  label: string;
  /** Sent without the token (the public call everything is compared with). */
  public?: boolean;
  method: "GET" | "POST";
  path: string;
  body?: string;
  /** What the flooding trader sends, when it differs from what the second trader sends. */
  floodBody?: string;
  floodPath?: string;
  /** Also measured for the second trader under a flood. */
  fairness: boolean;
}

export function calls(today: string): Call[] {
  const enc = encodeURIComponent;
  const dayFrom = new Date(startOfDay(today, ZONE)).toISOString();
  const dayTo = new Date(startOfDay(addDays(today, 1), ZONE)).toISOString();
  const sentence = JSON.stringify({ text: "Vendu 3 savons à 500 et 2 kg de riz à 1000 à Awa" });
  // The longest sentence accepted, made of clauses: the worst a client can send the parser.
  const hostile = JSON.stringify({ text: "Vendu 1 savon à 100, ".repeat(48).slice(0, 1000) });
  return [
    { label: "version", method: "GET", path: "/api/version", public: true, fairness: false },
    { label: "parser", method: "POST", path: "/api/events/parse", body: sentence, fairness: false },
    {
      label: "parser (1 000 chars, 48 clauses)",
      method: "POST",
      path: "/api/events/parse",
      body: hostile,
      fairness: false,
    },
    {
      label: "parser (flood: 1 000 chars)",
      method: "POST",
      path: "/api/events/parse",
      body: sentence,
      floodBody: hostile,
      fairness: true,
    },
    {
      label: "journal (day, 100)",
      method: "GET",
      path: `/api/events?per_page=100&from=${enc(dayFrom)}&to=${enc(dayTo)}`,
      fairness: true,
    },
    { label: "daily report", method: "GET", path: `/api/reports/daily?day=${today}`, fairness: false },
    {
      label: "monthly report",
      method: "GET",
      path: `/api/reports/monthly?month=${today.slice(0, 7)}`,
      fairness: true,
    },
    {
      label: "monthly report PDF",
      method: "GET",
      path: `/api/reports/monthly/pdf?month=${today.slice(0, 7)}`,
      fairness: false,
    },
    {
      label: "monthly report (flood: its PDF)",
      method: "GET",
      path: `/api/reports/monthly?month=${today.slice(0, 7)}`,
      floodPath: `/api/reports/monthly/pdf?month=${today.slice(0, 7)}`,
      fairness: true,
    },
    {
      label: "debt report (20 a page)",
      method: "GET",
      path: "/api/reports/debts?direction=receivable&per_page=20",
      fairness: true,
    },
    {
      label: "debt report (the app's 100 a page)",
      method: "GET",
      path: "/api/reports/debts?direction=receivable&per_page=100",
      fairness: true,
    },
    // The other calls of a screen while a trader floods the debt report.
    ...[
      ["journal", `/api/events?per_page=100&from=${enc(dayFrom)}&to=${enc(dayTo)}`],
      ["monthly report", `/api/reports/monthly?month=${today.slice(0, 7)}`],
    ].map(([label, path]) => ({
      label: `${label} (flood: debt report, 100 a page)`,
      method: "GET" as const,
      path,
      floodPath: "/api/reports/debts?direction=receivable&per_page=100",
      fairness: true,
    })),
  ];
}

/** BENCH_LOAD_CALLS=debt,journal: only the calls whose label holds one of the words (and version). */
export function chosen(list: Call[]): Call[] {
  const words = (process.env.BENCH_LOAD_CALLS ?? "").split(",").filter(Boolean);
  if (words.length === 0) return list;
  return list.filter((c) => c.label === "version" || words.some((w) => c.label.includes(w)));
}

/** The server as its own process; `env` over the bench's settings (a DATABASE_URL, say). */
export async function startServer(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: "0",
      HOST: "127.0.0.1",
      LOG_LEVEL: "warn",
      DEFAULT_TIMEZONE: ZONE,
      DATABASE_URL: "",
      WEB_DIR: path.join(dataDir, "no-web"),
      SPEECH_ENGINE: "none",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+) /.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout!.on("data", onData);
    child.stderr!.on("data", onData);
    child.once("exit", (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  // Keep draining its output so that it never blocks on a full pipe.
  child.stdout!.resume();
  child.stderr!.resume();
  return { child, origin };
}

export const headersFor = (token: string) => ({
  authorization: `Bearer ${token}`,
  "x-timezone": ZONE,
  "content-type": "application/json",
});

export function flood(origin: string, call: Call, token: string, seconds: number, connections = CONNECTIONS) {
  return autocannon({
    url: `${origin}${call.floodPath ?? call.path}`,
    method: call.method,
    body: call.floodBody ?? call.body,
    headers: call.public ? { "x-timezone": ZONE } : headersFor(token),
    connections,
    duration: seconds,
    workers: 2,
  });
}

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * The second trader's calls one after another for `seconds` (taking the servers given in turn):
 * latencies in ms, sorted.
 */
export async function probe(
  origins: string | string[],
  call: Call,
  token: string,
  seconds: number,
): Promise<number[]> {
  const list = Array.isArray(origins) ? origins : [origins];
  const times: number[] = [];
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    const started = performance.now();
    const res = await fetch(`${list[times.length % list.length]}${call.path}`, {
      method: call.method,
      headers: headersFor(token),
      body: call.body,
    });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`${call.label}: the second trader got ${res.status}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

export const fixed = (v: number, digits = 1) => v.toFixed(digits);

export async function run(): Promise<BenchTable[]> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-load-"));
  const config = loadConfig({
    DATA_DIR: dir,
    LOG_LEVEL: "silent",
    DEFAULT_TIMEZONE: ZONE,
    SPEECH_ENGINE: "none",
  });
  const now = new Date();
  const tokens: string[] = [];
  const store = createStore({ sqliteFile: config.sqliteFile });
  try {
    await migrateToLatest(store.db);
    for (const [index, [size, perDay]] of [
      [FLOODED, 500],
      [2_000, 25],
    ].entries()) {
      const user = await createUser(
        store.db,
        {
          email: `load-${index}@example.test`,
          passwordHash: null,
          displayName: null,
          language: "fr",
          emailVerifiedAt: now.toISOString(),
        },
        now,
      );
      console.error(`load bench: seeding ${size} operations…`);
      await seed(store.db, user.id, size, now, 7 + index, perDay);
      tokens.push(await issueToken(store.db, user.id, now, 86_400_000));
    }
  } finally {
    await store.close();
  }
  const [flooder, second] = tokens;

  const { child, origin } = await startServer(dir);
  try {
    const list = chosen(calls(localDate(now.getTime(), ZONE)));
    // Warm the server (JIT, page cache, prepared statements).
    for (const call of list) await probe(origin, call, second, 0.5);

    const throughput: Array<Array<string | number>> = [];
    let versionRate = 0;
    for (const call of list.filter((c) => !c.floodBody && !c.floodPath)) {
      console.error(`load bench: throughput of ${call.label}…`);
      const result = await flood(origin, call, flooder, SECONDS);
      const ok = result["2xx"] / result.duration;
      const refused = (result.statusCodeStats["429"]?.count ?? 0) / result.duration;
      const other = result.non2xx - (result.statusCodeStats["429"]?.count ?? 0) + result.errors;
      if (call.label === "version") versionRate = ok;
      throughput.push([
        call.label,
        Math.round(ok),
        Math.round(refused),
        other,
        fixed(result.latency.p50),
        fixed(result.latency.p99),
        `${(ok / versionRate).toFixed(3)}`,
      ]);
    }

    const fairness: Array<Array<string | number>> = [];
    let worst = 0;
    for (const call of list.filter((c) => c.fairness)) {
      console.error(`load bench: the second trader on ${call.label}, idle then under a flood…`);
      const idle = await probe(origin, call, second, SECONDS);
      const flooding = flood(origin, call, flooder, SECONDS + 1);
      await new Promise((r) => setTimeout(r, 500)); // the flood is under way
      const busy = await probe(origin, call, second, SECONDS);
      const floodResult = await flooding;
      const ratio = percentile(busy, 99) / percentile(idle, 99);
      const medianRatio = percentile(busy, 50) / percentile(idle, 50);
      worst = Math.max(worst, ratio);
      fairness.push([
        call.label,
        fixed(percentile(idle, 50), 2),
        fixed(percentile(idle, 99), 2),
        fixed(percentile(busy, 50), 2),
        fixed(percentile(busy, 99), 2),
        `${ratio.toFixed(2)}×`,
        ratio <= 2 ? "ok" : "over",
        `${medianRatio.toFixed(2)}×`,
        `${Math.round(floodResult["2xx"] / floodResult.duration)} / ${Math.round((floodResult.statusCodeStats["429"]?.count ?? 0) / floodResult.duration)}`,
      ]);
    }

    return [
      {
        title: `Load: ${CONNECTIONS} connections of one trader (${FLOODED} operations) per call, ${SECONDS} s each`,
        columns: ["call", "200/s", "429/s", "other", "p50 ms", "p99 ms", "÷ version"],
        rows: throughput,
        notes: [
          "÷ version: the call's answered requests per second over /api/version's in the same run",
          "429/s: requests beyond the trader's share of the server, refused with Retry-After",
          `${os.cpus().length} CPUs; server in its own process over SQLite, LOG_LEVEL=warn; autocannon in 2 worker threads`,
        ],
      },
      {
        title: "Fairness: a second trader's delay while the first floods the same call (goal: p99 ≤ 2× idle)",
        columns: [
          "call",
          "idle p50",
          "idle p99",
          "flood p50",
          "flood p99",
          "p99 ratio",
          "goal",
          "p50 ratio",
          "flood 200/s / 429/s",
        ],
        rows: fairness,
        notes: [
          `the second trader (2 000 operations) calls one after another for ${SECONDS} s each time; times in ms`,
          "parser: the first trader floods the longest sentence accepted (1 000 characters, 48 clauses), the second sends a short one",
          `worst p99 ratio ${worst.toFixed(2)}×; the p50 ratio shows the typical call's added wait`,
        ],
      },
    ];
  } finally {
    child.kill("SIGKILL");
    await fs.rm(dir, { recursive: true, force: true });
  }
}
