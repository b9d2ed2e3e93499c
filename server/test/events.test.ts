/*
 * Drives the /events HTTP routes of one test server: creating, patching, deleting, listing and
 * recent clients. The tests share that server, one signed-up account and a clock variable which
 * the server reads through a callback, so a test changes "now" by reassigning it. Tests that move
 * the clock put it back to 10 May 2026 at their end, since later tests run against the same
 * server. Where totals, ordering or lists must be exact, a test signs up an account of its own,
 * because the shared account gathers records from the other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, type TestServer } from "./helpers/index.js";

/**
 * Assigned in beforeAll, so these are usable inside tests and hooks but not while describe blocks
 * and it.each tables are being built.
 */
let server: TestServer;
let token: string;
// A movable clock: the edit window and local days are read from it.
let clock = new Date("2026-05-10T10:00:00.000Z");

beforeAll(async () => {
  // The clock goes in as a function, not as a value: each call reads the variable again, so a
  // later `clock = ...` in a test reaches the running server without a restart.
  server = await startTestServer({ now: () => clock });
  ({ token } = await signUp(server));
});
afterAll(() => server.close());

/**
 * Sends the shared account's token with each create. Tests that need another account, or no token,
 * call server.api directly instead.
 */
const create = (body: unknown, headers?: Record<string, string>) =>
  server.api("/events", { method: "POST", body, token, headers });
const patch = (id: string, body: unknown) => server.api(`/events/${id}`, { method: "PATCH", body, token });

/**
 * Checks the three parts of a refusal: status 400, the error code, and the field's key in
 * details.fields. Other fields may be reported as well without failing the check.
 */
function expectFieldError(res: { status: number; body: any }, field: string) {
  expect(res.status).toBe(400);
  expect(res.body.error.code).toBe("VALIDATION_ERROR");
  // Nested fields are reported under one flat key such as "items.0.name", so the keys are compared
  // as whole strings. A property-path matcher would read the dots as nesting.
  expect(Object.keys(res.body.error.details.fields)).toContain(field);
}

