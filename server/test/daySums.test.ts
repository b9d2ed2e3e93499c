/**
 * Reports read per-day sums kept by triggers, plus the operations at the ends of a period that a
 * zone off UTC adds. Whatever happens to the operations (new ones around midnight, a change of
 * type that moves item lines, new lines, a deletion, a data reset), every report must equal what
 * the operations themselves add up to: the oracle below recomputes each report from the journal.
 */
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { Migrator } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nameKey } from "../src/domain/names.js";
import { createStore } from "../src/store/db.js";
import { migrateToLatest } from "../src/store/migrate.js";
import { migrations } from "../src/store/migrations/index.js";
import { splitPeriod } from "../src/store/periodSums.js";
import { createUser } from "../src/store/users.js";
import { signUp, startTestServer, type TestServer, testEngine } from "./helpers/index.js";

/**
 * One hour ahead of UTC, level with it, and five and a half hours ahead. The local 2 March
 * therefore starts on 1 March at 23:00, on 2 March at 00:00, and on 1 March at 18:30 in UTC.
 */
const ZONES = ["Africa/Douala", "Africa/Abidjan", "Asia/Kolkata"];
/**
 * Only these types feed the top clients and top items; the sums by type cover every operation.
 */
const SALES = ["vente", "vente_avec_dette_partielle"];

/**
 * One server, account and clock serve the tests that go through the API, and these run in order:
 * the reset test clears what the one before it recorded.
 */
let server: TestServer;
let token: string;
let password: string;
let clock = new Date("2026-03-01T10:00:00.000Z");

beforeAll(async () => {
  // The server gets a function that reads `clock` at each call, so assigning a new date moves its
  // time without a restart.
  server = await startTestServer({ now: () => clock });
  ({ token, password } = await signUp(server));
});
afterAll(() => server.close());

const at = (iso: string) => (clock = new Date(iso));
/**
 * The body carries no time: the operation is dated by the clock, which must be moved before the
 * request is sent.
 */
const create = async (iso: string, body: object) => {
  at(iso);
  const res = await server.api("/events", { method: "POST", body, token });
  expect(res.status).toBe(201);
  return res.body.data.id as string;
};

/** The report computed from the operations themselves, for the report's own [from, to). */
async function oracle(from: string, to: string) {
  const res = await server.api(`/events?per_page=100&from=${from}&to=${to}`, { token });
  const events: any[] = res.body.data;
  // The journal is read as a single page of 100. If the period held more, the sums below would be
  // short, so the total has to match what was received.
  expect(res.body.meta.total).toBe(events.length);
  const byType = new Map<
    string,
    { count: number; total_amount: number; cash_received: number; debt_created: number }
  >();
  const clients = new Map<string, { events: number; total: number; name: string; at: string }>();
  const items = new Map<string, { quantity: number; total: number; name: string; at: string }>();
  for (const e of events) {
    const t = byType.get(e.type) ?? { count: 0, total_amount: 0, cash_received: 0, debt_created: 0 };
    t.count += 1;
    // An operation without an amount still counts as one and adds 0.
    t.total_amount += e.total_amount ?? 0;
    t.cash_received += e.cash_received ?? 0;
    t.debt_created += e.debt_created ?? 0;
    byType.set(e.type, t);
    if (!SALES.includes(e.type)) continue;
    // Put into one ISO format so that comparing the strings compares the times.
    const when = new Date(e.timestamp).toISOString();
    if (e.client_name) {
      // Grouped by the folded key, so spellings such as "Awa" and "awa " share one entry.
      const c = clients.get(nameKey(e.client_name)) ?? { events: 0, total: 0, name: e.client_name, at: "" };
      c.events += 1;
      c.total += e.total_amount ?? 0;
      // The latest spelling is the one shown. `at` starts as an empty string, which sorts before
      // any date, so the first operation always sets it; at equal times the one read later wins.
      if (when >= c.at) Object.assign(c, { name: e.client_name, at: when });
      clients.set(nameKey(e.client_name), c);
    }
    for (const line of e.items ?? []) {
      const i = items.get(nameKey(line.name)) ?? { quantity: 0, total: 0, name: line.name, at: "" };
      i.quantity += line.quantity;
      // A line without a price adds its quantity but no value: ten Savon at null give quantity 10
      // and total 0.
      i.total += line.quantity * (line.unit_price ?? 0);
      if (when >= i.at) Object.assign(i, { name: line.name, at: when });
      items.set(nameKey(line.name), i);
    }
  }
  // Largest total first, then the larger second figure (operations for clients, quantity for
  // items), then the key in ascending order. Keys are unique in a map, so the order is fully
  // settled before the list is cut to ten.
  const order = <T extends { total: number }>(m: Map<string, T>, second: (v: T) => number) =>
    [...m.entries()]
      .sort(([ka, a], [kb, b]) => b.total - a.total || second(b) - second(a) || (ka < kb ? -1 : 1))
      .slice(0, 10)
      .map(([, v]) => v);
  return {
    count: events.length,
    byType,
    clients: order(clients, (c) => c.events).map((c) => ({
      client_name: c.name,
      events: c.events,
      total: c.total,
    })),
    items: order(items, (i) => i.quantity).map((i) => ({
      name: i.name,
      quantity: i.quantity,
      total: i.total,
    })),
  };
}

