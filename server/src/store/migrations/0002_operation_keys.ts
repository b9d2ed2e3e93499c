import type { Kysely } from "kysely";
import { nameKey } from "../../domain/names.js";

/**
 * Matching keys for people and items (trimmed, Unicode lower case: SQL's lower() folds only
 * ASCII), and the indexes the journal, item and debt queries read at 100 000 operations a user.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("events").addColumn("client_key", "text").execute();
  await db.schema.alterTable("event_items").addColumn("name_key", "text").execute();

  // Rows written before the keys existed.
  const people = await db
    .selectFrom("events")
    .select(["id", "client_name"])
    .where("client_name", "is not", null)
    .execute();
  for (const row of people) {
    await db
      .updateTable("events")
      .set({ client_key: nameKey(row.client_name) })
      .where("id", "=", row.id)
      .execute();
  }
  const lines = await db.selectFrom("event_items").select(["id", "name"]).execute();
  for (const row of lines) {
    await db
      .updateTable("event_items")
      .set({ name_key: nameKey(row.name) })
      .where("id", "=", row.id)
      .execute();
  }

  // Debt balances and per-type sums read only this index.
  await db.schema
    .createIndex("events_user_type_time_idx")
    .on("events")
    .columns(["user_id", "type", "timestamp", "client_key", "total_amount", "cash_received", "debt_created"])
    .execute();
  await db.schema
    .createIndex("event_items_user_key_idx")
    .on("event_items")
    .columns(["user_id", "name_key"])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex("event_items_user_key_idx").execute();
  await db.schema.dropIndex("events_user_type_time_idx").execute();
  await db.schema.alterTable("event_items").dropColumn("name_key").execute();
  await db.schema.alterTable("events").dropColumn("client_key").execute();
}
