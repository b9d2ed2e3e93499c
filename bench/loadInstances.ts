/**
 * Load bench, two instances: two server processes on one PostgreSQL database (a throw-away schema
 * in BENCH_DATABASE_URL, else TEST_DATABASE_URL; skipped without either), as behind a load
 * balancer, with a trader holding 27 000 operations and a second trader.
 *
 * 1. Share: 30 monthly PDFs at once from the first trader, through four freshly issued tokens,
 *    on one instance and then spread over both. Goal: both serve the account the same share.
 * 2. Fairness: the second trader's calls, one after another on both instances in turn, first on
 *    idle servers, then while the first trader floods the same call on both (25 connections
 *    each). Goal: the second trader's p99 under the flood stays within 2× of its p99 when idle.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import pg from "pg";
import { localDate } from "@zumlo/common";
import { createStore } from "../server/src/store/db.js";
import { migrateToLatest } from "../server/src/store/migrate.js";
import { issueToken } from "../server/src/store/tokens.js";
import { createUser } from "../server/src/store/users.js";
import {
  type Call,
  calls,
  chosen,
  fixed,
  flood,
  headersFor,
  percentile,
  probe,
  SECONDS,
  startServer,
  ZONE,
} from "./load.js";
import { seed } from "./server.js";
import type { BenchTable } from "./table.js";

const FLOODED = 27_000;
const AT_ONCE = 30;
const TOKENS = 4;

/** The URL with every session of it in `schema`. */
function inSchema(url: string, schema: string): string {
  const u = new URL(url);
  u.searchParams.set("options", `-c search_path=${schema}`);
  return u.toString();
}

async function admin(url: string, statement: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** `AT_ONCE` copies of the call sent together, spread over the origins and tokens: how many were served. */
async function burst(
  origins: string[],
  call: Call,
  tokens: string[],
): Promise<{ ok: number; refused: number }> {
  const answers = await Promise.all(
    Array.from({ length: AT_ONCE }, async (_, i) => {
      const res = await fetch(`${origins[i % origins.length]}${call.path}`, {
        headers: headersFor(tokens[i % tokens.length]),
      });
      await res.arrayBuffer();
      return res.status;
    }),
  );
  return { ok: answers.filter((s) => s === 200).length, refused: answers.filter((s) => s === 429).length };
}

export async function run(): Promise<BenchTable[]> {
  const url = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (!url) {
    console.error("load bench (two instances): skipped, set BENCH_DATABASE_URL=postgres://… to run it");
    return [];
  }
  const schema = `zb_${randomBytes(6).toString("hex")}`;
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-load2-"));
  await admin(url, `CREATE SCHEMA ${schema}`);
  const now = new Date();
  const children: Array<Awaited<ReturnType<typeof startServer>>> = [];
  try {
    const store = createStore({
      databaseUrl: url,
      sqliteFile: path.join(dir, "unused.db"),
      searchPath: schema,
    });
    const tokens: string[][] = [];
    try {
      await migrateToLatest(store.db, schema);
      for (const [index, [size, perDay]] of [
        [FLOODED, 500],
        [2_000, 25],
      ].entries()) {
        const user = await createUser(
          store.db,
          {
            email: `load2-${index}@example.test`,
            passwordHash: null,
            displayName: null,
            language: "fr",
            emailVerifiedAt: now.toISOString(),
          },
          now,
        );
        console.error(`load bench (two instances): seeding ${size} operations…`);
        await seed(store.db, user.id, size, now, 7 + index, perDay);
        tokens.push(
          await Promise.all(
            Array.from({ length: TOKENS }, () => issueToken(store.db, user.id, now, 86_400_000)),
          ),
        );
      }
    } finally {
      await store.close();
    }
    const [flooderTokens, [second]] = tokens;
    const env = { DATABASE_URL: inSchema(url, schema) };
    for (const name of ["a", "b"]) children.push(await startServer(path.join(dir, name), env));
    const origins = children.map((c) => c.origin);
    const list = chosen(calls(localDate(now.getTime(), ZONE)));
    for (const call of list) await probe(origins, call, second, 0.5); // warm both

    const pdf = calls(localDate(now.getTime(), ZONE)).find((c) => c.label === "monthly report PDF")!;
    console.error(`load bench (two instances): ${AT_ONCE} PDFs at once…`);
    const shares = [];
    for (const servers of [origins.slice(0, 1), origins]) {
      const { ok, refused } = await burst(servers, pdf, flooderTokens);
      shares.push([`${servers.length} instance${servers.length > 1 ? "s" : ""}`, AT_ONCE, ok, refused]);
    }

    const fairness: Array<Array<string | number>> = [];
    let worst = 0;
    for (const call of list.filter((c) => c.fairness)) {
      console.error(
        `load bench (two instances): the second trader on ${call.label}, idle then under a flood…`,
      );
      const idle = await probe(origins, call, second, SECONDS);
      const flooding = origins.map((o, i) => flood(o, call, flooderTokens[i], SECONDS + 1, 25));
      await new Promise((r) => setTimeout(r, 500)); // the flood is under way
      const busy = await probe(origins, call, second, SECONDS);
      const results = await Promise.all(flooding);
      const ratio = percentile(busy, 99) / percentile(idle, 99);
      worst = Math.max(worst, ratio);
      const rate = (f: (r: (typeof results)[number]) => number) =>
        Math.round(results.reduce((s, r) => s + f(r) / r.duration, 0));
      fairness.push([
        call.label,
        fixed(percentile(idle, 50), 2),
        fixed(percentile(idle, 99), 2),
        fixed(percentile(busy, 50), 2),
        fixed(percentile(busy, 99), 2),
        `${ratio.toFixed(2)}×`,
        ratio <= 2 ? "ok" : "over",
        `${(percentile(busy, 50) / percentile(idle, 50)).toFixed(2)}×`,
        `${rate((r) => r["2xx"])} / ${rate((r) => r.statusCodeStats["429"]?.count ?? 0)}`,
      ]);
    }

    return [
      {
        title: `Two instances on one PostgreSQL: ${AT_ONCE} monthly PDFs at once from one trader (${TOKENS} tokens)`,
        columns: ["served by", "sent", "200", "429"],
        rows: shares,
        notes: [
          "goal: the same share on two instances as on one (the account's places are counted in the database)",
        ],
      },
      {
        title:
          "Two instances: a second trader's delay while the first floods the same call on both (goal: p99 ≤ 2× idle)",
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
          `the first trader holds ${FLOODED} operations and floods with 25 connections on each instance; the second (2 000) calls both in turn for ${SECONDS} s; times in ms`,
          `worst p99 ratio ${worst.toFixed(2)}×; ${os.cpus().length} CPUs, the database shared with whatever else runs on it`,
        ],
      },
    ];
  } finally {
    for (const c of children) c.child.kill("SIGKILL");
    await admin(url, `DROP SCHEMA IF EXISTS ${schema} CASCADE`).catch(() => {});
    await fs.rm(dir, { recursive: true, force: true });
  }
}
