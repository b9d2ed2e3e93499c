/**
 * What the server knows of one trader that helps read their next sentence: the goods of their
 * latest operations either way with the last price said, the people with an open debt either
 * way, and the corrections they made in review. Every read is scoped to the one account and
 * bounded, so the book costs the same for a trader of ten years as for one of ten days.
 */
import { BOUGHT_ITEM_TYPES, SOLD_ITEM_TYPES, type EventTypeCode } from "@zumlo/common";
import type { BookCorrection, BookItem, TraderBook } from "@zumlo/common/understanding";
import type { Kysely } from "kysely";
import { toIso } from "./ids.js";
import type { Database } from "./schema.js";

/** Corrections kept per account: the oldest go first. */
export const CORRECTIONS_MAX = 200;
/** Item lines looked at per direction, and goods kept of them. */
const LINES_READ = 400;
const GOODS_MAX = 100;
const PEOPLE_MAX = 100;

async function goods(
  db: Kysely<Database>,
  userId: string,
  types: readonly EventTypeCode[],
): Promise<BookItem[]> {
  const lines = await db
    .selectFrom("events as e")
    .innerJoin("event_items as i", "i.event_id", "e.id")
    .where("e.user_id", "=", userId)
    .where("e.type", "in", [...types])
    .select(["i.name", "i.name_key", "i.unit_price"])
    .orderBy("e.timestamp", "desc")
    .limit(LINES_READ)
    .execute();
  const byKey = new Map<string, BookItem>();
  for (const l of lines) {
    const k = l.name_key ?? l.name;
    if (byKey.size >= GOODS_MAX) break;
    if (!byKey.has(k))
      byKey.set(k, { name: l.name, price: l.unit_price === null ? null : Number(l.unit_price) });
  }
  return [...byKey.values()];
}

async function openDebts(db: Kysely<Database>, userId: string, direction: "receivable" | "payable") {
  const rows = await db
    .selectFrom("debt_balances")
    .where("user_id", "=", userId)
    .where("direction", "=", direction)
    .where("client_key", "!=", "")
    .whereRef("debt_total", ">", "repaid_total")
    .select("client_key")
    .limit(PEOPLE_MAX)
    .execute();
  return rows.map((r) => r.client_key);
}

export async function readTraderBook(db: Kysely<Database>, userId: string): Promise<TraderBook> {
  const [sold, bought, owingMe, owedByMe, rows] = await Promise.all([
    goods(db, userId, SOLD_ITEM_TYPES),
    goods(db, userId, BOUGHT_ITEM_TYPES),
    openDebts(db, userId, "receivable"),
    openDebts(db, userId, "payable"),
    db
      .selectFrom("review_corrections")
      .where("user_id", "=", userId)
      .select(["kind", "word", "from_value", "to_value"])
      .orderBy("updated_at", "desc")
      .limit(CORRECTIONS_MAX)
      .execute(),
  ]);
  const corrections = rows.map((r): BookCorrection =>
    r.kind === "type"
      ? { kind: "type", word: r.word, from: r.from_value as EventTypeCode, to: r.to_value as EventTypeCode }
      : { kind: r.kind, from: r.word, to: r.to_value },
  );
  return { sold, bought, owingMe, owedByMe, corrections };
}

/** Stores what a review changed (the latest wins for the same word) and keeps the newest few per account. */
export async function learnCorrections(
  db: Kysely<Database>,
  userId: string,
  corrections: BookCorrection[],
  at: Date,
): Promise<void> {
  if (corrections.length === 0) return;
  const updated_at = toIso(at);
  // One row per key: a second change of the same key in one statement would be refused by PostgreSQL.
  const unique = new Map(
    corrections.map((c) => [c.kind === "type" ? `type ${c.word} ${c.from}` : `${c.kind} ${c.from}`, c]),
  );
  const rows = [...unique.values()].map((c) =>
    c.kind === "type"
      ? { user_id: userId, kind: c.kind, word: c.word, from_value: c.from, to_value: c.to, updated_at }
      : { user_id: userId, kind: c.kind, word: c.from, from_value: "", to_value: c.to, updated_at },
  );
  await db
    .insertInto("review_corrections")
    .values(rows)
    .onConflict((oc) =>
      oc.columns(["user_id", "kind", "word", "from_value"]).doUpdateSet((eb) => ({
        to_value: eb.ref("excluded.to_value"),
        updated_at: eb.ref("excluded.updated_at"),
      })),
    )
    .execute();
  const kept = await db
    .selectFrom("review_corrections")
    .where("user_id", "=", userId)
    .select("updated_at")
    .orderBy("updated_at", "desc")
    .offset(CORRECTIONS_MAX - 1)
    .limit(1)
    .executeTakeFirst();
  if (kept)
    await db
      .deleteFrom("review_corrections")
      .where("user_id", "=", userId)
      .where("updated_at", "<", kept.updated_at)
      .execute();
}
