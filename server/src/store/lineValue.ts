/**
 * A line's value, quantity × unit price, counted at most the largest amount. Lines written before a
 * line's value was bounded could reach 10^18, and a few of them would overflow a 64-bit sum (SQLite
 * answers such a sum with an error). Every sum over lines counts each one through this bound, as the
 * per-day sums do, so a summary, a report and the day sums agree.
 */
import { sql, type RawBuilder } from "kysely";

import { MAX_AMOUNT } from "@zumlo/common";

/** The bounded value of one line; an unpriced line is worth 0. */
export function boundedLineValue(quantity: number, unitPrice: number | null): number {
  return unitPrice == null ? 0 : Math.min(quantity * unitPrice, MAX_AMOUNT);
}

/**
 * The same bound in SQL for the line table under `alias`. A CASE rather than MIN/LEAST, which the two
 * engines spell differently; the product of two stored integers fits 64 bits, only their sum may not.
 */
export function boundedLineValueSql(alias: string): RawBuilder<number> {
  const value = sql`${sql.ref(`${alias}.quantity`)} * coalesce(${sql.ref(`${alias}.unit_price`)}, 0)`;
  return sql<number>`case when ${value} > ${sql.lit(MAX_AMOUNT)} then ${sql.lit(MAX_AMOUNT)} else ${value} end`;
}
