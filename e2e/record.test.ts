/*
 * Walks a trader's typed sentence through the phone app: the app reads it into one or more
 * operations, the trader checks or corrects them on the review screen, and confirming saves them.
 * The walks sign in first, follow the screen, then read the stored events back with the trader's
 * token, so a success message alone proves nothing. Some stop the server or intercept requests to
 * test reading on the phone, keeping unsent operations and sending them later. Order matters
 * there: interceptions are installed before the request they must catch, and signing in comes
 * before the server stops.
 */
import assert from "node:assert/strict";
import { BOTH_PHONES } from "./harness/browser.ts";
import {
  field,
  personFieldProblems,
  scrollAndPress,
  showPersonField,
  seedEvent,
  sendSentence,
  signInTrader,
  storedEvents,
  typeInBar,
} from "./harness/operations.ts";
import { absent, press, reach, see, seeGone, settle, textLocator } from "./harness/ui.ts";
import { catalogues } from "./harness/texts.ts";
import { walkTest } from "./harness/walk-test.ts";

/**
 * Amounts on screen are expected with no-break spaces between thousands and before the F. The
 * escape keeps that visible here, where the character itself would look like an ordinary space.
 */
const NBSP = "\u00a0";

/** The calendar day `days` from today in the walks' zone, as YYYY-MM-DD. */
function doualaDay(days: number): string {
  // The en-CA locale writes dates as YYYY-MM-DD. Douala keeps one offset all year, so adding whole
  // 24-hour days never skips or repeats a date. At 23:30 UTC on the 1st it is already the 2nd
  // there, so 7 days on gives the 9th.
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Africa/Douala" }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}
const phones = { sizes: BOTH_PHONES };

// Registers the walk once per colour scheme; the scheme opens the title so that the two can be
// told apart in the results.
for (const colorScheme of ["light", "dark"] as const) {
  walkTest(
    `${colorScheme}: a typed sale is understood, corrected in the editor and saved as corrected`,
    { ...phones, colorScheme },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const trader = await signInTrader(walk, server);
      await see(page, t.bottomBar.speak);
      await walk.shot("home-with-bar");

      await sendSentence(walk, "Vendu 3 savons à 500 à Awa");
      // 3 at 500 makes 1500: the card shows the computed total, not the unit price that was typed.
      await see(page, `1${NBSP}500${NBSP}F`);
      await see(page, "Awa");
      await see(page, /^3 × savons?$/);
      await settle(page);
      await walk.shot("review", { accessible: true });

      await press(page, t.review.editDetail);
      const total = await field(walk, t.review.amount);
      // Typed with an ordinary space, as a person would, and expected in storage as the number
      // 1800. Only the total changes, so the quantity must still be 3 at the end.
      await total.fill("1 800");
      await settle(page);
      await walk.shot("editor", { accessible: true });
      await scrollAndPress(walk, t.review.backToSummary);
      await see(page, `1${NBSP}800${NBSP}F`);

      await press(page, t.review.confirm);
      await see(page, t.review.saved);
      await walk.shot("saved");

      const events = await storedEvents(server, trader.token);
      assert.equal(events.length, 1);
      const [sale] = events;
      assert.equal(sale.type, "vente");
      assert.equal(sale.total_amount, 1800);
      assert.equal(sale.client_name, "Awa");
      assert.equal(sale.items?.length, 1);
      assert.match(sale.items?.[0].name ?? "", /^savons?$/);
      assert.equal(sale.items?.[0].quantity, 3);
    },
  );
}

for (const colorScheme of ["light", "dark"] as const) {
  walkTest(
    `${colorScheme}: the editor shows the amounts grouped, and the person field with its placeholder and suggestions fits the phone`,
    { ...phones, colorScheme },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const trader = await signInTrader(walk, server);
      const people = ["Aminata Ouédraogo", "Moussa"];
      for (const [i, name] of people.entries())
        await seedEvent(server, trader.token, { type: "vente", total_amount: 500 + i, client_name: name });
      // The recent people are read again when the app starts.
      await walk.reload();

      // The sentence names nobody, which leaves the person field empty for its placeholder and
      // suggestions. 2 at 15000 makes the 30000 expected below.
      await sendSentence(walk, "Vendu 2 sacs de riz à 15000");
      await see(page, `30${NBSP}000${NBSP}F`);
      await press(page, t.review.editDetail);
      assert.equal(await (await field(walk, t.review.amount)).inputValue(), `30${NBSP}000`);
      const person = await showPersonField(walk);
      assert.equal(await person.getAttribute("placeholder"), t.review.clientPlaceholder);
      await settle(page);
      // Comparing the list of problems with an empty one makes a failure print what is wrong,
      // where a plain true or false would not.
      assert.deepEqual(await personFieldProblems(page, person, people), []);
      await walk.shot("editor-person", { accessible: true });

      await press(page, people[0]);
      assert.equal(await person.inputValue(), people[0]);
      await scrollAndPress(walk, t.review.backToSummary);
      await see(page, people[0]);
      await press(page, t.review.confirm);
      await see(page, t.review.saved);
      // The seeded sale for this person bears the same name with a total of 500, so the name alone
      // does not identify the new sale; the check on 30000 does. As find takes the first match,
      // this relies on the new sale being listed before the seeded one.
      const sale = (await storedEvents(server, trader.token)).find((e) => e.client_name === people[0]);
      assert.ok(sale, "the sale is stored with the person taken from the suggestions");
      assert.deepEqual([sale.type, sale.total_amount], ["vente", 30000]);
    },
  );
}

