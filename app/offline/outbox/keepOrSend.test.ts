import { onlineManager } from "@tanstack/react-query";

import { ApiError } from "@/core/api";
import * as api from "@/operations/events/api";
import { storedEvent } from "@/operations/events/testing/storedEvent";

import { createOrKeep, deleteOrKeep } from "./keepOrSend";
import type { Outbox } from "./outbox";

// Jest hoists this call above the imports, so keepOrSend already receives the mocked functions
// when it loads.
jest.mock("@/operations/events/api");
const mocked = jest.mocked(api);

/** An outbox stand-in that records what it was given. */
function outboxHolding(waiting: boolean) {
  // Filled by add, so a test can prove both what was kept and that nothing was.
  const added: unknown[] = [];
  const outbox = {
    hasWaiting: () => waiting,
    add: async (work: unknown) => void added.push(work),
  } as unknown as Outbox;
  return { outbox, added };
}

const BODY = { type: "vente", total_amount: 1000 };
/** What the server stores of BODY, so the create takes its answer as the form's. */
const EVENT = storedEvent("ev-1", BODY);

// onlineManager is shared by the whole module graph; without setting it back, the offline case
// would make later tests keep writes they expect to send.
afterEach(() => {
  jest.resetAllMocks();
  onlineManager.setOnline(true);
});

describe("a write the server cannot take now", () => {
  it("goes straight to the server when nothing waits and the device has a network", async () => {
    mocked.createEvent.mockResolvedValue(EVENT);
    const { outbox, added } = outboxHolding(false);
    expect(await createOrKeep(outbox, BODY, "key-1")).toEqual({ kind: "done", value: EVENT });
    expect(mocked.createEvent).toHaveBeenCalledWith(BODY, "key-1");
    expect(added).toEqual([]);
  });

  // Each row isolates one reason: the first has a network but a queue, the second an empty queue
  // but no network.
  it.each([
    ["something already waits (the order stays the trader's)", true, true],
    ["the device says it has no network", false, false],
  ])("is kept without a try when %s", async (_, waiting, online) => {
    onlineManager.setOnline(online);
    const { outbox, added } = outboxHolding(waiting);
    expect(await createOrKeep(outbox, BODY, "key-1")).toEqual({ kind: "kept" });
    expect(mocked.createEvent).not.toHaveBeenCalled();
    expect(added).toEqual([{ kind: "create", body: BODY, idempotencyKey: "key-1" }]);
  });

  it("is kept with its key when the try got no answer", async () => {
    // fetch rejects with a TypeError when no response arrives, so the server may or may not have
    // stored the sale; the same key must go with the kept entry.
    mocked.createEvent.mockRejectedValue(new TypeError("Failed to fetch"));
    const { outbox, added } = outboxHolding(false);
    expect(await createOrKeep(outbox, BODY, "key-1")).toEqual({ kind: "kept" });
    expect(added).toEqual([{ kind: "create", body: BODY, idempotencyKey: "key-1" }]);
  });

  it("fails as before when the server refused it", async () => {
    // An ApiError with a 409 is an answer, so the error reaches the caller and nothing is queued
    // for another try.
    mocked.deleteEvent.mockRejectedValue(new ApiError(409, "EDIT_WINDOW_EXPIRED", "late"));
    const { outbox, added } = outboxHolding(false);
    await expect(deleteOrKeep(outbox, "ev-1")).rejects.toMatchObject({ code: "EDIT_WINDOW_EXPIRED" });
    expect(added).toEqual([]);
  });
});
