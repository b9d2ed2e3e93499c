/**
 * Creates that are safe to retry. The first request of a user with a key records its answer; any
 * later one with the same key within the window gets that answer again and creates nothing.
 *
 * The key is claimed inside the create's own transaction, so a duplicate sent in parallel waits for
 * the first to finish and then reads its answer: on PostgreSQL the conflicting insert blocks on the
 * first transaction's row until it commits; SQLite runs one write transaction at a time. A create that
 * fails rolls its claim back with it, so a retry runs afresh.
 */
import type { Kysely } from "kysely";
import { toIso } from "./ids.js";
import type { Database } from "./schema.js";

export const IDEMPOTENCY_WINDOW_MS = 86_400_000;

export interface Answer {
  status: number;
  body: unknown;
}

/** Runs `create` once per user and key within the window; `replayed` tells a recorded answer. */
export async function answerOnce(
  db: Kysely<Database>,
  userId: string,
  key: string,
  now: Date,
  create: (tx: Kysely<Database>) => Promise<Answer>,
): Promise<Answer & { replayed: boolean }> {
  const cutoff = toIso(new Date(now.getTime() - IDEMPOTENCY_WINDOW_MS));
  return db.transaction().execute(async (tx) => {
    // Keys past the window name nothing any more; the user's old ones go as they are met.
    await tx
      .deleteFrom("idempotency_keys")
      .where("user_id", "=", userId)
      .where("created_at", "<", cutoff)
      .execute();
    const claim = await tx
      .insertInto("idempotency_keys")
      .values({ user_id: userId, key, created_at: toIso(now), status: null, response: null })
      .onConflict((oc) => oc.columns(["user_id", "key"]).doNothing())
      .executeTakeFirst();
    if (Number(claim.numInsertedOrUpdatedRows ?? 0) === 1) {
      const answer = await create(tx);
      await tx
        .updateTable("idempotency_keys")
        .set({ status: answer.status, response: JSON.stringify(answer.body) })
        .where("user_id", "=", userId)
        .where("key", "=", key)
        .execute();
      return { ...answer, replayed: false };
    }
    const row = await tx
      .selectFrom("idempotency_keys")
      .select(["status", "response"])
      .where("user_id", "=", userId)
      .where("key", "=", key)
      .executeTakeFirstOrThrow();
    if (row.status === null || row.response === null) {
      throw new Error("an idempotency key was read before its create committed");
    }
    return { status: row.status, body: JSON.parse(row.response), replayed: true };
  });
}