describe("POST /events fills what a body leaves out", () => {
  // Each row is a title, the body sent, and the expected [total, cash, debt]. For credit sales
  // total = cash + debt, so any two give the third: 10000 with a debt of 2500 means 7500 received,
  // and 1000 received with 2000 owed means a total of 3000. A sale with no amount at all stays
  // null in all three, which differs from the manual form's explicit zeros.
  it.each([
    ["a sale names its total only", { type: "vente", total_amount: 5000 }, [5000, 5000, 0]],
    ["a sale names what was received", { type: "vente", cash_received: 5000 }, [5000, 5000, 0]],
    [
      "a sale priced by its items",
      { type: "vente", items: [{ name: "savon", quantity: 3, unit_price: 500 }] },
      [1500, 1500, 0],
    ],
    [
      "a credit sale: total and received",
      { type: "vente_avec_dette_partielle", total_amount: 10000, cash_received: 4000 },
      [10000, 4000, 6000],
    ],
    [
      "a credit sale: total and debt",
      { type: "vente_avec_dette_partielle", total_amount: 10000, debt_created: 2500 },
      [10000, 7500, 2500],
    ],
    [
      "a credit sale: received and debt",
      { type: "vente_avec_dette_partielle", cash_received: 1000, debt_created: 2000 },
      [3000, 1000, 2000],
    ],
    [
      "a credit sale: total alone is all on credit",
      { type: "vente_avec_dette_partielle", total_amount: 8000 },
      [8000, 0, 8000],
    ],
    ["a pure debt names its amount as debt", { type: "dette_creee", debt_created: 7000 }, [7000, 0, 7000]],
    [
      "a pure debt names its amount as total",
      { type: "dette_personnelle", total_amount: 7000 },
      [7000, 0, 7000],
    ],
    [
      "a repayment received (debts screen)",
      { type: "remboursement_dette", cash_received: 3000, client_name: "Awa" },
      [3000, 3000, 0],
    ],
    [
      "a repayment made (debts screen)",
      { type: "remboursement_personnel", total_amount: 3000, client_name: "Moussa" },
      [3000, 0, 0],
    ],
    ["an expense", { type: "depense", total_amount: 1200 }, [1200, 0, 0]],
    ["other income", { type: "gain_divers", total_amount: 900 }, [900, 900, 0]],
    [
      "the untouched manual form",
      { type: "vente", total_amount: 0, cash_received: 0, debt_created: 0 },
      [0, 0, 0],
    ],
    ["a sale without any amount", { type: "vente" }, [null, null, null]],
    [
      "a type change carries a zero over",
      { type: "dette_creee", total_amount: 5000, cash_received: 0, debt_created: 0 },
      [5000, 0, 5000],
    ],
  ])("%s", async (_label, body, [total, cash, debt]) => {
    const res = await create(body);
    expect(res.status).toBe(201);
    // toMatchObject compares only the named amounts, so generated values such as the id do not
    // matter here. Null and 0 are still told apart.
    expect(res.body.data).toMatchObject({ total_amount: total, cash_received: cash, debt_created: debt });
  });

  it("returns the stored record with trimmed texts, items, and the local day in timestamp", async () => {
    // Besides trimming the ends, the server must reduce the inner run of spaces in client_name to
    // one. debt_created is left out of the body and has to come back as 15000 - 5000 = 10000.
    const res = await create(
      {
        type: "vente_avec_dette_partielle",
        total_amount: 15000,
        cash_received: 5000,
        client_name: "  Awa   Traoré ",
        label: " riz ",
        items: [{ name: " sac de riz ", quantity: 1, unit_price: 15000 }],
        due_date: "2026-05-20",
        validation_method: "voice",
        raw_transcription: "Awa a pris un sac de riz",
        ai_understanding: "Awa a pris un sac de riz",
        ai_confidence: 0.9,
      },
      { "X-Timezone": "Pacific/Kiritimati" },
    );
    expect(res.status).toBe(201);
    const e = res.body.data;
    expect(e).toMatchObject({
      id: expect.any(String),
      type: "vente_avec_dette_partielle",
      client_name: "Awa Traoré",
      label: "riz",
      items: [{ name: "sac de riz", quantity: 1, unit_price: 15000 }],
      due_date: "2026-05-20",
      debt_created: 10000,
      validation_method: "voice",
      ai_confidence: 0.9,
    });
    // 10:00 UTC is 00:00 the next day at UTC+14.
    expect(e.timestamp).toBe("2026-05-11T00:00:00.000+14:00");
    // The body gives no time of its own, so both fields come from the server's clock and are
    // written with the same offset.
    expect(e.created_at).toBe(e.timestamp);
    // Reading the same record with another X-Timezone gives the same instant in that zone's
    // offset: 00:00+14:00 on the 11th is 10:00+00:00 on the 10th. The header of the reading
    // request decides the form, not the one sent at creation.
    const read = await server.api(`/events/${e.id}`, { token, headers: { "X-Timezone": "Africa/Abidjan" } });
    expect(read.status).toBe(200);
    expect(read.body.data.timestamp).toBe("2026-05-10T10:00:00.000+00:00");
  });
});

