import http from "node:http";
import type { AddressInfo } from "node:net";
import { exportJWK, generateKeyPair, SignJWT } from "jose";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { deleteAccount as deleteAccountRows, USER_ROWS } from "../../src/store/accountDeletion.js";
import { insertEvent } from "../../src/store/events.js";
import { saveRecording } from "../../src/store/recordings.js";
import {
  signUp,
  startTestServer,
  TEST_PASSWORD,
  type SignedUpUser,
  type TestServer,
  testEngine,
  uniqueEmail,
} from "../helpers/index.js";

const CLIENT_ID = "zumlo-test.apps.googleusercontent.com";
const KID = "deletion-key";

let server: TestServer;
let jwks: http.Server;
let signingKey: CryptoKey;

beforeAll(async () => {
  const pair = await generateKeyPair("RS256");
  signingKey = pair.privateKey;
  const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: KID, alg: "RS256", use: "sig" };
  jwks = http.createServer((_req, res) => {
    res.setHeader("content-type", "application/json");
    res.end(JSON.stringify({ keys: [publicJwk] }));
  });
  await new Promise<void>((resolve) => jwks.listen(0, "127.0.0.1", resolve));
  server = await startTestServer({
    env: {
      GOOGLE_CLIENT_IDS: CLIENT_ID,
      GOOGLE_JWKS_URL: `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/certs`,
      AUTH_ATTEMPTS_PER_ACCOUNT: "3",
    },
  });
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => jwks.close(resolve));
});

const deleteAccount = (token: string, body: Record<string, unknown>) =>
  server.api("/auth/me/delete", { token, body });

/** A Google ID token for `sub`, issued `ageSeconds` ago (still within its hour of validity). */
function googleToken(sub: string, email: string, ageSeconds = 10) {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ sub, email, email_verified: true, name: "Fatou Diop" })
    .setProtectedHeader({ alg: "RS256", kid: KID })
    .setIssuer("https://accounts.google.com")
    .setAudience(CLIENT_ID)
    .setIssuedAt(now - ageSeconds)
    .setExpirationTime(now + 3600)
    .sign(signingKey);
}

/** Every table of the live schema (migrations included), whatever the engine. */
async function tables(): Promise<string[]> {
  const rows =
    server.engine === "sqlite"
      ? await sql<{
          name: string;
        }>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`.execute(
          server.db,
        )
      : await sql<{ name: string }>`select table_name as name from information_schema.tables
          where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(server.db);
  return rows.rows.map((r) => r.name).sort();
}

async function hasUserId(table: string): Promise<boolean> {
  const rows =
    server.engine === "sqlite"
      ? await sql<{ name: string }>`select name from pragma_table_info(${table})`.execute(server.db)
      : await sql<{ name: string }>`select column_name as name from information_schema.columns
          where table_schema = current_schema() and table_name = ${table}`.execute(server.db);
  return rows.rows.some((r) => r.name === "user_id");
}

const MIGRATION_TABLES = ["kysely_migration", "kysely_migration_lock"];

/** For every table: all its rows, and those of each given user. A table the test cannot tie to a user fails it. */
async function census(users: SignedUpUser[]): Promise<Record<string, number[]>> {
  const result: Record<string, number[]> = {};
  const count = async (query: ReturnType<typeof sql<{ n: number | string }>>) =>
    Number((await query.execute(server.db)).rows[0].n);
  for (const table of await tables()) {
    const all = await count(sql`select count(*) as n from ${sql.table(table)}`);
    if (MIGRATION_TABLES.includes(table)) {
      result[table] = [all];
      continue;
    }
    const mine = async (u: SignedUpUser) => {
      if (table === "users") return count(sql`select count(*) as n from users where id = ${u.user.id}`);
      if (table === "auth_attempts")
        return count(
          sql`select count(*) as n from auth_attempts
            where (scope = 'account' and key = ${u.email}) or (scope = 'pair' and key like ${`${u.email} %`})`,
        );
      if (await hasUserId(table))
        return count(sql`select count(*) as n from ${sql.table(table)} where user_id = ${u.user.id}`);
      throw new Error(`the test does not know how the rows of "${table}" belong to a user`);
    };
    result[table] = [all, ...(await Promise.all(users.map(mine)))];
  }
  return result;
}

