/**
 * The sums a report shows for a period: per type, per customer, per item sold.
 *
 * They come from the per-day sums the triggers keep (see migration 0008) for every UTC day wholly
 * inside the period, and from the operations themselves for the few hours at its ends that a
 * day in the trader's zone adds (none in a zone at UTC, under a day elsewhere). So a month of a
 * busy trader reads some hundreds of sums and at most two days of operations, never the month's
 * operations one by one: a short, bounded piece of work whatever the history.
 */
import {
  EVENT_TYPE_CODES,
  type EventTypeCode,
  SALE_TYPES,
  type TopClient,
  type TopItem,
} from "@zumlo/common";
import { type Kysely, sql } from "kysely";
import type { TypeTotals } from "../domain/reportSums.js";
import { boundedLineValue } from "./lineValue.js";
import type { Database } from "./schema.js";

const n = (v: unknown): number => (v == null ? 0 : Number(v));

const DAY_MS = 86_400_000;
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

interface Split {
  /** The UTC days wholly inside the period, or null when there is none. */
  days: { first: string; last: string } | null;
  /** The stretches of the period outside those days, as [from, to) instants. */
  ends: Array<{ fromIso: string; toIso: string }>;
}

/** Cuts [from, to) into whole UTC days and the stretches at both ends. */
export function splitPeriod(fromIso: string, toIso: string): Split {
  const from = Date.parse(fromIso);
  const to = Date.parse(toIso);
  const firstStart = Math.ceil(from / DAY_MS) * DAY_MS;
  const endStart = Math.floor(to / DAY_MS) * DAY_MS;
  if (firstStart >= endStart) return { days: null, ends: from < to ? [{ fromIso, toIso }] : [] };
  const ends: Split["ends"] = [];
  if (from < firstStart) ends.push({ fromIso, toIso: new Date(firstStart).toISOString() });
  if (endStart < to) ends.push({ fromIso: new Date(endStart).toISOString(), toIso });
  return { days: { first: dayOf(firstStart), last: dayOf(endStart - DAY_MS) }, ends };
}

/** The user's sums of one kind over the whole days. */
function sumsOf(
  db: Kysely<Database>,
  userId: string,
  kind: "t" | "c" | "i",
  days: NonNullable<Split["days"]>,
) {
  return db
    .selectFrom("day_sums")
    .where("user_id", "=", userId)
    .where("kind", "=", kind)
    .where("day", ">=", days.first)
    .where("day", "<=", days.last);
}

/** Operations in any of the stretches, as a condition on `events as e`. */
function inEnds(ends: Split["ends"]) {
  return sql<boolean>`(${sql.join(
    ends.map((r) => sql`(e.timestamp >= ${r.fromIso} and e.timestamp < ${r.toIso})`),
    sql` or `,
  )})`;
}

export async function typeTotals(
  db: Kysely<Database>,
  userId: string,
  fromIso: string,
  toIso: string,
): Promise<TypeTotals[]> {
  const { days, ends } = splitPeriod(fromIso, toIso);
  const byType = new Map<string, TypeTotals>();
  const add = (r: { type: unknown; count: unknown; total: unknown; cash: unknown; debt: unknown }) => {
    const t = byType.get(String(r.type)) ?? {
      type: r.type as EventTypeCode,
      count: 0,
      total_amount: 0,
      cash_received: 0,
      debt_created: 0,
    };
    t.count += n(r.count);
    t.total_amount += n(r.total);
    t.cash_received += n(r.cash);
    t.debt_created += n(r.debt);
    byType.set(t.type, t);
  };
  if (days) {
    const rows = await sumsOf(db, userId, "t", days)
      .select((eb) => [
        "key as type",
        eb.fn.sum<number>("count").as("count"),
        eb.fn.sum<number>("total_amount").as("total"),
        eb.fn.sum<number>("cash_received").as("cash"),
        eb.fn.sum<number>("debt_created").as("debt"),
      ])
      .groupBy("key")
      .execute();
    rows.forEach(add);
  }
  if (ends.length) {
    const rows = await db
      .selectFrom("events as e")
      .select((eb) => [
        "e.type",
        eb.fn.countAll<number>().as("count"),
        eb.fn.sum<number>("e.total_amount").as("total"),
        eb.fn.sum<number>("e.cash_received").as("cash"),
        eb.fn.sum<number>("e.debt_created").as("debt"),
      ])
      .where("e.user_id", "=", userId)
      // Naming the types lets the planner seek (user, type, time) per type.
      .where("e.type", "in", [...EVENT_TYPE_CODES])
      .where(inEnds(ends))
      .groupBy("e.type")
      .execute();
    rows.forEach(add);
  }
  return [...byType.values()].filter((t) => t.count > 0);
}

interface Tally {
  key: string;
  count: number;
  quantity: number;
  total: number;
  name: string | null;
  /** Sort key of the spelling kept: the latest one wins. */
  nameAt: string;
}

