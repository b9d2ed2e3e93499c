/**
 * Sign-in timing bench: a caller must not learn whether an address has an account from how long a call that
 * checks a password takes. For each such call, the median time with a known address (verified, and pending)
 * against an unknown one, interleaved so the machine's load weighs on both alike, through the whole Fastify
 * stack (app.inject). Goal: every ratio between 0.8 and 1.25.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { buildApp } from "../server/src/app.js";
import { loadConfig } from "../server/src/config.js";
import { createMailer } from "../server/src/mail/mailer.js";
import { createStore } from "../server/src/store/db.js";
import { migrateToLatest } from "../server/src/store/migrate.js";
import type { BenchTable } from "./table.js";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PASSWORD = "bench-password-1";

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run(): Promise<BenchTable> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-bench-signin-"));
  const config = loadConfig({
    DATA_DIR: dir,
    LOG_LEVEL: "silent",
    WEB_DIR: path.join(dir, "no-web"),
    SPEECH_ENGINE: "none",
    // The bench makes many wrong tries on purpose; the limits would answer 429 in a few microseconds.
    AUTH_ATTEMPTS_PER_ACCOUNT: "100000",
    AUTH_ATTEMPTS_PER_ACCOUNT_ALL_ADDRESSES: "100000",
    AUTH_ATTEMPTS_PER_ADDRESS: "100000",
  });
  const store = createStore({ sqliteFile: config.sqliteFile });
  await migrateToLatest(store.db);
  const mailer = createMailer({ from: config.mailFrom, outboxFile: config.mailOutbox, print: () => {} });
  const app = await buildApp({ config, db: store.db, engine: store.engine, mailer });
  try {
    const post = (url: string, payload: Record<string, string>) =>
      app.inject({ method: "POST", url: `/api${url}`, payload });
    const verified = "known@bench.test";
    const pending = "pending@bench.test";
    for (const email of [verified, pending]) await post("/auth/signup", { email, password: PASSWORD });
    const outbox = (await fs.readFile(config.mailOutbox, "utf8"))
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    const code = outbox.find((m: { to: string }) => m.to === verified).code as string;
    await post("/auth/verify-email", { email: verified, code, password: PASSWORD });

    const calls: Array<{ name: string; url: string; body: (email: string) => Record<string, string> }> = [
      {
        name: "sign-in, wrong password",
        url: "/auth/password",
        body: (email) => ({ email, password: "not-it-99" }),
      },
      {
        name: "verify-email, wrong code",
        url: "/auth/verify-email",
        body: (email) => ({ email, code: "000000", password: PASSWORD }),
      },
    ];
    const rows: BenchTable["rows"] = [];
    for (const call of calls) {
      const times: Record<string, number[]> = { verified: [], pending: [], unknown: [] };
      for (let i = 0; i < RUNS; i++) {
        for (const [kind, email] of [
          ["verified", verified],
          ["pending", pending],
          ["unknown", `nobody-${i}@bench.test`],
        ] as const) {
          const started = performance.now();
          await post(call.url, call.body(email));
          times[kind].push(performance.now() - started);
        }
      }
      const unknown = median(times.unknown);
      for (const kind of ["verified", "pending"] as const) {
        const known = median(times[kind]);
        rows.push([call.name, kind, known.toFixed(1), unknown.toFixed(1), (known / unknown).toFixed(2)]);
      }
    }
    return {
      title: "Sign-in timing: a known address against an unknown one",
      columns: ["call", "known address", "known ms", "unknown ms", "ratio"],
      rows,
      notes: [`median of ${RUNS} interleaved calls each; goal: every ratio between 0.8 and 1.25`],
    };
  } finally {
    await app.close();
    await mailer.close();
    await store.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}
