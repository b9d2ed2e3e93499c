/** The names a user says most: the people of the latest operations and the most frequent item names. */
import type { Kysely } from "kysely";
import type { Database } from "./schema.js";

export async function vocabularyOf(db: Kysely<Database>, userId: string) {
  const people = await db
    .selectFrom("events")
    .select("client_name")
    .where("user_id", "=", userId)
    .where("client_name", "is not", null)
    .orderBy("timestamp", "desc")
    .limit(60)
    .execute();
  const items = await db
    .selectFrom("event_items")
    .select((eb) => ["name", eb.fn.countAll().as("n")])
    .where("user_id", "=", userId)
    .groupBy("name")
    .orderBy("n", "desc")
    .limit(20)
    .execute();
  return { people, items };
}
