/**
 * Whose query runs next on SQLite, where every query holds the server's one thread.
 *
 * After each query a request hands the thread back and waits for its next turn (see TakeTurns in
 * db.ts). Turns are given one at a time, in order, except for the requests of an account that
 * keeps more requests in flight than it is served (its line at the account gate is not empty):
 * those go after every other waiting request, and while another account's request is under way
 * (between its queries it reads its body, writes its answer, compresses it) they wait a moment
 * more, up to HOLD_MS a turn. A steady trader's request thus runs nearly as on an idle server,
 * instead of waiting for one step of the flooding account at each of its own pauses; the flooding
 * account still gets every turn nobody else wants, and at least one every HOLD_MS.
 *
 * A request's standing comes through the async context set by the gate (http/accountGate.ts);
 * work outside any request (start-up, migrations) takes its turns in order.
 */
import { AsyncLocalStorage } from "node:async_hooks";

export interface TurnOwner {
  /** True while the owner should let every other request go first. */
  yields(): boolean;
}

/** Longest a yielding request's turn is held for another account's request under way. */
export const HOLD_MS = 10;

const owners = new AsyncLocalStorage<TurnOwner>();
/** Owners of the requests under way. */
const underWay = new Set<TurnOwner>();

/** Counts a request as under way from its first byte, until the returned function is called. */
export function beginRequest(owner: TurnOwner): () => void {
  underWay.add(owner);
  return () => underWay.delete(owner);
}

/** Runs `fn` (and everything it starts) with its turns taken for `owner`. */
export function runAsOwner(owner: TurnOwner, fn: () => void): void {
  owners.run(owner, fn);
}

interface Waiter {
  resolve: () => void;
  since: number;
}

const waiting: [Waiter[], Waiter[]] = [[], []];
let immediate = false;
let later: NodeJS.Timeout | undefined;

function schedule() {
  if (immediate) return;
  immediate = true;
  setImmediate(giveTurn);
}

function othersUnderWay(): boolean {
  for (const owner of underWay) if (!owner.yields()) return true;
  return false;
}

/** One turn per pass of the event loop, so new requests are read between turns. */
function giveTurn() {
  immediate = false;
  clearTimeout(later);
  later = undefined;
  const next = waiting[0].shift();
  if (next) next.resolve();
  else if (waiting[1].length > 0) {
    if (performance.now() - waiting[1][0].since < HOLD_MS && othersUnderWay()) {
      // A timer rather than the next pass: the thread sleeps until the other request's I/O comes.
      later = setTimeout(giveTurn, 1);
      return;
    }
    waiting[1].shift()!.resolve();
  }
  if (waiting[0].length > 0 || waiting[1].length > 0) schedule();
}

/** Resolves at the caller's next turn. */
export function nextTurn(): Promise<void> {
  const low = owners.getStore()?.yields() ?? false;
  return new Promise((resolve) => {
    waiting[low ? 1 : 0].push({ resolve, since: performance.now() });
    schedule();
  });
}
