// Steps of the walks over the reports screen: the trader's calendar days, reading the summary card once its
// amounts have settled, and the order of a ranked section.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { groupDigits } from "../../common/src/money.ts";
import { onScreen, WAIT_MS } from "./ui.ts";

export const ZONE = "Africa/Douala";

/** The phone's calendar day shifted by `days`, as YYYY-MM-DD. */
export function dayFromToday(days: number): string {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: ZONE }).format(new Date());
  const [y, m, d] = today.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Weekday of a YYYY-MM-DD day, Monday 0 … Sunday 6. */
export function mondayIndex(iso: string): number {
  return (new Date(`${iso}T12:00:00Z`).getUTCDay() + 6) % 7;
}

/** The on-screen amount as the summary card names it: "19 000 F". */
export const moneyLabel = (amount: number) => `${groupDigits(amount)} F`;

/** Waits until a figure of the summary card (by its test id) names `amount`, its count-up animation done. */
export async function seeFigure(page: Page, testId: string, amount: number): Promise<void> {
  const figure = page.getByTestId(testId).filter({ visible: true }).first();
  await figure.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  await onScreen(page, figure);
  const expected = moneyLabel(amount);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const label = await figure.getAttribute("aria-label");
    const text = (await figure.innerText()).replace(/\s+/g, " ").trim();
    if (label === expected && text.replace(/\s/g, "") === expected.replace(/\s/g, "")) return;
    if (Date.now() > deadline) assert.fail(`${testId}: expected ${expected}, shows ${label} / ${text}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Figures {
  margin: number;
  revenue: number;
  expenses: number;
}

export async function seeFigures(page: Page, { margin, revenue, expenses }: Figures): Promise<void> {
  await seeFigure(page, "hero-margin", margin);
  await seeFigure(page, "hero-revenue", revenue);
  await seeFigure(page, "hero-expenses", expenses);
}

/** The names of a ranked section, top to bottom (they must appear in this order, nothing in between). */
export async function seeRanked(page: Page, testId: string, names: string[]): Promise<void> {
  const card = page.getByTestId(testId).filter({ visible: true }).first();
  await card.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  await onScreen(page, card);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const text = await card.innerText();
    const positions = names.map((n) => text.indexOf(n));
    if (positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]))) return;
    if (Date.now() > deadline) assert.fail(`${testId}: expected ${names.join(" > ")} in:\n${text}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
