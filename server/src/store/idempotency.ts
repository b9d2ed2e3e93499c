/**
 * Creates that are safe to retry. The first request of a user with a key records its answer; any
 * later one with the same key within the window gets that answer again and creates nothing.
 *
 * The key is claimed inside the create's own transaction, so a duplicate sent in parallel waits for
 * the first to finish and then reads its answer: on PostgreSQL the conflicting insert blocks on the
 * first transaction's row until it commits; SQLite runs one write transaction at a time. A create that
 * fails rolls its claim back with it, so a retry runs afresh.
 *
 * A key is kept with a fingerprint of the body it came with: a later request under the key with
 * another body is no retry (a reused key, or a form changed after a lost answer) and is told so
 * rather than replayed as if its own operation had been created. Keys recorded before fingerprints
 * were kept have none and are replayed as before.
 */
import type { Kysely } from "kysely";
import { sha256Hex, toIso } from "./ids.js";
import type { Database } from "./schema.js";

export const IDEMPOTENCY_WINDOW_MS = 86_400_000;

export interface Answer {
  status: number;
  body: unknown;
}

/** The JSON text of a value with every object's keys in order, so equal bodies give equal texts. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === "object" && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/** The fingerprint of a request body as read (two spellings of one amount are one body). */
export function bodyFingerprint(body: unknown): string {
  return sha256Hex(canonicalJson(body));
}

/**
 * What a keyed request gets: `first` when it ran the create, `replayed` when it is a retry of the
 * recorded one, `reused` when the key was recorded with another body (the answer is the recorded
 * one, for the caller to name the operation it created).
 */
export type KeyedAnswer = Answer & { outcome: "first" | "replayed" | "reused" };

/** Runs `create` once per user and key within the window. */
export async function answerOnce(
  db: Kysely<Database>,
  userId: string,
  key: string,
  fingerprint: string,
  now: Date,
  create: (tx: Kysely<Database>) => Promise<Answer>,
): Promise<KeyedAnswer> {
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
      .values({ user_id: userId, key, created_at: toIso(now), status: null, response: null, fingerprint })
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
      return { ...answer, outcome: "first" };
    }
    const row = await tx
      .selectFrom("idempotency_keys")
      .select(["status", "response", "fingerprint"])
      .where("user_id", "=", userId)
      .where("key", "=", key)
      .executeTakeFirstOrThrow();
    if (row.status === null || row.response === null) {
      throw new Error("an idempotency key was read before its create committed");
    }
    const reused = row.fingerprint !== null && row.fingerprint !== fingerprint;
    return { status: row.status, body: JSON.parse(row.response), outcome: reused ? "reused" : "replayed" };
  });
}
