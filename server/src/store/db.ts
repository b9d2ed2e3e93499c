/**
 * The database: PostgreSQL when a URL is set, otherwise SQLite in one file, both behind Kysely, so every
 * query is written once and runs on both engines alike.
 */
import fs from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import {
  type DatabaseConnection,
  type Driver,
  Kysely,
  PostgresDialect,
  type PostgresPool,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
} from "kysely";
import pg from "pg";
import { isDatabaseUnavailable } from "./availability.js";
import type { Database } from "./schema.js";
import { nextTurn } from "./turns.js";

export type Engine = "sqlite" | "postgres";

export interface Store {
  db: Kysely<Database>;
  engine: Engine;
  /** PostgreSQL schema every query runs in, when not the default one. */
  schema?: string;
  /** Closes the pool or the file; the store is unusable afterwards. */
  close(): Promise<void>;
}

export interface StoreOptions {
  /** postgres://… selects PostgreSQL; otherwise SQLite at `sqliteFile`. */
  databaseUrl?: string;
  sqliteFile: string;
  /** PostgreSQL only: run every query inside this schema (tests use a fresh one each). */
  searchPath?: string;
  /** PostgreSQL only: pool size and time limits (defaults below). */
  pool?: Partial<PoolSettings>;
  /** Where connection losses are reported (they are survived, not thrown). */
  onConnectionError?: (error: Error) => void;
}

export interface PoolSettings {
  /** Connections held at most. */
  size: number;
  /** A new connection, or a free one from a full pool, must come within this many ms. */
  connectMs: number;
  /** The server cancels a statement running longer; the client gives up a little later (a frozen server). */
  statementMs: number;
}

export const DEFAULT_POOL: PoolSettings = { size: 10, connectMs: 5_000, statementMs: 10_000 };

// pg hands 64-bit integers and NUMERIC (what SUM() of a bigint gives) back as text; amounts
// here stay far below 2^53, so numbers are safe and keep both engines returning the same shape.
const PG_INT8 = 20;
const PG_NUMERIC = 1700;
function pgTypeParser(oid: number, format?: "text" | "binary"): any {
  if (oid === PG_INT8 || oid === PG_NUMERIC) return (value: string) => Number(value);
  return pg.types.getTypeParser(oid, format ?? "text");
}

export function createStore(options: StoreOptions): Store {
  if (options.databaseUrl) {
    const settings = { ...DEFAULT_POOL, ...options.pool };
    const report = options.onConnectionError ?? (() => {});
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      types: { getTypeParser: pgTypeParser } as pg.CustomTypesConfig,
      ...(options.searchPath ? { options: `-c search_path=${quoteIdent(options.searchPath)}` } : {}),
      max: settings.size,
      connectionTimeoutMillis: settings.connectMs,
      idleTimeoutMillis: 30_000,
      statement_timeout: settings.statementMs,
      lock_timeout: settings.statementMs,
      idle_in_transaction_session_timeout: settings.statementMs * 3,
      query_timeout: settings.statementMs + 2_000,
      keepAlive: true,
    });
    // A connection lost while idle in the pool, or while a query runs, emits 'error'; without a
    // listener that kills the process. The query in flight fails on its own; the pool drops the
    // connection and opens fresh ones once the database answers again.
    pool.on("error", (error) => report(error));
    pool.on("connect", (client) => client.on("error", (error) => report(error)));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: releasingBroken(pool) }) });
    return { db, engine: "postgres", schema: options.searchPath, close: () => db.destroy() };
  }

  // The file holds every account: only the server's own user may open its folder. SQLite gives
  // its -wal and -shm files the main file's permissions.
  const folder = path.dirname(options.sqliteFile);
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  try {
    fs.chmodSync(folder, 0o700);
  } catch {
    // A folder that belongs to someone else (a mounted volume) keeps its owner's choice.
  }
  fs.closeSync(fs.openSync(options.sqliteFile, "a", 0o600));
  fs.chmodSync(options.sqliteFile, 0o600);
  const file = new SqliteDatabase(options.sqliteFile);
  // WAL lets readers run beside the writer; FULL syncs the log on every commit, so an
  // acknowledged write survives a killed process or a power cut.
  file.pragma("journal_mode = WAL");
  file.pragma("synchronous = FULL");
  file.pragma("foreign_keys = ON");
  file.pragma("busy_timeout = 5000");
  const db = new Kysely<Database>({ dialect: new TurnTakingDialect({ database: file }) });
  return { db, engine: "sqlite", close: () => db.destroy() };
}

/**
 * better-sqlite3 runs each query on the server's one thread, so a request making several queries
 * would hold the thread from the first to the last. Before each query (outside a transaction) the
 * request waits for its turn, a later pass of the event loop: other requests' queries (and the
 * reading of new requests) slot in between, and no request holds the thread longer than its
 * longest single query and the work up to the next. The turn is taken before the one connection
 * is, so a request waiting for its turn holds nothing another needs. Whose turn comes first is
 * decided in turns.ts.
 */
class TurnTakingDriver extends SqliteDriver {
  override async acquireConnection(): Promise<DatabaseConnection> {
    await nextTurn();
    return super.acquireConnection();
  }
}

class TurnTakingDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): Driver {
    return new TurnTakingDriver(this.settings);
  }
}

/**
 * The pool as Kysely sees it, except that a connection whose query failed for want of the
 * server (lost, timed out) goes back destroyed: a query the client stopped waiting for may still
 * hold it, and the next borrower would queue behind it. A query is sent at its request's turn
 * (turns.ts), as on SQLite: the queries run in the database, but the work between them runs on
 * the server's one thread, and a flooding account's goes after the others'.
 */
function releasingBroken(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      await nextTurn();
      const client = await pool.connect();
      let broken: Error | undefined;
      return {
        query(...args: unknown[]) {
          const result = (client.query as (...a: unknown[]) => unknown)(...args);
          if (result instanceof Promise) {
            return result.catch((error: unknown) => {
              if (isDatabaseUnavailable(error)) broken = error as Error;
              throw error;
            });
          }
          return result;
        },
        release() {
          client.release(broken);
        },
      } as unknown as Awaited<ReturnType<PostgresPool["connect"]>>;
    },
    end: () => pool.end(),
  };
}

function quoteIdent(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Unsafe schema name: ${name}`);
  return name;
}
