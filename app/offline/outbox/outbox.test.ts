import { ApiError } from "@/core/api";
import type { DeviceStorage } from "@/platform/deviceStorage";

import { outboxStorageKey } from "../accountKey";
import { Outbox } from "./outbox";
import {
  FIRST_RETRY_MS,
  MAX_RETRY_MS,
  nextToSend,
  outboxReducer,
  parseStored,
  retryDelay,
  type OutboxEntry,
} from "./rules";
import { outcomeOfFailure, type SendOutcome } from "./send";

function memoryStorage(
  initial: Record<string, string> = {},
): DeviceStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const sale = (amount: number) => ({
  kind: "create" as const,
  body: { type: "SALE", total_amount: amount },
  idempotencyKey: `key-${amount}`,
});

/** An outbox whose sends are answered by the test, one by one, in the order they were made. */
function harness(storage = memoryStorage()) {
  let clock = 1_000_000;
  const sent: OutboxEntry[] = [];
  const answers: ((outcome: SendOutcome) => void)[] = [];
  let ids = 0;
  const make = () =>
    new Outbox("awa%40example.com", {
      storage,
      now: () => clock,
      newId: () => `entry-${++ids}`,
      send: (entry) =>
        new Promise<SendOutcome>((resolve) => {
          sent.push(entry);
          answers.push(resolve);
        }),
    });
  const outbox = make();
  return {
    outbox,
    make,
    storage,
    sent,
    answer: async (outcome: SendOutcome) => {
      answers.shift()?.(outcome);
      await flush();
    },
    advance: async (ms: number) => {
      clock += ms;
      jest.advanceTimersByTime(ms);
      await flush();
    },
  };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The key an entry was made with (creates), or its kind. */
const keyOf = (e: OutboxEntry) => (e.kind === "create" ? e.idempotencyKey : e.kind);

const stored = (storage: ReturnType<typeof memoryStorage>) =>
  parseStored(storage.values.get(outboxStorageKey("awa%40example.com")) ?? null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the outbox", () => {
  it("sends in the order the entries were made, one at a time, and keeps each until its answer arrived", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await h.outbox.add(sale(2000));
    await flush();
    expect(h.sent.map(keyOf)).toEqual(["key-1000"]);
    expect(stored(h.storage)).toHaveLength(2);

    await h.answer({ kind: "stored" });
    expect(stored(h.storage).map((e) => e.id)).toEqual(["entry-2"]);
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "key-2000"]);

    await h.answer({ kind: "stored" });
    expect(stored(h.storage)).toEqual([]);
    expect(h.outbox.snapshot()).toEqual([]);
  });

  it("tries an unanswered entry again after a pause that doubles, with the same key, and the later ones wait behind it", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await h.outbox.add(sale(2000));
    await flush();
    await h.answer({ kind: "unanswered" });
    expect(h.sent).toHaveLength(1);
    await h.advance(FIRST_RETRY_MS - 1);
    expect(h.sent).toHaveLength(1);
    await h.advance(1);
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "key-1000"]);

    await h.answer({ kind: "unanswered" });
    await h.advance(2 * FIRST_RETRY_MS - 1);
    expect(h.sent).toHaveLength(2);
    await h.advance(1);
    expect(h.sent).toHaveLength(3);
    expect(stored(h.storage)).toHaveLength(2);
  });

  it("tries at once when the network comes back", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await flush();
    await h.answer({ kind: "unanswered" });
    h.outbox.online();
    await flush();
    expect(h.sent).toHaveLength(2);
  });

  it("keeps a refused entry with the server's reason, and sends the next one", async () => {
    const h = harness();
    await h.outbox.add({ kind: "update", eventId: "ev-1", body: { total_amount: 5 } });
    await h.outbox.add(sale(2000));
    await flush();
    await h.answer({
      kind: "refused",
      refusal: { status: 409, code: "EDIT_WINDOW_EXPIRED", message: "late" },
    });
    expect(h.sent.map((e) => e.kind)).toEqual(["update", "create"]);
    const [refused] = stored(h.storage);
    expect(refused.refused?.code).toBe("EDIT_WINDOW_EXPIRED");
    await h.answer({ kind: "stored" });
    await h.outbox.dismiss(refused.id);
    expect(stored(h.storage)).toEqual([]);
  });

  it("keeps its entries and their keys across a restart, and sends them then", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await flush();
    h.outbox.stop(); // the app is killed before any answer
    const again = h.make();
    await again.ready;
    await flush();
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "key-1000"]);
    expect(again.snapshot().map(keyOf)).toEqual(["key-1000"]);
  });

  it("is emptied, on the device too, when cleared", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await h.outbox.clear();
    expect(h.outbox.snapshot()).toEqual([]);
    expect(h.storage.values.size).toBe(0);
  });
});

describe("the outbox's rules", () => {
  it.each([
    [1, FIRST_RETRY_MS],
    [2, 2 * FIRST_RETRY_MS],
    [3, 4 * FIRST_RETRY_MS],
    [20, MAX_RETRY_MS],
  ])("pauses after %i unanswered tries for %i ms", (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });

  it("sends nothing while the oldest entry's pause runs", () => {
    const entries = outboxReducer([], {
      type: "added",
      entry: { ...sale(1), id: "a", madeAt: 0, failures: 0, notBefore: 0 },
    });
    const paused = outboxReducer(entries, { type: "unanswered", id: "a", now: 100 });
    expect(nextToSend(paused, 100)).toBeNull();
    expect(nextToSend(paused, 100 + FIRST_RETRY_MS)?.id).toBe("a");
  });

  it("reads a damaged store as empty", () => {
    expect(parseStored("{not json")).toEqual([]);
    expect(
      parseStored(JSON.stringify([{ id: 3 }, { id: "b", madeAt: 1, kind: "delete", eventId: "e" }])),
    ).toHaveLength(1);
  });

  it.each([
    ["no answer", new TypeError("Failed to fetch"), "unanswered"],
    ["a server in trouble", new ApiError(503, "UNAVAILABLE", "down"), "unanswered"],
    ["a refused session", new ApiError(401, "UNAUTHORIZED", "no"), "unanswered"],
    ["too many requests", new ApiError(429, "RATE_LIMITED", "slow"), "unanswered"],
    ["a refusal", new ApiError(422, "VALIDATION_ERROR", "bad"), "refused"],
    ["an expired change", new ApiError(409, "EDIT_WINDOW_EXPIRED", "late"), "refused"],
  ])("counts %s as %s", (_, error, kind) => {
    expect(outcomeOfFailure({ kind: "create" }, error).kind).toBe(kind);
  });

  it("counts deleting an operation the server no longer has as done", () => {
    expect(outcomeOfFailure({ kind: "delete" }, new ApiError(404, "NOT_FOUND", "gone")).kind).toBe("stored");
  });
});