/** A trader with something in every table: operations with item lines, a recording, reset copies, a code, attempts… */
async function fillBook(u: SignedUpUser) {
  const create = async (body: Record<string, unknown>, key?: string) => {
    const res = await server.api("/events", {
      token: u.token,
      body,
      headers: key ? { "Idempotency-Key": key } : undefined,
    });
    expect(res.status).toBe(201);
  };
  await create({
    type: "vente",
    total_amount: 1500,
    client_name: "Awa",
    items: [{ name: "savon", quantity: 3, unit_price: 500 }],
  });
  // Kept for the reset's 90 days, then the book starts again.
  expect(
    (await server.api("/auth/me/reset-data", { token: u.token, body: { password: TEST_PASSWORD } })).status,
  ).toBe(200);
  await create(
    { type: "vente_avec_dette_partielle", total_amount: 12000, cash_received: 4000, client_name: "Paul" },
    `k-${u.user.id}`,
  );
  await create({ type: "remboursement_dette", cash_received: 3000, client_name: "Paul" });
  await create({
    type: "depense",
    total_amount: 2000,
    items: [{ name: "sac", quantity: 2, unit_price: 1000 }],
  });
  await create({ type: "dette_personnelle", debt_created: 5000, client_name: "Moussa" });
  // A card the trader corrected in review, which the server learns from.
  await create({
    type: "depense",
    total_amount: 3000,
    analysis: { type: "vente", client_name: null, items: [], key_words: ["bidons"] },
  });
  await saveRecording(server.db, u.user.id, "audio/mp4", Buffer.from([1, 2, 3]), new Date());
  // A second session, a mailed code, and a wrong password counted against the address.
  const second = await server.api("/auth/password", { body: { email: u.email, password: TEST_PASSWORD } });
  expect(second.status).toBe(200);
  expect((await server.api("/auth/forgot-password", { body: { email: u.email } })).status).toBe(200);
  expect(
    (await server.api("/auth/password", { body: { email: u.email, password: "not-the-one" } })).status,
  ).toBe(401);
  return { secondToken: second.body.data.access_token as string };
}

