/**
 * Two instances of the server over one PostgreSQL database, as behind a load balancer: what holds
 * for one holds for both together. An account's share of the server is counted across them, by
 * account whichever token and instance a request comes through, and an instance that goes away
 * gives its places back; a keyed create is made once, and a key reused with another body is
 * refused, whichever instance sees the retry.
 */
import pg from "pg";
import { placeLock } from "../src/store/accountPlaces.js";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import {
  type Instances,
  signUp,
  slowCreate,
  startInstances,
  TEST_PASSWORD,
  type TestServer,
  testEngine,
} from "./helpers/index.js";

describe.skipIf(testEngine() !== "postgres")("two instances on one PostgreSQL database", () => {
  let instances: Instances;
  let a: TestServer;
  let b: TestServer;

  beforeAll(async () => {
    instances = await startInstances(2, {
      env: { REQUESTS_ACTIVE_PER_ACCOUNT: "1", REQUESTS_WAITING_PER_ACCOUNT: "1" },
    });
    [a, b] = instances.all;
  });
  afterAll(() => instances.close());

  /** Holds one request of the account on each server given, until `finish` or the test's end. */
  async function hold(token: string, servers: TestServer[]) {
    const held = servers.map((s) => slowCreate(s, token));
    onTestFinished(() => held.forEach((h) => h.socket.destroy()));
    await Promise.all(held.map((h) => h.opened));
    await new Promise((r) => setTimeout(r, 200)); // every one has been admitted
    return { finish: () => Promise.all(held.map((h) => h.finish())) };
  }

  const read = (server: TestServer, token: string) => server.api("/events?per_page=1", { token });

  it("gives an account one share across both, whichever token and instance it comes through", async () => {
    const busy = await signUp(a);
    const other = await signUp(b);
    // The account's two places: one request held on each instance.
    const held = await hold(busy.token, [a, b]);

    const signIn = await b.api("/auth/password", { body: { email: busy.email, password: TEST_PASSWORD } });
    const fresh = signIn.body.data.access_token as string;
    for (const [server, token] of [
      [a, busy.token],
      [b, busy.token],
      [b, fresh],
      [a, fresh],
    ] as const) {
      const refused = await read(server, token);
      expect(refused.status).toBe(429);
      expect(refused.body.error.code).toBe("TOO_MANY_REQUESTS");
    }
    for (const server of [a, b]) expect((await read(server, other.token)).status).toBe(200);

    const answers = await held.finish();
    for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 201/);
    expect((await read(b, fresh)).status).toBe(200);
    expect((await read(a, busy.token)).status).toBe(200);
  });

  it("gets back the places of an instance whose database session ended", async () => {
    const busy = await signUp(a);
    await hold(busy.token, [b, b]);
    expect((await read(a, busy.token)).status).toBe(429);

    // The session holding the account's places is cut, as when b's process dies.
    const { id } = await a.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", busy.email)
      .executeTakeFirstOrThrow();
    const lock = placeLock(`a:${id}`, 0);
    const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await admin.connect();
    try {
      const cut = await admin.query(
        `SELECT pg_terminate_backend(pid) AS cut FROM pg_locks
         WHERE locktype = 'advisory' AND granted AND classid = $1 AND objid = $2 AND objsubid = 2
           AND database = (SELECT oid FROM pg_database WHERE datname = current_database())`,
        [lock.classid, lock.objid],
      );
      expect(cut.rows).toEqual([{ cut: true }]);
    } finally {
      await admin.end();
    }
    await expect.poll(async () => (await read(a, busy.token)).status).toBe(200);
  });

  it("makes one operation of a keyed create sent to both, and refuses the key with another body on either", async () => {
    const { token } = await signUp(a);
    const sale = { type: "vente", total_amount: 2500, client_name: "Awa" };
    const send = (server: TestServer, body: unknown) =>
      server.api("/events", { body, token, headers: { "Idempotency-Key": "form-1" } });
    // At once on both (the account's two places), then a retry on each.
    const answers = await Promise.all([a, b].map((s) => send(s, sale)));
    for (const server of [a, b]) answers.push(await send(server, sale));
    expect(answers.map((r) => r.status)).toEqual([201, 201, 201, 201]);
    expect(answers.filter((r) => r.headers.get("idempotent-replayed") === "true")).toHaveLength(3);
    const ids = new Set(answers.map((r) => r.body.data.id));
    expect(ids.size).toBe(1);

    for (const server of [a, b]) {
      const reused = await send(server, { type: "depense", total_amount: 999_999 });
      expect(reused.status).toBe(422);
      expect(reused.body.error).toMatchObject({
        code: "IDEMPOTENCY_KEY_REUSED",
        details: { id: [...ids][0] },
      });
    }
    expect((await b.api("/events?per_page=10", { token })).body.meta.total).toBe(1);
  });
});

describe.skipIf(testEngine() !== "postgres")("sign-in limits across two instances", () => {
  let instances: Instances;
  beforeAll(async () => {
    instances = await startInstances(2, {
      env: {
        TRUST_PROXY: "1",
        AUTH_ATTEMPTS_PER_ACCOUNT: "3",
        AUTH_ATTEMPTS_PER_ACCOUNT_ALL_ADDRESSES: "50",
      },
    });
  });
  afterAll(() => instances.close());

  it("holds one address back on an account whichever instance it tries, and lets the owner in elsewhere", async () => {
    const [a, b] = instances.all;
    const { email } = await signUp(a);
    const signIn = (server: TestServer, address: string, password: string) =>
      server.api("/auth/password", { body: { email, password }, headers: { "x-forwarded-for": address } });
    for (const server of [a, b, a])
      expect((await signIn(server, "203.0.113.9", "wrong-password")).status).toBe(401);
    for (const server of [a, b])
      expect((await signIn(server, "203.0.113.9", TEST_PASSWORD)).status).toBe(429);
    for (const server of [a, b])
      expect((await signIn(server, "198.51.100.4", TEST_PASSWORD)).status).toBe(200);
  });
});
