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

/**
 * Waits until nothing on the page has changed for `quietMs`, then until the CSS transitions and animations that
 * end have ended (each wait at most `timeoutMs`, since a running timer or a level meter never rests): an entrance
 * caught half-way shows its text half-faded, which is not what the user reads once it has settled. A CSS
 * transition changes nothing in the page's tree, hence the second wait.
 */
export async function waitForStillness(page: Page, quietMs = 300, timeoutMs = 1200): Promise<void> {
  // Sent as source text: the walks' TypeScript runner would wrap named functions in a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const observer = new MutationObserver(() => restart());
    const done = () => { observer.disconnect(); clearTimeout(timer); clearTimeout(give); resolve(); };
    const restart = () => { clearTimeout(timer); timer = setTimeout(done, ${quietMs}); };
    const give = setTimeout(done, ${timeoutMs});
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    restart();
  })`);
  await page.evaluate(`new Promise((resolve) => {
    const ending = document.getAnimations().filter((a) => {
      const end = a.effect && a.effect.getComputedTiming().endTime;
      return typeof end === "number" && Number.isFinite(end);
    });
    Promise.all(ending.map((a) => a.finished.catch(() => undefined))).then(() => resolve());
    setTimeout(resolve, ${timeoutMs});
  })`);
}

/**
 * Runs axe-core on what the page shows now (once it has settled) and returns every finding, worst first;
 * `within` (a CSS selector) limits it to one part of the page.
 */
export async function axeFindings(page: Page, within?: string): Promise<AxeFinding[]> {
  await waitForStillness(page);
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === "object");
  // Evaluated through the browser's debugging channel, never as a script tag: the page's own policy forbids
  // inline scripts, and the walks run under it.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(
    async ([tags, scope]) => {
      type AxeNode = { target: unknown[]; failureSummary?: string; html?: string; element?: Element };
      type AxeResult = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
      const axe = (
        window as unknown as {
          axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeResult[] }> };
        }
      ).axe;
      const result = await axe.run(scope ? { include: [scope] } : document, {
        runOnly: { type: "tag", values: tags },
        resultTypes: ["violations"],
        // The nodes themselves, to read their visible texts below (their selectors may not be unique).
        elementRef: true,
      });
      // Label in name: a row named by several visible texts joined with commas ("3 savons, Awa · à l'instant,
      // +1 800 F") holds each of them, but axe compares its name with the texts run together ("3 savonsAwa…").
      // A finding stands only when one of the visible pieces is missing from the name.
      const violations = result.violations
        .map((v) =>
          v.id !== "label-content-name-mismatch"
            ? v
            : {
                ...v,
                nodes: v.nodes.filter((n) => {
                  const el = (n.element ??
                    document.querySelector(n.target.map(String).join(" "))) as HTMLElement | null;
                  if (!el) return true;
                  const name = (el.getAttribute("aria-label") ?? "")
                    .replace(/\s+/g, " ")
                    .trim()
                    .toLowerCase();
                  return el.innerText
                    .split("\n")
                    .map((piece) => piece.replace(/\s+/g, " ").trim().toLowerCase())
                    .filter(Boolean)
                    .some((piece) => !name.includes(piece));
                }),
              },
        )
        .filter((v) => v.nodes.length > 0);
      return violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({
          target: n.target.map(String).join(" "),
          summary: `${(n.failureSummary ?? "").replace(/\s+/g, " ").trim()} ${(n.html ?? "").slice(0, 160)}`,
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