describe("POST /events saves what the forms send consistently with the type", () => {
  // One line worth 12000, equal to the total of the credit sale that uses it below. With 4000
  // received the debt must become 12000 - 4000 = 8000, although the body still says 6000.
  const sale = { name: "radio", quantity: 1, unit_price: 12000 };
  // These bodies contradict themselves, and the type settles which amount wins. A plain sale takes
  // its total as received and owes nothing. A credit sale keeps total and cash and recomputes the
  // debt, with cash capped at the total: 12000 received on 10000 is stored as 10000. A pure debt
  // goes by debt_created, so 5000 owed beats a total of 4000. Fractions round to whole amounts:
  // 10.5 becomes 11 and "1 500,50" becomes 1501.
  it.each([
    ["a decimal amount is rounded to the franc", { type: "vente", total_amount: 10.5 }, [11, 11, 0]],
    ["an amount as text", { type: "depense", total_amount: "500" }, [500, 0, 0]],
    ["a text with grouping and decimals", { type: "depense", total_amount: "1 500,50" }, [1501, 0, 0]],
    [
      "a sale whose total was corrected away from what was received",
      { type: "vente", total_amount: 5000, cash_received: 3000 },
      [5000, 5000, 0],
    ],
    [
      "a sale that still carries a debt",
      { type: "vente", total_amount: 5000, debt_created: 2000 },
      [5000, 5000, 0],
    ],
    [
      "a credit sale switched to a sale",
      { type: "vente", total_amount: 10000, cash_received: 4000, debt_created: 6000 },
      [10000, 10000, 0],
    ],
    [
      "a credit sale whose items total replaced its total",
      {
        type: "vente_avec_dette_partielle",
        total_amount: 12000,
        cash_received: 4000,
        debt_created: 6000,
        items: [sale],
      },
      [12000, 4000, 8000],
    ],
    [
      "a credit sale receiving more than its total gives change",
      { type: "vente_avec_dette_partielle", total_amount: 10000, cash_received: 12000, debt_created: 0 },
      [10000, 10000, 0],
    ],
    [
      "a credit sale with only what was received",
      { type: "vente_avec_dette_partielle", cash_received: 7000 },
      [7000, 7000, 0],
    ],
    [
      "a pure debt that carries cash",
      { type: "dette_creee", debt_created: 5000, cash_received: 1000 },
      [5000, 0, 5000],
    ],
    [
      "a pure debt stores what is owed",
      { type: "dette_creee", debt_created: 5000, total_amount: 4000 },
      [5000, 0, 5000],
    ],
  ])("%s", async (_label, body, [total, cash, debt]) => {
    const res = await create(body);
    expect(res.status).toBe(201);
    // The amounts are checked on a separate read, so the test covers what was saved and not just
    // what the create answered.
    const read = await server.api(`/events/${res.body.data.id}`, { token });
    expect(read.body.data).toMatchObject({ total_amount: total, cash_received: cash, debt_created: debt });
  });

  it("drops what the type cannot hold and reads item counts and prices as the forms do", async () => {
    // Pairs of a body and the part of the stored record it must lead to. A repayment loses its
    // items and a plain sale its due date, both without an error. An item with quantity 0 and
    // price 0 is kept as quantity 1 with no price.
    const cases: Array<[object, object]> = [
      [
        { type: "remboursement_dette", cash_received: 5, items: [{ name: "riz", quantity: 1 }] },
        { items: null },
      ],
      [{ type: "vente", total_amount: 5, due_date: "2026-05-20" }, { due_date: null }],
      [
        { type: "vente", items: [{ name: "riz", quantity: 0, unit_price: 0 }] },
        { items: [{ name: "riz", quantity: 1, unit_price: null }] },
      ],
    ];
    for (const [body, expected] of cases) {
      const res = await create(body);
      expect(res.status).toBe(201);
      expect((await server.api(`/events/${res.body.data.id}`, { token })).body.data).toMatchObject(expected);
    }
  });
});

