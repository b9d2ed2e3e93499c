/**
 * A trader's data reset: the operations leave the app at once, but a copy of each (with its item
 * lines) stays in `event_archive` for the retention period, so support can bring back a reset done
 * by mistake. Recordings are deleted outright.
 */
import type { Kysely, Transaction } from "kysely";
import { newId, toIso } from "./ids.js";
import type { Database } from "./schema.js";

/** Every stored column of an operation (the debt direction is derived from `type`). */
const EVENT_COLUMNS = [
  "id",
  "user_id",
  "type",
  "total_amount",
  "cash_received",
  "debt_created",
  "client_name",
  "client_key",
  "label",
  "due_date",
  "timestamp",
  "raw_transcription",
  "ai_understanding",
  "ai_confidence",
  "audio_url",
  "validation_method",
  "recording_id",
  "created_at",
  "updated_at",
] as const;

const ITEM_COLUMNS = ["id", "event_id", "position", "name", "name_key", "quantity", "unit_price"] as const;

/** Operations copied per round: keeps memory flat and the parameter count under SQLite's limit. */
const BATCH = 500;

const DAY_MS = 86_400_000;

async function archiveOperations(tx: Transaction<Database>, userId: string, at: Date): Promise<void> {
  const archivedAt = toIso(at);
  let after = "";
  for (;;) {
    const events = await tx
      .selectFrom("events")
      .select(EVENT_COLUMNS)
      .where("user_id", "=", userId)
      .where("id", ">", after)
      .orderBy("id")
      .limit(BATCH)
      .execute();
    if (events.length === 0) return;
    const lines = await tx
      .selectFrom("event_items")
      .select(ITEM_COLUMNS)
      .where(
        "event_id",
        "in",
        events.map((e) => e.id),
      )
      .orderBy("event_id")
      .orderBy("position")
      .execute();
    const linesOf = new Map<string, typeof lines>();
    for (const line of lines) linesOf.set(line.event_id, [...(linesOf.get(line.event_id) ?? []), line]);
    await tx
      .insertInto("event_archive")
      .values(
        events.map((event) => ({
          id: newId(),
          user_id: userId,
          event_id: event.id,
          archived_at: archivedAt,
          payload: JSON.stringify({ event, items: linesOf.get(event.id) ?? [] }),
        })),
      )
      .execute();
    after = events[events.length - 1].id;
  }
}

/** Copies the user's operations to the archive, then deletes them, their item lines and recordings; all or nothing. */
export async function resetUserData(db: Kysely<Database>, userId: string, at: Date): Promise<number> {
  return db.transaction().execute(async (tx) => {
    await archiveOperations(tx, userId, at);
    await tx.deleteFrom("event_items").where("user_id", "=", userId).execute();
    const events = await tx.deleteFrom("events").where("user_id", "=", userId).executeTakeFirst();
    await tx.deleteFrom("recordings").where("user_id", "=", userId).execute();
    // The triggers have brought the user's day sums to zero; the rows themselves can go.
    await tx.deleteFrom("day_sums").where("user_id", "=", userId).execute();
    // A recorded answer would name an operation that is gone.
    await tx.deleteFrom("idempotency_keys").where("user_id", "=", userId).execute();
    // What the reviews taught goes with the operations it was learnt from.
    await tx.deleteFrom("review_corrections").where("user_id", "=", userId).execute();
    return Number(events.numDeletedRows);
  });
}

/** Deletes every archived copy older than `retentionDays` at `now`; answers how many went. */
export async function purgeArchive(db: Kysely<Database>, now: Date, retentionDays: number): Promise<number> {
  const cutoff = toIso(new Date(now.getTime() - retentionDays * DAY_MS));
  const result = await db.deleteFrom("event_archive").where("archived_at", "<", cutoff).executeTakeFirst();
  return Number(result.numDeletedRows);
}
