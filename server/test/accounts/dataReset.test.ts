/*
 * Exercises the data reset through the HTTP routes, then reads the database directly to see what
 * was deleted and what was archived. Accounts are seeded with the same three operations and a
 * recording, so the expected figures are fixed numbers. The first three tests share one server and
 * one clock, and the third moves that clock forward, so time-dependent cases added after it start
 * from the later date. The last test runs its own server and clock.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../../src/app.js";
import { createMailer } from "../../src/mail/mailer.js";
import { saveRecording } from "../../src/store/recordings.js";
import { toIso } from "../../src/store/ids.js";
import { createClock, signUp, startTestServer, TEST_PASSWORD, type TestServer } from "../helpers/index.js";

const DAY = 86_400_000;
const clock = createClock("2026-12-23T09:00:00.000Z");
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

const resetData = (token: string, password = TEST_PASSWORD) =>
  server.api("/auth/me/reset-data", { token, body: { password } });

/** A sale with item lines, a debt owed to the trader, one the trader owes, and a recording. */
async function seedOperations(token: string, userId: string) {
  // The sale's total matches its line, 3 × 500 = 1500. Awa appears twice and Moussa once, so three
  // operations give two recent clients.
  const bodies = [
    {
      type: "vente",
      total_amount: 1500,
      client_name: "Awa",
      items: [{ name: "savon", quantity: 3, unit_price: 500 }],
    },
    { type: "dette_creee", debt_created: 2000, client_name: "Awa", due_date: "2026-12-30" },
    { type: "dette_personnelle", debt_created: 1000, client_name: "Moussa" },
  ];
  // Filled in the order of the bodies, one request at a time: the tests rely on ids[0] being the
  // sale and ids[1] the debt owed to the trader.
  const ids: string[] = [];
  for (const body of bodies) {
    const res = await server.api("/events", { token, body });
    expect(res.status).toBe(201);
    ids.push(res.body.data.id);
  }
  const recordingId = await saveRecording(
    server.db,
    userId,
    "audio/mp4",
    Buffer.from([1, 2, 3]),
    clock.now(),
  );
  return { ids, recordingId };
}

/** What each list, report and debt route shows the user today. */
async function visible(token: string, recordingId: string) {
  // Taken from the test clock, not the real date, so the daily and monthly reports cover the day
  // the operations were seeded.
  const day = toIso(clock.now()).slice(0, 10);
  const get = async (path: string) => (await server.api(path, { token })).body;
  // Results are matched by position, so a route added here needs its name at the same place. The
  // recording is fetched without get because its status is needed, not its body.
  const [events, recent, summary, lines, daily, monthly, receivable, payable, recording] = await Promise.all([
    get("/events"),
    get("/events/recent-clients"),
    get("/events/items/summary?direction=sold"),
    get("/events/items?direction=sold"),
    get(`/reports/daily?day=${day}`),
    get(`/reports/monthly?month=${day.slice(0, 7)}`),
    get("/reports/debts?direction=receivable"),
    get("/reports/debts?direction=payable"),
    server.api(`/recordings/${recordingId}`, { token }),
  ]);
  // Each debt list gives its count, its outstanding sum and its number of rows, so a total that
  // disagrees with the rows shows up.
  return {
    events: events.meta.total,
    recentClients: recent.data.length,
    itemsSold: summary.data.length,
    itemLines: lines.data.length,
    dayOperations: daily.data.events_count,
    monthOperations: monthly.data.events_count,
    owedToMe: monthly.data.outstanding_debts_total,
    owedByMe: monthly.data.outstanding_personal_debts_total,
    receivable: [receivable.meta.total, receivable.meta.total_outstanding, receivable.data.length],
    payable: [payable.meta.total, payable.meta.total_outstanding, payable.data.length],
    recordingStatus: recording.status,
  };
}

/**
 * Copies made by one reset can share the same archived_at, which leaves their relative order open;
 * the tests therefore sort the ids or look a copy up by its event id.
 */
