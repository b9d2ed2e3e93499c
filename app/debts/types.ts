// The debts as the screens read them: one record per person and direction, every field filled in, so no
// screen, badge or reminder ever has to guess what a missing server field means. The records keep the
// server's wire shape (from @zumlo/common); `normalizeDebtsPage` gives each missing field its default.

import type {
  DebtDirection,
  DebtEvent,
  DebtRecord,
  DebtRepayment,
  DebtsMeta,
  DebtsPage,
} from "@zumlo/common";

/** "receivable": others owe the trader ("On me doit"); "payable": the trader owes ("Je dois"). */
export type { DebtDirection, DebtEvent, DebtRecord, DebtRepayment, DebtsMeta, DebtsPage };

export const DEBT_DIRECTIONS: readonly DebtDirection[] = ["receivable", "payable"];

/** The overdue debts of both directions, for the drawer badge and the home banner. */
export interface OverdueSummary {
  receivableCount: number;
  receivableTotal: number;
  payableCount: number;
  payableTotal: number;
}
