/**
 * A small ledger whose figures are worked out by hand in the tests that read it. The trader is
 * in Africa/Lagos (UTC+1, no daylight saving); the week is Monday 2026-05-04 to Sunday 2026-05-10.
 */
import { afterAll, beforeAll } from "vitest";
import { signUp, startTestServer, type TestServer } from "./helpers/index.js";

export const ZONE = "Africa/Lagos";
export const ZONE_HEADERS = { "X-Timezone": ZONE };

/** [id, instant (UTC), body] — the ids name the operations in the tests' arithmetic. */
export const FIXTURE: Array<[string, string, Record<string, unknown>]> = [
  // Sunday 3 May (local)
  [
    "e1",
    "2026-05-03T09:00:00.000Z",
    { type: "dette_creee", debt_created: 10000, client_name: "Awa", due_date: "2026-05-08", label: "pagne" },
  ],
  [
    "e2",
    "2026-05-03T10:00:00.000Z",
    { type: "dette_personnelle", debt_created: 8000, client_name: "Moussa" },
  ],
  // Monday 4 May
  [
    "e3",
    "2026-05-04T08:00:00.000Z",
    {
      type: "vente",
      total_amount: 5000,
      client_name: "Awa",
      items: [{ name: "Savon", quantity: 10, unit_price: 500 }],
    },
  ],
  [
    "e4",
    "2026-05-04T09:00:00.000Z",
    {
      type: "vente_avec_dette_partielle",
      total_amount: 12000,
      cash_received: 4000,
      client_name: "Paul",
      due_date: "2026-05-06",
      items: [{ name: "Riz", quantity: 2, unit_price: 6000 }],
    },
  ],
  [
    "e5",
    "2026-05-04T10:00:00.000Z",
    {
      type: "depense",
      total_amount: 3000,
      client_name: "Station",
      label: "transport",
      items: [{ name: "Carburant", quantity: 1, unit_price: 3000 }],
    },
  ],
  [
    "e6",
    "2026-05-04T11:00:00.000Z",
    { type: "remboursement_dette", cash_received: 6000, client_name: "AWA" },
  ],
  ["e7", "2026-05-04T12:00:00.000Z", { type: "note", label: "fermé à 18 h" }],
  // 23:30 UTC on Monday is 00:30 on Tuesday 5 May in Lagos.
  [
    "e8",
    "2026-05-04T23:30:00.000Z",
    {
      type: "vente",
      total_amount: 2000,
      client_name: "awa ",
      items: [
        { name: "savon", quantity: 4, unit_price: 500 },
        { name: "Sachet", quantity: 1 },
      ],
    },
  ],
  // Tuesday 5 May
  [
    "e9",
    "2026-05-05T10:00:00.000Z",
    { type: "remboursement_personnel", total_amount: 3000, client_name: "Moussa" },
  ],
  ["e10", "2026-05-05T11:00:00.000Z", { type: "gain_divers", cash_received: 1500 }],
  // The next week
  [
    "e11",
    "2026-05-12T10:00:00.000Z",
    { type: "remboursement_dette", cash_received: 8000, client_name: "Paul" },
  ],
  ["e12", "2026-05-13T08:00:00.000Z", { type: "dette_creee", debt_created: 5000, client_name: "Paul" }],
];

/** The instant the tests read the fixture at: Wednesday 13 May, 11:00 in Lagos. */
export const AFTER = new Date("2026-05-13T10:00:00.000Z");

export interface Clock {
  at: Date;
}

/** Signs up a trader and records the fixture through the API, moving the server clock to each instant. */
export async function seedFixture(
  server: TestServer,
  clock: Clock,
): Promise<{ token: string; ids: Record<string, string> }> {
  const { token } = await signUp(server, undefined, { headers: ZONE_HEADERS });
  const ids: Record<string, string> = {};
  for (const [name, instant, body] of FIXTURE) {
    clock.at = new Date(instant);
    const res = await server.api("/events", { method: "POST", body, token, headers: ZONE_HEADERS });
    if (res.status !== 201) throw new Error(`fixture ${name}: ${res.status} ${res.text}`);
    ids[name] = res.body.data.id;
  }
  clock.at = AFTER;
  return { token, ids };
}

export interface FixtureServer {
  server: TestServer;
  token: string;
  ids: Record<string, string>;
  /** The server's clock; a test that moves it puts it back to AFTER. */
  clock: Clock;
}

/** For a test file: a server over the fixture, started before its tests and closed after them. */
export function useFixtureServer(): FixtureServer {
  const fx = { clock: { at: AFTER } } as FixtureServer;
  beforeAll(async () => {
    fx.server = await startTestServer({ now: () => fx.clock.at });
    Object.assign(fx, await seedFixture(fx.server, fx.clock));
  });
  afterAll(() => fx.server.close());
  return fx;
}