function tallyBook() {
  const book = new Map<string, Tally>();
  return {
    book,
    add(key: string, count: number, quantity: number, total: number) {
      const t = book.get(key) ?? { key, count: 0, quantity: 0, total: 0, name: null, nameAt: "" };
      t.count += count;
      t.quantity += quantity;
      t.total += total;
      book.set(key, t);
    },
    spell(key: string, name: string | null, at: string) {
      const t = book.get(key);
      if (t && name != null && at >= t.nameAt) {
        t.name = name;
        t.nameAt = at;
      }
    },
  };
}

const byKey = (a: Tally, b: Tally) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The spellings kept for these keys on the whole days. */
async function daySpellings(
  db: Kysely<Database>,
  userId: string,
  kind: "c" | "i",
  days: Split["days"],
  keys: string[],
) {
  if (!days || keys.length === 0) return [];
  return (
    sumsOf(db, userId, kind, days)
      .select(["key", "name", "name_at"])
      .where("key", "in", keys)
      .where("name_at", "is not", null)
      // A day whose lines or sales have all gone keeps the spelling of one of them: skip it.
      .where("count", ">", 0)
      .execute()
  );
}

export async function topClients(
  db: Kysely<Database>,
  userId: string,
  fromIso: string,
  toIso: string,
  limit: number,
): Promise<TopClient[]> {
  const { days, ends } = splitPeriod(fromIso, toIso);
  const tally = tallyBook();
  if (days) {
    const rows = await sumsOf(db, userId, "c", days)
      .select((eb) => [
        "key",
        eb.fn.sum<number>("count").as("count"),
        eb.fn.sum<number>("total_amount").as("total"),
      ])
      .groupBy("key")
      .execute();
    for (const r of rows) tally.add(r.key, n(r.count), 0, n(r.total));
  }
  const endSales = ends.length
    ? await db
        .selectFrom("events as e")
        .select(["e.client_key", "e.client_name", "e.total_amount", "e.timestamp", "e.id"])
        .where("e.user_id", "=", userId)
        .where("e.type", "in", [...SALE_TYPES])
        .where(inEnds(ends))
        .where("e.client_key", "is not", null)
        .execute()
    : [];
  for (const r of endSales) tally.add(r.client_key!, 1, 0, n(r.total_amount));
  const top = [...tally.book.values()]
    .filter((t) => t.count > 0)
    .sort((a, b) => b.total - a.total || b.count - a.count || byKey(a, b))
    .slice(0, limit);
  // Each customer goes by the spelling of their latest sale in the period.
  for (const r of await daySpellings(
    db,
    userId,
    "c",
    days,
    top.map((t) => t.key),
  ))
    tally.spell(r.key, r.name, r.name_at!);
  for (const r of endSales) tally.spell(r.client_key!, r.client_name, `${r.timestamp}|${r.id}`);
  return top.map((t) => ({ client_name: t.name ?? t.key, events: t.count, total: t.total }));
}

export async function topItems(
  db: Kysely<Database>,
  userId: string,
  fromIso: string,
  toIso: string,
  limit: number,
): Promise<TopItem[]> {
  const { days, ends } = splitPeriod(fromIso, toIso);
  const tally = tallyBook();
  if (days) {
    const rows = await sumsOf(db, userId, "i", days)
      .select((eb) => [
        "key",
        eb.fn.sum<number>("count").as("count"),
        eb.fn.sum<number>("quantity").as("quantity"),
        eb.fn.sum<number>("total_amount").as("total"),
      ])
      .groupBy("key")
      .execute();
    for (const r of rows) tally.add(r.key, n(r.count), n(r.quantity), n(r.total));
  }
  const endLines = ends.length
    ? await db
        .selectFrom("events as e")
        .innerJoin("event_items as i", "i.event_id", "e.id")
        .select(["i.name_key", "i.name", "i.quantity", "i.unit_price", "i.position", "e.timestamp", "e.id"])
        .where("e.user_id", "=", userId)
        .where("e.type", "in", [...SALE_TYPES])
        .where(inEnds(ends))
        .execute()
    : [];
  for (const r of endLines)
    tally.add(r.name_key ?? "", 1, n(r.quantity), boundedLineValue(n(r.quantity), n(r.unit_price)));
  const top = [...tally.book.values()]
    .filter((t) => t.count > 0)
    .sort((a, b) => b.total - a.total || b.quantity - a.quantity || byKey(a, b))
    .slice(0, limit);
  // Each item goes by the spelling of its latest line in the period.
  for (const r of await daySpellings(
    db,
    userId,
    "i",
    days,
    top.map((t) => t.key),
  ))
    tally.spell(r.key, r.name, r.name_at!);
  for (const r of endLines)
    tally.spell(r.name_key ?? "", r.name, `${r.timestamp}|${r.id}|${String(r.position).padStart(4, "0")}`);
  return top.map((t) => ({ name: t.name ?? t.key, quantity: t.quantity, total: t.total }));
}
