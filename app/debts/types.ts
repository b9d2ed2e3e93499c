// The debts as the screens read them: one record per person and direction, every field filled in, so no
// screen, badge or reminder ever has to guess what a missing server field means.

import type { DebtDirection } from "@zumlo/common";

/** "receivable": others owe the trader ("On me doit"); "payable": the trader owes ("Je dois"). */
export type { DebtDirection };

export const DEBT_DIRECTIONS: readonly DebtDirection[] = ["receivable", "payable"];

/** One debt operation (a credit sale or a debt taken) of a person. */
export interface DebtEvent {
  event_id: string;
  amount: number;
  /** YYYY-MM-DD, or "" when the server gave none. */
  date: string;
  type: string;
  label: string | null;
  /** This operation's own due date (YYYY-MM-DD). */
  due_date: string | null;
  /** Still owed on this operation; 0 means settled. */
  remaining: number;
}

/** One repayment, as the server sends it. */
export interface DebtRepayment {
  event_id: string;
  date: string;
  amount: number;
  [extra: string]: unknown;
}

/** One person's open debt in one direction. `client_name` is its identity within the direction. */
export interface DebtRecord {
  client_name: string;
  direction: DebtDirection;
  outstanding_amount: number;
  total_debt: number;
  total_repaid: number;
  first_debt_at: string;
  last_event_at: string;
  next_due_date: string | null;
  /** The server's verdict that the debt is late. */
  overdue: boolean;
  overdue_days: number | null;
  events: DebtEvent[];
  repayments: DebtRepayment[];
}

export interface DebtsMeta {
  page: number;
  per_page: number;
  /** People with an open debt in this direction (may exceed the records loaded). */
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

/** The overdue debts of both directions, for the drawer badge and the home banner. */
export interface OverdueSummary {
  receivableCount: number;
  receivableTotal: number;
  payableCount: number;
  payableTotal: number;
}