describe("POST /events refuses bad bodies with the field named", () => {
  // Each row is a title, a body and the field the error must name. Some values are wrong only in
  // combination or by meaning: 2026-02-30 has the right shape but is no calendar day, one line of
  // 1,000,000 × 10^12 is blamed on its unit_price, and ten lines of 2 × 10^11 are acceptable
  // singly but add up to 2 × 10^12, so the error names items as a whole.
  it.each([
    ["no type", {}, "type"],
    ["an unknown type", { type: "cadeau" }, "type"],
    ["a negative amount", { type: "depense", total_amount: -1 }, "total_amount"],
    ["a negative amount as text", { type: "depense", cash_received: "-1 500" }, "cash_received"],
    ["an amount that is not a number", { type: "vente", total_amount: "beaucoup" }, "total_amount"],
    ["an amount of another kind", { type: "vente", debt_created: true }, "debt_created"],
    ["an absurd amount", { type: "depense", total_amount: 10 ** 13 }, "total_amount"],
    ["a name too long", { type: "vente", client_name: "x".repeat(101) }, "client_name"],
    ["a label too long", { type: "vente", label: "x".repeat(501) }, "label"],
    ["an item without a name", { type: "vente", items: [{ name: "  ", quantity: 1 }] }, "items.0.name"],
    [
      "51 item lines",
      { type: "vente", items: Array.from({ length: 51 }, () => ({ name: "riz", quantity: 1 })) },
      "items",
    ],
    [
      "a due date that does not exist",
      { type: "dette_creee", debt_created: 5, due_date: "2026-02-30" },
      "due_date",
    ],
    [
      "a due date in another form",
      { type: "dette_creee", debt_created: 5, due_date: "20/05/2026" },
      "due_date",
    ],
    [
      "an item line worth more than any amount",
      { type: "vente", total_amount: 1, items: [{ name: "riz", quantity: 1_000_000, unit_price: 10 ** 12 }] },
      "items.0.unit_price",
    ],
    [
      "item lines that add up to more than any amount",
      {
        type: "vente",
        total_amount: 1,
        items: Array.from({ length: 10 }, () => ({ name: "riz", quantity: 1, unit_price: 2 * 10 ** 11 })),
      },
      "items",
    ],
    [
      "a due date in a year the app cannot produce",
      { type: "dette_creee", debt_created: 5, due_date: "9999-12-31" },
      "due_date",
    ],
    [
      "a due date with a two-digit year",
      { type: "dette_creee", debt_created: 5, due_date: "0026-05-20" },
      "due_date",
    ],
  ])("%s", async (_label, body, field) => {
    expectFieldError(await create(body), field);
  });

  it("keeps the reports and PDFs of a trader whose lines reach the limit", async () => {
    // A separate account keeps the shared account's sales out of the report, so the exact revenue
    // and top item can be asserted.
    const other = await signUp(server);
    // 10^12 is still accepted for a single line. Three such sales make the report add up to 3 ×
    // 10^12, more than one record may hold, so the limit on input must not be applied to report
    // sums.
    const line = { name: "or", quantity: 1, unit_price: 10 ** 12 };
    for (let i = 0; i < 3; i++) {
      const res = await server.api("/events", {
        method: "POST",
        body: { type: "vente", items: [line] },
        token: other.token,
      });
      expect(res.status).toBe(201);
    }
    // This is the UTC day of the current clock value, so it matches the day of the three sales
    // only while the clock stays where it was when they were created.
    const day = clock.toISOString().slice(0, 10);
    const report = await server.api(`/reports/daily?day=${day}`, { token: other.token });
    expect(report.status).toBe(200);
    expect(report.body.data.total_revenue).toBe(3 * 10 ** 12);
    expect(report.body.data.top_items[0]).toMatchObject({ quantity: 3, total: 3 * 10 ** 12 });
    // Fetched directly, with the /api prefix and the Authorization header written out. Only the
    // status is checked, which shows that rendering copes with amounts this large.
    const pdf = await fetch(`${server.url}/api/reports/daily/pdf?day=${day}`, {
      headers: { Authorization: `Bearer ${other.token}` },
    });
    expect(pdf.status).toBe(200);
  });

  it("answers a body that is not an object with VALIDATION_ERROR", async () => {
    // An array is also an object to typeof, so this body needs its own refusal. There is no field
    // to name, hence only the status and code are checked.
    const res = await server.api("/events", { method: "POST", body: [1], token });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
  });

  it("needs a token", async () => {
    const res = await server.api("/events", { method: "POST", body: { type: "vente" } });
    expect(res.status).toBe(401);
  });
});