walkTest(
  "a sentence with two operations shows both; removing one saves exactly the other",
  phones,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await signInTrader(walk, server);
    await sendSentence(walk, "Vendu 3 cahiers à 300, puis j'ai payé le taxi 500");
    await see(page, t.review.operationsCount.replace("{n}", "2"));
    await see(page, t.eventTypes.vente);
    await see(page, t.eventTypes.depense);
    await walk.shot("two-operations", { accessible: true });

    const removers = page.getByRole("button", { name: t.review.removeOperation, exact: true });
    assert.equal(await removers.count(), 2);
    // The cards' round buttons are drawn small but answer a finger over the full touch target.
    const editors = page.getByRole("button", { name: t.review.editOperation, exact: true });
    // An element that is not visible has no bounding box, so a hidden button fails here as well as
    // one under 44 pixels on either side.
    for (const button of [...(await removers.all()), ...(await editors.all())]) {
      const box = await button.boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `touch target ${box?.width}×${box?.height}`);
    }
    // The index starts at zero, so this removes the second card, the taxi expense. What stays is 3
    // at 300, hence 900.
    await removers.nth(1).click();
    await see(page, `900${NBSP}F`);
    assert.ok(await absent(page, textLocator(page, t.eventTypes.depense)), "the expense card is gone");
    // The count falls from 2 to 0, not to 1, because the card left alone loses its own remove
    // button too.
    assert.equal(await removers.count(), 0, "the last operation cannot be removed");
    await walk.shot("one-left");

    await press(page, t.review.confirm);
    await see(page, t.review.saved);
    const events = await storedEvents(server, trader.token);
    assert.deepEqual(
      events.map((e) => [e.type, e.total_amount]),
      [["vente", 900]],
    );
  },
);

walkTest(
  "a save the server cannot take keeps the corrected operations on the phone, and they are stored once each when it is back",
  { ...phones, bundleFromDisk: true },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await signInTrader(walk, server);
    await sendSentence(walk, "Vendu 3 cahiers à 300, puis j'ai payé le taxi 500");
    await see(page, t.review.operationsCount.replace("{n}", "2"));

    // Correct the expense before saving.
    const editors = page.getByRole("button", { name: t.review.editOperation, exact: true });
    // The last edit button belongs to the expense, the second operation in the sentence; the "2 of
    // 2" heading then confirms that the right one opened.
    await editors.last().click();
    await see(page, t.review.operationOf.replace("{n}", "2").replace("{total}", "2"));
    // Changing 500 to 600 lets the later checks tell the corrected operation from the one first
    // understood.
    await (await field(walk, t.review.amount)).fill("600");
    await scrollAndPress(walk, t.review.backToSummary);
    await see(page, `600${NBSP}F`);

    await server.stop();
    await press(page, t.review.confirm);
    await see(page, t.offline.keptMulti.replace("{n}", "2"), 60_000);
    // Both wait in the journal, each as corrected.
    await see(page, t.offline.waitingTitle);
    // The dot and space must come right before the digits, so a larger amount ending in the same
    // figures, such as 1 600 F, would not match.
    await see(page, new RegExp(`· 600${NBSP}F\\b`));
    await see(page, new RegExp(`· 900${NBSP}F\\b`));
    await walk.shot("kept-on-phone", { accessible: true });

    await server.resume();
    // The waiting title going away is the sign that the phone has finished sending. Reading the
    // stored events sooner could find only some of them.
    await seeGone(page, t.offline.waitingTitle, 120_000);

    const events = await storedEvents(server, trader.token);
    // Sorting compares the pairs as text, which puts "depense" before "vente", so the order in
    // which the two arrive does not matter. A duplicate would add a third pair and fail.
    assert.deepEqual(events.map((e) => [e.type, e.total_amount]).sort(), [
      ["depense", 600],
      ["vente", 900],
    ]);
  },
);

