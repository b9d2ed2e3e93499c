/** What the /reports calls answer: a period's report record, and a page of the open debts of one direction. */
import { EVENT_TYPE_CODES, type DebtRecord, type DebtsMeta } from "@zumlo/common";
import { z } from "zod";
import { PERIOD_KINDS } from "../../domain/periods.js";
import type { ReportRecord } from "../../domain/reportSums.js";
import { dataReply, pageReply } from "../../http/replies.js";

/**
 * These schemas describe successful JSON answers, and shared number types keep their fields
 * uniform: counts cannot fall below 0, while amounts are whole numbers with no lower bound, so a
 * negative margin passes. Type annotations tie each record to the type used elsewhere, and a
 * mismatch fails at compile time.
 */
const count = z.number().int().min(0);
const amount = z.number().int();
const direction = z.enum(["receivable", "payable"]);

/**
 * Being strict, this schema takes no undeclared key: a new field of the report record has to be
 * added here as well as to its type.
 */
const report: z.ZodType<ReportRecord> = z.strictObject({
  period: z.enum(PERIOD_KINDS),
  start: z.string(),
  end: z.string(),
  from: z.string(),
  to: z.string(),
  timezone: z.string(),
  events_count: count,
  total_revenue: amount,
  total_expenses: amount,
  margin: amount,
  outstanding_debts_total: amount,
  outstanding_personal_debts_total: amount,
  sales_count: count,
  sales_total: amount,
  debts_created_total: amount,
  personal_debts_created_total: amount,
  by_type: z.array(
    z.strictObject({
      type: z.enum(EVENT_TYPE_CODES),
      count,
      total_amount: amount,
      cash_received: amount,
      debt_created: amount,
    }),
  ),
  top_clients: z.array(z.strictObject({ client_name: z.string(), events: count, total: amount })),
  top_items: z.array(z.strictObject({ name: z.string(), quantity: count, total: amount })),
});

/**
 * Keyed by status, so only the 200 answer is described. The JSON routes use it; the PDF and CSV
 * routes declare no schema.
 */
export const reportReply = { 200: dataReply(report) };

const debtRecord: z.ZodType<DebtRecord> = z.strictObject({
  client_name: z.string(),
  direction,
  outstanding_amount: amount,
  total_debt: amount,
  total_repaid: amount,
  first_debt_at: z.string(),
  last_event_at: z.string(),
  next_due_date: z.string().nullable(),
  overdue: z.boolean(),
  overdue_days: z.number().int().nullable(),
  events: z.array(
    z.strictObject({
      event_id: z.string(),
      amount,
      date: z.string(),
      type: z.enum(EVENT_TYPE_CODES),
      label: z.string().nullable(),
      due_date: z.string().nullable(),
      remaining: amount,
    }),
  ),
  repayments: z.array(z.strictObject({ event_id: z.string(), date: z.string(), amount })),
});

/**
 * These fields join the paging numbers in the meta. The debts route fills them by spreading the
 * totals from the store and echoing the asked direction, so renaming a total there means renaming
 * it here.
 */
const debtsPage = pageReply(debtRecord, {
  total_outstanding: amount,
  overdue_count: count,
  overdue_total: amount,
  direction,
});

// The page's meta is the shared description's, field for field.
export const debtsReply = { 200: debtsPage satisfies z.ZodType<{ data: DebtRecord[]; meta: DebtsMeta }> };
