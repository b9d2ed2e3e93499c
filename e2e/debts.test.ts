// The debts screen as a trader uses it: who owes what, repayments, due dates, the WhatsApp reminder and the
// reminders planned for the due days. Every total is worked out by hand below from the seeded operations.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { MONTH_NAMES } from "../app/core/i18n/monthNames.ts";
import { BOTH_PHONES, type Walk } from "./harness/browser.ts";
import { openFromDrawer } from "./harness/drawer.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import type { WalkServer } from "./harness/server.ts";
import { interpolate } from "./harness/texts.ts";
import { storedEvents } from "./harness/operations.ts";
import { onScreen, press, see, seeGone, settle, WAIT_MS } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/**
 * Douala is one hour ahead of UTC, so from 23:00 UTC the trader's day is already the next one.
 * Dates worked out in UTC would be a day off during that hour.
 */
const ZONE = "Africa/Douala";
const PASSWORD = "sesame-1234";
const PHONE = { sizes: BOTH_PHONES };

/** The walk's calendar day (in the phone's zone) shifted by `days`, as YYYY-MM-DD. */
function dayFromToday(days: number): string {
  // The en-CA format gives YYYY-MM-DD, which can be split directly. Date.UTC then carries any
  // overflow: 30 March plus 7 becomes day 37 of March, that is 6 April, and a negative shift goes
  // back in the same way.
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: ZONE }).format(new Date());
  const [y, m, d] = today.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** "9 mars": the short date the screens write, in the phone's zone. */
function shortDate(iso: string): string {
  const [y, m, d] = iso.split("-").map(Number);
  // The date is built at noon UTC and formatted in UTC, so the time zone of the machine running
  // the test cannot move it to a neighbouring day.
  return new Date(Date.UTC(y, m - 1, d, 12)).toLocaleDateString("fr-FR", {
    day: "numeric",
    month: "short",
    timeZone: "UTC",
  });
}

/**
 * What a test needs after seeding: the address to sign in with on the phone, a token for asking
 * the server directly without going through the screen, and the ids of the three operations.
 */
interface Seeded {
  email: string;
  token: string;
  ids: Record<"awa" | "koffi" | "moussa", string>;
}

interface ApiEvent {
  id: string;
  type: string;
  client_name: string | null;
  cash_received: number | null;
  total_amount: number | null;
  due_date: string | null;
}

/**
 * A trader with three open debts: Awa bought for 5 000 F on credit and paid 2 000 F (3 000 F due yesterday),
 * Koffi owes 8 000 F due in a week, and the trader owes the supplier Moussa 20 000 F due in three days.
 * Receivables: 3 000 + 8 000 = 11 000 F over 2 people, 1 overdue; payables: 20 000 F, 1 person.
 */
async function seedTrader(server: WalkServer): Promise<Seeded> {
  const email = newEmail("debts");
  await server.createAccount(email, PASSWORD, "Fatou Diallo");
  const token = await server.tokenFor(email, PASSWORD);
  // Stops at the first refused operation and prints the server's answer, so a bad seed is reported
  // here rather than later as a row missing from the screen.
  const create = async (body: Record<string, unknown>) => {
    const res = await server.api<{ data: ApiEvent }>("POST", "/events", body, token);
    assert.equal(res.status, 201, JSON.stringify(res.json));
    return res.json.data.id;
  };
  // The calls are awaited one after another, so the operations are recorded in this order. Awa's
  // figures have to agree: 5 000 sold less 2 000 received leaves the 3 000 of debt.
  const ids = {
    awa: await create({
      type: "vente_avec_dette_partielle",
      total_amount: 5000,
      cash_received: 2000,
      debt_created: 3000,
      client_name: "Awa",
      label: "Pagnes",
      due_date: dayFromToday(-1),
    }),
    koffi: await create({
      type: "dette_creee",
      total_amount: 8000,
      client_name: "Koffi",
      due_date: dayFromToday(7),
    }),
    moussa: await create({
      type: "dette_personnelle",
      total_amount: 20000,
      client_name: "Moussa",
      label: "Cartons de savon",
      due_date: dayFromToday(3),
    }),
  };
  return { email, token, ids };
}

async function signIn(walk: Walk, email: string): Promise<void> {
  await reachSignIn(walk);
  await submitSignIn(walk, email, PASSWORD);
  await seeSignedIn(walk);
}

/**
 * Waiting for the receivable total means callers start on that tab; a test about payables has to
 * switch tabs itself.
 */
async function openDebts(walk: Walk): Promise<void> {
  await openFromDrawer(walk, walk.t.debts.menu);
  await see(walk.page, walk.t.debts.totalReceivable);
}

