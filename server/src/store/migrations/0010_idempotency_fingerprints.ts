import type { Kysely } from "kysely";

/**
 * A fingerprint of the create body beside each Idempotency-Key, so that a key sent again with
 * another body is told apart from a retry. Keys recorded before have none and are replayed as
 * they always were; they leave the window within a day.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("idempotency_keys").addColumn("fingerprint", "text").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("idempotency_keys").dropColumn("fingerprint").execute();
}
