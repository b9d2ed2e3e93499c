/**
 * Reading and writing operations and their item lines. Every query is scoped to one user, so an
 * identifier of someone else's operation simply finds nothing.
 */
import type { Kysely, Transaction } from "kysely";
import type { EventItem, EventTypeCode } from "@zumlo/common";
import type { OperationFields } from "../domain/eventInput.js";
import { itemKey, nameKey } from "../domain/names.js";
import { newId } from "./ids.js";
import { dropUnusedRecording } from "./recordings.js";
import type { Database } from "./schema.js";

/** Fields a create may add beyond the operation itself (from the analysis of a recording or a sentence). */
export interface CreateExtras {
  raw_transcription?: string | null;
  ai_understanding?: string | null;
  ai_confidence?: number | null;
  audio_url?: string | null;
  validation_method?: string | null;
}

/**
 * An operation as the readers here return it: both times are epoch milliseconds parsed from the
 * stored ISO text, and `items` is null, not an empty list, when the operation has no lines.
 */
export interface StoredEvent extends OperationFields {
  id: string;
  timestampMs: number;
  createdAtMs: number;
  raw_transcription: string | null;
  ai_understanding: string | null;
  ai_confidence: number | null;
  audio_url: string | null;
  validation_method: string | null;
}

/**
 * The one column list for `findEvent` and `listEvents`. `EventRowPick` is derived from it, so
 * `toStored` fails to compile if it reads a column that is not selected here.
 */
const EVENT_COLUMNS = [
  "id",
  "type",
  "total_amount",
  "cash_received",
  "debt_created",
  "client_name",
  "label",
  "due_date",
  "timestamp",
  "created_at",
  "raw_transcription",
  "ai_understanding",
  "ai_confidence",
  "audio_url",
  "validation_method",
] as const;

type EventRowPick = Pick<Database["events"], (typeof EVENT_COLUMNS)[number]>;

/**
 * Brings numeric columns that may arrive as text to numbers: "12.50" becomes 12.5. Null stays null
 * and 0 stays 0, so an unset amount is never confused with a zero one.
 */
const num = (v: number | string | null): number | null => (v == null ? null : Number(v));

function toStored(row: EventRowPick, items: EventItem[] | null): StoredEvent {
  return {
    id: row.id,
    type: row.type as EventTypeCode,
    total_amount: num(row.total_amount),
    cash_received: num(row.cash_received),
    debt_created: num(row.debt_created),
    client_name: row.client_name,
    label: row.label,
    items,
    due_date: row.due_date,
    timestampMs: Date.parse(row.timestamp),
    createdAtMs: Date.parse(row.created_at),
    raw_transcription: row.raw_transcription,
    ai_understanding: row.ai_understanding,
    ai_confidence: row.ai_confidence,
    audio_url: row.audio_url,
    validation_method: row.validation_method,
  };
}

/**
 * Loads the lines of many operations at once, grouped by operation and in their stored position.
 * There is no user filter here, so callers must pass only ids they have already read under the
 * user's own id. An operation without lines has no entry in the map, and an empty id list runs no
 * query. With 1,200 ids the loop makes three queries, of 500, 500 and 200.
 */
async function itemsOf(
  db: Kysely<Database> | Transaction<Database>,
  eventIds: string[],
): Promise<Map<string, EventItem[]>> {
  const byEvent = new Map<string, EventItem[]>();
  // Chunks keep the parameter count under SQLite's limit.
  for (let i = 0; i < eventIds.length; i += 500) {
    const rows = await db
      .selectFrom("event_items")
      .select(["event_id", "name", "quantity", "unit_price"])
      .where("event_id", "in", eventIds.slice(i, i + 500))
      .orderBy("event_id")
      .orderBy("position")
      .execute();
    for (const r of rows) {
      const line = { name: r.name, quantity: Number(r.quantity), unit_price: num(r.unit_price) };
      const list = byEvent.get(r.event_id);
      if (list) list.push(line);
      else byEvent.set(r.event_id, [line]);
    }
  }
  return byEvent;
}

/**
 * The array index becomes `position`, starting at 0, which is what `itemsOf` sorts by to give the
 * lines back in the order entered. Null and an empty list both write nothing, so both read back as
 * null.
 */
