import { type Kysely, PostgresAdapter, sql } from "kysely";

/** True when the migration runs on PostgreSQL, for the few column types that differ by engine. */
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Raw bytes: BYTEA on PostgreSQL, BLOB on SQLite. */
export function binaryType(db: Kysely<any>) {
  return isPostgres(db) ? sql`bytea` : sql`blob`;
}
