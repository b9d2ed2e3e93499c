/*
 * Checks the order in which nextTurn hands out turns when steady and yielding owners compete. Each
 * test starts loops under an owner through runAsOwner and compares the recorded names or the time
 * elapsed. The queues and the set of requests under way are shared by the whole module, so a test
 * must leave both empty for the next.
 */
import { describe, expect, it } from "vitest";
import { beginRequest, HOLD_MS, nextTurn, runAsOwner, type TurnOwner } from "./turns.js";

const steady: TurnOwner = { yields: () => false };
const flooding: TurnOwner = { yields: () => true };

/** Takes `count` turns as `owner`, writing `name` down at each. */
function takeTurns(owner: TurnOwner, name: string, count: number, order: string[]): Promise<void> {
  // nextTurn reads the owner from the async context, so the loop has to run inside runAsOwner;
  // that returns nothing, hence the promise resolved after the last turn.
  return new Promise((resolve) =>
    runAsOwner(owner, async () => {
      for (let i = 0; i < count; i++) {
        await nextTurn();
        order.push(name);
      }
      resolve();
    }),
  );
}

describe("database turns", () => {
  it("are given in order to requests that do not yield", async () => {
    const order: string[] = [];
    await Promise.all([takeTurns(steady, "a", 3, order), takeTurns(steady, "b", 3, order)]);
    expect(order).toEqual(["a", "b", "a", "b", "a", "b"]);
  });

  it("go to a flooding account's request only when no other request waits", async () => {
    const order: string[] = [];
    await Promise.all([takeTurns(flooding, "flood", 3, order), takeTurns(steady, "steady", 3, order)]);
    expect(order).toEqual(["steady", "steady", "steady", "flood", "flood", "flood"]);
  });

  it("are held from a flooding account while another request is under way, a moment at most", async () => {
    const over = beginRequest(steady);
    try {
      // Given while the other request is still under way: held, never starved.
      const started = performance.now();
      await takeTurns(flooding, "flood", 2, []);
      // Each turn waits about HOLD_MS from its own request, so with 10 the two must take at least
      // 18 ms.
      expect(performance.now() - started).toBeGreaterThanOrEqual(2 * (HOLD_MS - 1));
    } finally {
      over();
    }
  });
});
