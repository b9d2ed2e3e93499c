/**
 * The server survives its PostgreSQL going away: it waits for it at start-up (and says so), it
 * answers 503 DATABASE_UNAVAILABLE with Retry-After while the database is stopped or frozen
 * (never hanging, never dying), and it serves again by itself once the database is back. The
 * test runs its own cluster in a temporary folder, and the real server as a separate process.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testEngine } from "./helpers/index.js";
import { createPgCluster, type PgCluster, pgClusterProblem } from "./helpers/pgCluster.js";
import {
  type ServerProcess,
  serverListening,
  signUpThrough,
  startServerProcess,
} from "./helpers/serverProcess.js";

const problem = pgClusterProblem();
if (problem && process.env.CI === "true") throw new Error(`CI=true: ${problem}`);
if (problem) console.warn(`Skipping the PostgreSQL outage suite: ${problem}`);

const STATEMENT_MS = 1_000;
const CONNECT_MS = 1_000;

/** Runs once (in the SQLite project); it brings its own PostgreSQL. */
describe.skipIf(testEngine() !== "sqlite" || problem != null)("PostgreSQL outages", () => {
  let cluster: PgCluster;
  let server: ServerProcess;
  let dataDir: string;
  let token: string;

  beforeAll(async () => {
    cluster = await createPgCluster();
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-outage-"));
  }, 60_000);

  afterAll(async () => {
    await server?.kill();
    cluster?.destroy();
    if (dataDir) await fs.rm(dataDir, { recursive: true, force: true });
  });

  const get = async (route: string) => {
    const started = performance.now();
    const res = await fetch(`${server.api}${route}`, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await res.json()) as any;
    return { status: res.status, headers: res.headers, body, ms: performance.now() - started };
  };

  /** Polls until the journal answers 200 again, and returns how long that took. */
  const recovered = async (withinMs: number) => {
    const started = Date.now();
    for (;;) {
      const res = await get("/events?per_page=5");
      if (res.status === 200) return Date.now() - started;
      expect(res.status).toBe(503);
      if (Date.now() - started > withinMs) throw new Error(`still ${res.status} after ${withinMs} ms`);
      await new Promise((r) => setTimeout(r, 250));
    }
  };

  const expectUnavailable = (res: Awaited<ReturnType<typeof get>>) => {
    expect(res.status).toBe(503);
    expect(res.body.error.code).toBe("DATABASE_UNAVAILABLE");
    expect(Number(res.headers.get("retry-after"))).toBeGreaterThan(0);
  };

  it("waits for a database that is down at start-up, saying so, then serves", async () => {
    server = await startServerProcess(
      {
        DATA_DIR: dataDir,
        DATABASE_URL: cluster.url,
        DATABASE_CONNECT_TIMEOUT_MS: String(CONNECT_MS),
        DATABASE_STATEMENT_TIMEOUT_MS: String(STATEMENT_MS),
        DATABASE_POOL_SIZE: "4",
        // The parallel calls below measure the database's limits, not the account's share.
        REQUESTS_ACTIVE_PER_ACCOUNT: "16",
      },
      { listening: false },
    );
    await server.waitFor(/database unavailable .*retrying in \d+ s/);
    expect(server.alive()).toBe(true);
    cluster.start();
    await serverListening(server, 60_000);
    token = await signUpThrough(server.api, path.join(dataDir, "outbox.jsonl"), "outage@example.test");
    const created = await fetch(`${server.api}/events`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ type: "vente", total_amount: 1500 }),
    });
    expect(created.status).toBe(201);
  }, 90_000);

  it("answers 503 with Retry-After while PostgreSQL is stopped, stays up, and recovers", async () => {
    // Every pooled connection is open and idle when the database goes.
    const warm = await Promise.all(Array.from({ length: 8 }, () => get("/events?per_page=5")));
    expect(warm.map((r) => r.status)).toEqual(Array(8).fill(200));
    cluster.stop();
    await new Promise((r) => setTimeout(r, 500)); // the idle connections learn they are cut

    // The first calls meet dead pooled connections, the next ones a refused connection.
    for (let i = 0; i < 6; i++) expectUnavailable(await get("/events?per_page=5"));
    expectUnavailable(await get("/reports/daily"));
    expect(server.alive()).toBe(true);

    cluster.start();
    await recovered(20_000);
    expect((await get("/reports/monthly")).status).toBe(200);
    expect(server.output()).toMatch(/database connection lost/);
  }, 60_000);

  it("answers 503 in bounded time while PostgreSQL is frozen, then recovers", async () => {
    expect((await get("/events?per_page=5")).status).toBe(200);
    cluster.freeze();
    try {
      // A query on an open connection waits out the client's limit; then a new connection
      // waits out the connect limit. Neither hangs.
      const limit = STATEMENT_MS + 2_000 + CONNECT_MS + 2_000;
      const answers = await Promise.all(Array.from({ length: 6 }, () => get("/events?per_page=5")));
      for (const res of answers) {
        expectUnavailable(res);
        expect(res.ms).toBeLessThan(limit);
      }
      expect(server.alive()).toBe(true);
    } finally {
      cluster.thaw();
    }
    await recovered(20_000);
  }, 60_000);
});
