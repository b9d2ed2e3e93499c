/*
 * Exercises the outbox from both ends: the Outbox class, driven through a harness, and the pure
 * rules and failure sorting it relies on. The harness supplies an in-memory store, a hand-moved
 * clock, predictable ids and a send that stays open until the test answers it. A test adds work,
 * lets pending promises settle, answers the oldest open send, then compares what was sent with
 * what the store still holds. Time passes only through advance, which moves the clock and Jest's
 * fake timers together.
 */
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
  toReview,
  waiting,
  type OutboxEntry,
} from "./rules";
import { outcomeOfFailure, type SendOutcome } from "./send";

/**
 * The map is exposed beside the storage methods so that tests can read what was really written,
 * not just the outbox's own snapshot.
 */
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

/**
 * The amount doubles as the key, so sale(1000) is recognised later as "key-1000".
 */
const sale = (amount: number) => ({
  kind: "create" as const,
  body: { type: "SALE", total_amount: amount },
  idempotencyKey: `key-${amount}`,
});

/** An outbox whose sends are answered by the test, one by one, in the order they were made. */
function harness(storage = memoryStorage(), dropRecording?: (key: string) => Promise<void>) {
  // Clock, ids, sent list and open answers live outside make, so a second outbox built by it
  // continues with the same store and history, as after a restart.
  let clock = 1_000_000;
  const sent: OutboxEntry[] = [];
  const answers: ((outcome: SendOutcome) => void)[] = [];
  let ids = 0;
  const make = () =>
    new Outbox("awa%40example.com", {
      storage,
      now: () => clock,
      // Ids are drawn for review keys as well as for entries, so the numbers expected below depend
      // on how many were drawn before.
      newId: () => `entry-${++ids}`,
      dropRecording,
      send: (entry) =>
        new Promise<SendOutcome>((resolve) => {
          // The promise stays unresolved until answer is called, which is how a test holds a send
          // in flight.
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
      // Answers the oldest open send first; with none open this does nothing but flush.
      answers.shift()?.(outcome);
      await flush();
    },
    advance: async (ms: number) => {
      // The clock moves before the timers fire, so a retry that wakes up reads a time at which its
      // pause is already over.
      clock += ms;
      jest.advanceTimersByTime(ms);
      await flush();
    },
  };
}

/**
 * Lets chains of awaited store writes and sends run on. Ten turns of the microtask queue leave
 * room for several awaits in a row, and no timer is involved, so it works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The key an entry was made with (creates), or its kind. */
const keyOf = (e: OutboxEntry) => (e.kind === "create" ? e.idempotencyKey : e.kind);

/**
 * Reads the device's copy through parseStored, the same parser whose rules are tested below.
 */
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
    // The second sale is stored but not sent: one send is open at a time.
    expect(h.sent.map(keyOf)).toEqual(["key-1000"]);
    expect(stored(h.storage)).toHaveLength(2);

    await h.answer({ kind: "stored" });
    // The answered entry has left the store by the time the next one is sent, so a restart here
    // would not send it again.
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
    // One millisecond short of the pause nothing may go out; the next one completes it. The second
    // pause is checked the same way at twice the length.
    await h.advance(FIRST_RETRY_MS - 1);
    expect(h.sent).toHaveLength(1);
    await h.advance(1);
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "key-1000"]);

    await h.answer({ kind: "unanswered" });
    await h.advance(2 * FIRST_RETRY_MS - 1);
    expect(h.sent).toHaveLength(2);
    await h.advance(1);
    expect(h.sent).toHaveLength(3);
    // Failed tries never remove an entry, and the sale behind it has still not been sent.
    expect(stored(h.storage)).toHaveLength(2);
  });

  it("tries at once when the network comes back", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await flush();
    await h.answer({ kind: "unanswered" });
    // The clock has not moved since the failure, so the second send can only come from online()
    // cutting the pause short.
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
    // A refusal is final for its entry, unlike a missing answer: the queue moves on at once while
    // the refused entry stays stored for the trader to see.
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
    // The first send is left open for good, so nobody knows whether the server took the sale.
    h.outbox.stop(); // the app is killed before any answer
    const again = h.make();
    await again.ready;
    await flush();
    // The list is shared by both outboxes: one send each, with the same key, which is what lets
    // the server recognise the repeat.
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "key-1000"]);
    expect(again.snapshot().map(keyOf)).toEqual(["key-1000"]);
  });

  it("is emptied, on the device too, when cleared", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await h.outbox.clear();
    expect(h.outbox.snapshot()).toEqual([]);
    // Counts the store's keys, so an empty list left under the account's key would fail here.
    expect(h.storage.values.size).toBe(0);
  });
});