describe("account deletion", () => {
  it("removes every row of the user, from every table, and none of anyone else's", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const { secondToken } = await fillBook(a);
    await fillBook(b);

    const before = await census([a, b]);
    // The fixture reaches every table the deletion knows of, so an empty count proves something.
    for (const { table } of USER_ROWS) expect([table, before[table][1] > 0]).toEqual([table, true]);
    expect(Object.keys(before).sort()).toEqual(
      [...USER_ROWS.map((r) => r.table), ...MIGRATION_TABLES].sort(),
    );

    const res = await deleteAccount(a.token, { password: TEST_PASSWORD });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ deleted: true });

    const after = await census([a, b]);
    for (const [table, [all, ofA, ofB]] of Object.entries(before)) {
      if (MIGRATION_TABLES.includes(table)) {
        expect(after[table]).toEqual([all]);
        continue;
      }
      // Of A nothing is left; B keeps every row; nothing else went.
      expect({ table, counts: after[table] }).toEqual({ table, counts: [all - ofA, 0, ofB] });
    }

    // Every session of the account stops at once.
    for (const token of [a.token, secondToken]) {
      expect((await server.api("/auth/me", { token })).status).toBe(401);
      expect((await server.api("/events", { token })).status).toBe(401);
    }
    expect((await server.api("/auth/me", { token: b.token })).status).toBe(200);

    // The password no longer signs anyone in.
    const signIn = await server.api("/auth/password", { body: { email: a.email, password: TEST_PASSWORD } });
    expect(signIn.status).toBe(401);

    // The owner is told, in the account's language.
    const mail = (await server.outbox()).filter((m) => m.to === a.email).at(-1)!;
    expect(mail.subject).toBe("Ton compte zumlo a été supprimé");
    expect(mail.code).toBeNull();
  });

  it("lets the same address sign up again into a new, empty account", async () => {
    const first = await signUp(server);
    await fillBook(first);
    expect((await deleteAccount(first.token, { password: TEST_PASSWORD })).status).toBe(200);

    const again = await signUp(server, first.email);
    expect(again.user).not.toHaveProperty("id", first.user.id);
    const events = await server.api("/events", { token: again.token });
    expect(events.body.meta.total).toBe(0);
    const debts = await server.api("/reports/debts?direction=receivable", { token: again.token });
    expect(debts.body.meta.total).toBe(0);
  });

  it("refuses a wrong password and changes nothing; too many tries are held back", async () => {
    const u = await signUp(server);
    await fillBook(u);
    const before = await census([u]);
    for (let i = 0; i < 3; i++) {
      const res = await deleteAccount(u.token, { password: "wrong-password" });
      expect(res.status).toBe(401);
      expect(res.body.error.code).toBe("INVALID_CREDENTIALS");
    }
    const held = await deleteAccount(u.token, { password: TEST_PASSWORD });
    expect(held.status).toBe(429);
    expect(held.headers.get("retry-after")).toMatch(/^\d+$/);
    const after = await census([u]);
    // Only the three counted tries were added (each counted for the account, for the account from this
    // address, and for the address).
    expect({ ...after, auth_attempts: before.auth_attempts }).toEqual(before);
    expect(after.auth_attempts[1]).toBe(before.auth_attempts[1] + 6);
    expect((await server.api("/auth/me", { token: u.token })).status).toBe(200);
  });

  // SQLite runs one transaction at a time: there is no write running meanwhile to wait for.
  it.skipIf(testEngine() !== "postgres")(
    "waits for a write of the same user running meanwhile, and leaves none of it behind (PostgreSQL)",
    async () => {
      const u = await signUp(server);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let written!: () => void;
      const inserted = new Promise<void>((resolve) => (written = resolve));
      // A new operation whose transaction is still open when the deletion starts.
      const write = server.db.transaction().execute(async (tx) => {
        await insertEvent(
          tx,
          u.user.id,
          {
            type: "vente",
            total_amount: 500,
            cash_received: 500,
            debt_created: 0,
            client_name: "Awa",
            label: null,
            items: [{ name: "savon", quantity: 1, unit_price: 500 }],
            due_date: null,
          },
          {},
          new Date(),
        );
        written();
        await held;
      });
      // The deletion starts only once the operation is in: started together, it could take the first
      // connection and run before the write began.
      await Promise.race([inserted, write]);
      const deletion = deleteAccountRows(server.db, "postgres", u.user.id);
      // Let the write finish only once the deletion is waiting for a lock.
      for (;;) {
        const waiting = await sql<{ n: number | string }>`select count(*) as n from pg_stat_activity
          where wait_event_type = 'Lock' and datname = current_database()
            and query like ${'%from "users"%'}`.execute(server.db);
        if (Number(waiting.rows[0].n) > 0) break;
        await new Promise((r) => setImmediate(r));
      }
      release();
      await write;
      expect(await deletion).toBe(true);
      const left = await census([u]);
      for (const { table } of USER_ROWS) expect({ table, rows: left[table][1] }).toEqual({ table, rows: 0 });
    },
  );

  it.each<[Record<string, unknown>, string]>([
    [{}, "neither"],
    [{ password: TEST_PASSWORD, google_id_token: "x" }, "both"],
    [{ password: "" }, "an empty password"],
  ])("refuses a body with %j (%s)", async (body) => {
    const u = await signUp(server);
    const res = await deleteAccount(u.token, body);
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
    expect((await server.api("/auth/me", { token: u.token })).status).toBe(200);
  });

  it("needs a session", async () => {
    const res = await server.api("/auth/me/delete", { body: { password: TEST_PASSWORD } });
    expect(res.status).toBe(401);
  });

  it("takes a fresh Google sign-in of the same identity for an account without a password", async () => {
    const email = uniqueEmail("google");
    const sub = `sub-${email}`;
    const created = await server.api("/auth/google", {
      body: { google_id_token: await googleToken(sub, email), intent: "signup" },
    });
    expect(created.status).toBe(200);
    const token = created.body.data.access_token;

    // Another Google identity, or a password the account does not have, proves nothing.
    const stranger = await deleteAccount(token, {
      google_id_token: await googleToken("someone-else", email),
    });
    expect(stranger.status).toBe(401);
    expect((await deleteAccount(token, { password: TEST_PASSWORD })).status).toBe(401);
    expect((await server.api("/auth/me", { token })).status).toBe(200);

    const res = await deleteAccount(token, { google_id_token: await googleToken(sub, email) });
    expect(res.status).toBe(200);
    expect((await server.api("/auth/me", { token })).status).toBe(401);
    const gone = await server.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", email)
      .executeTakeFirst();
    expect(gone).toBeUndefined();
  });

  it("refuses a Google sign-in of the right identity made long before (its token still valid)", async () => {
    const email = uniqueEmail("google");
    const sub = `sub-${email}`;
    const created = await server.api("/auth/google", {
      body: { google_id_token: await googleToken(sub, email), intent: "signup" },
    });
    const token = created.body.data.access_token;
    const stale = await deleteAccount(token, { google_id_token: await googleToken(sub, email, 20 * 60) });
    expect([stale.status, stale.body.error.code]).toEqual([401, "INVALID_GOOGLE_TOKEN"]);
    expect((await server.api("/auth/me", { token })).status).toBe(200);
    const fresh = await deleteAccount(token, { google_id_token: await googleToken(sub, email, 60) });
    expect(fresh.status).toBe(200);
  });

  it("refuses a Google sign-in for an account Google is not linked to", async () => {
    const u = await signUp(server);
    const res = await deleteAccount(u.token, {
      google_id_token: await googleToken(`sub-${u.email}`, u.email),
    });
    expect(res.status).toBe(401);
    expect((await server.api("/auth/me", { token: u.token })).status).toBe(200);
  });
});
