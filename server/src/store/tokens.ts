/**
 * Sessions are opaque bearer tokens of which only a SHA-256 is stored, so a copy of the database opens no
 * account; a token lives until it expires or is revoked.
 */
import { randomBytes } from "node:crypto";
import type { Kysely } from "kysely";
import { newId, sha256Hex, toIso } from "./ids.js";
import type { Database, UserRow } from "./schema.js";

/** Issues an opaque bearer token (32 random bytes, base64url); only its SHA-256 is kept. */
export async function issueToken(
  db: Kysely<Database>,
  userId: string,
  now: Date,
  ttlMs: number,
  via: "password" | "google" = "password",
): Promise<string> {
  const token = randomBytes(32).toString("base64url");
  await db
    .insertInto("auth_tokens")
    .values({
      id: newId(),
      user_id: userId,
      token_hash: sha256Hex(token),
      created_at: toIso(now),
      expires_at: toIso(new Date(now.getTime() + ttlMs)),
      revoked_at: null,
      google_at: via === "google" ? toIso(now) : null,
    })
    .execute();
  return token;
}

/**
 * The user a live token belongs to, with when a Google sign-in granted it (null otherwise), or undefined for an
 * unknown, expired or revoked token.
 */
export function findUserByToken(
  db: Kysely<Database>,
  token: string,
  now: Date,
): Promise<(UserRow & { google_at: string | null }) | undefined> {
  return db
    .selectFrom("auth_tokens")
    .innerJoin("users", "users.id", "auth_tokens.user_id")
    .selectAll("users")
    .select("auth_tokens.google_at")
    .where("auth_tokens.token_hash", "=", sha256Hex(token))
    .where("auth_tokens.revoked_at", "is", null)
    .where("auth_tokens.expires_at", ">", toIso(now))
    .executeTakeFirst();
}

export async function revokeToken(db: Kysely<Database>, token: string, now: Date): Promise<void> {
  await db
    .updateTable("auth_tokens")
    .set({ revoked_at: toIso(now) })
    .where("token_hash", "=", sha256Hex(token))
    .where("revoked_at", "is", null)
    .execute();
}

/** Ends every session of the account (after a password change or reset). */
export async function revokeAllTokens(db: Kysely<Database>, userId: string, now: Date): Promise<void> {
  await db
    .updateTable("auth_tokens")
    .set({ revoked_at: toIso(now) })
    .where("user_id", "=", userId)
    .where("revoked_at", "is", null)
    .execute();
}
