// What the analysis card says about a period: two or three short findings, each true of the figures the
// screen already holds. The margin against the period before (same kind and length, just before it), the
// period's best item (with what it made the period before when it sold then too), and the oldest debt still
// open. A finding is left out when its figures are missing, so the card never states what it cannot know.
import { addDays, addMonths, parseIsoDate } from "@/core/dates";
import { interpolate, type Messages } from "@/core/i18n";
import type { DebtRecord } from "@/debts";
import { groupDigits, localDate, type TopItem } from "@zumlo/common";

import type { PeriodReport } from "../../report";
import { customReady, debtAgeDays, type ReportsState } from "../reportPeriod";

export type Finding =
  | { kind: "margin"; change: number }
  | { kind: "bestItem"; name: string; total: number; previousTotal: number | null }
  | { kind: "oldestDebt"; name: string; amount: number; days: number };

export const MAX_FINDINGS = 3;

/** The period just before the one shown, of the same kind and length; null when the shown one is not set. */
export function previousPeriod(state: ReportsState): ReportsState | null {
  switch (state.kind) {
    case "day":
      return { ...state, day: addDays(state.day, -1) };
    case "week":
      return { ...state, weekStart: addDays(state.weekStart, -7) };
    case "month": {
      const before = addMonths(new Date(state.year, state.month - 1, 1), -1);
      return { ...state, year: before.getFullYear(), month: before.getMonth() + 1 };
    }
    default: {
      if (!state.customApplied || !customReady(state)) return null;
      const start = state.customStart as Date;
      const end = state.customEnd as Date;
      const days = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
      return { ...state, customStart: addDays(start, -days), customEnd: addDays(start, -1) };
    }
  }
}

const number = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

function itemsOf(report: PeriodReport | null | undefined): TopItem[] {
  const list = report?.top_items;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (i): i is TopItem => typeof i?.name === "string" && i.name !== "" && number(i.total) !== null,
  );
}

const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

export interface FindingsInput {
  current: PeriodReport;
  /** The period before's report; null or undefined while unknown (not read yet, or its read failed). */
  previous: PeriodReport | null | undefined;
  /** The open debts to collect, in any order. */
  debts: readonly DebtRecord[];
  today: Date;
  zone: string;
}

export function analysisFindings({ current, previous, debts, today, zone }: FindingsInput): Finding[] {
  const findings: Finding[] = [];

  const margin = number(current.margin);
  const before = previous ? number(previous.margin) : null;
  if (margin !== null && before !== null) findings.push({ kind: "margin", change: margin - before });

  const best = itemsOf(current)[0];
  if (best && best.total > 0) {
    const then = previous ? itemsOf(previous).find((i) => sameName(i.name, best.name)) : undefined;
    findings.push({
      kind: "bestItem",
      name: best.name,
      total: best.total,
      previousTotal: then?.total ?? null,
    });
  }

  let oldest: { debt: DebtRecord; at: number } | null = null;
  for (const debt of debts) {
    const at = Date.parse(debt.first_debt_at);
    if (!(debt.outstanding_amount > 0) || !Number.isFinite(at)) continue;
    if (oldest === null || at < oldest.at) oldest = { debt, at };
  }
  if (oldest) {
    findings.push({
      kind: "oldestDebt",
      name: oldest.debt.client_name,
      amount: oldest.debt.outstanding_amount,
      days: debtAgeDays(parseIsoDate(localDate(oldest.at, zone)), today),
    });
  }
  return findings.slice(0, MAX_FINDINGS);
}

const francs = (n: number) => groupDigits(Math.abs(n));

/** One finding as the card writes it. */
export function findingText(finding: Finding, t: Messages): string {
  const r = t.reports;
  switch (finding.kind) {
    case "margin":
      if (finding.change === 0) return r.findingMarginSame;
      return interpolate(finding.change > 0 ? r.findingMarginUp : r.findingMarginDown, {
        amount: francs(finding.change),
      });
    case "bestItem":
      return finding.previousTotal === null
        ? interpolate(r.findingBestItem, { name: finding.name, amount: francs(finding.total) })
        : interpolate(r.findingBestItemThen, {
            name: finding.name,
            amount: francs(finding.total),
            previous: francs(finding.previousTotal),
          });
    case "oldestDebt": {
      const since =
        finding.days === 0
          ? r.sinceToday
          : finding.days === 1
            ? r.sinceOneDay
            : interpolate(r.sinceDays, { n: finding.days });
      return interpolate(r.findingOldestDebt, { name: finding.name, amount: francs(finding.amount), since });
    }
  }
}