const take = (key: string) => ({ kind: "recording" as const, recordingKey: key, mimeType: "audio/webm" });
const ANALYSIS = {
  transcribed_event: { type: "SALE", total_amount: 1500 },
} as unknown as NonNullable<OutboxEntry["analysis"]>;

describe("the outbox: recordings made with no network", () => {
  // Follows one recording between two sales through its stages: waiting its turn, sent, heard,
  // then set aside for review.
  it("sends a recording in its turn; once heard it waits for a review, and no longer holds the others back", async () => {
    const h = harness();
    await h.outbox.add(sale(1000));
    await h.outbox.add(take("take-1"));
    await h.outbox.add(sale(2000));
    await flush();
    await h.answer({ kind: "stored" });
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "recording"]);
    expect(h.outbox.hasWaiting()).toBe(true); // the sale behind the recording

    await h.answer({ kind: "analysed", analysis: ANALYSIS });
    expect(h.sent.map(keyOf)).toEqual(["key-1000", "recording", "key-2000"]);
    const [heard] = stored(h.storage);
    expect(heard).toMatchObject({ kind: "recording", recordingKey: "take-1", analysis: ANALYSIS });
    // Three entries took entry-1 to entry-3, so the single operation heard gets the fourth id.
    expect(heard.reviewKeys).toEqual(["entry-4"]); // one key per operation heard, kept with the entry
    expect(toReview(h.outbox.snapshot()).map((e) => e.id)).toEqual([heard.id]);
    // A heard recording moves from waiting to toReview, leaving only the last sale, now in flight.
    expect(waiting(h.outbox.snapshot()).map(keyOf)).toEqual(["key-2000"]);
  });

  // The main operation and its one additional event make two keys: the recording is entry-1, so
  // they are entry-2 and entry-3.
  it("gives each operation heard its own key", async () => {
    const h = harness();
    await h.outbox.add(take("take-1"));
    await flush();
    const two = {
      transcribed_event: { type: "SALE", additional_events: [{ type: "EXPENSE" }] },
    } as unknown as NonNullable<OutboxEntry["analysis"]>;
    await h.answer({ kind: "analysed", analysis: two });
    expect(stored(h.storage)[0].reviewKeys).toEqual(["entry-2", "entry-3"]);
  });

  // hasWaiting and waiting differ on purpose here: the recording is listed as waiting, yet does
  // not count as something a new write must queue behind.
  it("lets a new write go straight to the server while only a recording waits", async () => {
    const h = harness();
    await h.outbox.add(take("take-1"));
    expect(h.outbox.hasWaiting()).toBe(false);
    expect(waiting(h.outbox.snapshot())).toHaveLength(1);
  });

  // Dismissing is the step that ends a review; until then the entry and its audio both remain.
  it("is done once reviewed: the entry leaves, and its kept take is dropped", async () => {
    const dropped: string[] = [];
    const h = harness(memoryStorage(), async (key) => void dropped.push(key));
    await h.outbox.add(take("take-1"));
    await flush();
    await h.answer({ kind: "analysed", analysis: ANALYSIS });
    const [heard] = h.outbox.snapshot();
    await h.outbox.dismiss(heard.id);
    expect(stored(h.storage)).toEqual([]);
    expect(dropped).toEqual(["take-1"]);
  });

  it("keeps a refused recording with the server's reason until dismissed, then drops its take", async () => {
    const dropped: string[] = [];
    const h = harness(memoryStorage(), async (key) => void dropped.push(key));
    await h.outbox.add(take("take-1"));
    await h.outbox.add(take("take-2"));
    await flush();
    await h.answer({ kind: "refused", refusal: { status: 400, code: "AUDIO_TOO_LONG", message: "long" } });
    expect(h.sent.map((e) => (e.kind === "recording" ? e.recordingKey : e.kind))).toEqual([
      "take-1",
      "take-2",
    ]);
    const [refused] = stored(h.storage);
    expect(refused.refused?.code).toBe("AUDIO_TOO_LONG");
    // Neither take is up for review: the first was refused and the second has no answer yet.
    expect(toReview(h.outbox.snapshot())).toEqual([]);
    await h.outbox.dismiss(refused.id);
    expect(dropped).toEqual(["take-1"]);
  });

  it("drops every kept take when cleared, and a take that cannot be removed does not stop the clearing", async () => {
    const dropped: string[] = [];
    const h = harness(memoryStorage(), async (key) => {
      dropped.push(key);
      // The key is noted before the throw, so the list shows each attempt, including the one that
      // failed.
      if (key === "take-1") throw new Error("disk busy");
    });
    await h.outbox.add(take("take-1"));
    await h.outbox.add(take("take-2"));
    await h.outbox.clear();
    expect(dropped).toEqual(["take-1", "take-2"]);
    expect(h.outbox.snapshot()).toEqual([]);
  });

  it("keeps a waiting recording across a restart", async () => {
    const h = harness();
    await h.outbox.add(take("take-1"));
    h.outbox.stop();
    const again = h.make();
    await again.ready;
    expect(again.snapshot()).toMatchObject([
      { kind: "recording", recordingKey: "take-1", mimeType: "audio/webm" },
    ]);
  });
});

