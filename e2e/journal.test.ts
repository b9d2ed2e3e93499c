// The trader's book: the home journal under the trader's days with its summary, correcting and deleting an
// operation, the periods, and the items screen. The figures the walks expect are worked out here by hand
// from what each walk seeds, never read back from the server.
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { BOTH_PHONES, PHONE_SIZES } from "./harness/browser.ts";
import { personFieldProblems, showPersonField } from "./harness/operations.ts";
import {
  asTrader,
  doualaDay,
  doualaTime,
  grouped,
  newTrader,
  openJournal,
  seedOperation,
  type StoredEvent,
  type Trader,
} from "./harness/journal.ts";
import { monthName } from "../app/core/i18n/monthNames.ts";
import { interpolate, type Messages } from "./harness/texts.ts";
import {
  absent,
  onScreen,
  press,
  reach,
  see,
  seeGone,
  settle,
  touchTargetOf,
  WAIT_MS,
} from "./harness/ui.ts";
import { walkTest, type WalkTools } from "./harness/walk-test.ts";

const SMALL = { sizes: [PHONE_SIZES.small] };
const MINUTE = 60_000;

/** What an amount of the summary card says (its spoken label carries the final figure, not the animation). */
async function heroFigure(page: Page, testId: string): Promise<string | null> {
  const figure = await onScreen(page, page.getByTestId(testId));
  return figure.getAttribute("aria-label");
}

