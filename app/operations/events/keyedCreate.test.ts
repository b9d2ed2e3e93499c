/*
 * Runs the real keyed create against a mocked api to see when a retry is followed by a change. The
 * bodies remembered per key live in the module and outlast a test, so each test uses its own key.
 */
import { createWithKey, updateOf } from "./keyedCreate";

// Jest hoists this call above the imports, so the mock functions are created inside the factory
// and fetched back afterwards.
jest.mock("./api", () => ({ createEvent: jest.fn(), updateEvent: jest.fn(async () => undefined) }));
const api = jest.requireMock("./api") as { createEvent: jest.Mock; updateEvent: jest.Mock };

// Clears the recorded calls only; `updateEvent` keeps its resolving implementation.
beforeEach(() => jest.clearAllMocks());

describe("createWithKey", () => {
  it("sends a first try as it is", async () => {
    api.createEvent.mockResolvedValueOnce({ id: "e1" });
    await createWithKey({ type: "vente", total_amount: 1500 }, "k1");
    expect(api.createEvent).toHaveBeenCalledWith({ type: "vente", total_amount: 1500 }, "k1");
    expect(api.updateEvent).not.toHaveBeenCalled();
  });

  it("repeats an unchanged retry without a change", async () => {
    api.createEvent
      .mockRejectedValueOnce(new TypeError("Network request failed"))
      .mockResolvedValueOnce({ id: "e2" });
    const body = { type: "vente", total_amount: 1500 };
    // The rejection leaves the body remembered under "k2", since the entry is dropped only after
    // success. The second call then finds identical JSON and sends no change.
    await expect(createWithKey(body, "k2")).rejects.toThrow();
    await createWithKey(body, "k2");
    expect(api.updateEvent).not.toHaveBeenCalled();
  });

  it("follows a corrected retry with the corrected fields, which a replayed answer would lack", async () => {
    // The first answer is lost; the server answers the retry with the operation it made from the first body.
    api.createEvent
      .mockRejectedValueOnce(new TypeError("Network request failed"))
      .mockResolvedValueOnce({ id: "e3", total_amount: 1500 });
    await expect(
      createWithKey({ type: "vente", total_amount: 1500, ai_confidence: 0.9 }, "k3"),
    ).rejects.toThrow();
    await createWithKey({ type: "vente", total_amount: 1800, ai_confidence: 0.9 }, "k3");
    expect(api.createEvent.mock.calls[1][1]).toBe("k3");
    // 1500 became 1800, so the two JSON texts differ and the change goes to the id the create
    // answered with. It carries each updatable field present in the body, even the unchanged type,
    // but not `ai_confidence`.
    expect(api.updateEvent).toHaveBeenCalledWith("e3", { type: "vente", total_amount: 1800 });
  });
});

describe("updateOf", () => {
  it("keeps only the fields a change can carry", () => {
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