const archiveOf = (userId: string) =>
  server.db
    .selectFrom("event_archive")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("archived_at")
    .execute();

/**
 * Counts table rows without going through the routes, which tells rows really deleted from rows
 * merely hidden. Number() evens out drivers that return a count as a string or a bigint.
 */
async function countData(userId: string) {
  const count = async (table: "events" | "event_items" | "recordings") =>
    Number(
      (
        await server.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as("n"))
          .where("user_id", "=", userId)
          .executeTakeFirstOrThrow()
      ).n,
    );
  return {
    events: await count("events"),
    items: await count("event_items"),
    recordings: await count("recordings"),
  };
}

describe("data reset", () => {
  it("takes everything off every list, report and debt route, keeps a copy, and leaves other users alone", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const seededA = await seedOperations(a.token, a.user.id);
    const seededB = await seedOperations(b.token, b.user.id);
    // The sale adds nothing to either debt: 2000 comes from the debt created for Awa and 1000 from
    // the personal debt to Moussa.
    const filled = {
      events: 3,
      recentClients: 2,
      itemsSold: 1,
      itemLines: 1,
      dayOperations: 3,
      monthOperations: 3,
      owedToMe: 2000,
      owedByMe: 1000,
      receivable: [1, 2000, 1],
      payable: [1, 1000, 1],
      recordingStatus: 200,
    };
    // Without this check before the reset, the zeros expected afterwards could pass on routes that
    // never showed anything.
    expect(await visible(a.token, seededA.recordingId)).toEqual(filled);

    const res = await resetData(a.token);
    expect(res.status).toBe(200);
    expect(res.body.data.deleted_events).toBe(3);

    expect(await visible(a.token, seededA.recordingId)).toEqual({
      events: 0,
      recentClients: 0,
      itemsSold: 0,
      itemLines: 0,
      dayOperations: 0,
      monthOperations: 0,
      owedToMe: 0,
      owedByMe: 0,
      receivable: [0, 0, 0],
      payable: [0, 0, 0],
      recordingStatus: 404,
    });
    expect(await countData(a.user.id)).toEqual({ events: 0, items: 0, recordings: 0 });
    expect(await visible(b.token, seededB.recordingId)).toEqual(filled);
    expect(await countData(b.user.id)).toEqual({ events: 3, items: 1, recordings: 1 });
    expect(await archiveOf(b.user.id)).toEqual([]);

    // One copy per removed operation, with its item lines; the recording is not kept.
    const archive = await archiveOf(a.user.id);
    expect(archive.map((r) => r.event_id).sort()).toEqual([...seededA.ids].sort());
    expect(archive.every((r) => r.archived_at === toIso(clock.now()))).toBe(true);
    const sale = JSON.parse(archive.find((r) => r.event_id === seededA.ids[0])!.payload);
    expect(sale.event).toMatchObject({
      id: seededA.ids[0],
      user_id: a.user.id,
      type: "vente",
      total_amount: 1500,
      client_name: "Awa",
    });
    // The outer array must hold exactly one line, while objectContaining lets that line carry
    // further columns.
    expect(sale.items).toEqual([
      expect.objectContaining({
        event_id: seededA.ids[0],
        position: 0,
        name: "savon",
        quantity: 3,
        unit_price: 500,
      }),
    ]);
    const debt = JSON.parse(archive.find((r) => r.event_id === seededA.ids[1])!.payload);
    // toMatchObject ignores extra fields of an object but not extra array elements, so items must
    // really be empty for a debt.
    expect(debt).toMatchObject({
      event: { type: "dette_creee", debt_created: 2000, due_date: "2026-12-30" },
      items: [],
    });

    // The account and its session stay.
    expect((await server.api("/auth/me", { token: a.token })).status).toBe(200);
  });

  it("refuses a wrong password with 401 and keeps the data, with no copy made", async () => {
    const a = await signUp(server);
    await seedOperations(a.token, a.user.id);
    const res = await resetData(a.token, "not-my-password");
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe("INVALID_CREDENTIALS");
    expect(await countData(a.user.id)).toEqual({ events: 3, items: 1, recordings: 1 });
    expect(await archiveOf(a.user.id)).toEqual([]);
  });

  // With a 90-day retention the timeline is: day 0 first reset, day 60 second, day 90 the
  // boundary, day 91 a start-up, day 151 a last reset. The steps build on each other and cannot be
  // reordered.
  it("purges copies past the retention period, at a reset and at start-up, and only those", async () => {
    const a = await signUp(server);
    const first = await seedOperations(a.token, a.user.id);
    expect((await resetData(a.token)).status).toBe(200);

    // 60 days later a second reset: the first copies are within the 90 days and stay.
    clock.advance(60 * DAY);
    const second = await seedOperations(a.token, a.user.id);
    expect((await resetData(a.token)).status).toBe(200);
    expect((await archiveOf(a.user.id)).map((r) => r.event_id).sort()).toEqual(
      [...first.ids, ...second.ids].sort(),
    );

    // 90 days after the first reset exactly, its copies are not older than the retention yet.
    clock.advance(30 * DAY);
    const fresh = await signUp(server);
    // This account has no operations, so its reset adds no copies; it only gives the purge an
    // occasion to run, across all users.
    expect((await resetData(fresh.token)).status).toBe(200);
    // Three copies from each of the two resets: at exactly 90 days a copy is still kept, so the
    // age comparison is strict.
    expect(await archiveOf(a.user.id)).toHaveLength(6);

    // A day more: a server start drops the first copies, the second stay.
    clock.advance(DAY);
    const mailer = createMailer({
      from: server.config.mailFrom,
      outboxFile: server.config.mailOutbox,
      print: () => {},
    });
    // A second app on the same database and clock stands in for a restart, with no reset that
    // could trigger the purge instead.
    const restarted = await buildApp({
      config: server.config,
      db: server.db,
      engine: server.engine,
      mailer,
      now: clock.now,
    });
    await restarted.ready();
    await restarted.close();
    await mailer.close();
    // The first copies are now 91 days old and gone, the second 31 days old and kept. The shared
    // database must still be open after the restarted app has closed.
    expect((await archiveOf(a.user.id)).map((r) => r.event_id).sort()).toEqual([...second.ids].sort());

    // Past 90 days after the second reset, the next reset (anyone's) drops those too.
    clock.advance(60 * DAY);
    const other = await signUp(server);
    await seedOperations(other.token, other.user.id);
    expect((await resetData(other.token)).status).toBe(200);
    expect(await archiveOf(a.user.id)).toEqual([]);
    // The second copies were 91 days old, while these three were made by the reset that purged
    // them.
    expect(await archiveOf(other.user.id)).toHaveLength(3);
  });

  it("a server that keeps running purges the copies on its own schedule", async () => {
    const own = createClock("2026-12-23T09:00:00.000Z");
    // The purge runs every 20 real milliseconds, but the age of a copy is judged by the test
    // clock, so 91 days pass without waiting.
    const running = await startTestServer({ now: own.now, purgeEveryMs: 20 });
    try {
      const a = await signUp(running);
      await running.api("/events", { token: a.token, body: { type: "note", label: "carnet" } });
      await running.api("/auth/me/reset-data", { token: a.token, body: { password: TEST_PASSWORD } });
      const copies = () =>
        running.db.selectFrom("event_archive").select("event_id").where("user_id", "=", a.user.id).execute();
      // Still there although the schedule is already running, because its age is zero until the
      // clock advances.
      expect(await copies()).toHaveLength(1);
      own.advance(91 * DAY);
      // No start and no reset: only the schedule can remove it.
      await expect.poll(async () => (await copies()).length, { timeout: 10_000 }).toBe(0);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await running.close();
    }
  });
});
