/**
 * Deleting an account takes every row that belongs to it, in one transaction: either the person is gone
 * from every table or nothing changed. `USER_ROWS` below is the one list of where a user's rows live, and
 * the type check after it fails to compile until a new table of the schema is named there, so a table added
 * later cannot be forgotten.
 *
 * Tables tied to `users` by a foreign key with ON DELETE CASCADE go with the user's row. The others are
 * deleted by their own column, in the list's order: the item lines before the operations (the day-sum
 * triggers read an operation while its lines leave), and the sums and balances those triggers keep after
 * both, since deleting operations writes to them.
 */
import type { Kysely, Transaction } from "kysely";
import type { Engine } from "./db.js";
import type { Database } from "./schema.js";

type Table = keyof Database;

type Owned =
  /** Goes with the user's row through its foreign key (ON DELETE CASCADE). */
  | { table: Table; by: "cascade" }
  /** Deleted by its `user_id` column. */
  | { table: Table; by: "user_id" }
  /** Attempt records counted against the account's e-mail address. */
  | { table: "auth_attempts"; by: "account_email" }
  /** The user's own row. */
  | { table: "users"; by: "id" };

export const USER_ROWS = [
  { table: "event_items", by: "user_id" },
  { table: "events", by: "user_id" },
  { table: "day_sums", by: "user_id" },
  { table: "debt_balances", by: "user_id" },
  { table: "auth_attempts", by: "account_email" },
  { table: "users", by: "id" },
  { table: "auth_tokens", by: "cascade" },
  { table: "auth_codes", by: "cascade" },
  { table: "recordings", by: "cascade" },
  { table: "event_archive", by: "cascade" },
  { table: "idempotency_keys", by: "cascade" },
  { table: "review_corrections", by: "cascade" },
] as const satisfies readonly Owned[];

/** A table of the schema missing from `USER_ROWS` shows up here as a type error naming it. */
type Unlisted = Exclude<Table, (typeof USER_ROWS)[number]["table"]>;
const everyTableListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyTableListed;

async function deleteOwned(tx: Transaction<Database>, owned: Owned, userId: string, email: string) {
  switch (owned.by) {
    case "cascade":
      return;
    case "user_id":
      // Every table listed by "user_id" has that column; Kysely cannot see it through the union.
      await tx
        .deleteFrom(owned.table as "events")
        .where("user_id", "=", userId)
        .execute();
      return;
    case "account_email":
      // Counted for the account alone, and for the account with each address ("<email> <address>": the range
      // holds exactly the keys that start so, with no pattern characters to escape).
      await tx
        .deleteFrom("auth_attempts")
        .where((eb) =>
          eb.or([
            eb.and([eb("scope", "=", "account"), eb("key", "=", email)]),
            eb.and([eb("scope", "=", "pair"), eb("key", ">=", `${email} `), eb("key", "<", `${email}!`)]),
          ]),
        )
        .execute();
      return;
    case "id":
      await tx.deleteFrom("users").where("id", "=", userId).execute();
  }
}

/**
 * Deletes the user and everything that belongs to them; answers false when there was no such user.
 * Tokens are looked up in the database on every call, so every session of the account, on every
 * server process, ends with the commit.
 */
export async function deleteAccount(db: Kysely<Database>, engine: Engine, userId: string): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    // On PostgreSQL a write of this user running meanwhile (a new operation) checks its foreign key against
    // the user's row: locking the row first makes it wait for the commit and then fail, instead of leaving a
    // day sum behind that the list below has already passed. SQLite runs one transaction at a time.
    const query = tx.selectFrom("users").select("email").where("id", "=", userId);
    const user = await (engine === "postgres" ? query.forUpdate() : query).executeTakeFirst();
    if (!user) return false;
    for (const owned of USER_ROWS) await deleteOwned(tx, owned, userId, user.email);
    return true;
  });
}
