/**
 * The debt report reads running balances kept by database triggers. Whatever the sequence of
 * creates, changes, deletes and resets, it must say what a recomputation from the operations
 * themselves says.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { debtReport, groupByPerson, type LedgerEntry, ledgerFromEntries } from "../src/domain/debtLedger.js";
import { DEBT_FLOWS, type DebtDirection } from "@zumlo/common";
import { signUp, startTestServer, type TestServer } from "./helpers/index.js";

/**
 * The tests in this file share one server and one clock, and each signs up its own user, so one
 * user's operations do not enter another's report.
 */
let server: TestServer;
/**
 * The server gets a function that returns this variable, so assigning a new Date moves the
 * server's time at once. The tests only push it forward, which keeps later operations newer than
 * earlier ones.
 */
let clock = new Date("2026-03-01T08:00:00.000Z");
/**
 * Abidjan stays at UTC+0 all year, so the UTC day cut from the clock in `recomputed` is also the
 * local day there. A zone with an offset would need another way to find today.
 */
const ZONE = "Africa/Abidjan";

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

/** What the debt report should say, computed from every operation the user has. */
async function recomputed(token: string, direction: DebtDirection, page = 1, perPage = 100) {
  const events: any[] = [];
  // Reads pages of 100 until a short one arrives. With exactly 100 operations a second request
  // returns an empty page and ends the loop. This `page` hides the parameter of the same name,
  // which counts again in the final call.
  for (let page = 1; ; page++) {
    const res = await server.api(`/events?per_page=100&page=${page}`, { token });
    events.push(...res.body.data);
    if (res.body.data.length < 100) break;
  }
  const flow = DEBT_FLOWS[direction];
  const entries: LedgerEntry[] = [];
  for (const e of events) {
    const isRepayment = e.type === flow.repayment;
    if (!isRepayment && !flow.opening.includes(e.type)) continue;
    // A repayment takes its amount from the field its direction names, an opening operation from
    // `debt_created`. Null becomes 0 and is dropped by the next check, so an operation without a
    // debt adds no entry.
    const amount = (isRepayment ? e[flow.repaymentField] : e.debt_created) ?? 0;
    if (amount <= 0) continue;
    // `at` is the instant in milliseconds. `order` puts the creation time before the id, so two
    // entries created at the same moment still have different keys.
    entries.push({
      event_id: e.id,
      kind: isRepayment ? "repayment" : "debt",
      type: e.type,
      amount,
      client_name: e.client_name,
      label: e.label,
      due_date: e.due_date,
      at: Date.parse(e.timestamp),
      order: `${e.created_at}|${e.id}`,
    });
  }
  // Entries are first split by person, then each group becomes one ledger. Paging comes last, in
  // `debtReport`, so the totals can cover people outside the requested page.
  const people = [...groupByPerson(entries).values()].map(ledgerFromEntries);
  return debtReport(people, direction, ZONE, clock.toISOString().slice(0, 10), page, perPage);
}

/**
 * A small repeatable generator: the same seed gives the same run, so a failure can be replayed.
 * The state lives in the closure, and results are at least 0 and below 1.
 */
function generator(seed: number) {
  let a = seed;
  return () => {
    // From seed 7 the first state is 7724619060 % 2147483648 = 1282168116, which returns about
    // 0.597. As the first roll of the test, that is a create.
    a = (a * 1103515245 + 12345) % 2147483648;
    return a / 2147483648;
  };
}

