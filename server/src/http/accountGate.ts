/**
 * A fair share of the server for each account.
 *
 * Node serves every request on one thread and SQLite queries block it while they run, so a client
 * that keeps fifty requests in flight would make every other trader wait behind all fifty. Each
 * account may have `active` requests being served at once; a few more wait their turn in arrival
 * order, which covers an app opening a screen with several reads at once; beyond that the answer
 * is 429 TOO_MANY_REQUESTS with a Retry-After, before any database work. Another account's request
 * then waits at most behind `active` requests of the busy one (see the pause in the hook for why
 * that holds even though the queries block the thread).
 *
 * The share belongs to the account, whichever of its tokens a request carries: a token not yet
 * seen is looked up once (its account is then remembered) before it takes a place. Several
 * instances on one PostgreSQL database count the account's places together (store/accountPlaces.ts),
 * so the account has `active` + `waiting` places in all, however many instances serve it; each
 * instance still serves at most `active` of them at once, so that no instance's thread is taken.
 */
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from "fastify";
import { AppError } from "./envelope.js";
import { bearerToken } from "./auth.js";
import { type AccountPlaces, localPlaces } from "../store/accountPlaces.js";
import { beginRequest, runAsOwner, type TurnOwner } from "../store/turns.js";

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

export interface GateOptions {
  /** Places counted with the other instances (SQLite: this process's count alone). */
  places?: AccountPlaces;
  /** The account of a live token, or null; asked once for a token not yet seen. */
  accountOf?: (token: string) => Promise<string | null>;
}

/** A request admitted: it is served once `served` resolves, with the function that ends its turn. */
export interface Admission {
  served: Promise<() => void>;
}

export class AccountGate {
  private readonly lanes = new Map<string, Lane>();
  private readonly accountOfToken = new Map<string, string>();
  private readonly lookups = new Map<string, Promise<string>>();
  private readonly heldRefusals = new Map<string, number>();
  private readonly places: AccountPlaces;

  constructor(
    readonly limits: GateLimits,
    private readonly options: GateOptions = {},
  ) {
    this.places = options.places ?? localPlaces;
  }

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
   * The key of a token's share: its account's, looked up when the token is new (one lookup for
   * requests arriving together); a token that names no account (or cannot be looked up now)
   * counts on its own, and is refused by the sign-in check anyway.
   */
  async keyFor(token: string): Promise<string> {
    const known = this.keyOf(token);
    const { accountOf } = this.options;
    if (known.startsWith("a:") || !accountOf) return known;
    let lookup = this.lookups.get(token);
    if (!lookup) {
      lookup = accountOf(token)
        .then((account) => {
          if (account) this.remember(token, account);
          return this.keyOf(token);
        })
        .catch(() => this.keyOf(token))
        .finally(() => this.lookups.delete(token));
      this.lookups.set(token, lookup);
    }
    return lookup;
  }

  /**
   * Admits a request of `key` within the account's share on every instance, or answers null
   * when that share is full. An admitted request may still wait its turn on this instance.
   */
  async admit(key: string): Promise<Admission | null> {
    if (!this.hasRoom(key)) return null;
    // Only accounts are counted with the other instances; an unknown token is this one's affair.
    const place = key.startsWith("a:")
      ? await this.places.take(key, this.limits.active + this.limits.waiting)
      : { release: () => {} };
    if (!place) return null;
    const entering = this.enter(key);
    if (!entering) {
      place.release();
      return null;
    }
    return {
      served: entering.then((release) => () => {
        release();
        place.release();
      }),
    };
  }

  private hasRoom(key: string): boolean {
    const lane = this.lanes.get(key);
    return !lane || lane.active < this.limits.active || lane.queue.length < this.limits.waiting;
  }

  close(): Promise<void> {
    return this.places.close();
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

  /** True while `key` has requests waiting in line: it keeps more in flight than it is served. */
  isBusy(key: string): boolean {
    return (this.lanes.get(key)?.queue.length ?? 0) > 0;
  }

  /** Requests of `key` being served and waiting (for tests and the bench). */
  load(key: string): { active: number; waiting: number } {
    const lane = this.lanes.get(key);
    return { active: lane?.active ?? 0, waiting: lane?.queue.length ?? 0 };
  }
}

/** Each request's standing for its database turns (store/turns.ts). */
const ownerOf = new WeakMap<FastifyRequest, TurnOwner>();

/** onRequest hook for the API: a request with a bearer token takes a place of its account first. */
export function gateHook(gate: AccountGate) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    if (!token) return;
    // Under way from here: while its account is looked up and its place taken (a round trip on
    // PostgreSQL), a flooding account's work waits for it rather than running in that pause.
    let key: string | null = null;
    const owner: TurnOwner = { yields: () => key !== null && gate.isBusy(key) };
    ownerOf.set(request, owner);
    const over = beginRequest(owner);
    if (reply.raw.writableFinished || reply.raw.destroyed) over();
    else reply.raw.once("close", over);
    key = await gate.keyFor(token);
    const admission = await gate.admit(key);
    if (!admission) {
      over();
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
    const release = await admission.served;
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

/**
 * preValidation hook for the API (once the body has been read, whose events come from the
 * connection rather than the request): the rest of the request takes its database turns as its
 * account's, which go after the others' while that account has requests waiting (store/turns.ts).
 */
export function turnOwnerHook(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: HookHandlerDoneFunction,
): void {
  const owner = ownerOf.get(request);
  if (owner === undefined) return done();
  runAsOwner(owner, () => done());
}