async function expectReportsAdd() {
  const paths = [
    "/reports/daily?day=2026-03-01",
    "/reports/daily?day=2026-03-02",
    "/reports/daily?day=2026-03-03",
    "/reports/weekly?week_start=2026-03-02",
    "/reports/monthly?month=2026-03",
    "/reports/monthly?month=2026-02",
    "/reports/custom?start=2026-02-28&end=2026-03-02",
  ];
  // Seven periods in three zones make 21 reports, each compared with its own recomputation. The
  // February report and the custom one pick up the operation recorded late on 28 February.
  for (const zone of ZONES) {
    for (const p of paths) {
      const res = await server.api(p, { token, headers: { "X-Timezone": zone } });
      expect(res.status).toBe(200);
      const report = res.body.data;
      const want = await oracle(report.from, report.to);
      const label = `${p} in ${zone}`;
      expect(report.events_count, label).toBe(want.count);
      for (const row of report.by_type) {
        // A report may list a type that has no operation in the period; its row must then be all
        // zeros.
        const expected = want.byType.get(row.type) ?? {
          count: 0,
          total_amount: 0,
          cash_received: 0,
          debt_created: 0,
        };
        // The type already served to find the expected row. Setting it to undefined on both sides
        // takes it out of the comparison, because toEqual ignores undefined properties.
        expect({ ...row, type: undefined }, `${label} ${row.type}`).toEqual({ ...expected, type: undefined });
      }
      expect(report.top_clients, label).toEqual(want.clients);
      expect(report.top_items, label).toEqual(want.items);
    }
  }
}