async function expectSummary(
  page: Page,
  expected: { margin: number; revenue: number; expenses: number },
  where: string,
): Promise<void> {
  const want = {
    margin: `${grouped(expected.margin)} F`,
    revenue: `${grouped(expected.revenue)} F`,
    expenses: `${grouped(expected.expenses)} F`,
  };
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const got = {
      margin: await heroFigure(page, "hero-margin"),
      revenue: await heroFigure(page, "hero-revenue"),
      expenses: await heroFigure(page, "hero-expenses"),
    };
    if (JSON.stringify(got) === JSON.stringify(want)) return;
    if (Date.now() > deadline) assert.deepEqual(got, want, `summary of ${where}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const escapeText = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A journal row by its title (the row's spoken label starts with it). */
function row(page: Page, title: string): Locator {
  return page.getByRole("button", { name: new RegExp(`^${escapeText(title)}(\\s|$)`) });
}

async function top(locator: Locator): Promise<number> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, `no box for ${locator}`);
  return box.y;
}

/** Lets sheets and toasts finish coming in, so what is checked is what stays on the screen. */
async function calm(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await settle(page);
}

/** Switches the journal to its range, which starts as the last 30 days, today included. */
async function showLastMonth(page: Page, t: Messages): Promise<void> {
  await press(page, new RegExp(`, ${escapeText(t.home.periodSheetTitle)}$`));
  await (await onScreen(page, page.getByRole("tab", { name: t.home.periodCustom }))).click();
  await page.keyboard.press("Escape");
  await seeGone(page, t.home.periodSheetTitle);
}

/** Shows the same screen in the dark scheme, checked for accessibility too. */
async function darkShot(
  tools: WalkTools,
  trader: Trader,
  label: string,
  then?: (page: Page) => Promise<void>,
) {
  const dark = await tools.openAnother(`${label}-dark`, { colorScheme: "dark" });
  await openJournal(dark, trader);
  if (then) await then(dark.page);
  await calm(dark.page);
  await dark.shot(`${label}-dark`, { accessible: true });
}

walkTest(
  "the journal files each operation under the trader's day and sums the day against yesterday",
  SMALL,
  async (tools) => {
    const { walk, server } = tools;
    const { page, t } = walk;
    const trader = await newTrader(server, "Awa Traoré");
    const now = Date.now();
    // 00:30 this morning in Douala (23:30 UTC the day before), unless the walk runs in the first half hour.
    const earlyToday = Math.min(doualaTime(0, 0, 30, now), now - MINUTE);
    const today = doualaDay(now);
    const yesterday = doualaDay(doualaTime(1, 12, 0, now));
    await seedOperation(
      server,
      trader,
      { type: "vente", total_amount: 2000, label: "Savon du matin" },
      earlyToday,
    );
    await seedOperation(server, trader, { type: "vente", total_amount: 5000, label: "Riz" });
    await seedOperation(server, trader, { type: "depense", total_amount: 1500, label: "Taxi" });
    await seedOperation(server, trader, {
      type: "vente_avec_dette_partielle",
      total_amount: 8000,
      cash_received: 3000,
      client_name: "Awa",
      label: "Pagnes",
    });
    await seedOperation(
      server,
      trader,
      { type: "vente", total_amount: 4000, label: "Sucre" },
      doualaTime(1, 10, 0, now),
    );
    await seedOperation(
      server,
      trader,
      { type: "depense", total_amount: 1000, label: "Transport" },
      doualaTime(1, 12, 0, now),
    );
    await seedOperation(
      server,
      trader,
      {
        type: "vente_avec_dette_partielle",
        total_amount: 6000,
        cash_received: 1000,
        client_name: "Moussa",
        label: "Tissu",
        due_date: yesterday,
      },
      doualaTime(1, 15, 0, now),
    );
    // The 00:30 sale is the trader's today, though UTC files it under the day before.
    const stored = await asTrader<{ data: StoredEvent[] }>(server, trader, "GET", `/events?per_page=100`);
    const early = stored.json.data.find((e) => e.label === "Savon du matin");
    assert.equal(
      early?.timestamp.slice(0, 10),
      today,
      "the server dates the 00:30 sale in the trader's zone",
    );

    await openJournal(walk, trader);
    // Today: income 2 000 + 5 000 + 3 000 (the paid part of the credit sale) = 10 000; expenses 1 500;
    // margin 8 500. Yesterday: income 4 000 + 1 000 = 5 000, expenses 1 000, margin 4 000.
    // Change: (8 500 − 4 000) ÷ 4 000 = +112.5 %, rounded to +113 %, a rise.
    await expectSummary(page, { margin: 8500, revenue: 10000, expenses: 1500 }, "today");
    await see(page, "+113%");
    await onScreen(page, page.getByTestId("hero-delta-up"));
    assert.ok(await absent(page, page.getByTestId("hero-delta-down")));
    // Both credit sales are still owed: 5 000 + 5 000 to receive; Moussa's was due yesterday.
    assert.equal(await heroFigure(page, "hero-debts-to-receive"), `${grouped(10000)} F`);
    await see(page, t.debts.overdueOne);
    await see(
      page,
      `${interpolate(t.debts.overdueAmount, { amount: grouped(5000) })} · ${t.debts.bannerHint}`,
    );
    await walk.shot("journal-today", { accessible: true });

    // The head's pills and each row's actions button are drawn small but answer a full finger.
    const small = [
      page.getByTestId("period-chip"),
      page.getByRole("button", { name: t.home.refresh, exact: true }),
      page.locator('[data-testid^="txn-more-"]'),
    ];
    for (const control of small) {
      const miss = await touchTargetOf(await onScreen(page, control));
      assert.equal(miss, null, miss ?? "");
    }

    // The day holds today's four operations, the one of 00:30 included, and nothing of yesterday.
    const todayHeader = page.getByRole("heading", { name: t.home.today.toUpperCase(), exact: true });
    for (const title of ["Riz", "Taxi", "Pagnes", "Savon du matin"]) {
      const y = await top(row(page, title));
      assert.ok((await top(todayHeader)) < y, `${title} is under ${t.home.today}`);
    }
    assert.equal(await row(page, "Sucre").count(), 0);
    // The rows read as the trader expects: signs, and the credit part in place of the time.
    await see(page, `\u2212${grouped(1500)}`);
    await see(page, `Awa · ${interpolate(t.home.onCredit, { amount: grouped(5000) })}`);

    // The range (the last 30 days to begin with) shows both days, each under its own heading.
    await showLastMonth(page, t);
    // Both days together: income 15 000, expenses 2 500, margin 12 500; a range has no change pill.
    await expectSummary(page, { margin: 12500, revenue: 15000, expenses: 2500 }, "the last 30 days");
    assert.ok(await absent(page, page.getByTestId("hero-delta")));
    const yesterdayHeader = page.getByRole("heading", { name: t.home.yesterday.toUpperCase(), exact: true });
    for (const title of ["Sucre", "Transport", "Tissu"]) {
      const y = await top(row(page, title));
      const header = await top(yesterdayHeader);
      assert.ok(header < y, `${title} is under ${t.home.yesterday}`);
      assert.ok(
        (await top(row(page, "Savon du matin"))) < (await top(yesterdayHeader)),
        "00:30 today is above yesterday",
      );
    }
    await walk.shot("journal-two-days", { accessible: true });

    await darkShot(tools, trader, "journal-today");
  },
);

walkTest(
  "an amount changed in the edit sheet changes the row, the summary and the server; an old one stays",
  SMALL,
  async (tools) => {
    const { walk, server } = tools;
    const { page, t } = walk;
    const trader = await newTrader(server, "Fatou");
    const rice = await seedOperation(server, trader, { type: "vente", total_amount: 5000, label: "Riz" });
    await seedOperation(server, trader, { type: "depense", total_amount: 1000, label: "Taxi" });
    const old = await seedOperation(
      server,
      trader,
      { type: "dette_creee", total_amount: 3000, client_name: "Ali", label: "Farine" },
      Date.now() - 25 * 60 * MINUTE,
    );

    await openJournal(walk, trader);
    await expectSummary(page, { margin: 4000, revenue: 5000, expenses: 1000 }, "today before the change");
    await (await onScreen(page, row(page, "Riz"))).click();
    const amount = await onScreen(page, page.getByLabel(t.review.amount, { exact: true }));
    // The saved amount shows grouped; a typed one is grouped once the field is left.
    assert.equal(await amount.inputValue(), grouped(5000));
    await amount.fill("6500");
    assert.equal(await amount.inputValue(), "6500");
    await amount.blur();
    assert.equal(await amount.inputValue(), grouped(6500));
    await calm(page);
    await walk.shot("edit-sheet", { accessible: true });
    const validate = page.getByRole("button", { name: t.common.validate, exact: true });
    await validate.scrollIntoViewIfNeeded();
    await validate.click();
    await see(page, t.review.saved);
    await seeGone(page, t.review.title);
    // A sale keeps what it received equal to its total: income 6 500, expenses 1 000, margin 5 500.
    await expectSummary(page, { margin: 5500, revenue: 6500, expenses: 1000 }, "today after the change");
    await see(page, `+${grouped(6500)}`);
    const after = await asTrader<{ data: StoredEvent }>(server, trader, "GET", `/events/${rice.id}`);
    assert.equal(after.json.data.total_amount, 6500);
    assert.equal(after.json.data.cash_received, 6500);

    // Recorded 25 hours ago: its actions open instead of the sheet, with the edit disabled and said why.
    await showLastMonth(page, t);
    await (await onScreen(page, row(page, "Farine"))).click();
    await see(page, t.editEvent.editExpiredHint);
    const edit = await onScreen(
      page,
      page.getByRole("button", {
        name: new RegExp(
          `^${escapeText(t.editEvent.editAction)}\\s*${escapeText(t.editEvent.editExpiredHint)}$`,
        ),
      }),
    );
    assert.equal(await edit.isDisabled(), true);
    await calm(page);
    await walk.shot("expired-actions", { accessible: true });
    // The browser's back button closes the sheet and leaves the trader on the journal.
    const before = page.url();
    await page.goBack();
    await seeGone(page, t.editEvent.editExpiredHint);
    assert.equal(page.url(), before);
    await see(page, t.home.recent);
    // The server refuses a late change of its amount but still takes a new due date (the debts screen's).
    const late = await asTrader<{ error: { code: string } }>(server, trader, "PATCH", `/events/${old.id}`, {
      total_amount: 1,
    });
    assert.equal(late.status, 409);
    assert.equal(late.json.error.code, "EDIT_WINDOW_EXPIRED");
    const due = await asTrader(server, trader, "PATCH", `/events/${old.id}`, {
      due_date: doualaDay(Date.now() + 7 * 86_400_000),
    });
    assert.equal(due.status, 200);

    await darkShot(tools, trader, "edit-sheet", async (dark) => {
      await (await onScreen(dark, row(dark, "Riz"))).click();
      await onScreen(dark, dark.getByLabel(t.review.amount, { exact: true }));
    });
  },
);

walkTest(
  "the edit sheet's person field, its placeholder and its suggestions fit the phone in both schemes; a suggestion taken is saved",
  { sizes: BOTH_PHONES },
  async (tools) => {
    const { walk, server } = tools;
    const { page, t } = walk;
    const trader = await newTrader(server, "Awa");
    const people = ["Aminata Ouédraogo", "Moussa"];
    for (const [i, name] of people.entries())
      await seedOperation(server, trader, { type: "vente", total_amount: 500 + i, client_name: name });
    const rice = await seedOperation(server, trader, { type: "vente", total_amount: 12000, label: "Riz" });

    /** Opens a sale's sheet and checks its person field as the trader sees it. */
    const openPerson = async (where: Page, title: string) => {
      await (await onScreen(where, row(where, title))).click();
      const person = await showPersonField(walk, where);
      assert.equal(await person.getAttribute("placeholder"), t.review.clientPlaceholder);
      await calm(where);
      assert.deepEqual(await personFieldProblems(where, person, people), []);
      return person;
    };

    await openJournal(walk, trader);
    const person = await openPerson(page, "Riz");
    await walk.shot("edit-sheet-person", { accessible: true });
    await (await reach(page, page.getByRole("button", { name: "Moussa", exact: true }))).click();
    assert.equal(await person.inputValue(), "Moussa");
    const validate = page.getByRole("button", { name: t.common.validate, exact: true });
    await validate.scrollIntoViewIfNeeded();
    await validate.click();
    await see(page, t.review.saved);
    const after = await asTrader<{ data: StoredEvent }>(server, trader, "GET", `/events/${rice.id}`);
    assert.deepEqual([after.json.data.client_name, after.json.data.total_amount], ["Moussa", 12000]);

    const dark = await tools.openAnother("edit-sheet-person-dark", { colorScheme: "dark" });
    // The rice sale now has its person: the dark sheet opens another sale without one.
    await seedOperation(server, trader, { type: "vente", total_amount: 800, label: "Mil" });
    await openJournal(dark, trader);
    await openPerson(dark.page, "Mil");
    await dark.shot("edit-sheet-person-dark", { accessible: true });
  },
);

walkTest(
  "a swiped row is deleted after the undo time; undo brings it back",
  SMALL,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await newTrader(server, "Koffi");
    const tea = await seedOperation(server, trader, { type: "vente", total_amount: 700, label: "Thé" });
    await seedOperation(server, trader, { type: "vente", total_amount: 300, label: "Pain" });
    await openJournal(walk, trader);
    await expectSummary(page, { margin: 1000, revenue: 1000, expenses: 0 }, "before deleting");

    // A leftward drag uncovers the delete button; the drag alone deletes nothing.
    const target = await onScreen(page, row(page, "Thé"));
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let dx = 0; dx <= 260; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, y);
    await page.mouse.up();
    await calm(page);
    await walk.shot("swiped", { accessible: true });
    // Only the opened row's button is offered (the others lie hidden under their rows).
    await press(page, t.common.delete);
    await see(page, t.editEvent.deletedToast);
    assert.ok(await absent(page, row(page, "Thé")), "the row leaves at once");
    await press(page, t.common.cancel);
    await onScreen(page, row(page, "Thé"));
    await new Promise((r) => setTimeout(r, 5_500));
    const kept = await asTrader(server, trader, "GET", `/events/${tea.id}`);
    assert.equal(kept.status, 200, "undone: the server still has it");

    // Through the row's actions this time, and the undo time is let pass.
    const more = await onScreen(page, page.getByTestId(`txn-more-${tea.id}`));
    await more.click();
    await press(page, t.editEvent.deleteAction);
    await see(page, t.editEvent.deletedToast);
    await calm(page);
    await walk.shot("deleted-with-undo", { accessible: true });
    const deadline = Date.now() + 15_000;
    let status = 200;
    while (status !== 404 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 500));
      status = (await asTrader(server, trader, "GET", `/events/${tea.id}`)).status;
    }
    assert.equal(status, 404, "the server no longer has it");
    await expectSummary(page, { margin: 300, revenue: 300, expenses: 0 }, "after deleting");
  },
);

/** The Monday of the Douala week holding `day` ("YYYY-MM-DD"). */
function mondayOf(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  const back = (d.getUTCDay() + 6) % 7;
  return new Date(d.getTime() - back * 86_400_000).toISOString().slice(0, 10);
}

const shiftDay = (day: string, n: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

walkTest(
  "week, month and a custom range picked on the calendar: the summary follows",
  SMALL,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await newTrader(server, "Mariam");
    const now = Date.now();
    // Sales and expenses spread over the last weeks, at noon in Douala.
    const seeds = [
      { back: 0, type: "vente", amount: 5000 },
      { back: 1, type: "depense", amount: 1200 },
      { back: 3, type: "vente", amount: 2500 },
      { back: 8, type: "vente", amount: 4000 },
      { back: 20, type: "depense", amount: 700 },
      { back: 40, type: "vente", amount: 9000 },
    ];
    const at = (back: number) => (back === 0 ? undefined : doualaTime(back, 12, 0, now));
    for (const s of seeds)
      await seedOperation(
        server,
        trader,
        { type: s.type, total_amount: s.amount, label: `Op ${s.back}` },
        at(s.back),
      );
    const dayOf = (back: number) => doualaDay(doualaTime(back, 12, 0, now));
    const today = dayOf(0);
    /** Income, expenses and margin of the seeds whose day lies in [first, last]. */
    const sums = (first: string, last: string) => {
      const inside = seeds.filter((s) => dayOf(s.back) >= first && dayOf(s.back) <= last);
      const revenue = inside.filter((s) => s.type === "vente").reduce((n, s) => n + s.amount, 0);
      const expenses = inside.filter((s) => s.type === "depense").reduce((n, s) => n + s.amount, 0);
      return { revenue, expenses, margin: revenue - expenses };
    };

    await openJournal(walk, trader);
    await expectSummary(page, sums(today, today), "the day");

    const chooseMode = async (label: string) => {
      await press(page, new RegExp(`, ${escapeText(t.home.periodSheetTitle)}$`));
      await onScreen(page, page.getByRole("tab", { name: label }));
      await page.getByRole("tab", { name: label }).click();
    };
    await chooseMode(t.home.periodWeek);
    const monday = mondayOf(today);
    await calm(page);
    await walk.shot("period-sheet-week", { accessible: true });
    await page.keyboard.press("Escape");
    await expectSummary(page, sums(monday, shiftDay(monday, 6)), "the week");

    await chooseMode(t.home.periodMonth);
    await page.keyboard.press("Escape");
    await expectSummary(page, sums(`${today.slice(0, 7)}-01`, `${today.slice(0, 7)}-31`), "the month");

    // A custom range from 45 days ago to yesterday, picked day by day on the calendar.
    await chooseMode(t.home.periodCustom);
    await page.getByTestId("period-label").click();
    const first = dayOf(45);
    const last = dayOf(1);
    const pick = async (day: string, shownMonth: string) => {
      const months =
        (Number(shownMonth.slice(0, 4)) - Number(day.slice(0, 4))) * 12 +
        Number(shownMonth.slice(5, 7)) -
        Number(day.slice(5, 7));
      for (let i = 0; i < months; i += 1) await page.getByTestId("calendar-previous-month").click();
      const [y, m, d] = day.split("-").map(Number);
      const name = `${d} ${monthName(m, "fr")} ${y}`;
      await (await onScreen(page, page.getByRole("button", { name, exact: true }))).click();
    };
    await see(page, `${t.home.pickRangeFrom}…`);
    // The start calendar opens on the range's start (today minus 29 days).
    await pick(first, dayOf(29));
    await see(page, `${t.home.pickRangeTo}…`);
    await calm(page);
    await walk.shot("range-end-calendar", { accessible: true });
    // The end calendar opens on the range's end (today).
    await pick(last, today);
    await expectSummary(page, sums(first, last), "the custom range");
    await walk.shot("custom-range");
  },
);

walkTest(
  "the items screen lists what sold with its quantity and total; search narrows; a line opens the edit sheet",
  SMALL,
  async (tools) => {
    const { walk, server } = tools;
    const { page, t } = walk;
    const trader = await newTrader(server, "Ibrahim");
    await seedOperation(server, trader, {
      type: "vente",
      total_amount: 4500,
      client_name: "Awa",
      items: [{ name: "Riz", quantity: 3, unit_price: 1500 }],
    });
    await seedOperation(server, trader, {
      type: "vente",
      total_amount: 2500,
      client_name: "Paul",
      items: [
        { name: "Riz", quantity: 1, unit_price: 1500 },
        { name: "Savon", quantity: 2, unit_price: 500 },
      ],
    });
    await openJournal(walk, trader);
    await press(page, t.common.menu);
    await press(page, t.items.menu);
    await see(page, t.items.byItem);

    // Riz: 3 + 1 sold to two customers, 4 500 + 1 500 = 6 000. Savon: 2 sold to one, 1 000.
    await see(page, "Riz");
    await see(
      page,
      [
        interpolate(t.items.soldQty, { n: 4 }),
        interpolate(t.items.customersMany, { n: 2 }),
        interpolate(t.items.lastPrice, { amount: grouped(1500) }),
      ].join(" · "),
    );
    await see(page, grouped(6000));
    await see(page, grouped(1000));
    await calm(page);
    await walk.shot("items", { accessible: true });

    await (await onScreen(page, page.getByPlaceholder(t.items.searchPlaceholder))).fill("sav");
    await seeGone(page, /^Riz$/);
    await see(page, "Savon");
    await walk.shot("items-search", { accessible: true });
    await (await onScreen(page, page.getByPlaceholder(t.items.searchPlaceholder))).fill("");
    await see(page, "Riz");

    await press(page, t.items.allLines);
    await see(page, /^Paul · /);
    const pencil = await onScreen(page, page.getByRole("button", { name: t.items.editLine, exact: true }));
    await pencil.click();
    const amount = await onScreen(page, page.getByLabel(t.review.amount, { exact: true }));
    assert.ok([grouped(4500), grouped(2500)].includes(await amount.inputValue()), await amount.inputValue());
    await calm(page);
    await walk.shot("items-edit-sheet", { accessible: true });
    await page.keyboard.press("Escape");
    await seeGone(page, t.review.title);

    // An item's lines, then back: the item filter goes first and the screen stays.
    await press(page, t.items.byItem);
    await (await onScreen(page, page.getByRole("button", { name: /^Riz(\s|$)/ }))).click();
    const itemChip = interpolate(t.items.filterItem, { name: "Riz" });
    await see(page, itemChip);
    await page.goBack();
    await seeGone(page, itemChip);
    await see(page, t.items.byItem);

    const dark = await tools.openAnother("items-dark", { colorScheme: "dark" });
    await openJournal(dark, trader);
    await press(dark.page, t.common.menu);
    await press(dark.page, t.items.menu);
    await see(dark.page, "Riz");
    await calm(dark.page);
    await dark.shot("items-dark", { accessible: true });
  },
);