describe("PATCH /events/{id}", () => {
  it("replaces the amounts as a group and derives the rest", async () => {
    const { body } = await create({ type: "vente", total_amount: 5000 });
    // Only the total is sent. The stored cash of 5000 must not survive beside it, so cash is
    // derived again from the new total and becomes 6000.
    const res = await patch(body.data.id, { total_amount: 6000 });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ total_amount: 6000, cash_received: 6000, debt_created: 0 });
  });

  it("derives the amounts of the new type as a create does: a credit sale made a note owes nothing", async () => {
    const { body } = await create({
      type: "vente_avec_dette_partielle",
      total_amount: 10000,
      cash_received: 4000,
      client_name: "Awa",
    });
    const res = await patch(body.data.id, { type: "note" });
    expect(res.status).toBe(200);
    // The debt becomes null, not 0, while the total of 10000 is carried over. Before the change
    // the record owed 10000 - 4000 = 6000.
    expect(res.body.data).toMatchObject({ type: "note", total_amount: 10000, debt_created: null });
    const debts = await server.api("/reports/debts?direction=receivable", { token });
    // toContain on an array compares whole elements, so a longer client name created by an earlier
    // test on this shared account does not trip the check.
    expect(debts.body.data.map((r: { client_name: string }) => r.client_name)).not.toContain("Awa");
  });

  it("applies the edit sheet body of a type change and drops what the new type cannot hold", async () => {
    const { body } = await create({
      type: "dette_creee",
      debt_created: 4000,
      client_name: "Paul",
      due_date: "2026-06-01",
      items: [{ name: "riz", quantity: 2, unit_price: 2000 }],
    });
    // The nulls for cash and debt count as not given: cash is derived from the total of 4000 and
    // the debt becomes 0. due_date is absent from this body, yet the stored one must go because
    // the new type cannot hold it.
    const res = await patch(body.data.id, {
      type: "remboursement_dette",
      total_amount: 4000,
      cash_received: null,
      debt_created: null,
      client_name: "Paul",
      label: null,
      items: null,
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      type: "remboursement_dette",
      total_amount: 4000,
      cash_received: 4000,
      debt_created: 0,
      items: null,
      due_date: null,
    });
  });

  it("carries the value over on a change of type alone", async () => {
    const { body } = await create({ type: "vente", total_amount: 2500 });
    // With no amounts in the patch the stored 2500 is kept as the total but moves from received to
    // owed, as a create of the new type would place it.
    const res = await patch(body.data.id, { type: "dette_creee" });
    expect(res.body.data).toMatchObject({
      type: "dette_creee",
      total_amount: 2500,
      cash_received: 0,
      debt_created: 2500,
    });
  });

  it("refuses a negative amount with the field named and changes nothing", async () => {
    const { body } = await create({ type: "vente", total_amount: 5000 });
    // The total of 4000 is valid by itself. Sending it with a bad cash amount shows that a patch
    // is applied whole or not at all, which the read below confirms with the old 5000.
    expectFieldError(
      await patch(body.data.id, { total_amount: 4000, cash_received: -4000 }),
      "cash_received",
    );
    const read = await server.api(`/events/${body.data.id}`, { token });
    expect(read.body.data).toMatchObject({ total_amount: 5000, cash_received: 5000 });
  });

  it("answers an unknown id with 404", async () => {
    const res = await patch("00000000-0000-0000-0000-000000000000", { label: "x" });
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe("NOT_FOUND");
  });
});

describe("the 24-hour edit window", () => {
  // The steps build on one record and must stay in order: each moves the clock further from its
  // creation time, and the last assertions depend on which earlier patches were accepted.
  it("allows a change just before 24 hours and refuses one at 24 hours, except a due date alone", async () => {
    clock = new Date("2026-05-10T10:00:00.000Z");
    const { body } = await create({ type: "dette_creee", debt_created: 3000, client_name: "Ami" });
    const id = body.data.id;

    clock = new Date("2026-05-11T09:59:59.999Z");
    expect((await patch(id, { label: "encore modifiable" })).status).toBe(200);

    // Exactly 24 hours after creation is already too late, while one millisecond earlier was
    // accepted, so the end of the window is exclusive.
    clock = new Date("2026-05-11T10:00:00.000Z");
    const late = await patch(id, { label: "trop tard" });
    expect(late.status).toBe(409);
    expect(late.body.error.code).toBe("EDIT_WINDOW_EXPIRED");
    // The exception holds only when due_date is the sole field. Adding a label brings the whole
    // patch back under the time limit.
    const lateWithDue = await patch(id, { label: "trop tard", due_date: "2026-06-01" });
    expect(lateWithDue.body.error.code).toBe("EDIT_WINDOW_EXPIRED");

    clock = new Date("2026-08-01T10:00:00.000Z");
    const due = await patch(id, { due_date: "2026-08-15" });
    expect(due.status).toBe(200);
    expect(due.body.data.due_date).toBe("2026-08-15");
    // Null removes the due date, also long after the window. The label still reads as the accepted
    // patch left it, so neither of the refused patches wrote anything.
    const cleared = await patch(id, { due_date: null });
    expect(cleared.body.data).toMatchObject({ due_date: null, label: "encore modifiable" });

    // Deleting has no time limit.
    expect((await server.api(`/events/${id}`, { method: "DELETE", token })).status).toBe(200);
    expect((await server.api(`/events/${id}`, { token })).status).toBe(404);
    // Puts the shared clock back, because the server keeps reading it after this test and would
    // otherwise stay in August.
    clock = new Date("2026-05-10T10:00:00.000Z");
  });
});

