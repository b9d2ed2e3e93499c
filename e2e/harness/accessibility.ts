// The accessibility check every walk runs on the screens it visits: axe-core in the page, WCAG 2.x A and AA
// rules, and a failure for any serious or critical finding (contrast below AA, a button without a name, a field
// without a label, content reachable under a modal layer…). Minor and moderate findings are only reported.
import fs from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

const BLOCKING = new Set(["serious", "critical"]);
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  /** Where on the page, and what axe measured (contrast ratio and colours, for instance). */
  nodes: { target: string; summary: string }[];
}

/** Runs axe-core on what the page shows now and returns every finding, worst first. */
export async function axeFindings(page: Page, within?: string): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === "object");
  // Evaluated through the debugging protocol rather than added as a <script>: the server's Content-Security-Policy
  // (rightly) refuses inline scripts, and this check must not need a weaker policy.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(
    async ([tags, scope]) => {
      type AxeNode = { target: unknown[]; failureSummary?: string };
      type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
      const axe = (
        window as unknown as {
          axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeResult[] }> };
        }
      ).axe;
      const result = await axe.run(scope ? { include: [scope] } : document, {
        runOnly: { type: "tag", values: tags },
        resultTypes: ["violations"],
      });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({
          target: n.target.map(String).join(" "),
          summary: (n.failureSummary ?? "").replace(/\s+/g, " ").trim(),
        })),
      }));
    },
    [TAGS, within ?? null] as const,
  );
  const rank = (impact: string | null) =>
    ["critical", "serious", "moderate", "minor"].indexOf(impact ?? "minor");
  return findings.sort((a, b) => rank(a.impact) - rank(b.impact));
}

export function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.impact ?? "?"} ${f.id}: ${f.help}\n${f.nodes.map((n) => `    at ${n.target}: ${n.summary}`).join("\n")}`,
    )
    .join("\n");
}

/**
 * Fails when the screen shown now has a serious or critical accessibility finding; `where` names it. `within`
 * (a CSS selector) limits the check to one part, such as a sheet over a screen another walk checks.
 */
export async function expectAccessible(page: Page, where = "this screen", within?: string): Promise<void> {
  const blocking = (await axeFindings(page, within)).filter((f) => BLOCKING.has(f.impact ?? ""));
  if (blocking.length > 0)
    throw new Error(`accessibility findings on ${where} (${page.url()}):\n${describeFindings(blocking)}`);
}