async function insertItems(tx: Kysely<Database>, userId: string, eventId: string, items: EventItem[] | null) {
  if (!items || items.length === 0) return;
  await tx
    .insertInto("event_items")
    .values(
      items.map((line, position) => ({
        id: newId(),
        event_id: eventId,
        user_id: userId,
        position,
        name: line.name,
        name_key: itemKey(line.name),
        quantity: line.quantity,
        unit_price: line.unit_price,
      })),
    )
    .execute();
}

/**
 * Shared by create and update so that `client_key` is recomputed whenever `client_name` is
 * written; `recentClients` groups by that key. The transcription, analysis and audio columns are
 * left out, which is why an edit keeps them as they were.
 */
function operationColumns(fields: OperationFields) {
  return {
    type: fields.type,
    total_amount: fields.total_amount,
    cash_received: fields.cash_received,
    debt_created: fields.debt_created,
    client_name: fields.client_name,
    client_key: fields.client_name == null ? null : nameKey(fields.client_name),
    label: fields.label,
    due_date: fields.due_date,
  };
}

export async function insertEvent(
  db: Kysely<Database>,
  userId: string,
  fields: OperationFields,
  extras: CreateExtras,
  at: Date,
): Promise<StoredEvent> {
  // The id is made before the write because the item lines and the read-back both need it.
  const id = newId();
  const iso = at.toISOString();
  // Inside a caller's transaction (an idempotent create) the writes join it.
  const write = (fn: (tx: Kysely<Database>) => Promise<void>) =>
    db.isTransaction ? fn(db) : db.transaction().execute(fn);
  await write(async (tx) => {
    await tx
      .insertInto("events")
      .values({
        id,
        user_id: userId,
        ...operationColumns(fields),
        timestamp: iso,
        raw_transcription: extras.raw_transcription ?? null,
        ai_understanding: extras.ai_understanding ?? null,
        ai_confidence: extras.ai_confidence ?? null,
        audio_url: extras.audio_url ?? null,
        validation_method: extras.validation_method ?? null,
        recording_id: null,
        created_at: iso,
        updated_at: iso,
      })
      .execute();
    await insertItems(tx, userId, id, fields.items);
  });
  // Reads through the same `db`, so inside a caller's transaction it sees the rows not yet
  // committed. The caller gets the shape any later read gives, with numbers converted and an empty
  // item list turned to null.
  const stored = await findEvent(db, userId, id);
  if (!stored) throw new Error("the operation just written cannot be read back");
  return stored;
}

export async function findEvent(
  db: Kysely<Database>,
  userId: string,
  id: string,
): Promise<StoredEvent | undefined> {
  const row = await db
    .selectFrom("events")
    .select(EVENT_COLUMNS)
    .where("user_id", "=", userId)
    .where("id", "=", id)
    .executeTakeFirst();
  if (!row) return undefined;
  const items = await itemsOf(db, [row.id]);
  return toStored(row, items.get(row.id) ?? null);
}

/** Writes the new fields and replaces the item lines; false when the operation is not the user's. */
export async function updateEvent(
  db: Kysely<Database>,
  userId: string,
  id: string,
  fields: OperationFields,
  at: Date,
): Promise<boolean> {
  // Opens its own transaction, so `db` must not already be one: Kysely does not nest them. The
  // fields and the replaced lines are committed together or not at all.
  return db.transaction().execute(async (tx) => {
    const result = await tx
      .updateTable("events")
      .set({ ...operationColumns(fields), updated_at: at.toISOString() })
      .where("user_id", "=", userId)
      .where("id", "=", id)
      .executeTakeFirst();
    // Must come before the lines are touched: otherwise new lines would be inserted for an
    // operation that does not exist or belongs to another user.
    if (Number(result.numUpdatedRows) === 0) return false;
    await tx.deleteFrom("event_items").where("event_id", "=", id).where("user_id", "=", userId).execute();
    await insertItems(tx, userId, id, fields.items);
    return true;
  });
}