describe("GET /events lists a range newest first, paged", () => {
  it("keeps to [from, to), orders newest first and pages with meta", async () => {
    // A new account has no other records, so meta.total and the ids on each page can be compared
    // exactly.
    const { token: own } = await signUp(server);
    const times = [
      "2026-03-01T08:00:00.000Z",
      "2026-03-01T09:00:00.000Z",
      "2026-03-01T10:00:00.000Z",
      "2026-03-02T00:00:00.000Z",
    ];
    const ids: string[] = [];
    // The creates are awaited one by one: each must see its own clock value, and ids[i] must
    // belong to times[i] for the checks below.
    for (const [i, t] of times.entries()) {
      clock = new Date(t);
      const res = await server.api("/events", {
        method: "POST",
        body: { type: "depense", total_amount: 100 + i },
        token: own,
      });
      ids.push(res.body.data.id);
    }
    clock = new Date("2026-05-10T10:00:00.000Z");
    // The range starts exactly on the first record and ends exactly on the fourth. The start is
    // inclusive and the end exclusive, so records 0, 1 and 2 match and record 3 does not.
    const from = encodeURIComponent("2026-03-01T08:00:00.000Z");
    const to = encodeURIComponent("2026-03-02T00:00:00.000Z");
    const first = await server.api(`/events?from=${from}&to=${to}&per_page=2`, { token: own });
    expect(first.status).toBe(200);
    expect(first.body.data.map((e: any) => e.id)).toEqual([ids[2], ids[1]]);
    // total counts the whole range and not the page: page 1 holds records 2 and 1, and page 2
    // holds the remaining record 0.
    expect(first.body.meta).toEqual({ page: 1, per_page: 2, total: 3 });
    const second = await server.api(`/events?from=${from}&to=${to}&per_page=2&page=2`, { token: own });
    expect(second.body.data.map((e: any) => e.id)).toEqual([ids[0]]);
    // An offset form of the same instant selects the same range.
    const offsetFrom = encodeURIComponent("2026-03-01T09:00:00.000+01:00");
    // 09:00+01:00 is 08:00 UTC, so the first record is still included and the total stays 3. The
    // value has to be URL-encoded, since a bare "+" in a query is read as a space.
    const shifted = await server.api(`/events?from=${offsetFrom}&to=${to}`, { token: own });
    expect(shifted.body.meta.total).toBe(3);
  });

  // The numeric rows sit just outside the accepted values: pages count from 1, and per_page is
  // refused at 0 and at 101.
  it.each([
    ["from=yesterday", "from"],
    ["per_page=0", "per_page"],
    ["per_page=101", "per_page"],
    ["page=0", "page"],
  ])("refuses %s", async (query, field) => {
    expectFieldError(await server.api(`/events?${query}`, { token }), field);
  });
});

describe("GET /events/recent-clients", () => {
  it("gives each person once, latest spelling, most recent first, up to the limit", async () => {
    const { token: own } = await signUp(server);
    // Steps run from oldest to newest. The fourth repeats the first client in capitals with a
    // trailing space, which must count as the same person, and the third has no client and must
    // add no entry.
    const steps: Array<[string, string | null]> = [
      ["2026-04-01T08:00:00.000Z", "Awa"],
      ["2026-04-01T09:00:00.000Z", "Moussa"],
      ["2026-04-01T10:00:00.000Z", null],
      ["2026-04-01T11:00:00.000Z", "AWA "],
      ["2026-04-01T12:00:00.000Z", "Élodie"],
    ];
    for (const [t, name] of steps) {
      clock = new Date(t);
      await server.api("/events", {
        method: "POST",
        body: { type: "vente", total_amount: 10, client_name: name },
        token: own,
      });
    }
    clock = new Date("2026-05-10T10:00:00.000Z");
    const all = await server.api("/events/recent-clients?limit=20", { token: own });
    // The repeated client takes the place of its latest sale at 11:00, ahead of the one from
    // 09:00, and shows that sale's spelling with the space trimmed.
    expect(all.body.data.map((r: any) => r.client_name)).toEqual(["Élodie", "AWA", "Moussa"]);
    const two = await server.api("/events/recent-clients?limit=2", { token: own });
    expect(two.body.data.map((r: any) => r.client_name)).toEqual(["Élodie", "AWA"]);
  });
});