describe("debt balances follow every write", () => {
  it("match a recomputation after a random run of creates, changes and deletes, then a reset", async () => {
    const { token, password } = await signUp(server);
    const next = generator(7);
    // Since `next()` stays below 1, the index stays below the list length. Every pick consumes a
    // draw, so adding or moving one changes the rest of the run.
    const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
    // "Awa" and "awa " differ by case and a trailing space, which exercises the grouping by
    // person. Null covers operations without a name.
    const names = ["Awa", "awa ", "Paul", "Moussa", null];
    const ids: string[] = [];
    for (let step = 0; step < 120; step++) {
      // 120 steps of one hour carry the clock from 1 March 08:00 to 6 March 08:00. The due date
      // 2026-03-05 used below is therefore past when the reports are compared.
      clock = new Date(clock.getTime() + 3_600_000);
      const roll = next();
      // About 65% of steps create, 20% change and 15% delete. An empty list forces a create,
      // because the other branches need an id.
      if (roll < 0.65 || ids.length === 0) {
        const type = pick([
          "dette_creee",
          "vente_avec_dette_partielle",
          "remboursement_dette",
          "dette_personnelle",
          "remboursement_personnel",
          "vente",
        ]);
        const amount = 500 * (1 + Math.floor(next() * 20));
        const body: Record<string, unknown> = { type, total_amount: amount, client_name: pick(names) };
        // A quarter is received and the rest is owed: 2000 gives 500 in cash and a debt of 1500.
        if (type === "vente_avec_dette_partielle") body.cash_received = Math.floor(amount / 4);
        if (type === "remboursement_dette") body.cash_received = amount;
        if (["dette_creee", "dette_personnelle"].includes(type) && next() < 0.5) body.due_date = "2026-03-05";
        const res = await server.api("/events", { method: "POST", body, token });
        expect(res.status).toBe(201);
        ids.push(res.body.data.id);
      } else if (roll < 0.85) {
        // Changes inside the edit window: amount, person, or the type itself.
        const id = pick(ids.slice(-10));
        // The whole list is built before one entry is picked, so the amount and the name are drawn
        // even when a type change wins.
        const change = pick([
          { total_amount: 500 * (1 + Math.floor(next() * 20)) },
          { client_name: pick(names) },
          { type: "dette_personnelle" },
          { type: "remboursement_dette" },
        ]);
        const res = await server.api(`/events/${id}`, { method: "PATCH", body: change, token });
        // A refused change is fine here, because the expected report is computed from what is
        // stored afterwards. A 409 is not accepted, so the picked operation must still be within
        // its 24 hours.
        expect([200, 400]).toContain(res.status);
      } else {
        // `splice` takes the id out of the list as well, so a later step cannot change or delete
        // an operation that is already gone.
        const id = ids.splice(Math.floor(next() * ids.length), 1)[0];
        expect((await server.api(`/events/${id}`, { method: "DELETE", token })).status).toBe(200);
      }
    }

    for (const direction of ["receivable", "payable"] as const) {
      const served = await server.api(`/reports/debts?direction=${direction}&per_page=100`, {
        token,
        headers: { "X-Timezone": ZONE },
      });
      // Computed after the writes, from the operations as the API now lists them. The default page
      // 1 of 100 matches the `per_page=100` of the served report.
      const expected = await recomputed(token, direction);
      expect(served.body.meta).toEqual(expected.meta);
      expect(served.body.data).toEqual(expected.data);
    }
    const receivable = await server.api("/reports/debts?direction=receivable", { token });
    // Two empty reports would also be equal, so this proves that the comparison had debts to work
    // on.
    expect(receivable.body.meta.total).toBeGreaterThan(0);
    await expectSamePages(token, [1, 2]);

    const reset = await server.api("/auth/me/reset-data", { method: "POST", body: { password }, token });
    expect(reset.status).toBe(200);
    for (const direction of ["receivable", "payable"]) {
      const after = await server.api(`/reports/debts?direction=${direction}`, { token });
      expect(after.body.meta).toMatchObject({ total: 0, total_outstanding: 0 });
    }
    // The run stayed within March 2026, so without the reset this month would have operations to
    // count.
    const report = await server.api("/reports/monthly?month=2026-03", { token });
    expect(report.body.data).toMatchObject({
      events_count: 0,
      outstanding_debts_total: 0,
      outstanding_personal_debts_total: 0,
    });
  });
});

/** Every page of both directions, at each page size, says what a recomputation says. */
async function expectSamePages(token: string, sizes: number[]) {
  for (const direction of ["receivable", "payable"] as const) {
    for (const perPage of sizes) {
      // The number of pages comes from the recomputation, not from the served answer, so a wrong
      // served total cannot shorten the loop. Nine people at 4 per page give ceil(9 / 4) + 1 = 4
      // requests.
      const { meta } = await recomputed(token, direction);
      // One page past the end too: empty, with the same totals.
      for (let page = 1; page <= Math.ceil(meta.total / perPage) + 1; page++) {
        const served = await server.api(
          `/reports/debts?direction=${direction}&per_page=${perPage}&page=${page}`,
          { token },
        );
        expect(served.body).toEqual(await recomputed(token, direction, page, perPage));
      }
    }
  }
}

