/**
 * The accounts' rows, and the one record of a user the app receives (no hash, no Google subject).
 */
import type { Kysely } from "kysely";
import { newId, toIso } from "./ids.js";
import type { Database, UserRow, UserUpdate } from "./schema.js";

/**
 * Lookups and inserts both go through this form, so spaces around an address or capitals in it
 * neither hide an account nor make a second one.
 */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export function findUserByEmail(db: Kysely<Database>, email: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("email", "=", normaliseEmail(email)).executeTakeFirst();
}

export function findUserById(db: Kysely<Database>, id: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("id", "=", id).executeTakeFirst();
}

/**
 * The subject is compared exactly as given; accounts with a null google_sub never match.
 */
export function findUserByGoogleSub(db: Kysely<Database>, sub: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("google_sub", "=", sub).executeTakeFirst();
}

export interface NewUserFields {
  email: string;
  passwordHash: string | null;
  displayName: string | null;
  language: string;
  emailVerifiedAt?: string | null;
  googleSub?: string | null;
  timezone?: string | null;
}

/**
 * Builds the complete row first, absent optional fields becoming null, so what was inserted can be
 * returned without reading it back. Both instants come from the same `now`.
 */
export async function createUser(db: Kysely<Database>, fields: NewUserFields, now: Date): Promise<UserRow> {
  const row: UserRow = {
    id: newId(),
    email: normaliseEmail(fields.email),
    password_hash: fields.passwordHash,
    display_name: fields.displayName,
    email_verified_at: fields.emailVerifiedAt ?? null,
    google_sub: fields.googleSub ?? null,
    language: fields.language,
    timezone: fields.timezone ?? null,
    created_at: toIso(now),
    updated_at: toIso(now),
  };
  await db.insertInto("users").values(row).execute();
  return row;
}

/**
 * Writes only the columns present in `changes`. An e-mail among them is stored as given, so the
 * caller passes it through normaliseEmail first, or findUserByEmail will not find it. The later
 * spread position of updated_at makes `now` win over any value in `changes`.
 */
export async function updateUser(
  db: Kysely<Database>,
  id: string,
  changes: UserUpdate,
  now: Date,
): Promise<UserRow> {
  await db
    .updateTable("users")
    .set({ ...changes, updated_at: toIso(now) })
    .where("id", "=", id)
    .execute();
  // The changes are partial, so the full row is read again. An update that matches no id raises no
  // error by itself; this read is what turns it into one.
  const row = await findUserById(db, id);
  if (!row) throw new Error(`user ${id} vanished during update`);
  return row;
}

/** The user record as the app receives it. */
export interface PublicUser {
  id: string;
  email: string;
  display_name: string | null;
  has_password: boolean;
  email_verified: boolean;
  language: string;
  /** The zone the user's days are counted in. */
  timezone: string;
  created_at: string;
}

/**
 * Copies field by field rather than spreading the row, so a column added to the table stays on the
 * server until it is listed here. The hash and the verification instant leave only as booleans,
 * and a null timezone becomes `defaultTimezone`.
 */
export function publicUser(row: UserRow, defaultTimezone: string): PublicUser {
  return {
    id: row.id,
    email: row.email,
    display_name: row.display_name,
    has_password: row.password_hash !== null,
    email_verified: row.email_verified_at !== null,
    language: row.language,
    timezone: row.timezone ?? defaultTimezone,
    created_at: row.created_at,
  };
}
