import type { Kysely } from "kysely";

/**
 * What a mailed code was asked for, so that the one who holds the code decides: the password of the sign-up
 * that asked for a verification code, the Google identity waiting to be linked. And when a session was granted
 * by a Google sign-in, the fresh proof that lets a Google-only account set its first password.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("auth_codes").addColumn("password_hash", "text").execute();
  await db.schema.alterTable("auth_codes").addColumn("google_sub", "text").execute();
  await db.schema.alterTable("auth_tokens").addColumn("google_at", "text").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("auth_tokens").dropColumn("google_at").execute();
  await db.schema.alterTable("auth_codes").dropColumn("google_sub").execute();
  await db.schema.alterTable("auth_codes").dropColumn("password_hash").execute();
}
