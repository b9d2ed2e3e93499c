import { sql, type Kysely } from "kysely";
import { AppError } from "../http/envelope.js";
import { newId, toIso } from "./ids.js";
import type { Engine } from "./db.js";
import type { Database } from "./schema.js";

export interface AttemptLimits {
  attemptsPerAccount: number;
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

type Scope = ["account" | "address", string, number];

/**
 * Sliding-window attempt counter kept in the database, per account and per client address,
 * so the limits hold across restarts and across several server processes.
 */
export class AttemptLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly limits: AttemptLimits,
    private readonly now: () => Date,
    private readonly engine: Engine,
  ) {}

  /**
   * Counts one attempt, or throws 429 TOO_MANY_ATTEMPTS (with Retry-After in seconds) when either
   * key already holds its limit within the window. The check and the write happen in one
   * transaction serialised per key, so a burst of parallel calls cannot all slip under the limit;
   * a refused call is not written, so it does not push the end of the wait further away.
   */
  async begin(action: string, keys: AttemptKeys): Promise<Attempt> {
    const now = this.now();
    const createdAt = toIso(now);
    const since = toIso(new Date(now.getTime() - this.limits.windowMs));
    const scopes = this.scopes(keys);
    const rows = scopes.map(([scope, key]) => ({ id: newId(), action, scope, key, created_at: createdAt }));
    const ids = rows.map((r) => r.id);

    const retryAfterMs = await this.db.transaction().execute(async (trx) => {
      if (this.engine === "postgres") {
        // SQLite runs one transaction at a time; PostgreSQL needs a lock per key, taken in a fixed
        // order so two calls sharing both keys cannot deadlock.
        const lockNames = scopes.map(([scope, key]) => `${action}:${scope}:${key}`).sort();
        for (const name of lockNames) await sql`select pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
      }
      await trx.deleteFrom("auth_attempts").where("created_at", "<=", since).execute();
      let wait = 0;
      for (const [scope, key, limit] of scopes) {
        const recent = await trx
          .selectFrom("auth_attempts")
          .select("created_at")
          .where("action", "=", action)
          .where("scope", "=", scope)
          .where("key", "=", key)
          .where("created_at", ">", since)
          .orderBy("created_at", "desc")
          .limit(limit)
          .execute();
        if (recent.length >= limit) {
          // A slot frees when the oldest of the `limit` latest attempts leaves the window.
          const oldest = Date.parse(recent[recent.length - 1].created_at);
          wait = Math.max(wait, oldest + this.limits.windowMs - now.getTime(), 1);
        }
      }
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

  private scopes(keys: AttemptKeys): Scope[] {
    const list: Scope[] = [["address", keys.address, this.limits.attemptsPerAddress]];
    if (keys.account) list.push(["account", keys.account, this.limits.attemptsPerAccount]);
    return list;
  }
}
