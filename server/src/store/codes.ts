/**
 * One-time six-digit codes sent by mail: only a hash is kept, compared in constant time, each dies after ten
 * minutes or five wrong tries, and using one is a single conditional update, so a code works once.
 */
import { randomInt, timingSafeEqual } from "node:crypto";
import type { Kysely } from "kysely";
import { newId, sha256Hex, toIso } from "./ids.js";
import type { CodePurpose, Database } from "./schema.js";

export const CODE_TTL_MS = 10 * 60_000;
/** Wrong tries after which a code is dead, whatever the time left. */
export const CODE_MAX_TRIES = 5;
/**
 * Verification codes live side by side, each bound to the sign-up that asked for it, so a second sign-up on a
 * pending address cannot void the owner's code; this bounds how many.
 */
const MAX_LIVE_VERIFY_CODES = 5;

const hashCode = (id: string, code: string) => sha256Hex(`${id}:${code}`);

/** What the code's holder gets by using it, fixed when the code was asked for. */
export interface CodeBinding {
  passwordHash?: string | null;
  googleSub?: string | null;
}

/**
 * Creates a fresh six-digit code for the purpose and returns it in clear for the mail. A new code replaces
 * the earlier ones of its purpose, except verification codes, which stay usable beside it.
 */
export async function issueCode(
  db: Kysely<Database>,
  userId: string,
  purpose: CodePurpose,
  now: Date,
  binding: CodeBinding = {},
): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const id = newId();
  await db.transaction().execute(async (trx) => {
    const earlier = trx.deleteFrom("auth_codes").where("user_id", "=", userId).where("purpose", "=", purpose);
    if (purpose === "verify_email") {
      const kept = await trx
        .selectFrom("auth_codes")
        .select("id")
        .where("user_id", "=", userId)
        .where("purpose", "=", purpose)
        .where("consumed_at", "is", null)
        .where("expires_at", ">", toIso(now))
        .orderBy("created_at", "desc")
        .limit(MAX_LIVE_VERIFY_CODES - 1)
        .execute();
      const keep = kept.map((r) => r.id);
      await (keep.length > 0 ? earlier.where("id", "not in", keep) : earlier).execute();
    } else {
      await earlier.execute();
    }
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
        password_hash: binding.passwordHash ?? null,
        google_sub: binding.googleSub ?? null,
      })
      .execute();
  });
  return code;
}

/** A live code that matched, not yet used. */
export interface MatchedCode extends CodeBinding {
  id: string;
}

/**
 * The live code of the purpose that `code` matches, or null; a miss counts a wrong try against every live
 * code of the purpose (at CODE_MAX_TRIES a code can no longer be used). Nothing is used up: see `useCode`.
 */
export async function matchCode(
  db: Kysely<Database>,
  userId: string,
  purpose: CodePurpose,
  code: string,
  now: Date,
): Promise<MatchedCode | null> {
  const live = await db
    .selectFrom("auth_codes")
    .select(["id", "code_hash", "password_hash", "google_sub"])
    .where("user_id", "=", userId)
    .where("purpose", "=", purpose)
    .where("consumed_at", "is", null)
    .where("expires_at", ">", toIso(now))
    .where("attempts", "<", CODE_MAX_TRIES)
    .orderBy("created_at", "desc")
    .execute();
  // Every live code is compared, so the time taken does not tell which one matched.
  let found: (typeof live)[number] | null = null;
  for (const row of live) {
    const same = timingSafeEqual(
      Buffer.from(row.code_hash, "hex"),
      Buffer.from(hashCode(row.id, code), "hex"),
    );
    if (same && !found) found = row;
  }
  if (!found) {
    if (live.length > 0) {
      await db
        .updateTable("auth_codes")
        .set((eb) => ({ attempts: eb("attempts", "+", 1) }))
        .where(
          "id",
          "in",
          live.map((r) => r.id),
        )
        .execute();
    }
    return null;
  }
  return { id: found.id, passwordHash: found.password_hash, googleSub: found.google_sub };
}

/** Uses up a matched code; false when a concurrent call used it first (a code is accepted once only). */
export async function useCode(db: Kysely<Database>, matched: MatchedCode, now: Date): Promise<boolean> {
  const used = await db
    .updateTable("auth_codes")
    .set({ consumed_at: toIso(now) })
    .where("id", "=", matched.id)
    .where("consumed_at", "is", null)
    .where("attempts", "<", CODE_MAX_TRIES)
    .executeTakeFirst();
  return used.numUpdatedRows > 0n;
}

/** Matches and uses the code in one step, for the calls that need nothing else from it. */
export async function consumeCode(
  db: Kysely<Database>,
  userId: string,
  purpose: CodePurpose,
  code: string,
  now: Date,
): Promise<MatchedCode | null> {
  const matched = await matchCode(db, userId, purpose, code, now);
  return matched && (await useCode(db, matched, now)) ? matched : null;
}

/** Voids every open code of the account: after a password change or reset, none asked before may be used. */
export async function voidCodes(db: Kysely<Database>, userId: string): Promise<void> {
  await db.deleteFrom("auth_codes").where("user_id", "=", userId).execute();
}
