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

  /** Throws 429 TOO_MANY_ATTEMPTS (with Retry-After in seconds) when either key is at its limit. */
  async check(action: string, keys: AttemptKeys): Promise<void> {
    const now = this.now();
    const since = toIso(new Date(now.getTime() - this.limits.windowMs));
    let retryAfterMs = 0;
    for (const [scope, key, limit] of this.scopes(keys)) {
      const rows = await this.db
        .selectFrom('auth_attempts')
        .select('created_at')
        .where('action', '=', action)
        .where('scope', '=', scope)
        .where('key', '=', key)
        .where('created_at', '>', since)
        .orderBy('created_at', 'desc')
        .limit(limit)
        .execute();
      if (rows.length >= limit) {
        // The window frees a slot when the oldest of the last `limit` attempts leaves it.
        const oldest = Date.parse(rows[rows.length - 1].created_at);
        retryAfterMs = Math.max(retryAfterMs, oldest + this.limits.windowMs - now.getTime());
      }
    }
    if (retryAfterMs > 0) {
      const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
      throw new AppError(
        429,
        'TOO_MANY_ATTEMPTS',
        'Too many attempts. Try again later.',
        { retry_after_seconds: seconds },
        { 'retry-after': String(seconds) },
      );
    }
  }

  /** Counts one attempt against both keys, and drops attempts that have left every window. */
  async record(action: string, keys: AttemptKeys): Promise<void> {
    const now = this.now();
    const rows = this.scopes(keys).map(([scope, key]) => ({
      id: newId(),
      action,
      scope,
      key,
      created_at: toIso(now),
    }));
    await this.db.insertInto('auth_attempts').values(rows).execute();
    await this.db
      .deleteFrom('auth_attempts')
      .where('created_at', '<', toIso(new Date(now.getTime() - this.limits.windowMs)))
      .execute();
  }

  private scopes(keys: AttemptKeys): Array<['account' | 'address', string, number]> {
    const list: Array<['account' | 'address', string, number]> = [
      ['address', keys.address, this.limits.attemptsPerAddress],
    ];
    if (keys.account) list.push(['account', keys.account, this.limits.attemptsPerAccount]);
    return list;
  }
}
