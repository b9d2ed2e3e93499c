/*
 * Walks the manual entry sheet from the typing bar to the stored event: one walk, run in the light
 * and the dark scheme, saves an expense, and another saves a part-paid sale. Each signs a trader
 * in, opens the sheet with the plus button while the bar holds no real text, fills the form and
 * waits for the saved message. Only then does it read the events back from the server, so the form
 * and what it sends are checked together.
 */
import assert from "node:assert/strict";
import { BOTH_PHONES } from "./harness/browser.ts";
import {
  field,
  scrollAndPress,
  seedEvent,
  signInTrader,
  storedEvents,
  typeInBar,
} from "./harness/operations.ts";
import { press, see, settle } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/** The manual entry sheet: the screen beneath it is another walk's to check. */
const SHEET = '[data-testid="new-event-sheet"]';

for (const colorScheme of ["light", "dark"] as const) {
  walkTest(
    `${colorScheme}: the plus button with only spaces typed opens the manual entry, which saves an expense to a recent person`,
    { sizes: BOTH_PHONES, colorScheme },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const trader = await signInTrader(walk, server);
      // These two sales supply the names the sheet can suggest, and both count in the total of
      // three events at the end.
      await seedEvent(server, trader.token, { type: "vente", total_amount: 500, client_name: "Moussa" });
      await seedEvent(server, trader.token, { type: "vente", total_amount: 700, client_name: "Awa" });
      // The recent people are read again when the app starts.
      await walk.reload();

      await typeInBar(walk, "   ");
      await walk.shot("text-mode-blank");
      await press(page, t.bottomBar.addManual);
      await see(page, t.newEvent.title);
      await see(page, t.newEvent.save);
      await settle(page);
      await walk.shot("manual-entry", { accessible: SHEET });

      await press(page, t.eventTypes.depense);
      // Looked up but not filled: the person is chosen below by pressing a suggested name.
      await field(walk, t.newEvent.clientPaidTo);
      // Typed with a space between the thousands; the event must still be stored as the number
      // 2500.
      await (await field(walk, t.newEvent.amount)).fill("2 500");
      await see(page, "Moussa");
      await press(page, "Moussa");
      await (await field(walk, t.newEvent.note)).fill("Transport marchandises");
      await settle(page);
      await walk.shot("expense-filled", { accessible: SHEET });
      await scrollAndPress(walk, t.newEvent.save);
      await see(page, t.review.saved);

      const events = await storedEvents(server, trader.token);
      const expense = events.find((e) => e.type === "depense");
      assert.ok(expense, "the expense is stored");
      assert.equal(expense.total_amount, 2500);
      assert.equal(expense.client_name, "Moussa");
      assert.equal(expense.label, "Transport marchandises");
      // Two seeded sales and one expense: an expense saved twice would make four.
      assert.equal(events.length, 3);
    },
  );
}

walkTest(
  "a part-paid sale shows what is left to receive as it is typed",
  { sizes: BOTH_PHONES },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await signInTrader(walk, server);
    await typeInBar(walk, "");
    await press(page, t.bottomBar.addManual);
    await press(page, t.eventTypes.vente_avec_dette_partielle);
    await (await field(walk, t.newEvent.totalAmount)).fill("10000");
    await (await field(walk, t.newEvent.cashReceived)).fill("4000");
    // 10 000 in total less 4 000 received leaves 6 000, expected on the sheet before anything is
    // saved.
    await see(page, "6\u00a0000\u00a0F");
    await walk.shot("remaining-debt", { accessible: SHEET });
    await scrollAndPress(walk, t.newEvent.save);
    await see(page, t.review.saved);
    // Nothing was seeded for this trader, so the first stored event is the sale just saved.
    const [sale] = await storedEvents(server, trader.token);
    assert.deepEqual(
      [sale.type, sale.total_amount, sale.cash_received, sale.debt_created],
      ["vente_avec_dette_partielle", 10000, 4000, 6000],
    );
  },
);