export async function deleteEvent(db: Kysely<Database>, userId: string, id: string): Promise<boolean> {
  return db.transaction().execute(async (tx) => {
    // The audio reference has to be read before the row goes, as it is needed after the delete.
    // When nothing matches, the deletes remove nothing and the answer is false rather than an
    // error.
    const gone = await tx
      .selectFrom("events")
      .select("audio_url")
      .where("user_id", "=", userId)
      .where("id", "=", id)
      .executeTakeFirst();
    await tx.deleteFrom("event_items").where("event_id", "=", id).where("user_id", "=", userId).execute();
    const result = await tx
      .deleteFrom("events")
      .where("user_id", "=", userId)
      .where("id", "=", id)
      .executeTakeFirst();
    // The app deletes only once its undo has passed, so the recording goes with its last operation.
    await dropUnusedRecording(tx, userId, gone?.audio_url ?? null);
    return Number(result.numDeletedRows) > 0;
  });
}

/**
 * A half-open range: `fromIso` is included and `toIso` is not, so two ranges that meet at an
 * instant never both hold an operation. A missing bound leaves that side open.
 */
export interface ListRange {
  fromIso?: string;
  toIso?: string;
}

function inRange<Q extends { where: (...a: any[]) => Q }>(query: Q, range: ListRange): Q {
  let q = query;
  if (range.fromIso) q = q.where("timestamp", ">=", range.fromIso);
  if (range.toIso) q = q.where("timestamp", "<", range.toIso);
  return q;
}

/** One page of a user's operations in a range, newest first, and how many the range holds. */
export async function listEvents(
  db: Kysely<Database>,
  userId: string,
  range: ListRange,
  limit: number,
  offset: number,
): Promise<{ events: StoredEvent[]; total: number }> {
  // Kysely builders are immutable, so the page and the count both grow from this base without
  // affecting each other and share the same filter.
  const base = inRange(db.selectFrom("events").where("user_id", "=", userId), range);
  // The id as last sort key settles ties in both times, so the order is fixed and pages neither
  // overlap nor skip rows while the data stands still. The count ignores limit and offset: with 45
  // operations, limit 20 and offset 40, five events come back and `total` is 45.
  const [rows, count] = await Promise.all([
    base
      .select(EVENT_COLUMNS)
      .orderBy("timestamp", "desc")
      .orderBy("created_at", "desc")
      .orderBy("id", "desc")
      .limit(limit)
      .offset(offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as("n")).executeTakeFirstOrThrow(),
  ]);
  const items = await itemsOf(
    db,
    rows.map((r) => r.id),
  );
  return { events: rows.map((r) => toStored(r, items.get(r.id) ?? null)), total: Number(count.n) };
}

/**
 * The people the user dealt with most recently, one per matching key, newest first. Walks the
 * journal backwards in batches, so the cost follows the answer, not the history.
 */
export async function recentClients(
  db: Kysely<Database>,
  userId: string,
  limit: number,
): Promise<Array<{ client_name: string; last_event_at: number }>> {
  // Keyed by `client_key`. Rows arrive newest first, so the first one met for a key supplies the
  // name's spelling and the time, and later ones are ignored. A Map keeps insertion order, which
  // makes the result newest first without a sort.
  const found = new Map<string, { client_name: string; last_event_at: number }>();
  const seen = new Set<string>();
  const batch = 500;
  let before: string | null = null;
  // Stops at 40 batches, so at most 20,000 rows are fetched even when few distinct clients turn
  // up; the answer may then hold fewer than `limit`.
  for (let round = 0; round < 40 && found.size < limit; round++) {
    let q = db
      .selectFrom("events")
      .select(["id", "client_name", "client_key", "timestamp"])
      .where("user_id", "=", userId)
      .where("client_key", "is not", null);
    // Rows sharing the boundary instant come again on the next batch and are skipped by id;
    // ordering by time alone lets the (user, time) index stop at the limit.
    if (before) q = q.where("timestamp", "<=", before);
    const rows = await q.orderBy("timestamp", "desc").limit(batch).execute();
    let fresh = 0;
    for (const r of rows) {
      if (seen.has(r.id)) continue;
      seen.add(r.id);
      fresh += 1;
      if (!found.has(r.client_key!) && found.size < limit) {
        found.set(r.client_key!, { client_name: r.client_name!, last_event_at: Date.parse(r.timestamp) });
      }
    }
    // A short batch means the journal is exhausted. A batch with nothing new would leave `before`
    // where it is, and the next round would fetch the same rows again.
    if (rows.length < batch || fresh === 0) break;
    before = rows[rows.length - 1].timestamp;
  }
  return [...found.values()];
}
