/*
 * Checks how AccountGate shares out places per key, with limits small enough that a few calls fill
 * a share. The tests keep the release functions that `enter` and `served` resolve with, since
 * calling one is what frees a place or moves the line on. Each test builds its own gate, so no
 * remembered token carries over.
 */
import { describe, expect, it } from "vitest";
import { AccountGate } from "./accountGate.js";

describe("AccountGate", () => {
  it("serves `active` at once, queues `waiting` in order, refuses the rest, and passes places on", async () => {
    const gate = new AccountGate({ active: 2, waiting: 2 });
    const a1 = await gate.enter("a")!;
    const a2 = await gate.enter("a")!;
    const order: string[] = [];
    // Not awaited, as it stays pending until a place is handed over; the callback then logs the
    // order and passes the release on.
    const a3 = gate.enter("a")!.then((release) => (order.push("a3"), release));
    const a4 = gate.enter("a")!.then((release) => (order.push("a4"), release));
    expect(gate.enter("a")).toBeNull();
    expect(gate.load("a")).toEqual({ active: 2, waiting: 2 });
    // Another account has its own share.
    const b1 = await gate.enter("b")!;
    expect(gate.load("b")).toEqual({ active: 1, waiting: 0 });

    a1();
    a1(); // a second release of the same place changes nothing
    const r3 = await a3;
    expect(order).toEqual(["a3"]);
    // Still 2 active: a1's place went straight to a3 without lowering the count, so only the line
    // shrank, from 2 to 1.
    expect(gate.load("a")).toEqual({ active: 2, waiting: 1 });
    a2();
    const r4 = await a4;
    expect(order).toEqual(["a3", "a4"]);
    r3();
    r4();
    b1();
    expect(gate.load("a")).toEqual({ active: 0, waiting: 0 });
    expect(gate.load("b")).toEqual({ active: 0, waiting: 0 });
  });

  it("counts every token of one account in one share once the tokens are known", async () => {
    const gate = new AccountGate({ active: 1, waiting: 0 });
    // Until remembered, each token is its own key (`t:…`); afterwards both give `a:user-1`.
    expect(gate.keyOf("token-1")).not.toBe(gate.keyOf("token-2"));
    gate.remember("token-1", "user-1");
    gate.remember("token-2", "user-1");
    expect(gate.keyOf("token-1")).toBe(gate.keyOf("token-2"));
    const release = await gate.enter(gate.keyOf("token-1"))!;
    expect(gate.enter(gate.keyOf("token-2"))).toBeNull();
    release();
  });

  it("looks a new token's account up once for requests arriving together, and counts it there", async () => {
    const asked: string[] = [];
    const gate = new AccountGate(
      { active: 1, waiting: 0 },
      {
        accountOf: async (token) => {
          asked.push(token);
          return token === "unknown" ? null : "user-1";
        },
      },
    );
    const keys = await Promise.all([gate.keyFor("token-1"), gate.keyFor("token-1"), gate.keyFor("token-2")]);
    // Three calls but two lookups: the second token-1 call joins the first one's pending promise.
    expect(asked).toEqual(["token-1", "token-2"]);
    expect(new Set(keys)).toEqual(new Set([gate.keyOf("token-1")]));
    expect(await gate.keyFor("unknown")).not.toBe(keys[0]);
    const admitted = await gate.admit(keys[0]);
    expect(await gate.admit(await gate.keyFor("token-2"))).toBeNull();
    // Ends the turn and gives back the counted place too; with `waiting` at 0, the next admit
    // would otherwise be null.
    (await admitted!.served)();
    expect(await gate.admit(keys[0])).not.toBeNull();
  });
});