for (const colorScheme of ["light", "dark"] as const) {
  walkTest(
    `${colorScheme}: the analysis shows its waiting face, reads the sentence on the phone without the server, and shows a part-paid sale's card`,
    { ...phones, colorScheme, bundleFromDisk: true },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const trader = await signInTrader(walk, server);
      // Hold the first analysis a moment so its waiting face can be seen.
      let held = false;
      // The flag is set before the delay starts, so only the first request is held for 1.5 seconds
      // and later ones pass at once.
      await page.route("**/api/events/parse", async (route) => {
        if (!held) {
          held = true;
          await new Promise((r) => setTimeout(r, 1500));
        }
        // Continuing can fail if the page has given up on the request meanwhile; that failure is
        // ignored so it does not break the walk.
        await route.continue().catch(() => undefined);
      });
      await server.stop();
      // 3 at 1000 makes 3000; 2000 is paid, so 1000 stays owed. The card and the stored sale are
      // both checked against these figures.
      await typeInBar(walk, "Nafi a pris 3 foulards à 1 000, elle a donné 2 000, le reste demain");
      await press(page, t.common.validate);
      await see(page, t.listening.analyzing);
      await walk.shot("waiting", { accessible: true });
      // Without an answer from the server the sentence is read on the phone by the same rules.
      await see(page, t.review.question, 60_000);
      await see(page, t.offline.readOnDevice);

      // The server must be back before the save below, while the card keeps what was read without
      // it.
      await server.resume();
      await see(page, t.eventTypes.vente_avec_dette_partielle);
      await see(page, `3${NBSP}000${NBSP}F`);
      await see(page, t.review.owesYou.replace("{client}", "Nafi") + ` · 1${NBSP}000${NBSP}F`);
      await see(page, t.debts.dueDate);
      await settle(page);
      await walk.shot("credit-sale-card", { accessible: true });

      // The due date from the editor's shortcuts reaches the server with the sale.
      await press(page, t.review.editDetail);
      const inAWeek = await reach(page, page.getByRole("radio", { name: t.debts.dueWeek, exact: true }));
      await inAWeek.click();
      await settle(page);
      await walk.shot("credit-sale-editor", { accessible: true });
      // Confirmed straight from the editor, without going back to the summary, so the due date
      // just chosen must be saved from there.
      await press(page, t.review.confirm);
      await see(page, t.review.saved);
      const [sale] = await storedEvents(server, trader.token);
      assert.deepEqual(
        [sale.type, sale.total_amount, sale.cash_received, sale.debt_created, sale.client_name],
        ["vente_avec_dette_partielle", 3000, 2000, 1000, "Nafi"],
      );
      assert.equal(sale.due_date, doualaDay(7));
    },
  );
}

walkTest(
  "a save whose answer is lost waits on the phone and is not stored twice when the phone sends it again",
  phones,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await signInTrader(walk, server);
    await sendSentence(walk, "Vendu 3 savons à 500 à Awa");
    // The server records the first create, but its answer never reaches the phone.
    let lost = false;
    // The pattern ends at "events", so analysis requests under that path are not caught. Reads and
    // any POST after the first go through untouched.
    await page.route("**/api/events", async (route) => {
      if (route.request().method() !== "POST" || lost) return route.continue();
      lost = true;
      // Fetching first makes the server really process the sale; aborting afterwards hides the
      // answer from the page. Aborting alone would only test a request that never arrived.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await press(page, t.review.confirm);
    await see(page, t.offline.kept, 60_000);
    assert.equal((await storedEvents(server, trader.token)).length, 1, "the first try reached the server");

    // The phone sends it again with the same key: the server answers with the sale it already holds.
    await seeGone(page, t.offline.waitingMark, 120_000);
    const events = await storedEvents(server, trader.token);
    assert.equal(events.length, 1, "the second send did not make a second sale");
    assert.equal(events[0].client_name, "Awa");
    assert.equal(events[0].total_amount, 1500);
  },
);

walkTest(
  "in English the bar, the review and the manual entry speak English",
  { ...phones, locale: "en-GB" },
  async ({ walk, server }) => {
    const { page, t } = walk;
    // Proves the walk's texts are the English ones before the steps below rely on them.
    assert.equal(t.review.confirm, catalogues.en.review.confirm);
    const trader = await signInTrader(walk, server);
    await see(page, t.bottomBar.speak);
    // The comma in "20,000" separates thousands: 2 bags make 40000, which the card still groups
    // with a no-break space in English.
    await sendSentence(walk, "I sold 2 bags of sugar to Ruth, 20,000 each");
    await see(page, t.eventTypes.vente);
    await see(page, `40${NBSP}000${NBSP}F`);
    assert.ok(await absent(page, textLocator(page, catalogues.fr.review.confirm)));
    await walk.shot("review-english", { accessible: true });
    await press(page, t.review.confirm);
    await see(page, t.review.saved);

    await typeInBar(walk, "");
    await press(page, t.bottomBar.addManual);
    await see(page, t.newEvent.title);
    await see(page, t.newEvent.save);
    await settle(page);
    await walk.shot("manual-entry-english", { accessible: '[data-testid="new-event-sheet"]' });
    const [sale] = await storedEvents(server, trader.token);
    assert.deepEqual([sale.type, sale.total_amount, sale.client_name], ["vente", 40000, "Ruth"]);
  },
);
