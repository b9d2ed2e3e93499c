// The reports screen over a small trader's book whose figures are worked out by hand below, on a cash basis:
// money in is sales paid, the received part of credit sales, repayments received and other income; money
// out is expenses and repayments made; opening a debt moves no money.
import assert from "node:assert/strict";
import type { Walk } from "./harness/browser.ts";
import { openFromDrawer } from "./harness/drawer.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { dayFromToday, mondayIndex, seeFigures, seeRanked, type Figures } from "./harness/reports.ts";
import type { WalkServer } from "./harness/server.ts";
import { catalogues, interpolate } from "./harness/texts.ts";
import { buttonLocator, onScreen, press, see, settle } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";
import { PHONE_SIZES } from "./harness/browser.ts";
import { MONTH_NAMES } from "../app/core/i18n/monthNames.ts";

const PASSWORD = "sesame-1234";

/**
 * Today: Awa pays 3 soaps 15 000 F; Koffi takes 2 pagnes for 20 000 F and pays 8 000 F (12 000 F on credit);
 * a taxi 4 500 F; Binta is lent 6 000 F and pays 2 500 F back; a commission of 1 000 F; the supplier Moussa
 * lends 10 000 F of goods and is paid 3 000 F.
 *   in  15 000 + 8 000 + 2 500 + 1 000 = 26 500   out 4 500 + 3 000 = 7 500   margin 19 000
 * Yesterday: Awa pays 1 soap 4 000 F; bags 1 000 F.            in 4 000   out 1 000   margin 3 000
 * Forty days ago (another week and another month): Ibrahim pays rice 50 000 F; rent 7 000 F.
 */
const TODAY: Figures = { revenue: 26_500, expenses: 7_500, margin: 19_000 };
const YESTERDAY: Figures = { revenue: 4_000, expenses: 1_000, margin: 3_000 };
const both = (a: Figures, b: Figures): Figures => ({
  revenue: a.revenue + b.revenue,
  expenses: a.expenses + b.expenses,
  margin: a.margin + b.margin,
});

async function seedBook(server: WalkServer): Promise<{ email: string; token: string }> {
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

async function openReports(walk: Walk, email: string): Promise<void> {
  await reachSignIn(walk);
  await submitSignIn(walk, email, PASSWORD);
  await seeSignedIn(walk, 60_000);
  await openFromDrawer(walk, walk.t.drawer.reports);
  await see(walk.page, walk.t.reports.today);
}

/** Presses a control wherever the screen has scrolled to. */
async function pressInView(walk: Walk, name: string): Promise<void> {
  await buttonLocator(walk.page, name).filter({ visible: true }).first().scrollIntoViewIfNeeded();
  await press(walk.page, name);
}

/** A date field of the custom form, by its caption. */
function dateField(walk: Walk, caption: string) {
  return walk.page
    .getByRole("button", { name: new RegExp(`^${caption}`, "i") })
    .filter({ visible: true })
    .first();
}

/** Picks a day in the open calendar sheet, moving one month back first when the day lies in the month before. */
async function pickDay(walk: Walk, iso: string): Promise<void> {
  const { page } = walk;
  const [y, m, d] = iso.split("-").map(Number);
  const label = `${d} ${MONTH_NAMES.fr[m - 1]} ${y}`;
  // The sheet opens on today's month.
  if (iso.slice(0, 7) !== dayFromToday(0).slice(0, 7)) {
    await (await onScreen(page, page.getByTestId("calendar-previous-month"))).click();
  }
  await press(page, label);
}

walkTest(
  "the reports show each period's cash figures and the best customers and items in order",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk, server, openAnother }) => {
    const { page, t } = walk;
    const { email } = await seedBook(server);
    const today = dayFromToday(0);
    const yesterday = dayFromToday(-1);
    const sameWeek = mondayIndex(today) !== 0;
    const sameMonth = today.slice(0, 7) === yesterday.slice(0, 7);

    await openReports(walk, email);
    await seeFigures(page, TODAY);
    await seeRanked(page, "report-top-clients", ["Koffi", "Awa"]);
    await seeRanked(page, "report-top-items", ["Pagne", "Savon"]);
    await see(page, t.reports.salesCountOne);
    await see(page, interpolate(t.reports.soldCount, { n: 3 }));
    // The debts to collect, largest first, are the same for every period.
    await seeRanked(page, "report-debts", ["Koffi", "Binta"]);
    await see(page, t.reports.downloadPdf);
    await walk.shot("day", { accessible: true });
    assert.equal(await buttonLocator(page, t.reports.next).first().isDisabled(), true);

    await pressInView(walk, t.reports.previous);
    await see(page, t.home.yesterday);
    await seeFigures(page, YESTERDAY);
    await seeRanked(page, "report-top-clients", ["Awa"]);
    await pressInView(walk, t.reports.next);
    await see(page, t.reports.today);
    await seeFigures(page, TODAY);

    await pressInView(walk, t.reports.week);
    await see(page, t.reports.thisWeek);
    await seeFigures(page, sameWeek ? both(TODAY, YESTERDAY) : TODAY);
    if (sameWeek) {
      await seeRanked(page, "report-top-clients", ["Koffi", "Awa"]); // 20 000 F against 19 000 F
      await see(page, interpolate(t.reports.salesCount, { n: 2 }));
      await seeRanked(page, "report-top-items", ["Pagne", "Savon"]);
      await see(page, interpolate(t.reports.soldCount, { n: 4 }));
    }
    await walk.shot("week", { accessible: true });

    await pressInView(walk, t.reports.month);
    await see(page, t.reports.thisMonth);
    await seeFigures(page, sameMonth ? both(TODAY, YESTERDAY) : TODAY);
    await walk.shot("month");

    // A custom range from yesterday to today holds both days, whatever week or month they fall in.
    await pressInView(walk, t.reports.custom);
    await see(page, t.reports.customTitle);
    assert.equal(await buttonLocator(page, t.reports.customCta).first().isDisabled(), true);
    await walk.shot("custom-form", { accessible: true });
    await dateField(walk, t.reports.customFrom).click();
    await see(page, t.reports.customFromTitle);
    await pickDay(walk, yesterday);
    await dateField(walk, t.reports.customTo).click();
    await see(page, t.reports.customToTitle);
    await pickDay(walk, today);
    await press(page, t.reports.customCta);
    await seeFigures(page, both(TODAY, YESTERDAY));
    await seeRanked(page, "report-top-clients", ["Koffi", "Awa"]);
    await walk.shot("custom", { accessible: true });
    // The label opens the form again, both dates kept.
    await settle(page);

    // The same screen in the dark look.
    const dark = await openAnother("dark", { colorScheme: "dark", size: PHONE_SIZES.small });
    await openReports(dark, email);
    await seeFigures(dark.page, TODAY);
    await dark.shot("day-dark", { accessible: true });
    await press(dark.page, catalogues.fr.reports.custom);
    await dark.shot("custom-form-dark");
  },
);
