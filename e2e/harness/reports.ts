// Steps of the walks over the reports screen: the trader's calendar days, reading the summary card once its
// amounts have settled, and the order of a ranked section.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { groupDigits } from "../../common/src/money.ts";
import type { Walk } from "./browser.ts";
import { openFromDrawer } from "./drawer.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./flows.ts";
import type { WalkServer } from "./server.ts";
import { buttonLocator, onScreen, press, see, WAIT_MS } from "./ui.ts";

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

export const PASSWORD = "sesame-1234";

/**
 * Today: Awa pays 3 soaps 15 000 F; Koffi takes 2 pagnes for 20 000 F and pays 8 000 F (12 000 F on credit);
 * a taxi 4 500 F; Binta is lent 6 000 F and pays 2 500 F back; a commission of 1 000 F; the supplier Moussa
 * lends 10 000 F of goods and is paid 3 000 F.
 *   in  15 000 + 8 000 + 2 500 + 1 000 = 26 500   out 4 500 + 3 000 = 7 500   margin 19 000
 * Yesterday: Awa pays 1 soap 4 000 F; bags 1 000 F.            in 4 000   out 1 000   margin 3 000
 * Forty days ago (another week and another month): Ibrahim pays rice 50 000 F; rent 7 000 F.
 */
export const TODAY: Figures = { revenue: 26_500, expenses: 7_500, margin: 19_000 };
export const YESTERDAY: Figures = { revenue: 4_000, expenses: 1_000, margin: 3_000 };
export const both = (a: Figures, b: Figures): Figures => ({
  revenue: a.revenue + b.revenue,
  expenses: a.expenses + b.expenses,
  margin: a.margin + b.margin,
});

/**
 * This month's figures of the seeded book (yesterday counts when it falls in the same month) and the name the
 * month's report file downloads under, with the given extension.
 */
export function thisMonthsReport(extension: "pdf" | "csv"): {
  month: Figures;
  /** Whether yesterday falls in this month too. */
  sameMonth: boolean;
  fileName: string;
} {
  const today = dayFromToday(0);
  const sameMonth = today.slice(0, 7) === dayFromToday(-1).slice(0, 7);
  return {
    month: sameMonth ? both(TODAY, YESTERDAY) : TODAY,
    sameMonth,
    fileName: `zumlo-rapport-mois-${today.slice(0, 7)}-01.${extension}`,
  };
}

export async function seedBook(server: WalkServer): Promise<{ email: string; token: string }> {
  const email = newEmail("reports");
  await server.createAccount(email, PASSWORD, "Mariam Koné");
  const token = await server.tokenFor(email, PASSWORD);
  const create = async (body: Record<string, unknown>) => {
    const res = await server.api<{ data: { id: string } }>("POST", "/events", body, token);
    assert.equal(res.status, 201, JSON.stringify(res.json));
    return res.json.data.id;
  };
  const item = (name: string, quantity: number, unit_price: number) => [{ name, quantity, unit_price }];
  await create({
    type: "vente",
    total_amount: 15000,
    cash_received: 15000,
    client_name: "Awa",
    items: item("Savon", 3, 5000),
  });
  await create({
    type: "vente_avec_dette_partielle",
    total_amount: 20000,
    cash_received: 8000,
    debt_created: 12000,
    client_name: "Koffi",
    items: item("Pagne", 2, 10000),
  });
  await create({ type: "depense", total_amount: 4500, label: "Taxi" });
  await create({ type: "dette_creee", total_amount: 6000, client_name: "Binta" });
  await create({ type: "remboursement_dette", total_amount: 2500, client_name: "Binta" });
  await create({ type: "gain_divers", total_amount: 1000, label: "Commission" });
  await create({ type: "dette_personnelle", total_amount: 10000, client_name: "Moussa" });
  await create({ type: "remboursement_personnel", total_amount: 3000, client_name: "Moussa" });
  const yesterday = [
    await create({
      type: "vente",
      total_amount: 4000,
      cash_received: 4000,
      client_name: "Awa",
      items: item("Savon", 1, 4000),
    }),
    await create({ type: "depense", total_amount: 1000, label: "Sachets" }),
  ];
  server.backdateEvents(yesterday, 24);
  const older = [
    await create({
      type: "vente",
      total_amount: 50000,
      cash_received: 50000,
      client_name: "Ibrahim",
      items: item("Riz", 1, 50000),
    }),
    await create({ type: "depense", total_amount: 7000, label: "Loyer" }),
  ];
  server.backdateEvents(older, 40 * 24);
  return { email, token };
}

/** Signs in through the screens and opens the reports from the drawer. */
export async function openReports(walk: Walk, email: string): Promise<void> {
  await reachSignIn(walk);
  await submitSignIn(walk, email, PASSWORD);
  await seeSignedIn(walk, 60_000);
  await openFromDrawer(walk, walk.t.drawer.reports);
  await see(walk.page, walk.t.reports.today);
}

/** Presses a control wherever the screen has scrolled to. */
export async function pressInView(walk: Walk, name: string): Promise<void> {
  await buttonLocator(walk.page, name).filter({ visible: true }).first().scrollIntoViewIfNeeded();
  await press(walk.page, name);
}