/** The person row (its main button, named by what it shows: the name, the due label, the amount). */
function personRow(page: Page, name: string) {
  // Not the pill beside it, whose name begins with the person's name too ("Awa a remboursé").
  return page
    .getByRole("button", { name: new RegExp(`^${name} (?!a remboursé$)`) })
    .filter({ visible: true });
}

/** The open sheet (a modal layer over the screen). */
function sheet(page: Page) {
  return page.getByRole("dialog").last();
}

/**
 * The exact name keeps out buttons whose longer name merely contains this one, and the visibility
 * filter keeps out matches that are not shown.
 */
function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true });
}

/**
 * Reads the ledger as the server computes it, grouped by person, so a test can compare it with
 * what the screen shows. The whole answer is returned, with the per-person rows under data.
 */
async function debtsOf(server: WalkServer, token: string, direction: "receivable" | "payable") {
  const res = await server.api<{
    data: {
      client_name: string;
      outstanding_amount: number;
      events: { event_id: string; due_date: string | null }[];
    }[];
    meta: { total_outstanding: number };
  }>("GET", `/reports/debts?direction=${direction}`, undefined, token);
  assert.equal(res.status, 200);
  return res.json;
}

walkTest(
  "the debts screen shows who owes what, overdue first, with totals and due labels",
  PHONE,
  async ({ walk, server, openAnother }) => {
    const { page, t } = walk;
    const { email } = await seedTrader(server);
    await signIn(walk, email);

    await openDebts(walk);
    await see(page, t.debts.totalReceivable);
    // 3 000 from Awa plus 8 000 from Koffi. The pattern uses \s because the thousands separator
    // may be a no-break space, and its anchors stop it from matching inside a longer text.
    await see(page, /^11\s000\sF$/);
    await see(page, interpolate(t.debts.peopleMany, { n: 2 }));
    await see(page, t.debts.overdueSection.toUpperCase());
    await see(page, t.debts.othersSection.toUpperCase());
    await onScreen(page, personRow(page, "Awa"));
    // The due label must come before the amount in the row's text; [\s\S]* also spans the line
    // breaks that innerText puts between them.
    assert.match(
      await personRow(page, "Awa").innerText(),
      new RegExp(`${t.debts.overdueDayOne}[\\s\\S]*3\\s000`),
    );
    assert.match(
      await personRow(page, "Koffi").innerText(),
      new RegExp(`${interpolate(t.debts.dueOn, { date: shortDate(dayFromToday(7)) })}[\\s\\S]*8\\s000`),
    );
    // Overdue first: Awa's row is above Koffi's, under the overdue heading.
    const awaTop = (await personRow(page, "Awa").boundingBox())?.y ?? 0;
    // A smaller y is higher on the screen. Comparing with the heading of the other debts as well
    // as with Koffi's row proves that Awa sits outside that section, not merely above him.
    const koffiTop = (await personRow(page, "Koffi").boundingBox())?.y ?? 0;
    const othersTop = (await page.getByText(t.debts.othersSection.toUpperCase()).boundingBox())?.y ?? 0;
    assert.ok(
      awaTop < othersTop && othersTop < koffiTop,
      `order: Awa ${awaTop}, heading ${othersTop}, Koffi ${koffiTop}`,
    );
    await walk.shot("receivable", { accessible: true });

    await page.getByRole("tab", { name: t.debts.payable }).click();
    await see(page, t.debts.totalPayable);
    await see(page, /^20\s000\sF$/);
    await see(page, t.debts.peopleOne);
    assert.match(
      await personRow(page, "Moussa").innerText(),
      new RegExp(`${interpolate(t.debts.dueOn, { date: shortDate(dayFromToday(3)) })}[\\s\\S]*20\\s000`),
    );
    // Moussa's debt is due in three days, so the payable side has nothing overdue and its heading
    // must not show.
    assert.equal(
      await page.getByText(t.debts.overdueSection.toUpperCase()).filter({ visible: true }).count(),
      0,
    );
    await walk.shot("payable", { accessible: true });

    // The same ledger in the dark theme.
    const dark = await openAnother("dark", { colorScheme: "dark" });
    // The second phone signs in to the same account, so it shows the seeded debts without creating
    // more.
    await signIn(dark, email);
    await openDebts(dark);
    await onScreen(dark.page, personRow(dark.page, "Awa"));
    await dark.shot("receivable-dark", { accessible: true });
    await personRow(dark.page, "Awa").click();
    await see(dark.page, t.debts.history.toUpperCase());
    await dark.shot("sheet-dark", { accessible: true });
    // The due date form is opened for the picture and never validated, so Awa's debt is still
    // overdue when the badge and the banner are checked below.
    await sheet(dark.page).getByRole("button", { name: t.debts.changeDueDate }).click();
    await dark.shot("sheet-due-dark", { accessible: true });

    // The drawer's debts entry and the home banner count the one overdue debt (Awa's), with what is left to
    // collect.
    await press(page, t.common.menu);
    const entry = page
      .getByRole("button", { name: new RegExp(`^${t.debts.menu}`) })
      .filter({ visible: true })
      .first();
    await onScreen(page, entry);
    // Line breaks are folded into single spaces first. The pattern ends right after the 1, so a
    // badge of 2 or 11 would fail.
    assert.match((await entry.innerText()).replace(/\s+/g, " ").trim(), new RegExp(`${t.debts.menu}\\s*1$`));
    await walk.shot("drawer-badge");
    await press(page, t.drawer.closeMenu);
    await openFromDrawer(walk, t.drawer.home);
    await see(page, t.debts.overdueOne);
    // The spaces of the expected text are turned into \s, so that "3 000" also matches when the
    // screen writes it with a no-break space.
    await see(
      page,
      new RegExp(interpolate(t.debts.overdueAmount, { amount: "3 000" }).replace(/\s/g, "\\s")),
    );
    await walk.shot("home-banner");
  },
);

