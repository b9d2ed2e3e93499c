import type { ReportPeriod } from "../../domain/periods.js";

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
