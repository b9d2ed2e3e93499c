import fs from "node:fs";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";
import type { Database } from "./schema.js";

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
}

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
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      types: { getTypeParser: pgTypeParser } as pg.CustomTypesConfig,
      ...(options.searchPath ? { options: `-c search_path=${quoteIdent(options.searchPath)}` } : {}),
    });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    return { db, engine: "postgres", schema: options.searchPath, close: () => db.destroy() };
  }

  fs.mkdirSync(path.dirname(options.sqliteFile), { recursive: true });
  const file = new SqliteDatabase(options.sqliteFile);
  // WAL lets readers run beside the writer; FULL syncs the log on every commit, so an
  // acknowledged write survives a killed process or a power cut.
  file.pragma("journal_mode = WAL");
  file.pragma("synchronous = FULL");
  file.pragma("foreign_keys = ON");
  file.pragma("busy_timeout = 5000");
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
  return { db, engine: "sqlite", close: () => db.destroy() };
}

function quoteIdent(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Unsafe schema name: ${name}`);
  return name;
}
