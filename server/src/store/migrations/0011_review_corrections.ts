import type { Kysely } from "kysely";

/**
 * What each trader changed in review to what the analysis proposed (a type for a key word, a
 * person's or an item's name), one row per account and change, so that the next reading of the
 * same words follows the trader. Kept bounded per account by the store, deleted with the account.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("review_corrections")
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("kind", "text", (c) => c.notNull())
    /** The folded key word ("type") or the name as proposed ("person", "item"). */
    .addColumn("word", "text", (c) => c.notNull())
    /** The proposed type ("type"); empty for names. */
    .addColumn("from_value", "text", (c) => c.notNull())
    .addColumn("to_value", "text", (c) => c.notNull())
    .addColumn("updated_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("review_corrections_pk", ["user_id", "kind", "word", "from_value"])
    .execute();
  await db.schema
    .createIndex("review_corrections_user_updated_idx")
    .on("review_corrections")
    .columns(["user_id", "updated_at"])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("review_corrections").execute();
}
