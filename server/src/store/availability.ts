/**
 * Whether a failure means "the database is away" (stopped, restarting, unreachable, frozen,
 * overloaded) rather than a fault in the request or the code. Those are answered 503 with a
 * Retry-After, since the same request will succeed once the database is back, and they are what
 * the start-up waits out.
 */
import { sql, type Kysely } from "kysely";

/** SQLSTATE classes and codes of PostgreSQL that say the server cannot serve now. */
const UNAVAILABLE_STATES = new Set([
  "57P01", // admin_shutdown: the server is stopping
  "57P02", // crash_shutdown
  "57P03", // cannot_connect_now: starting up or recovering
  "57014", // query_canceled: the statement ran past its time-out
  "55P03", // lock_not_available: waited past the lock time-out
  "53300", // too_many_connections
  "53000", // insufficient_resources
  "25P03", // idle_in_transaction_session_timeout
]);

/** Node's socket errors for a server that is not there. */
const NETWORK_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

/** The messages pg and pg-pool raise without a code when a connection is lost or never comes. */
const LOST_CONNECTION = [
  /connection terminated/i,
  /timeout exceeded when trying to connect/i,
  /query read timeout/i,
  /not queryable/i,
  /connection .*(ended|closed|timeout)/i,
];

/** SQLite's busy file (a writer held the lock past busy_timeout). */
const SQLITE_BUSY = new Set(["SQLITE_BUSY", "SQLITE_BUSY_SNAPSHOT", "SQLITE_BUSY_TIMEOUT", "SQLITE_LOCKED"]);

export function isDatabaseUnavailable(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 4; e = e.cause, depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === "string") {
      if (UNAVAILABLE_STATES.has(code) || code.startsWith("08")) return true;
      if (NETWORK_CODES.has(code) || SQLITE_BUSY.has(code)) return true;
    }
    if (LOST_CONNECTION.some((pattern) => pattern.test(e.message))) return true;
  }
  return false;
}

/** Seconds a client is told to wait before trying again while the database is away. */
export const RETRY_AFTER_SECONDS = 5;

export interface WaitOptions {
  /** Give up (rethrow the last failure) after this long. */
  maxWaitMs: number;
  /** Told of each failed attempt and of the pause before the next one. */
  onRetry: (error: Error, attempt: number, delayMs: number) => void;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Waits for the database to answer a trivial query, trying again with a doubling pause (1 s up
 * to 30 s) while it is away. A failure that waiting will not cure (a wrong password, a missing
 * database) is thrown at once.
 */
export async function waitForDatabase(db: Kysely<any>, options: WaitOptions): Promise<void> {
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const started = Date.now();
  let delay = 1_000;
  for (let attempt = 1; ; attempt++) {
    try {
      await sql`select 1`.execute(db);
      return;
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      if (Date.now() - started + delay > options.maxWaitMs) throw error;
      options.onRetry(error as Error, attempt, delay);
      await sleep(delay);
      delay = Math.min(delay * 2, 30_000);
    }
  }
}
