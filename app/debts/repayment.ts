// A repayment names the person and the amount only; the server's ledger settles that person's oldest open
// debts first, so no debt operation is named. The amount is typed as digits and must lie between 1 franc
// and what is still owed: more would turn a repayment into a new debt the other way.
import { DEBT_FLOWS, type EventTypeCode } from "@zumlo/common";

import type { DebtDirection } from "./types";

export interface RepaymentBody {
  type: EventTypeCode;
  client_name: string;
  cash_received?: number;
  total_amount?: number;
}

/** The create body: money received from a debtor, or paid back to a creditor, in the field that type counts. */
export function repaymentBody(name: string, amount: number, direction: DebtDirection): RepaymentBody {
  const flow = DEBT_FLOWS[direction];
  return { type: flow.repayment, [flow.repaymentField]: amount, client_name: name };
}

/** The amount a repayment field holds, typed ("3000") or shown grouped ("3 000"); 0 when empty. */
export function repaymentAmount(text: string): number {
  const digits = text.replace(/\D/g, "");
  return digits === "" ? 0 : Number.parseInt(digits, 10);
}

export type RepaymentCheck = "empty" | "tooMuch" | "ok";

export function checkRepayment(amount: number, outstanding: number): RepaymentCheck {
  if (!(amount > 0)) return "empty";
  return amount > outstanding ? "tooMuch" : "ok";
}
