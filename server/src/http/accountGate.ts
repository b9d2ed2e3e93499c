/**
 * A fair share of the server for each account.
 *
 * Node serves every request on one thread and SQLite queries block it while they run, so a client
 * that keeps fifty requests in flight would make every other trader wait behind all fifty. Each
 * account (known by its bearer token) may have `active` requests being served at once; a few more
 * wait their turn in arrival order, which covers an app opening a screen with several reads at
 * once; beyond that the answer is 429 TOO_MANY_REQUESTS with a Retry-After, before any database
 * work. Another account's request then waits at most behind `active` requests of the busy one
 * (see the pause in the hook for why that holds even though the queries block the thread).
 *
 * A token is mapped to its account once it has been accepted, so that several tokens of one
 * account share one share; a token not yet seen counts on its own until then.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { AppError } from "./envelope.js";
import { bearerToken } from "./auth.js";

export interface GateLimits {
  /** Requests of one account served at once. */
  active: number;
  /** Requests of one account waiting for a free place; more are refused. */
  waiting: number;
}

interface Lane {
  active: number;
  queue: Array<() => void>;
}

/** Seconds a refused client is told to wait. */
export const BUSY_RETRY_AFTER_SECONDS = 1;
const KNOWN_TOKENS_MAX = 10_000;
/** How long a refusal is held before it is answered, and how many of one account are held at most. */
const REFUSAL_PAUSE_MS = 250;
const REFUSALS_HELD_MAX = 256;

export class AccountGate {
  private readonly lanes = new Map<string, Lane>();
  private readonly accountOfToken = new Map<string, string>();
  private readonly heldRefusals = new Map<string, number>();

  constructor(readonly limits: GateLimits) {}

  /** Records the account a token belongs to, once the token has been checked. */
  remember(token: string, accountId: string): void {
    if (this.accountOfToken.get(token) === accountId) return;
    if (this.accountOfToken.size >= KNOWN_TOKENS_MAX) this.accountOfToken.clear();
    this.accountOfToken.set(token, accountId);
  }

  keyOf(token: string): string {
    const account = this.accountOfToken.get(token);
    return account ? `a:${account}` : `t:${token}`;
  }

  /**
   * Takes a place for `key`: resolves with the function that gives it back once the request is
   * served (or waits in line first); null when the account's line is full.
   */
  enter(key: string): Promise<() => void> | null {
    let lane = this.lanes.get(key);
    if (!lane) {
      lane = { active: 0, queue: [] };
      this.lanes.set(key, lane);
    }
    const taken = lane;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      const next = taken.queue.shift();
      if (next) next();
      else {
        taken.active -= 1;
        if (taken.active === 0) this.lanes.delete(key);
      }
    };
    if (taken.active < this.limits.active) {
      taken.active += 1;
      return Promise.resolve(release);
    }
    if (taken.queue.length >= this.limits.waiting) return null;
    // The place passes straight from the request that leaves to the first one waiting.
    return new Promise((resolve) => taken.queue.push(() => resolve(release)));
  }

  /** Waits a moment before a refusal is answered; at once when too many refusals already wait. */
  async holdRefusal(key: string): Promise<void> {
    const held = this.heldRefusals.get(key) ?? 0;
    if (held >= REFUSALS_HELD_MAX) return;
    this.heldRefusals.set(key, held + 1);
    try {
      await new Promise((resolve) => setTimeout(resolve, REFUSAL_PAUSE_MS));
    } finally {
      const left = (this.heldRefusals.get(key) ?? 1) - 1;
      if (left > 0) this.heldRefusals.set(key, left);
      else this.heldRefusals.delete(key);
    }
  }

  /** Requests of `key` being served and waiting (for tests and the bench). */
  load(key: string): { active: number; waiting: number } {
    const lane = this.lanes.get(key);
    return { active: lane?.active ?? 0, waiting: lane?.queue.length ?? 0 };
  }
}

/** onRequest hook for the API: a request with a bearer token takes a place of its account first. */
export function gateHook(gate: AccountGate) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    if (!token) return;
    const key = gate.keyOf(token);
    const entering = gate.enter(key);
    if (!entering) {
      // A flooding client resends the moment it is refused: answering after a pause (a timer,
      // no work) keeps its refusals from taking the thread the other accounts need.
      await gate.holdRefusal(key);
      throw new AppError(
        429,
        "TOO_MANY_REQUESTS",
        "Too many requests at once from this account; try again in a moment.",
        { retry_after_seconds: BUSY_RETRY_AFTER_SECONDS },
        { "Retry-After": String(BUSY_RETRY_AFTER_SECONDS) },
      );
    }
    const release = await entering;
    // 'close' comes once the answer is sent or the client has gone, whichever happens.
    if (reply.raw.writableFinished || reply.raw.destroyed) release();
    else reply.raw.once("close", release);
    // better-sqlite3 answers synchronously, so without a pause a request would run from its
    // first byte to its answer in one go, before the server has even read the requests behind
    // it. Waiting for the next turn of the event loop lets every request that has arrived reach
    // this gate first (the busy account's extra ones are refused here, cheaply), and the admitted
    // ones then run in arrival order, whichever account they come from.
    await new Promise<void>((resolve) => setImmediate(resolve));
  };
}
