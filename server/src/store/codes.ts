import { randomInt, timingSafeEqual } from "node:crypto";
import type { Kysely } from "kysely";
import { newId, sha256Hex, toIso } from "./ids.js";
import type { CodePurpose, Database } from "./schema.js";

export const CODE_TTL_MS = 10 * 60_000;
/** Wrong tries after which a code is dead, whatever the time left. */
export const CODE_MAX_TRIES = 5;

const hashCode = (id: string, code: string) => sha256Hex(`${id}:${code}`);

/** Creates a fresh six-digit code for the purpose, replacing any earlier one; returns it in clear for the mail. */
export async function issueCode(
  db: Kysely<Database>,
  userId: string,
  purpose: CodePurpose,
  now: Date,
): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const id = newId();
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom("auth_codes").where("user_id", "=", userId).where("purpose", "=", purpose).execute();
    await trx
      .insertInto("auth_codes")
      .values({
        id,
        user_id: userId,
        purpose,
        code_hash: hashCode(id, code),
        expires_at: toIso(new Date(now.getTime() + CODE_TTL_MS)),
        attempts: 0,
        consumed_at: null,
        created_at: toIso(now),
      })
      .execute();
  });
  return code;
}

/**
 * Uses up the live code if `code` matches it. A wrong code counts a try against it; at
 * CODE_MAX_TRIES it can no longer be used. A code is accepted once only, even under races.
 */
export async function consumeCode(
  db: Kysely<Database>,
  userId: string,
  purpose: CodePurpose,
  code: string,
  now: Date,
): Promise<boolean> {
  const live = await db
    .selectFrom("auth_codes")
    .select(["id", "code_hash"])
    .where("user_id", "=", userId)
    .where("purpose", "=", purpose)
    .where("consumed_at", "is", null)
    .where("expires_at", ">", toIso(now))
    .where("attempts", "<", CODE_MAX_TRIES)
    .orderBy("created_at", "desc")
    .executeTakeFirst();
  if (!live) return false;

  const expected = Buffer.from(live.code_hash, "hex");
  const given = Buffer.from(hashCode(live.id, code), "hex");
  if (!timingSafeEqual(expected, given)) {
    await db
      .updateTable("auth_codes")
      .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
      .where("id", "=", live.id)
      .execute();
    return false;
  }
  const used = await db
    .updateTable("auth_codes")
    .set({ consumed_at: toIso(now) })
    .where("id", "=", live.id)
    .where("consumed_at", "is", null)
    .where("attempts", "<", CODE_MAX_TRIES)
    .executeTakeFirst();
  return used.numUpdatedRows > 0n;
}
