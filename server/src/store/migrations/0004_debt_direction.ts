import { type Kysely, sql } from "kysely";
import { isPostgres } from "./types.js";

/**
 * Which debt ledger an operation belongs to, as a column the database computes from `type`, so
 * one person's entries of one direction are a single index range read newest first: a debt row
 * costs what it shows, not the length of the person's history.
 */
const DIRECTION = `CASE
  WHEN type IN ('vente_avec_dette_partielle', 'dette_creee', 'remboursement_dette') THEN 'receivable'
  WHEN type IN ('dette_personnelle', 'remboursement_personnel') THEN 'payable'
END`;

export async function up(db: Kysely<any>): Promise<void> {
  // SQLite can add only a virtual generated column; PostgreSQL only a stored one. Both index it.
  const kind = isPostgres(db) ? "STORED" : "VIRTUAL";
  await sql
    .raw(`ALTER TABLE events ADD COLUMN debt_direction text GENERATED ALWAYS AS (${DIRECTION}) ${kind}`)
    .execute(db);
  await db.schema
    .createIndex("events_user_direction_person_time_idx")
    .on("events")
    .columns(["user_id", "debt_direction", "client_key", "timestamp"])
    .execute();
  await db.schema.dropIndex("events_user_client_key_time_idx").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("events_user_client_key_time_idx")
    .on("events")
    .columns(["user_id", "client_key", "timestamp"])
    .execute();
  await db.schema.dropIndex("events_user_direction_person_time_idx").execute();
  await db.schema.alterTable("events").dropColumn("debt_direction").execute();
}
