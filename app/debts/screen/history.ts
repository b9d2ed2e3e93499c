// A person's history: their debt operations and repayments in one list, latest first. Dates are YYYY-MM-DD
// texts, so comparing them as text orders them by day. On one day a repayment comes first, since it can
// only follow the debt it pays; otherwise lines keep the server's order.
import { groupDigits } from "@zumlo/common";

import { formatShortDate } from "@/core/dates";
import { interpolate, type Lang, type Messages } from "@/core/i18n";

import type { DebtRecord } from "../types";

export interface HistoryLine {
  key: string;
  kind: "debt" | "repayment";
  title: string;
  detail: string;
  /** The amount as shown: grouped digits, repayments with the minus sign U+2212. */
  amount: string;
  settled: boolean;
}

const SEP = " · ";

export function historyLines(record: DebtRecord, t: Messages, lang: Lang): HistoryLine[] {
  const day = (date: string) => (date ? formatShortDate(date, lang) : "");
  const debts = record.events.map((e, i) => {
    const parts = [day(e.date)];
    if (e.remaining > 0) {
      parts.push(interpolate(t.debts.remaining, { amount: groupDigits(e.remaining) }));
      if (e.due_date) parts.push(interpolate(t.debts.dueOn, { date: formatShortDate(e.due_date, lang) }));
    } else {
      parts.push(t.debts.settled);
    }
    return {
      date: e.date,
      line: {
        key: `debt-${e.event_id || i}`,
        kind: "debt" as const,
        title: e.label?.trim() || t.debts.debtLine,
        detail: parts.filter(Boolean).join(SEP),
        amount: groupDigits(e.amount),
        settled: e.remaining <= 0,
      },
    };
  });
  const repayments = record.repayments.map((r, i) => {
    const date = typeof r.date === "string" ? r.date : "";
    const amount = typeof r.amount === "number" ? r.amount : 0;
    return {
      date,
      line: {
        key: `repayment-${typeof r.event_id === "string" && r.event_id ? r.event_id : i}`,
        kind: "repayment" as const,
        title: t.debts.repaymentLine,
        detail: day(date),
        amount: `\u2212${groupDigits(amount)}`,
        settled: false,
      },
    };
  });
  // Sort is stable: same-day lines keep their order (repayments, then debts).
  return [...repayments, ...debts]
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .map((entry) => entry.line);
}
