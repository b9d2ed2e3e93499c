import type { Kysely } from 'kysely';
import { AppError } from '../http/envelope.js';
import { newId, toIso } from './ids.js';
import type { Database } from './schema.js';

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

type Scope = ['account' | 'address', string, number];

/**
 * Sliding-window attempt counter kept in the database, per account and per client address,
 * so the limits hold across restarts and across several server processes.
 */
export class AttemptLimiter {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly limits: AttemptLimits,
    private readonly now: () => Date,
  ) {}

  /**
   * Counts one attempt, then throws 429 TOO_MANY_ATTEMPTS (with Retry-After in seconds) if
   * either key is now over its limit. The attempt is written before the count, so a burst of
   * parallel calls cannot all slip under the limit.
   */
  async begin(action: string, keys: AttemptKeys): Promise<Attempt> {
    const now = this.now();
    const createdAt = toIso(now);
    const since = toIso(new Date(now.getTime() - this.limits.windowMs));
    const scopes = this.scopes(keys);
    const rows = scopes.map(([scope, key]) => ({ id: newId(), action, scope, key, created_at: createdAt }));
    const ids = rows.map((r) => r.id);
    const forget = async () => {
      await this.db.deleteFrom('auth_attempts').where('id', 'in', ids).execute();
    };

    await this.db.deleteFrom('auth_attempts').where('created_at', '<=', since).execute();
    await this.db.insertInto('auth_attempts').values(rows).execute();

    let retryAfterMs = 0;
    for (const [scope, key, limit] of scopes) {
      const recent = await this.db
        .selectFrom('auth_attempts')
        .select(['id', 'created_at'])
        .where('action', '=', action)
        .where('scope', '=', scope)
        .where('key', '=', key)
        .where('created_at', '>', since)
        .orderBy('created_at', 'desc')
        .limit(limit + 1)
        .execute();
      if (recent.length > limit) {
        // A slot frees when the oldest of the other `limit` attempts leaves the window.
        const others = recent.filter((r) => !ids.includes(r.id)).slice(0, limit);
        const oldest = Date.parse(others[others.length - 1].created_at);
        retryAfterMs = Math.max(retryAfterMs, oldest + this.limits.windowMs - now.getTime());
      }
    }
    if (retryAfterMs > 0) {
      // A refused call is not an attempt: it must not push the end of the wait further away.
      await forget();
      const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
      throw new AppError(
        429,
        'TOO_MANY_ATTEMPTS',
        'Too many attempts. Try again later.',
        { retry_after_seconds: seconds },
        { 'retry-after': String(seconds) },
      );
    }
    return { forgive: forget };
  }

  private scopes(keys: AttemptKeys): Scope[] {
    const list: Scope[] = [['address', keys.address, this.limits.attemptsPerAddress]];
    if (keys.account) list.push(['account', keys.account, this.limits.attemptsPerAccount]);
    return list;
  }
}