describe("reports from the per-day sums", () => {
  it("cuts a period into whole UTC days and the hours at its ends", () => {
    // March in a zone one hour ahead of UTC. 31 March lacks its last hour, so the whole days stop
    // at the 30th, and what remains is one hour before them and 23 hours after.
    expect(splitPeriod("2026-02-28T23:00:00.000Z", "2026-03-31T23:00:00.000Z")).toEqual({
      days: { first: "2026-03-01", last: "2026-03-30" },
      ends: [
        { fromIso: "2026-02-28T23:00:00.000Z", toIso: "2026-03-01T00:00:00.000Z" },
        { fromIso: "2026-03-31T00:00:00.000Z", toIso: "2026-03-31T23:00:00.000Z" },
      ],
    });
    // `last` is included while the end of the period is not: a period ending at midnight on 2
    // March has 1 March as its last day and nothing left at either end.
    expect(splitPeriod("2026-03-01T00:00:00.000Z", "2026-03-02T00:00:00.000Z")).toEqual({
      days: { first: "2026-03-01", last: "2026-03-01" },
      ends: [],
    });
    // A day in a zone off UTC holds no whole UTC day.
    expect(splitPeriod("2026-03-01T18:30:00.000Z", "2026-03-02T18:30:00.000Z")).toEqual({
      days: null,
      ends: [{ fromIso: "2026-03-01T18:30:00.000Z", toIso: "2026-03-02T18:30:00.000Z" }],
    });
  });

  it("equal what the operations add up to, through creates, changes and deletions", async () => {
    const riz = (quantity: number, unit_price: number | null, name = "Riz") => ({
      name,
      quantity,
      unit_price,
    });
    // Around the midnights of three days, in UTC and in the zones tried.
    await create("2026-02-28T23:30:00.000Z", { type: "vente", client_name: "Awa", items: [riz(2, 500)] });
    // Ten past midnight in UTC, while the sale before it, at 23:30, belongs to 28 February in
    // Abidjan but to 1 March in Douala and Kolkata. The trailing space and lower case must not
    // make a second client.
    await create("2026-03-01T00:10:00.000Z", { type: "vente", client_name: "awa ", total_amount: 3000 });
    // Worth 1 × 1000 + 4 × 250 = 2000, with two item lines. Its id is kept because the changes
    // below are made to this sale.
    const sold = await create("2026-03-01T12:00:00.000Z", {
      type: "vente",
      client_name: "Paul",
      items: [riz(1, 1000, "riz"), { name: "Savon", quantity: 4, unit_price: 250 }],
    });
    // The last minute of 1 March in Douala (23:59), but already 04:29 on 2 March in Kolkata. The
    // Savon line has no price, so it raises the quantity sold and not the value.
    await create("2026-03-01T22:59:00.000Z", {
      type: "vente_avec_dette_partielle",
      client_name: "Paul",
      total_amount: 8000,
      cash_received: 5000,
      items: [{ name: "Savon", quantity: 10, unit_price: null }],
    });
    // Exactly midnight in UTC: a period includes its start and excludes its end, so this belongs
    // to 2 March in Abidjan and must not be counted in both days.
    const gone = await create("2026-03-02T00:00:00.000Z", {
      type: "vente",
      client_name: "Zoé",
      total_amount: 9000,
    });
    // An expense with item lines: its 3 × 400 = 1200 belongs to the expenses, and its rice must
    // stay out of the items sold.
    await create("2026-03-02T05:00:00.000Z", { type: "depense", total_amount: 1200, items: [riz(3, 400)] });
    // 00:30 on 3 March in Kolkata, still 2 March in the other two zones. A debt is not a sale, so
    // it leaves Awa's place among the top clients alone.
    await create("2026-03-02T19:00:00.000Z", { type: "dette_creee", client_name: "Awa", debt_created: 4000 });
    await create("2026-03-03T08:00:00.000Z", {
      type: "remboursement_dette",
      client_name: "AWA",
      cash_received: 1500,
    });
    // Already 4 March in Douala and Kolkata, so only Abidjan's report for 3 March includes it.
    // With no amount, it changes nothing but the count.
    await create("2026-03-03T23:45:00.000Z", { type: "note", label: "inventaire" });
    // Checked once before anything is altered, so a failure here points to creation and a later
    // one to changes or deletion.
    await expectReportsAdd();

    // A sale becomes an expense (its lines leave the items sold), then a sale again with new lines.
    at("2026-03-01T13:00:00.000Z");
    const patch = (body: object) => server.api(`/events/${sold}`, { method: "PATCH", body, token });
    expect((await patch({ type: "depense" })).status).toBe(200);
    await expectReportsAdd();
    // Replaces both old lines with a single one, 7 × 300 = 2100, so the earlier riz and Savon
    // lines must leave the sums as the sale comes back.
    expect(
      (await patch({ type: "vente", items: [{ name: "RIZ", quantity: 7, unit_price: 300 }] })).status,
    ).toBe(200);
    // Moves the sale from Paul to Zoé. The next step deletes her sale of 9000, so Zoé must end
    // with this one alone, at 2100, and Paul with his credit sale.
    expect((await patch({ client_name: "Zoé", total_amount: 2100 })).status).toBe(200);
    expect((await server.api(`/events/${gone}`, { method: "DELETE", token })).status).toBe(200);
    await expectReportsAdd();
  });

  it("start from zero after a data reset", async () => {
    at("2026-03-03T12:00:00.000Z");
    const reset = await server.api("/auth/me/reset-data", { body: { password }, token });
    expect(reset.status).toBe(200);
    const sums = await server.db.selectFrom("day_sums").selectAll().execute();
    // Rows may remain after a reset as long as they count nothing. Number() also accepts a count
    // that the database driver returns as a string.
    expect(sums.filter((s) => Number(s.count) !== 0)).toEqual([]);
    // Uses a client and an item known from before the reset, so anything left under their keys
    // would show up in the monthly report.
    await create("2026-03-03T12:30:00.000Z", {
      type: "vente",
      client_name: "Awa",
      items: [{ name: "riz", quantity: 1, unit_price: 700 }],
    });
    await expectReportsAdd();
  });
});

