import type { Kysely } from "kysely";
import { binaryType } from "./types.js";

/**
 * The order of the statements matters: PostgreSQL refuses a foreign key to a table that does not
 * exist yet, so users precedes everything that points at it, recordings precedes events, and
 * events precedes event_items.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // Both password_hash and google_sub may be null, so an account can exist with either one alone.
  // The unique constraint on google_sub still admits many accounts without one, since nulls do not
  // conflict with each other.
  await db.schema
    .createTable("users")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("email", "text", (c) => c.notNull().unique())
    .addColumn("password_hash", "text")
    .addColumn("display_name", "text")
    .addColumn("email_verified_at", "text")
    .addColumn("google_sub", "text", (c) => c.unique())
    .addColumn("language", "text", (c) => c.notNull().defaultTo("fr"))
    .addColumn("timezone", "text")
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("updated_at", "text", (c) => c.notNull())
    .execute();

  // Holds a hash in place of the token itself; its unique constraint also provides the index for
  // finding a row by hash.
  await db.schema
    .createTable("auth_tokens")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("token_hash", "text", (c) => c.notNull().unique())
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("expires_at", "text", (c) => c.notNull())
    .addColumn("revoked_at", "text")
    .execute();
  await db.schema.createIndex("auth_tokens_user_idx").on("auth_tokens").column("user_id").execute();

  // Unlike a token's hash, code_hash is not unique, so two users may hold the same code at once.
  // Rows are reached through the user and purpose index below.
  await db.schema
    .createTable("auth_codes")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("purpose", "text", (c) => c.notNull())
    .addColumn("code_hash", "text", (c) => c.notNull())
    .addColumn("expires_at", "text", (c) => c.notNull())
    .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("consumed_at", "text")
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("auth_codes_user_purpose_idx")
    .on("auth_codes")
    .columns(["user_id", "purpose"])
    .execute();

  // No reference to users: an attempt can be recorded for a key that matches no account, and it
  // outlasts the deletion of one.
  await db.schema
    .createTable("auth_attempts")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("action", "text", (c) => c.notNull())
    .addColumn("scope", "text", (c) => c.notNull())
    .addColumn("key", "text", (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // The three columns matched by equality come first and the time last, so counting one key's
  // attempts since a given moment reads a single stretch of the index.
  await db.schema
    .createIndex("auth_attempts_lookup_idx")
    .on("auth_attempts")
    .columns(["action", "scope", "key", "created_at"])
    .execute();
  // The index above cannot serve a condition on time alone, because created_at is its last column;
  // this one can.
  await db.schema.createIndex("auth_attempts_created_idx").on("auth_attempts").column("created_at").execute();

  // The size is stored beside the data so that it can be read without loading the bytes.
  await db.schema
    .createTable("recordings")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("mime_type", "text", (c) => c.notNull())
    .addColumn("byte_size", "integer", (c) => c.notNull())
    .addColumn("data", binaryType(db), (c) => c.notNull())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("recordings_user_idx").on("recordings").column("user_id").execute();

  // Amounts are bigint because a PostgreSQL integer stops at 2,147,483,647, and they are nullable
  // so that "not given" stays distinct from 0. Deleting a recording only clears recording_id; the
  // operation itself remains.
  await db.schema
    .createTable("events")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("type", "text", (c) => c.notNull())
    .addColumn("total_amount", "bigint")
    .addColumn("cash_received", "bigint")
    .addColumn("debt_created", "bigint")
    .addColumn("client_name", "text")
    .addColumn("label", "text")
    .addColumn("due_date", "text")
    .addColumn("timestamp", "text", (c) => c.notNull())
    .addColumn("raw_transcription", "text")
    .addColumn("ai_understanding", "text")
    .addColumn("ai_confidence", "double precision")
    .addColumn("audio_url", "text")
    .addColumn("validation_method", "text")
    .addColumn("recording_id", "text", (c) => c.references("recordings.id").onDelete("set null"))
    .addColumn("created_at", "text", (c) => c.notNull())
    .addColumn("updated_at", "text", (c) => c.notNull())
    .execute();
  // Lets a user's operations be read in time order, or cut to a period, without sorting the whole
  // history.
  await db.schema
    .createIndex("events_user_time_idx")
    .on("events")
    .columns(["user_id", "timestamp"])
    .execute();
  await db.schema
    .createIndex("events_user_client_idx")
    .on("events")
    .columns(["user_id", "client_name"])
    .execute();

  // A null unit_price marks an unpriced line. The user id is repeated from the operation so that
  // lines can be filtered and indexed per user without a join.
  await db.schema
    .createTable("event_items")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("event_id", "text", (c) => c.notNull().references("events.id").onDelete("cascade"))
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("position", "integer", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("quantity", "integer", (c) => c.notNull())
    .addColumn("unit_price", "bigint")
    .execute();
  // Matches the way lines are read back: by operation, then by position.
  await db.schema
    .createIndex("event_items_event_idx")
    .on("event_items")
    .columns(["event_id", "position"])
    .execute();
  await db.schema
    .createIndex("event_items_user_name_idx")
    .on("event_items")
    .columns(["user_id", "name"])
    .execute();
}

/**
 * Drops in the reverse order of references, children before parents, because PostgreSQL refuses to
 * drop a table that another still references. Indexes go with their tables, and ifExists lets the
 * rollback pass over a table that is already gone.
 */
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    "event_items",
    "events",
    "recordings",
    "auth_attempts",
    "auth_codes",
    "auth_tokens",
    "users",
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
