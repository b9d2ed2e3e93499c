import type { Kysely } from "kysely";

/**
 * Recovery copies of the operations a data reset removed: one row per operation, its columns
 * and item lines as JSON text, kept for the retention period and then purged.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("event_archive")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("event_id", "text", (c) => c.notNull())
    .addColumn("archived_at", "text", (c) => c.notNull())
    .addColumn("payload", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("event_archive_user_idx")
    .on("event_archive")
    .columns(["user_id", "archived_at"])
    .execute();
  await db.schema
    .createIndex("event_archive_archived_at_idx")
    .on("event_archive")
    .column("archived_at")
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("event_archive").execute();
}
