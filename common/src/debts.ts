// The debt report as it travels from GET /reports/debts: one record per person and direction, with the
// person's debt operations and repayments. The server writes these shapes and the app reads them (leniently,
// giving every missing field its default), so both sides name the fields from this one description.
import type { DebtDirection, EventTypeCode } from "./eventTypes.ts";

/** One debt operation (a credit sale or a debt taken) of a person. */
export interface DebtEvent {
  event_id: string;
  amount: number;
  /** The trader's calendar day of the operation, YYYY-MM-DD. */
  date: string;
  type: EventTypeCode;
  label: string | null;
  /** This operation's own due date (YYYY-MM-DD). */
  due_date: string | null;
  /** Still owed on this operation; 0 means settled. */
  remaining: number;
}

/** One repayment by or to the person. */
export interface DebtRepayment {
  event_id: string;
  /** YYYY-MM-DD. */
  date: string;
  amount: number;
}

/** One person's open debt in one direction. `client_name` is its identity within the direction. */
export interface DebtRecord {
  client_name: string;
  direction: DebtDirection;
  outstanding_amount: number;
  total_debt: number;
  total_repaid: number;
  /** When the oldest debt still open began, ISO 8601 with the trader's offset. */
  first_debt_at: string;
  last_event_at: string;
  next_due_date: string | null;
  /** The server's verdict that the debt is late. */
  overdue: boolean;
  overdue_days: number | null;
  /** Oldest first. */
  events: DebtEvent[];
  /** Oldest first. */
  repayments: DebtRepayment[];
}

/** The meta of a page of the debt report: the figures are those of the whole direction. */
export interface DebtsMeta {
  page: number;
  per_page: number;
  /** People with an open debt in this direction (may exceed the records of the page). */
  total: number;
  total_outstanding: number;
  direction: DebtDirection;
  overdue_count: number;
  overdue_total: number;
}

export interface DebtsPage {
  data: DebtRecord[];
  meta: DebtsMeta;
}