describe("the outbox's rules", () => {
  // The pause is FIRST_RETRY_MS doubled for each failure after the first, so three failures give
  // four times the base; by twenty the doubling has passed the ceiling and MAX_RETRY_MS applies.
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
    // The failure is dated 100, so the entry is due at exactly 100 + FIRST_RETRY_MS, that instant
    // included.
    const paused = outboxReducer(entries, { type: "unanswered", id: "a", now: 100 });
    expect(nextToSend(paused, 100)).toBeNull();
    expect(nextToSend(paused, 100 + FIRST_RETRY_MS)?.id).toBe("a");
  });

  it("reads a damaged store as empty", () => {
    // Text that is not JSON yields an empty list rather than an exception.
    expect(parseStored("{not json")).toEqual([]);
    // In a readable list, each entry is judged alone: "b" has no recordingKey and is dropped,
    // while "a" is kept although it lacks failures and notBefore.
    expect(
      parseStored(
        JSON.stringify([
          { id: "a", madeAt: 1, kind: "recording", recordingKey: "k", mimeType: "audio/webm" },
          { id: "b", madeAt: 1, kind: "recording", mimeType: "audio/webm" },
        ]),
      ).map((e) => e.id),
    ).toEqual(["a"]);
    expect(
      parseStored(JSON.stringify([{ id: 3 }, { id: "b", madeAt: 1, kind: "delete", eventId: "e" }])),
    ).toHaveLength(1);
  });

  // Unanswered means the entry is tried again, refused means it stops. A 401 or 429 is an answer
  // in HTTP terms, but says nothing against the write itself, so the work goes on waiting.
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

  // For recordings the status is not enough: the same 503 and code are retried while a model
  // downloads, but refused when the reason is no_speech_engine, as waiting would not help.
  it.each([
    ["no answer", new TypeError("Failed to fetch"), "unanswered"],
    ["a speech service in trouble", new ApiError(503, "AI_UNAVAILABLE", "down"), "unanswered"],
    [
      "a speech engine still installing",
      new ApiError(503, "AI_UNAVAILABLE", "soon", { reason: "model_downloading" }),
      "unanswered",
    ],
    [
      "a server with no speech engine",
      new ApiError(503, "AI_UNAVAILABLE", "none", { reason: "no_speech_engine" }),
      "refused",
    ],
    ["an unreadable take", new ApiError(400, "AUDIO_UNREADABLE", "bad"), "refused"],
    ["a take too long", new ApiError(400, "AUDIO_TOO_LONG", "long"), "refused"],
    ["nothing heard", new ApiError(422, "AI_ERROR", "nothing"), "refused"],
  ])("counts %s, for a recording, as %s", (_, error, kind) => {
    expect(outcomeOfFailure({ kind: "recording" }, error).kind).toBe(kind);
  });

  // The entry's kind decides here: the operation is already absent, which is what the deletion was
  // after, so the entry can leave the outbox.
  it("counts deleting an operation the server no longer has as done", () => {
    expect(outcomeOfFailure({ kind: "delete" }, new ApiError(404, "NOT_FOUND", "gone")).kind).toBe("stored");
  });
});