walkTest(
  "a repayment from Awa's sheet lowers her balance and the total, and reaches the server and the journal",
  PHONE,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const { email, token } = await seedTrader(server);
    await signIn(walk, email);
    await openDebts(walk);

    // The row's quick repayment pill is drawn low but answers a finger over the full touch target.
    const pill = page
      .getByRole("button", { name: interpolate(t.debts.markRepaidReceivable, { name: "Awa" }) })
      .filter({ visible: true })
      .first();
    const box = await (await onScreen(page, pill)).boundingBox();
    assert.ok(box && box.height >= 44, `pill target ${box?.width}×${box?.height}`);

    await personRow(page, "Awa").click();
    await see(page, t.debts.history.toUpperCase());
    await walk.shot("sheet-view", { accessible: true });
    // The search is limited to the sheet because the pill on Awa's row carries the same name.
    await sheet(page)
      .getByRole("button", { name: interpolate(t.debts.markRepaidReceivable, { name: "Awa" }) })
      .click();
    await see(page, interpolate(t.debts.repayTitleReceivable, { name: "Awa" }));
    const amount = page.getByLabel(t.debts.repayAmount).filter({ visible: true });
    // One franc too many is refused; separators typed are dropped.
    await amount.fill("3 001");
    await see(page, /C'est plus que le reste dû/);
    assert.equal(await button(page, t.debts.repaySave).isDisabled(), true);
    await amount.fill("1 000");
    await walk.shot("sheet-repay", { accessible: true });
    await press(page, t.debts.repaySave);
    await see(page, t.debts.repaySaved);
    // Awa now owes 3 000 − 1 000 = 2 000 F; the total 2 000 + 8 000 = 10 000 F.
    await see(page, interpolate(t.debts.repaidSoFar, { amount: "1 000" }));
    await walk.shot("sheet-after-repayment");
    await page.keyboard.press("Escape");
    // Waits for the sheet to go, so that the new total and the amount on the row are read from the
    // list behind it.
    await seeGone(page, t.debts.history.toUpperCase());
    await see(page, /^10\s000\sF$/);
    assert.match(await personRow(page, "Awa").innerText(), /2\s000/);

    // The balance is asked of the server as well, since the screen alone could show a figure that
    // was never stored.
    const awa = (await debtsOf(server, token, "receivable")).data.find((r) => r.client_name === "Awa");
    assert.equal(awa?.outstanding_amount, 2000);
    const repayments = (await storedEvents(server, token)).filter((e) => e.type === "remboursement_dette");
    // Comparing the whole list also catches a repayment recorded twice, which a search for one
    // matching entry would let through.
    assert.deepEqual(
      repayments.map((e) => [e.client_name, e.cash_received]),
      [["Awa", 1000]],
    );

    // The journal lists the repayment.
    await openFromDrawer(walk, t.drawer.home);
    await see(page, t.eventTypes.remboursement_dette);
    await walk.shot("journal-repayment");
  },
);

