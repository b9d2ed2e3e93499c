/**
 * Each account's places on the server, counted across every instance that shares the database.
 *
 * One process counts its own requests in memory (http/accountGate.ts); several instances behind a
 * load balancer would each count apart and let an account have N times its share. On PostgreSQL a
 * place is a session advisory lock, (namespace, hash of account and place number), held on one
 * connection per instance that the pool never lends: taking one is a single `pg_try_advisory_lock`
 * round trip that never waits, giving it back is `pg_advisory_unlock`, and a crashed or cut-off
 * instance gives back every place it held with its session, so no lease can outlive its holder.
 *
 * A session may take a lock it already holds (the locks stack), so this instance remembers which
 * places it holds and never asks for those; one account's takes run one after another so that two
 * of them cannot both be granted the same place.
 *
 * When the database cannot be asked (lost, frozen, too slow to answer a lock within a moment),
 * the request is let through on the instance's own count, which still bounds it, rather than held
 * or refused for an outage its own queries will report. After a failure the database is left alone
 * for a second, then the connection is opened again; a place granted after its request stopped
 * waiting is given straight back.
 *
 * SQLite is one process: the in-memory count is the whole share and `localPlaces` grants every place.
 */
import { createHash } from "node:crypto";
import pg from "pg";

/** A place taken; `release` gives it back (a second call does nothing). */
export interface Place {
  release(): void;
}

export interface AccountPlaces {
  /** Takes one of the account's `count` places; null when every one is taken, on any instance. */
  take(account: string, count: number): Promise<Place | null>;
  close(): Promise<void>;
}

const NO_PLACE_NEEDED: Place = { release: () => {} };

export const localPlaces: AccountPlaces = {
  take: async () => NO_PLACE_NEEDED,
  close: async () => {},
};

/** First key of every place's lock, apart from the database's other advisory locks. */
const NAMESPACE = 0x7a756d;
/** How long one take or release may take before the connection is treated as lost. */
const QUERY_TIMEOUT_MS = 2_000;
/** How long a request waits for its place before it goes on the instance's own count. */
const TAKE_WAIT_MS = 250;
/** How long the database is left alone after a failure. */
const PAUSE_AFTER_FAILURE_MS = 1_000;

function lockKey(account: string, place: number): number {
  return createHash("sha256").update(`${account}:${place}`).digest().readInt32BE(0);
}

/** How a place shows in pg_locks (`classid`, `objid`), to find who holds it. */
export function placeLock(account: string, place: number): { classid: number; objid: number } {
  return { classid: NAMESPACE, objid: lockKey(account, place) >>> 0 };
}

export interface AdvisoryPlacesOptions {
  databaseUrl: string;
  /** Told when the connection is lost or a take fails (the request then goes through). */
  onError?: (error: Error) => void;
}

export function advisoryPlaces(options: AdvisoryPlacesOptions): AccountPlaces {
  let client: pg.Client | null = null;
  let connecting: Promise<pg.Client> | null = null;
  /** Places this instance holds, by account; only ever changed in that account's turn. */
  const held = new Map<string, Set<number>>();
  const turns = new Map<string, Promise<unknown>>();
  const report = options.onError ?? (() => {});
  let pausedUntil = 0;

  const drop = (broken: pg.Client, error: Error) => {
    report(error);
    pausedUntil = Date.now() + PAUSE_AFTER_FAILURE_MS;
    if (client === broken) client = null;
    // The session's locks went with it (or go when the server notices): nothing is held now.
    held.clear();
    void broken.end().catch(() => {});
  };

  const connection = (): Promise<pg.Client> => {
    if (client) return Promise.resolve(client);
    connecting ??= (async () => {
      const fresh = new pg.Client({
        connectionString: options.databaseUrl,
        connectionTimeoutMillis: QUERY_TIMEOUT_MS,
        query_timeout: QUERY_TIMEOUT_MS,
        keepAlive: true,
      });
      fresh.on("error", (error) => drop(fresh, error));
      try {
        await fresh.connect();
      } catch (error) {
        void fresh.end().catch(() => {});
        throw error;
      }
      client = fresh;
      return fresh;
    })().finally(() => (connecting = null));
    return connecting;
  };

  /** Runs `step` after the account's earlier steps. */
  const inTurn = <T>(account: string, step: () => Promise<T>): Promise<T> => {
    const before = turns.get(account) ?? Promise.resolve();
    const mine = before.then(step, step);
    const settled = mine.catch(() => {});
    turns.set(account, settled);
    void settled.then(() => {
      if (turns.get(account) === settled) turns.delete(account);
    });
    return mine;
  };

  const release = (account: string, place: number, owner: pg.Client) => {
    void inTurn(account, async () => {
      const mine = held.get(account);
      if (!mine?.has(place) || client !== owner) return;
      try {
        await owner.query("SELECT pg_advisory_unlock($1, $2)", [NAMESPACE, lockKey(account, place)]);
      } catch (error) {
        drop(owner, error as Error);
        return;
      }
      mine.delete(place);
      if (mine.size === 0) held.delete(account);
    });
  };

  const takeInTurn = (account: string, count: number) =>
    inTurn(account, async (): Promise<Place | null> => {
      if (Date.now() < pausedUntil) return NO_PLACE_NEEDED;
      let db: pg.Client;
      try {
        db = await connection();
      } catch (error) {
        report(error as Error);
        pausedUntil = Date.now() + PAUSE_AFTER_FAILURE_MS;
        return NO_PLACE_NEEDED;
      }
      const mine = held.get(account) ?? new Set<number>();
      const free = Array.from({ length: count }, (_, place) => place).filter((p) => !mine.has(p));
      if (free.length === 0) return null;
      let taken: number | undefined;
      try {
        // The filter runs row by row and the limit stops it at the first lock granted.
        const result = await db.query<{ place: number }>(
          `SELECT place FROM unnest($2::int[], $3::int[]) AS p(place, k)
             WHERE pg_try_advisory_lock($1, k) LIMIT 1`,
          [NAMESPACE, free, free.map((p) => lockKey(account, p))],
        );
        taken = result.rows[0]?.place;
      } catch (error) {
        drop(db, error as Error);
        return NO_PLACE_NEEDED;
      }
      if (taken === undefined) return null;
      // A connection lost meanwhile took its locks with it.
      if (client !== db) return NO_PLACE_NEEDED;
      mine.add(taken);
      held.set(account, mine);
      let given = false;
      const place = taken;
      return {
        release: () => {
          if (given) return;
          given = true;
          release(account, place, db);
        },
      };
    });

  return {
    async take(account, count) {
      const taking = takeInTurn(account, count);
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<"late">(
        (resolve) => (timer = setTimeout(() => resolve("late"), TAKE_WAIT_MS)),
      );
      const first = await Promise.race([taking, late]);
      clearTimeout(timer);
      if (first !== "late") return first;
      void taking.then((place) => place?.release());
      return NO_PLACE_NEEDED;
    },
    async close() {
      const open = client;
      client = null;
      held.clear();
      await open?.end().catch(() => {});
    },
  };
}
