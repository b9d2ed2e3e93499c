/**
 * The item lines of a user's operations: what was sold or bought, grouped per item or listed line
 * by line, filtered by period, person, item or search text and paged in SQL.
 */
import { BOUGHT_ITEM_TYPES, type EventTypeCode, SOLD_ITEM_TYPES, formatInZone } from "@zumlo/common";
import { type ExpressionBuilder, type Kysely, sql } from "kysely";
import { itemKey, likeContains, nameKey } from "../domain/names.js";
import { boundedLineValue, boundedLineValueSql } from "./lineValue.js";
import type { Database } from "./schema.js";

export type Direction = "sold" | "bought";

export interface LineFilter {
  userId: string;
  direction: Direction;
  from?: string;
  to?: string;
  person?: string;
  search?: string;
  item?: string;
}

const typesOf = (direction: Direction): readonly EventTypeCode[] =>
  direction === "sold" ? SOLD_ITEM_TYPES : BOUGHT_ITEM_TYPES;

/** The item lines of the user's operations that match the filter (joined to their operation). */
function matchingLines(db: Kysely<Database>, f: LineFilter) {
  // CROSS JOIN keeps the operations as the outer loop on SQLite: the period narrows them through
  // the (user, type, time) index, then each one's lines come by event id. Lines are scoped through
  // their operation (written with it, same owner); a filter on i.user_id would lure SQLite onto the
  // per-user item index and a scan of the whole history.
  let q = db
    .selectFrom("events as e")
    .crossJoin("event_items as i")
    .whereRef("i.event_id", "=", "e.id")
    .where("e.user_id", "=", f.userId)
    .where("e.type", "in", [...typesOf(f.direction)]);
  if (f.from) q = q.where("e.timestamp", ">=", f.from);
  if (f.to) q = q.where("e.timestamp", "<", f.to);
  if (f.person) q = q.where("e.client_key", "=", nameKey(f.person));
  if (f.item) q = q.where("i.name_key", "=", itemKey(f.item));
  if (f.search) {
    const pattern = likeContains(itemKey(f.search));
    q = q.where(sql<boolean>`i.name_key like ${pattern} escape '\\'`);
  }
  return q;
}

type LineScope = ExpressionBuilder<
  Database & { i: Database["event_items"]; e: Database["events"] },
  "i" | "e"
>;

const lineTotal = (eb: LineScope) => eb.fn.sum<number>(boundedLineValueSql("i"));

export async function itemSummary(db: Kysely<Database>, f: LineFilter, limit: number, offset: number) {
  const groups = await matchingLines(db, f)
    .select((eb) => [
      "i.name_key as key",
      eb.fn.sum<number>("i.quantity").as("quantity"),
      eb.fn.count<number>("e.client_key").distinct().as("people_count"),
      lineTotal(eb).as("total"),
      eb.fn.sum<number>(sql`case when i.unit_price is null then 1 else 0 end`).as("unpriced_lines"),
    ])
    .groupBy("i.name_key")
    .orderBy("total", "desc")
    .orderBy("quantity", "desc")
    .orderBy("i.name_key")
    .limit(limit)
    .offset(offset)
    .execute();
  const count = await matchingLines(db, f)
    .select((eb) => eb.fn.count<number>("i.name_key").distinct().as("n"))
    .executeTakeFirstOrThrow();

  // Per item on this page: the spelling of its latest line, and its latest priced line.
  const keys = groups.map((g) => g.key as string);
  const latestName = new Map<string, string>();
  const lastPrice = new Map<string, number>();
  if (keys.length > 0) {
    const ranked = matchingLines(db, { ...f, item: undefined })
      .where("i.name_key", "in", keys)
      .select([
        "i.name_key as key",
        "i.name as name",
        "i.unit_price as unit_price",
        sql<number>`row_number() over (partition by i.name_key order by e.timestamp desc, e.id desc, i.position desc)`.as(
          "rn_name",
        ),
        sql<number>`row_number() over (partition by i.name_key order by case when i.unit_price is null then 1 else 0 end, e.timestamp desc, e.id desc, i.position desc)`.as(
          "rn_price",
        ),
      ]);
    const rows = await db
      .selectFrom(ranked.as("r"))
      .select(["r.key", "r.name", "r.unit_price", "r.rn_name", "r.rn_price"])
      .where((eb) => eb.or([eb("r.rn_name", "=", 1), eb("r.rn_price", "=", 1)]))
      .execute();
    for (const r of rows) {
      if (Number(r.rn_name) === 1) latestName.set(r.key as string, r.name as string);
      if (Number(r.rn_price) === 1 && r.unit_price != null)
        lastPrice.set(r.key as string, Number(r.unit_price));
    }
  }

  return {
    rows: groups.map((g) => ({
      key: g.key as string,
      name: latestName.get(g.key as string) ?? (g.key as string),
      quantity: Number(g.quantity),
      people_count: Number(g.people_count),
      last_unit_price: lastPrice.get(g.key as string) ?? null,
      total: Number(g.total),
      unpriced_lines: Number(g.unpriced_lines),
    })),
    total: Number(count.n),
  };
}

export async function itemLines(
  db: Kysely<Database>,
  f: LineFilter,
  limit: number,
  offset: number,
  zone: string,
) {
  const rows = await matchingLines(db, f)
    .select(["e.id as event_id", "e.timestamp", "e.client_name", "i.quantity", "i.name", "i.unit_price"])
    .orderBy("e.timestamp", "desc")
    .orderBy("e.id", "desc")
    .orderBy("i.position")
    .limit(limit)
    .offset(offset)
    .execute();
  const count = await matchingLines(db, f)
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  return {
    rows: rows.map((r) => {
      const quantity = Number(r.quantity);
      const unitPrice = r.unit_price == null ? null : Number(r.unit_price);
      return {
        event_id: r.event_id,
        timestamp: formatInZone(Date.parse(r.timestamp), zone),
        client_name: r.client_name,
        quantity,
        name: r.name,
        unit_price: unitPrice,
        line_total: unitPrice == null ? null : boundedLineValue(quantity, unitPrice),
        direction: f.direction,
      };
    }),
    total: Number(count.n),
  };
}