walkTest(
  "a due date set with a shortcut and with the calendar reaches the server, also on an operation older than a day",
  PHONE,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const { email, token, ids } = await seedTrader(server);
    // A second debt of Koffi's, recorded two days ago: past the edit window, still open to a due date.
    const old = await server.api<{ data: ApiEvent }>(
      "POST",
      "/events",
      { type: "dette_creee", total_amount: 1500, client_name: "Koffi", label: "Savons" },
      token,
    );
    // Moves the operation back 48 hours before the sign-in, so the app already finds it old when
    // it first loads the book.
    server.backdateEvents([old.json.data.id], 48);
    await signIn(walk, email);
    await openDebts(walk);

    // Shortcut: only the debt chosen changes.
    await personRow(page, "Koffi").click();
    await press(page, t.debts.changeDueDate);
    await see(page, t.debts.dueFor.toUpperCase());
    // Koffi now has two open debts, and the form must not let the trader validate before choosing.
    assert.equal(await button(page, t.common.validate).isDisabled(), true);
    // Savons is the label of the backdated debt; the 8 000 F one was seeded without a label, so
    // this picks exactly one of the two.
    await page.getByRole("checkbox", { name: /^Savons/ }).click();
    await press(page, t.debts.dueTomorrowChip);
    await walk.shot("due-shortcut", { accessible: true });
    await press(page, t.common.validate);
    await see(page, t.debts.dueDateSaved);
    const after = async (id: string) =>
      (await server.api<{ data: ApiEvent }>("GET", `/events/${id}`, undefined, token)).json.data.due_date;
    /** Both debts' due dates, once the server holds `expected` (a slow machine answers late). */
    const dueDates = async (expected: [string | null, string | null]) => {
      // Asks again until both dates match or the time runs out, then returns what the server holds
      // either way. A wrong date therefore appears as a difference in the caller's assertion
      // rather than as a bare timeout.
      const end = Date.now() + WAIT_MS;
      for (;;) {
        // The order is fixed: the backdated debt first, then the seeded one. The expected pairs
        // must be given the same way round.
        const held: [string | null, string | null] = [await after(old.json.data.id), await after(ids.koffi)];
        if (held.every((d, i) => d === expected[i]) || Date.now() > end) return held;
        await settle(page);
      }
    };
    assert.deepEqual(
      await dueDates([dayFromToday(1), dayFromToday(7)]),
      [dayFromToday(1), dayFromToday(7)],
      "only the debt chosen changes",
    );
    // The first save's toast must be gone, so the next one seen is the next save's own.
    await seeGone(page, t.debts.dueDateSaved);

    // Calendar, for every open debt of Koffi's: the 15th of next month.
    await press(page, t.debts.changeDueDate);
    await page.getByRole("checkbox", { name: t.debts.dueForAll }).click();
    await page.getByTestId("due-pick").filter({ visible: true }).click();
    await see(page, t.debts.duePickTitle);
    await page.getByTestId("calendar-next-month").filter({ visible: true }).click();
    const [y, m] = dayFromToday(0).split("-").map(Number);
    // The month read from the text counts from 1 while Date.UTC counts from 0, so passing it
    // unchanged already means next month. In December, month 12 rolls over to 15 January of the
    // following year. The 15th exists in every month, so the day itself cannot overflow.
    const next = new Date(Date.UTC(y, m, 15));
    const target = next.toISOString().slice(0, 10);
    // Day cells are found by their full French date, such as "15 janvier 2027"; the month names
    // are indexed from 0, like getUTCMonth.
    await page
      .getByLabel(`15 ${MONTH_NAMES.fr[next.getUTCMonth()]} ${next.getUTCFullYear()}`)
      .filter({ visible: true })
      .click();
    await see(page, shortDate(target));
    await walk.shot("due-calendar");
    await press(page, t.common.validate);
    await see(page, t.debts.dueDateSaved);
    assert.deepEqual(await dueDates([target, target]), [target, target]);

    // Confirming again without a change sends nothing.
    const patches: string[] = [];
    // Listening starts after both saves are confirmed, so their own requests are not counted.
    page.on("request", (r) => {
      if (r.method() === "PATCH") patches.push(r.url());
    });
    await press(page, t.debts.changeDueDate);
    await page.getByRole("checkbox", { name: t.debts.dueForAll }).click();
    await press(page, t.common.validate);
    await see(page, t.debts.changeDueDate);
    // The list of requests is read after this pause, so that one sent slightly late would still be
    // caught.
    await settle(page);
    assert.deepEqual(patches, []);
    const koffi = (await debtsOf(server, token, "receivable")).data.find((r) => r.client_name === "Koffi");
    assert.deepEqual(
      koffi?.events.map((e) => e.due_date),
      [target, target],
    );
  },
);