describe("paging", () => {
  it("orders overdue, then by due date, amount and name, across page boundaries and ties", async () => {
    const { token } = await signUp(server);
    // Five debts share 2026-12-10: Moussa leads with 2000, and the four of 1000 fall back to the
    // name. Plain character codes would put Zoé before awa and Éric last, so the expected order
    // needs a comparison that looks past case and accents.
    const debts: Array<[string, number, string | null]> = [
      ["Zoé", 1000, "2026-12-10"],
      ["awa", 1000, "2026-12-10"],
      ["Éric", 1000, "2026-12-10"],
      ["bintou", 1000, "2026-12-10"],
      ["Moussa", 2000, "2026-12-10"],
      ["Paul", 1000, "2020-01-05"],
      ["Fatou", 1500, null],
      ["Ali", 1500, null],
      ["Kofi", 1000, "2020-01-05"],
    ];
    // A dated debt, settled: it must not set Ali's order.
    for (const body of [
      { type: "dette_creee", debt_created: 700, client_name: "Ali", due_date: "2020-01-01" },
      { type: "remboursement_dette", cash_received: 700, client_name: "Ali" },
    ]) {
      clock = new Date(clock.getTime() + 60_000);
      expect((await server.api("/events", { method: "POST", token, body })).status).toBe(201);
    }
    for (const [name, amount, due] of debts) {
      clock = new Date(clock.getTime() + 60_000);
      const body = {
        type: "dette_creee",
        debt_created: amount,
        client_name: name,
        ...(due ? { due_date: due } : {}),
      };
      expect((await server.api("/events", { method: "POST", token, body })).status).toBe(201);
    }
    const all = await server.api("/reports/debts?direction=receivable", { token });
    expect(all.body.data.map((r: any) => r.client_name)).toEqual([
      "Kofi",
      "Paul",
      "Moussa",
      "awa",
      "bintou",
      "Éric",
      "Zoé",
      "Ali",
      "Fatou",
    ]);
    // Kofi and Paul are overdue with 1000 each. The open amounts are 2000 + 2000 + 4000 + 3000 =
    // 11000, and Ali counts for 1500 because his 700 was repaid.
    expect(all.body.meta).toMatchObject({
      total: 9,
      overdue_count: 2,
      overdue_total: 2000,
      total_outstanding: 11_000,
    });
    // These sizes put page ends inside ties: at 4 per page, awa closes the first page and bintou
    // opens the second.
    await expectSamePages(token, [1, 2, 3, 4]);
  });
});

describe("a long history", () => {
  it("shows every open debt but only the latest settled debts and repayments, with all-time totals", async () => {
    const { token } = await signUp(server);
    // 15 debts of 1000, each repaid the next hour, then one open debt of 2500.
    for (let i = 0; i < 15; i++) {
      clock = new Date(clock.getTime() + 3_600_000);
      await server.api("/events", {
        method: "POST",
        token,
        body: { type: "dette_creee", debt_created: 1000, client_name: "Awa", label: `dette ${i}` },
      });
      // The repayment comes an hour after its debt, so each debt is settled before the next one
      // opens.
      clock = new Date(clock.getTime() + 3_600_000);
      await server.api("/events", {
        method: "POST",
        token,
        body: { type: "remboursement_dette", cash_received: 1000, client_name: "Awa" },
      });
    }
    clock = new Date(clock.getTime() + 3_600_000);
    await server.api("/events", {
      method: "POST",
      token,
      body: { type: "dette_creee", debt_created: 2500, client_name: "Awa", label: "ouverte" },
    });

    const res = await server.api("/reports/debts?direction=receivable", { token });
    const [awa] = res.body.data;
    // The totals cover the full history, 15 × 1000 + 2500 = 17500 owed and 15 × 1000 repaid,
    // although the lists below are cut to ten.
    expect(awa).toMatchObject({ outstanding_amount: 2500, total_debt: 17500, total_repaid: 15000 });
    // Oldest first: the ten latest settled debts (5 to 14), then the open one.
    expect(awa.events.map((e: any) => [e.label, e.remaining])).toEqual([
      ...Array.from({ length: 10 }, (_, i) => [`dette ${i + 5}`, 0]),
      ["ouverte", 2500],
    ]);
    expect(awa.repayments).toHaveLength(10);
  });
});
