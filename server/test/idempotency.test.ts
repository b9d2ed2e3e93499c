/*
 * Checks over HTTP how `POST /events` treats the `Idempotency-Key` header: parallel duplicates,
 * retries within and after a day, a changed body, separate users, refused creates and a data
 * reset. The tests share one server, which reads its time from the module's `clock`, so a test
 * moves time by reassigning that variable. Each test signs up its own users, which keeps the
 * totals read by `count` free of the other tests' operations.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, TEST_PASSWORD, type TestServer } from "./helpers/index.js";

let server: TestServer;
let clock = new Date("2026-05-10T10:00:00.000Z");

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

const sale = { type: "vente", total_amount: 2500, client_name: "Awa" };
const create = (token: string, key: string, body: unknown = sale) =>
  server.api("/events", { method: "POST", body, token, headers: { "Idempotency-Key": key } });
const count = async (token: string) => (await server.api("/events", { token })).body.meta.total;

describe("POST /events with an Idempotency-Key", () => {
  it("makes one operation of parallel duplicates and answers each with it", async () => {
    const { token } = await signUp(server);
    // All eight leave together, so the key has to be claimed atomically: a plain look-up followed
    // by an insert could let several through.
    const answers = await Promise.all(Array.from({ length: 8 }, () => create(token, "form-1")));
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(201));
    expect(new Set(answers.map((a) => a.body.data.id)).size).toBe(1);
    // Which request wins is not fixed, so the replays are counted rather than picked by index: one
    // create, seven replays.
    expect(answers.filter((a) => a.headers.get("idempotent-replayed") === "true")).toHaveLength(7);
    expect(await count(token)).toBe(1);
  });

  it("answers the first result for 24 hours, then the key is new again", async () => {
    clock = new Date("2026-05-10T10:00:00.000Z");
    const { token } = await signUp(server);
    const first = await create(token, "form-2");
    // 23 h 59 min 59 s after the first create, so still a replay.
    clock = new Date("2026-05-11T09:59:59.000Z");
    const retry = await create(token, "form-2");
    expect(retry.body).toEqual(first.body);
    expect(await count(token)).toBe(1);
    // 24 hours and 1 second after the first create. The retry two seconds earlier must not have
    // extended the key's life, or this would replay too.
    clock = new Date("2026-05-11T10:00:01.000Z");
    const later = await create(token, "form-2");
    expect(later.body.data.id).not.toBe(first.body.data.id);
    expect(await count(token)).toBe(2);
  });

  it("refuses a key sent again with another body, naming the operation the key created", async () => {
    const { token } = await signUp(server);
    const first = await create(token, "form-5");
    // The refusal must leave the key's record untouched, since the respelt retry further down
    // still has to get the first answer.
    const reused = await create(token, "form-5", { type: "depense", total_amount: 999_999 });
    expect(reused.status).toBe(422);
    expect(reused.body.error.code).toBe("IDEMPOTENCY_KEY_REUSED");
    expect(reused.body.error.details).toEqual({ id: first.body.data.id });
    expect(reused.headers.get("idempotent-replayed")).toBeNull();
    expect(await count(token)).toBe(1);
    // The same body spelt otherwise (its amount as a form's text, its keys in another order) is a retry.
    const respelt = await create(token, "form-5", {
      client_name: "Awa",
      total_amount: "2 500",
      type: "vente",
    });
    expect(respelt.status).toBe(201);
    expect(respelt.body).toEqual(first.body);
  });

  it("replays a key recorded before bodies were fingerprinted, whatever the body", async () => {
    const { token, user } = await signUp(server);
    const first = await create(token, "form-6");
    const owner = await server.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", user.email)
      .executeTakeFirstOrThrow();
    // Leaves the key's row with no fingerprint to compare. Filtering by user is enough, as this
    // new account has sent only one key.
    await server.db
      .updateTable("idempotency_keys")
      .set({ fingerprint: null })
      .where("user_id", "=", owner.id)
      .execute();
    // The added label would bring a 422 if a fingerprint were stored; without one, the first
    // answer comes back.
    const retry = await create(token, "form-6", { ...sale, label: "sent again" });
    expect(retry.status).toBe(201);
    expect(retry.headers.get("idempotent-replayed")).toBe("true");
    expect(retry.body).toEqual(first.body);
    expect(await count(token)).toBe(1);
  });

  it("keeps each user's keys apart, and creates without a key each time", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const [fromA, fromB] = await Promise.all([create(a.token, "same"), create(b.token, "same")]);
    expect(fromA.body.data.id).not.toBe(fromB.body.data.id);
    expect((await server.api(`/events/${fromA.body.data.id}`, { token: b.token })).status).toBe(404);
    await server.api("/events", { method: "POST", body: sale, token: b.token });
    await server.api("/events", { method: "POST", body: sale, token: b.token });
    // One keyed create and two without a key: an identical body alone does not make a duplicate.
    expect(await count(b.token)).toBe(3);
  });

  it("does not keep the key of a refused create, and refuses a malformed key with the header named", async () => {
    const { token } = await signUp(server);
    // The next call sends another body under this key and gets 201; had the refusal kept the key,
    // it could not create.
    expect((await create(token, "form-3", { type: "vente", total_amount: -5 })).status).toBe(400);
    expect((await create(token, "form-3")).status).toBe(201);
    const bad = await create(token, "x".repeat(256));
    expect(bad.status).toBe(400);
    expect(Object.keys(bad.body.error.details.fields)).toEqual(["Idempotency-Key"]);
    expect(await count(token)).toBe(1);
  });

  it("forgets the keys of an account whose data was reset", async () => {
    const { token } = await signUp(server);
    const first = await create(token, "form-4");
    const reset = await server.api("/auth/me/reset-data", {
      method: "POST",
      body: { password: TEST_PASSWORD },
      token,
    });
    expect(reset.status).toBe(200);
    const again = await create(token, "form-4");
    expect(again.body.data.id).not.toBe(first.body.data.id);
    // One and not two, because the reset removed the first operation as well as its key.
    expect(await count(token)).toBe(1);
  });
});