describe.skipIf(testEngine() !== "sqlite")(
  "the per-day sums of operations recorded before they existed",
  () => {
    it("are added up when the table is created, item keys folded to one per item", async () => {
      // A database file of its own, since this test needs a schema stopped halfway, which the
      // running server above cannot offer.
      const dir = await fs.mkdtemp(path.join(os.tmpdir(), "zumlo-sums-"));
      const store = createStore({ sqliteFile: path.join(dir, "zumlo.db") });
      try {
        const migrator = new Migrator({ db: store.db, provider: { getMigrations: async () => migrations } });
        // Stops at a schema without the per-day sums, so the rows inserted next are not added up
        // as they arrive. Kysely returns a failed migration in `error` instead of throwing, hence
        // the check.
        expect((await migrator.migrateTo("0007_idempotency_keys")).error).toBeUndefined();
        const now = new Date("2026-03-01T12:00:00.000Z");
        const user = await createUser(
          store.db,
          {
            email: "old@example.test",
            passwordHash: null,
            displayName: null,
            language: "fr",
            emailVerifiedAt: null,
          },
          now,
        );
        // Builds a full row for a direct insert, which skips the API and its checks. A sale counts
        // as paid in full, any other type as no cash, and a missing client leaves the key null as
        // well.
        const event = (
          id: string,
          timestamp: string,
          type: string,
          total: number,
          client: string | null,
        ) => ({
          id,
          user_id: user.id,
          type,
          total_amount: total,
          cash_received: type === "vente" ? total : 0,
          debt_created: 0,
          client_name: client,
          client_key: client == null ? null : nameKey(client),
          label: null,
          due_date: null,
          timestamp,
          raw_transcription: null,
          ai_understanding: null,
          ai_confidence: null,
          audio_url: null,
          validation_method: "text",
          recording_id: null,
          created_at: timestamp,
          updated_at: timestamp,
        });
        // The sales add up to 1000 + 500 + 1 = 1501 and the expense stays apart at 300. Awa is
        // spelt two ways under one key, the capital in the later sale.
        await store.db
          .insertInto("events")
          .values([
            event("e1", "2026-03-01T08:00:00.000Z", "vente", 1000, "awa"),
            event("e2", "2026-03-01T09:00:00.000Z", "vente", 500, "Awa"),
            event("e3", "2026-03-01T10:00:00.000Z", "depense", 300, null),
            event("e4", "2026-03-01T11:00:00.000Z", "vente", 1, null),
          ] as any)
          .execute();
        // The keys are written by hand instead of through `nameKey`, which is how an item can
        // still sit under an outdated key.
        await store.db
          .insertInto("event_items")
          .values([
            {
              id: "i1",
              event_id: "e1",
              user_id: user.id,
              position: 0,
              name: "riz",
              name_key: "riz",
              quantity: 2,
              unit_price: 500,
            },
            {
              id: "i2",
              event_id: "e2",
              user_id: user.id,
              position: 0,
              name: "Riz",
              name_key: "riz",
              quantity: 1,
              unit_price: null,
            },
            // Keyed before plurals were folded: one item under two keys.
            {
              id: "s1",
              event_id: "e1",
              user_id: user.id,
              position: 1,
              name: "savons",
              name_key: "savons",
              quantity: 3,
              unit_price: 100,
            },
            {
              id: "s2",
              event_id: "e2",
              user_id: user.id,
              position: 1,
              name: "Savon",
              name_key: "savon",
              quantity: 1,
              unit_price: 100,
            },
            // Lines written before a line's value was bounded: 10^18 each, ten of them.
            ...Array.from({ length: 10 }, (_, i) => ({
              id: `g${i}`,
              event_id: "e4",
              user_id: user.id,
              position: i,
              name: "or",
              name_key: "or",
              quantity: 1_000_000,
              unit_price: 10 ** 12,
            })),
          ])
          .execute();
        // Runs the remaining migrations over rows that already exist; the sums read below come
        // from this step alone.
        await migrateToLatest(store.db);
        // Sorted by kind and then key, so the rows come back in the order of the list they are
        // compared with.
        const sums = await store.db
          .selectFrom("day_sums")
          .selectAll()
          .orderBy("kind")
          .orderBy("key")
          .execute();
        // Riz: 2 × 500 plus an unpriced line gives 1000 for quantity 3. Savon: 300 + 100 under the
        // single key "savon". Each line of "or" counts for 10^12 instead of 10^18, while its
        // quantity is kept whole; ten uncapped lines would reach 10^19, beyond a signed 64-bit
        // integer. The name shown is the latest spelling, and the sale without a client adds no
        // client row.
        expect(
          sums.map((s) => [
            s.kind,
            s.day,
            s.key,
            Number(s.count),
            Number(s.total_amount),
            Number(s.quantity),
            s.name,
          ]),
        ).toEqual([
          ["c", "2026-03-01", "awa", 2, 1500, 0, "Awa"],
          ["i", "2026-03-01", "or", 10, 10 * 10 ** 12, 10_000_000, "or"],
          ["i", "2026-03-01", "riz", 2, 1000, 3, "Riz"],
          ["i", "2026-03-01", "savon", 2, 400, 4, "Savon"],
          ["t", "2026-03-01", "depense", 1, 300, 0, null],
          ["t", "2026-03-01", "vente", 3, 1501, 0, null],
        ]);
      } finally {
        // The store is closed before its folder is removed, because some systems refuse to delete
        // an open file. Both steps run even when an expectation fails.
        await store.close();
        await fs.rm(dir, { recursive: true, force: true });
      }
    });
  },
);
