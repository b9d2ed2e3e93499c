/*
 * These tests run createWithKey against an in-memory server that can lose answers after doing the
 * work, or fail changes before doing any. The same retry scenarios run against both ways of
 * treating a used key, and each must end with one operation holding what the form last sent. The
 * later blocks check the pieces that decision rests on: which refusals are passed on, when an
 * answer matches a body, and which fields a change carries.
 */
import { ApiError } from "@/core/api";

import { answerHolds, createWithKey, updateOf } from "./keyedCreate";
import type { CreateBody, Event } from "./types";

// A fake server: the operations it holds, what each key was first sent with, and whether it keeps a
// fingerprint of each key's body (and so refuses a different body under a used key) or replays any reuse.
function fakeServer({ fingerprints }: { fingerprints: boolean }) {
  const events = new Map<string, Event>();
  const keys = new Map<string, { id: string; body: string }>();
  let lose = 0;
  let failChanges = 0;
  // Amounts are derived from the type on each store: a sale of 1500 gets 1500 received and 0 owed,
  // whatever the body says about those two.
  const store = (id: string, body: CreateBody): Event => ({
    id,
    type: body.type,
    total_amount: body.total_amount ?? null,
    cash_received: body.type === "vente" ? (body.total_amount ?? null) : (body.cash_received ?? null),
    debt_created: body.type === "vente" ? 0 : (body.debt_created ?? null),
    client_name: body.client_name ?? null,
    label: body.label ?? null,
    items: body.items ?? null,
    due_date: body.due_date ?? null,
    timestamp: "2027-01-03T10:00:00.000+01:00",
    created_at: "2027-01-03T10:00:00.000+01:00",
  });
  // Called only after the maps are written, so a throw here leaves the operation stored while the
  // caller sees a failure. The error is not an ApiError, so createWithKey passes it on.
  const answer = <T>(value: T): T => {
    if (lose > 0) {
      lose -= 1;
      throw new TypeError("Network request failed");
    }
    return value;
  };
  return {
    events,
    /** The next n answers are lost on the way back (the server has done the work). */
    loseAnswers(n: number) {
      lose = n;
    },
    /** The next n changes never reach the server. */
    failChanges(n: number) {
      failChanges = n;
    },
    createEvent: jest.fn(async (body: CreateBody, key: string): Promise<Event> => {
      const seen = keys.get(key);
      if (seen) {
        // The comparison is of JSON text, so field order counts; an unchanged retry matches
        // because sale() builds its fields in the same order each time.
        if (fingerprints && seen.body !== JSON.stringify(body)) {
          throw new ApiError(422, "IDEMPOTENCY_KEY_REUSED", "Key used with another body.", { id: seen.id });
        }
        // A replay gives the operation as it stands now, including changes made since the first
        // create.
        return answer(events.get(seen.id) as Event);
      }
      const id = `e${events.size + 1}`;
      events.set(id, store(id, body));
      keys.set(key, { id, body: JSON.stringify(body) });
      return answer(events.get(id) as Event);
    }),
    updateEvent: jest.fn(async (id: string, patch: Partial<CreateBody>): Promise<Event> => {
      if (failChanges > 0) {
        failChanges -= 1;
        throw new TypeError("Network request failed");
      }
      const current = events.get(id);
      if (!current) throw new ApiError(404, "NOT_FOUND", "No such operation.");
      // The patch is laid over the current operation and the amounts are worked out again, so a
      // patch with only a total of 1800 also moves the sale's received cash to 1800.
      const next = store(id, { ...current, ...patch } as CreateBody);
      events.set(id, next);
      return answer(next);
    }),
  };
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The factory's functions read this variable at call time, so a server
 * assigned in beforeEach is the one used.
 */
let mockServer = fakeServer({ fingerprints: false });
jest.mock("./api", () => ({
  createEvent: (body: CreateBody, key: string) => mockServer.createEvent(body, key),
  updateEvent: (id: string, patch: Partial<CreateBody>) => mockServer.updateEvent(id, patch),
}));

/**
 * The confidence is part of the create body but not a field a change can carry, so it must be
 * missing from the patches checked below.
 */
const sale = (total: number): CreateBody => ({ type: "vente", total_amount: total, ai_confidence: 0.9 });

describe.each([
  ["replays any reuse of a key", false],
  ["refuses a used key with another body", true],
])("createWithKey, with a server that %s", (_, fingerprints) => {
  beforeEach(() => {
    // A new server per test empties both maps and the failure counters, so the first operation is
    // e1 again.
    mockServer = fakeServer({ fingerprints });
  });

  it("sends a first try as it is, and no change", async () => {
    const event = await createWithKey(sale(1500), "k1");
    expect(mockServer.createEvent).toHaveBeenCalledWith(sale(1500), "k1");
    expect(mockServer.updateEvent).not.toHaveBeenCalled();
    expect(event.total_amount).toBe(1500);
  });

  it("repeats an unchanged retry after a lost answer without a change or a second operation", async () => {
    mockServer.loseAnswers(1);
    await expect(createWithKey(sale(1500), "k2")).rejects.toThrow("Network request failed");
    const event = await createWithKey(sale(1500), "k2");
    expect(mockServer.updateEvent).not.toHaveBeenCalled();
    expect([...mockServer.events.values()]).toEqual([event]);
  });

  it("keeps a correction made after a lost answer", async () => {
    mockServer.loseAnswers(1);
    await expect(createWithKey(sale(1500), "k3")).rejects.toThrow();
    // The two servers reach the same change by different routes. One replays the stored 1500,
    // which does not match 1800; the other refuses with a 422 that names e1.
    const event = await createWithKey(sale(1800), "k3");
    expect(event).toMatchObject({ id: "e1", total_amount: 1800 });
    expect(mockServer.events.size).toBe(1);
    expect(mockServer.events.get("e1")?.total_amount).toBe(1800);
    expect(mockServer.updateEvent).toHaveBeenCalledWith("e1", { type: "vente", total_amount: 1800 });
  });

  it("keeps a correction whose change failed once, when the same form is sent again", async () => {
    mockServer.loseAnswers(1);
    await expect(createWithKey(sale(1500), "k4")).rejects.toThrow();
    // After this failure the server still holds 1500, and the key is still tied to the first body.
    // The third try therefore meets the same mismatch or refusal as the second, and makes the
    // change again.
    mockServer.failChanges(1);
    await expect(createWithKey(sale(1800), "k4")).rejects.toThrow();
    const event = await createWithKey(sale(1800), "k4");
    expect(event.total_amount).toBe(1800);
    expect(mockServer.events.get("e1")?.total_amount).toBe(1800);
  });

  it("passes other failures on as they came", async () => {
    // Only the next call is replaced. A 400 is not a refused reuse, so it is rethrown with no
    // change attempted.
    mockServer.createEvent.mockRejectedValueOnce(new ApiError(400, "VALIDATION_ERROR", "Bad input."));
    await expect(createWithKey(sale(1500), "k5")).rejects.toMatchObject({ status: 400 });
    expect(mockServer.updateEvent).not.toHaveBeenCalled();
  });
});

describe("a refused reuse of a key", () => {
  beforeEach(() => {
    mockServer = fakeServer({ fingerprints: true });
  });

  it.each([
    ["names no operation", {}],
    ["names something that is not an id", { id: 42 }],
    ["names nothing", null],
  ])("is passed on when it %s", async (_, details) => {
    // Without a usable text id there is no operation to change, so the original error must come
    // out rather than an update sent to a wrong id.
    mockServer.createEvent.mockRejectedValueOnce(
      new ApiError(422, "IDEMPOTENCY_KEY_REUSED", "Reused.", details),
    );
    await expect(createWithKey(sale(1500), "k6")).rejects.toMatchObject({ code: "IDEMPOTENCY_KEY_REUSED" });
    expect(mockServer.updateEvent).not.toHaveBeenCalled();
  });
});

describe("answerHolds", () => {
  // The base answer is a plain sale of 1500; each row overrides only the fields it is about.
  const answer = (fields: Partial<Event>): Event => ({
    id: "e1",
    type: "vente",
    total_amount: 1500,
    cash_received: 1500,
    debt_created: 0,
    client_name: null,
    label: null,
    items: null,
    due_date: null,
    timestamp: "",
    created_at: "",
    ...fields,
  });

  // Each row gives a body, the answer's overrides and whether they match. The due date is ignored
  // because a sale cannot hold one, and the credit sale's received part is 5000 - 2000 = 3000.
  // Where a body has lines but no total, the total comes from the lines: 3 × 500 = 1500 matches
  // the base answer. In the differing-line row the answer's total is set to 4 × 500 = 2000, so the
  // quantity alone makes it fail.
  it.each<[string, CreateBody, Partial<Event>, boolean]>([
    ["the same sale", sale(1500), {}, true],
    ["another amount", sale(1800), {}, false],
    [
      "a person the server trimmed",
      { type: "vente", total_amount: 1500, client_name: "  Paul " },
      { client_name: "Paul" },
      true,
    ],
    [
      "another person",
      { type: "vente", total_amount: 1500, client_name: "Marie" },
      { client_name: "Paul" },
      false,
    ],
    [
      "a due date the type cannot hold",
      { type: "vente", total_amount: 1500, due_date: "2027-02-01" },
      {},
      true,
    ],
    [
      "a credit sale's parts derived from its total and its owed part",
      { type: "vente_avec_dette_partielle", total_amount: 5000, debt_created: 2000 },
      { type: "vente_avec_dette_partielle", total_amount: 5000, cash_received: 3000, debt_created: 2000 },
      true,
    ],
    [
      "the same item lines",
      { type: "vente", items: [{ name: "savon", quantity: 3, unit_price: 500 }] },
      { items: [{ name: "savon", quantity: 3, unit_price: 500 }] },
      true,
    ],
    [
      "another item line",
      { type: "vente", items: [{ name: "savon", quantity: 4, unit_price: 500 }] },
      { total_amount: 2000, cash_received: 2000, items: [{ name: "savon", quantity: 3, unit_price: 500 }] },
      false,
    ],
    ["another type", { type: "depense", total_amount: 1500 }, {}, false],
  ])("%s", (_, body, fields, holds) => {
    expect(answerHolds(body, answer(fields))).toBe(holds);
  });
});

describe("updateOf", () => {
  it("keeps only the fields a change can carry", () => {
    // The last two fields are dropped as not changeable. The body has no received cash, and the
    // change does not add one: only fields present in the body are copied.
    expect(
      updateOf({
        type: "dette_creee",
        total_amount: 5000,
        debt_created: 5000,
        client_name: "Paul",
        due_date: "2026-12-31",
        raw_transcription: "x",
        validation_method: "text",
      }),
    ).toEqual({
      type: "dette_creee",
      total_amount: 5000,
      debt_created: 5000,
      client_name: "Paul",
      due_date: "2026-12-31",
    });
  });
});