walkTest(
  "the WhatsApp reminder opens the click-to-chat address with the amount and the trader's wording",
  PHONE,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const { email } = await seedTrader(server);
    // The route is set on the context rather than the page because the chat opens in a new window.
    // It has to be in place before the button is pressed, and it answers locally so the test does
    // not depend on the network.
    await walk.context.route("https://wa.me/**", (route) => route.fulfill({ status: 200, body: "WhatsApp" }));
    await signIn(walk, email);
    await openDebts(walk);
    await personRow(page, "Awa").click();
    // The wait starts before the press and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent("popup");
    await press(page, t.debts.remindWhatsapp);
    const opened = await popup;
    const address = new URL(opened.url());
    // No phone number was seeded for Awa, so the path stays bare and the message travels in the
    // text parameter alone.
    assert.equal(`${address.origin}${address.pathname}`, "https://wa.me/");
    const message = address.searchParams.get("text") ?? "";
    // searchParams has already decoded the text, so it is compared as the reader would see it. The
    // amount is expected with a no-break space, and the due part is filled in first with
    // yesterday's date, then placed in the message.
    assert.equal(
      message,
      interpolate(t.debts.whatsappMessage, {
        name: "Awa",
        amount: "3\u00a0000",
        due: interpolate(t.debts.whatsappDue, { date: shortDate(dayFromToday(-1)) }),
      }),
    );
    assert.match(message, /3\s000\sFCFA/);
    await opened.close();
    await walk.shot("after-whatsapp");
  },
);

walkTest(
  "with notifications allowed the due days are planned as reminders, and signing out cancels them",
  PHONE,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const { email } = await seedTrader(server);
    // Permission is granted before signing in, so it already holds when the app loads the debts
    // and plans its reminders.
    await walk.context.grantPermissions(["notifications"], { origin: server.url });
    await signIn(walk, email);
    // Reads the planned reminders from a global of the page. Until the app has set it, the result
    // is an empty list rather than an error, which lets the loop below simply ask again.
    const planned = () =>
      page.evaluate(
        () =>
          ((window as unknown as Record<string, unknown>).__zumloScheduledNotifications ?? []) as {
            date: string;
            title: string;
            body: string;
            data: { kind: string; url: string };
            channelId: string;
          }[],
      );
    // Douala is UTC+1 all year: 08:00 there is 07:00 UTC.
    const at = (days: number, time: string) => `${dayFromToday(days)}T${time}:00.000Z`;
    // Listed by time, as the comparison is sensitive to order. Awa's overdue 3 000 comes back on
    // days 1 and 3 at 08:30 in Douala, while Moussa's and Koffi's debts are announced at 08:00 on
    // their own due days. Koffi's 8 000 is not in the overdue amounts, since it falls due on day
    // 7.
    const expected = [
      {
        date: at(1, "07:30"),
        title: t.debts.notifOverdueOne,
        body: interpolate(t.debts.notifOverdueBody, { amount: "3\u00a0000" }),
      },
      {
        date: at(3, "07:00"),
        title: interpolate(t.debts.notifDuePayable, { name: "Moussa" }),
        body: interpolate(t.debts.notifDueBody, { amount: "20\u00a0000" }),
      },
      {
        date: at(3, "07:30"),
        title: t.debts.notifOverdueOne,
        body: interpolate(t.debts.notifOverdueBody, { amount: "3\u00a0000" }),
      },
      {
        date: at(7, "07:00"),
        title: interpolate(t.debts.notifDueReceivable, { name: "Koffi" }),
        body: interpolate(t.debts.notifDueBody, { amount: "8\u00a0000" }),
      },
    ];
    const deadline = Date.now() + 20_000;
    // Ends as soon as enough reminders are planned or after 20 seconds. Running out of time is not
    // an error here: the comparison below then shows which ones are absent.
    while ((await planned()).length < expected.length && Date.now() < deadline)
      await page.waitForTimeout(200);
    const reminders = await planned();
    assert.deepEqual(
      reminders.map(({ date, title, body }) => ({ date, title, body })),
      expected,
    );
    for (const r of reminders) {
      assert.deepEqual(r.data, { kind: "debt-reminder", url: "/dettes" });
      assert.equal(r.channelId, "debt-reminders");
    }

    await press(page, t.common.menu);
    await press(page, t.common.logout);
    await see(page, t.auth.loginSubtitle);
    // Read once, without a waiting loop, so the cancellation must be complete by the time the
    // sign-in screen shows.
    assert.deepEqual(await planned(), []);
  },
);
