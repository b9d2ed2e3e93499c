/**
 * Attempts on the account calls (sign-in, codes, resets) counted in the database, so every server process
 * shares one count; past its limit a caller waits, and a right answer takes its attempt back.
 */
import { sql, type Kysely } from "kysely";
import { AppError } from "../http/envelope.js";
import { newId, toIso } from "./ids.js";
import type { Engine } from "./db.js";
import type { Database } from "./schema.js";

export interface AttemptLimits {
  /** Attempts on one account from one client address, within the window: past it that pair waits. */
  attemptsPerAccount: number;
  /** Attempts on one account from every address together before each further one waits longer. */
  attemptsPerAccountAllAddresses: number;
  /** Attempts from one client address on every account together (spraying), within the window. */
  attemptsPerAddress: number;
  windowMs: number;
}

export interface AttemptKeys {
  /** Normalised e-mail of the account the call is about, when known. */
  account?: string;
  /** The client's IP address. */
  address: string;
}

/** One counted attempt; `forgive()` takes it back (a right password does not count). */
export interface Attempt {
  forgive(): Promise<void>;
}

/**
 * How a key's attempts are held back. "window": past `limit` attempts within the window, the next one waits
 * until the oldest of them leaves it. "growing": past `limit`, each attempt waits twice as long after the
 * latest one as the one before, up to the window: an account attacked from many addresses stays reachable for
 * its owner after a short wait instead of being locked out for the whole window.
 */
interface Scope {
  scope: "pair" | "account" | "address";
  key: string;
  limit: number;
  hold: "window" | "growing";
}

/** The first wait once an account's attempts from every address pass their limit; it doubles with each one. */
const FIRST_DELAY_MS = 1_000;

/**
 * Sliding-window attempt counter kept in the database, so the limits hold across restarts and across several
 * server processes. A wrong password counts against its account and address together (the strict limit), so
 * one address's failures never refuse the right password sent from another; the account as a whole has a
 * looser limit with growing delays; an address trying many accounts has its own limit.
 */
export class AttemptLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly limits: AttemptLimits,
    private readonly now: () => Date,
    private readonly engine: Engine,
  ) {}

  /**
   * Counts one attempt, or throws 429 TOO_MANY_ATTEMPTS (with Retry-After in seconds) when a key must wait.
   * The check and the write happen in one transaction serialised per key, so a burst of parallel calls
   * cannot all slip under the limit; a refused call is not written, so it does not push the wait further.
   */
  async begin(action: string, keys: AttemptKeys): Promise<Attempt> {
    const now = this.now();
    const createdAt = toIso(now);
    const since = toIso(new Date(now.getTime() - this.limits.windowMs));
    const scopes = this.scopes(keys);
    const rows = scopes.map(({ scope, key }) => ({ id: newId(), action, scope, key, created_at: createdAt }));
    const ids = rows.map((r) => r.id);

    const retryAfterMs = await this.db.transaction().execute(async (trx) => {
      if (this.engine === "postgres") {
        // SQLite runs one transaction at a time; PostgreSQL needs a lock per key, taken in a fixed
        // order so two calls sharing keys cannot deadlock.
        const lockNames = scopes.map(({ scope, key }) => `${action}:${scope}:${key}`).sort();
        for (const name of lockNames) await sql`select pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
      }
      await trx.deleteFrom("auth_attempts").where("created_at", "<=", since).execute();
      let wait = 0;
      for (const scope of scopes) wait = Math.max(wait, await this.waitFor(trx, action, scope, since, now));
      if (wait === 0) await trx.insertInto("auth_attempts").values(rows).execute();
      return wait;
    });

    if (retryAfterMs > 0) {
      const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
      throw new AppError(
        429,
        "TOO_MANY_ATTEMPTS",
        "Too many attempts. Try again later.",
        { retry_after_seconds: seconds },
        { "retry-after": String(seconds) },
      );
    }
    return {
      forgive: async () => {
        await this.db.deleteFrom("auth_attempts").where("id", "in", ids).execute();
      },
    };
  }

  /** How long this key must still wait, in ms (0: the attempt may go ahead). */
  private async waitFor(
    trx: Kysely<Database>,
    action: string,
    { scope, key, limit, hold }: Scope,
    since: string,
    now: Date,
  ): Promise<number> {
    const window = this.limits.windowMs;
    // Enough rows to tell the wait: the `limit` latest for a window, and up to the window's doubling for growth.
    const needed = hold === "window" ? limit : limit + Math.ceil(Math.log2(window / FIRST_DELAY_MS)) + 1;
    const recent = await trx
      .selectFrom("auth_attempts")
      .select("created_at")
      .where("action", "=", action)
      .where("scope", "=", scope)
      .where("key", "=", key)
      .where("created_at", ">", since)
      .orderBy("created_at", "desc")
      .limit(needed)
      .execute();
    if (recent.length < limit) return 0;
    if (hold === "window") {
      // A slot frees when the oldest of the `limit` latest attempts leaves the window.
      const oldest = Date.parse(recent[recent.length - 1].created_at);
      return Math.max(oldest + window - now.getTime(), 0) || 1;
    }
    const beyond = recent.length - limit;
    const delay = Math.min(window, FIRST_DELAY_MS * 2 ** beyond);
    return Math.max(Date.parse(recent[0].created_at) + delay - now.getTime(), 0);
  }

  private scopes(keys: AttemptKeys): Scope[] {
    const { attemptsPerAccount, attemptsPerAccountAllAddresses, attemptsPerAddress } = this.limits;
    const list: Scope[] = [
      { scope: "address", key: keys.address, limit: attemptsPerAddress, hold: "window" },
    ];
    if (keys.account) {
      list.push(
        { scope: "pair", key: `${keys.account} ${keys.address}`, limit: attemptsPerAccount, hold: "window" },
        { scope: "account", key: keys.account, limit: attemptsPerAccountAllAddresses, hold: "growing" },
      );
    }
    return list;
  }
}
