/**
 * Report files are named the same in both languages, by the kind of period and its first day, so a file
 * says which period it holds whatever the phone's language.
 */
import type { ReportPeriod } from "../periods.js";

/** The name a period's report file is saved under, the same in both languages: zumlo-rapport-mois-2026-05-01.pdf. */
export function reportFileName(period: ReportPeriod, extension: "pdf" | "csv"): string {
  switch (period.kind) {
    case "day":
      return `zumlo-rapport-${period.start}.${extension}`;
    case "week":
      return `zumlo-rapport-semaine-${period.start}.${extension}`;
    case "month":
      return `zumlo-rapport-mois-${period.start}.${extension}`;
    default:
      return `zumlo-rapport-${period.start}-au-${period.end}.${extension}`;
  }
}
