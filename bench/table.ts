/** What a bench file's `run()` hands to bench/run.ts, which prints it as a table. */
export interface BenchTable {
  title: string;
  columns: string[];
  rows: Array<Array<string | number>>;
  notes?: string[];
}

export function formatTable(table: BenchTable): string {
  const cells = [table.columns, ...table.rows.map((r) => r.map(String))];
  // A row with fewer cells than columns counts as empty text here, and the header takes part in
  // the maximum, so no column gets narrower than its title.
  const widths = table.columns.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? "").length)));
  const line = (r: string[]) =>
    `| ${r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(" | ")} |`;
  // Two extra dashes per column match the spaces that line() puts around a cell.
  const rule = `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`;
  return [
    `## ${table.title}`,
    "",
    line(table.columns),
    rule,
    ...cells.slice(1).map(line),
    "",
    ...(table.notes ?? []).map((n) => `- ${n}`),
  ].join("\n");
}
