/*
 * Checks that one user cannot read or change another's operations through the operation and report
 * routes. An owner records a sale and a personal debt, then a table of requests is sent with a
 * stranger's token and each answer goes to its own check. The tests after the table read the same
 * records as the owner, so they depend on running after the stranger's attempts. A last test looks
 * for the owner's names in the text of a PDF made for the stranger.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { signUp, startTestServer, type TestServer } from "./helpers/index.js";
import { HAS_PDFTOTEXT, pdfText } from "./pdfText.js";

let server: TestServer;
let owner: string;
let stranger: string;
/**
 * The ids are known only once `beforeAll` has run, while the table below is built when the module
 * loads. Its requests are functions for that reason: a plain path would contain "undefined".
 */
let saleId: string;
let debtId: string;

beforeAll(async () => {
  server = await startTestServer();
  owner = (await signUp(server)).token;
  stranger = (await signUp(server)).token;
  // The item line, 6 × 500 = 3000, gives the item routes and the top lists something that could
  // leak.
  const sale = await server.api("/events", {
    method: "POST",
    token: owner,
    body: {
      type: "vente",
      total_amount: 3000,
      client_name: "Awa",
      items: [{ name: "savon", quantity: 6, unit_price: 500 }],
    },
  });
  // A dated debt gives the due-date change something to clear and the payable report a sum to
  // hide.
  const debt = await server.api("/events", {
    method: "POST",
    token: owner,
    body: { type: "dette_personnelle", debt_created: 9000, client_name: "Moussa", due_date: "2030-01-01" },
  });
  saleId = sale.body.data.id;
  debtId = debt.body.data.id;
});
afterAll(() => server.close());

/**
 * The current UTC day, used as the end of the ranges so that they reach the operations created in
 * `beforeAll`.
 */
const today = () => new Date().toISOString().slice(0, 10);

// Every route of the operations area, called by someone else: a 404 for the owner's ids, and
// nothing of the owner's in any list or sum.
const cases: Array<[string, () => [string, { method?: string; body?: unknown }], (body: any) => void]> = [
  ["GET /events/{id}", () => [`/events/${saleId}`, {}], (b) => expect(b.error.code).toBe("NOT_FOUND")],
  [
    "PATCH /events/{id}",
    () => [`/events/${saleId}`, { method: "PATCH", body: { label: "pris" } }],
    (b) => expect(b.error.code).toBe("NOT_FOUND"),
  ],
  [
    "PATCH due date alone",
    () => [`/events/${debtId}`, { method: "PATCH", body: { due_date: null } }],
    (b) => expect(b.error.code).toBe("NOT_FOUND"),
  ],
  [
    "DELETE /events/{id}",
    () => [`/events/${debtId}`, { method: "DELETE" }],
    (b) => expect(b.error.code).toBe("NOT_FOUND"),
  ],
  ["GET /events", () => ["/events?per_page=100", {}], (b) => expect(b.meta.total).toBe(0)],
  ["GET /events/recent-clients", () => ["/events/recent-clients", {}], (b) => expect(b.data).toEqual([])],
  [
    "GET /events/items/summary",
    () => ["/events/items/summary?direction=sold", {}],
    (b) => expect(b.data).toEqual([]),
  ],
  ["GET /events/items", () => ["/events/items?direction=sold", {}], (b) => expect(b.data).toEqual([])],
  [
    "GET /reports/daily",
    () => [`/reports/daily?day=${today()}`, {}],
    (b) => expect(b.data).toMatchObject({ events_count: 0, margin: 0 }),
  ],
  [
    "GET /reports/weekly",
    () => ["/reports/weekly", {}],
    (b) => expect(b.data).toMatchObject({ events_count: 0, total_revenue: 0 }),
  ],
  [
    "GET /reports/monthly",
    () => ["/reports/monthly", {}],
    (b) => expect(b.data).toMatchObject({ events_count: 0, outstanding_personal_debts_total: 0 }),
  ],
  [
    "GET /reports/custom",
    () => [`/reports/custom?start=2020-01-01&end=${today()}`, {}],
    (b) => expect(b.data).toMatchObject({ events_count: 0, top_clients: [], top_items: [] }),
  ],
  [
    "GET /reports/debts receivable",
    () => ["/reports/debts?direction=receivable", {}],
    (b) => expect(b.meta).toMatchObject({ total: 0, total_outstanding: 0 }),
  ],
  [
    "GET /reports/debts payable",
    () => ["/reports/debts?direction=payable", {}],
    (b) => expect(b.meta).toMatchObject({ total: 0, total_outstanding: 0 }),
  ],
];

it.each(cases)("%s does not reach another user’s data", async (_label, request, check) => {
  const [path, options] = request();
  const res = await server.api(path, { ...options, token: stranger });
  expect(res.status === 200 || res.status === 404).toBe(true);
  // Singles out the paths of one operation, which must answer 404. The item lists drop out by
  // their "?", but `recent-clients` has the same shape as an id path and has to be excluded by
  // name.
  if (path.startsWith("/events/") && !path.includes("?") && path !== "/events/recent-clients")
    expect(res.status).toBe(404);
  check(res.body);
});

// The stranger tried to set a label, clear the due date and delete the debt. A null label, the
// kept date and the 9000 still owed show that none of it was applied.
it("leaves the owner’s operations untouched and visible to the owner", async () => {
  const sale = await server.api(`/events/${saleId}`, { token: owner });
  expect(sale.body.data).toMatchObject({ label: null, total_amount: 3000 });
  const debt = await server.api(`/events/${debtId}`, { token: owner });
  expect(debt.body.data).toMatchObject({ due_date: "2030-01-01" });
  const debts = await server.api("/reports/debts?direction=payable", { token: owner });
  expect(debts.body.meta.total_outstanding).toBe(9000);
});

it.skipIf(!HAS_PDFTOTEXT)("a PDF asked by someone else holds none of the owner’s operations", async () => {
  const res = await fetch(`${server.url}/api/reports/custom/pdf?start=2020-01-01&end=${today()}`, {
    headers: { Authorization: `Bearer ${stranger}` },
  });
  expect(res.status).toBe(200);
  const text = pdfText(Buffer.from(await res.arrayBuffer()));
  // A count of 0 proves that text was really extracted. Without it, the two absence checks would
  // also pass on an empty string.
  expect(text).toContain("Opérations 0");
  expect(text).not.toContain("Moussa");
  expect(text).not.toContain("Awa");
});
