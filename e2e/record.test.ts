import assert from "node:assert/strict";
import { PHONE_SIZES } from "./harness/browser.ts";
import { field, scrollAndPress, sendSentence, signInTrader, storedEvents } from "./harness/operations.ts";
import { absent, press, see, settle, textLocator } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

const NBSP = "\u00a0";
const small = { sizes: [PHONE_SIZES.small] };

for (const colorScheme of ["light", "dark"] as const) {
  walkTest(
    `${colorScheme}: a typed sale is understood, corrected in the editor and saved as corrected`,
    { ...small, colorScheme },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const trader = await signInTrader(walk, server);
      await see(page, t.bottomBar.speak);
      await walk.shot("home-with-bar", { accessible: true });

      await sendSentence(walk, "Vendu 3 savons à 500 à Awa");
      await see(page, `1${NBSP}500${NBSP}F`);
      await see(page, "Awa");
      await see(page, /^3 × savons?$/);
      await settle(page);
      await walk.shot("review", { accessible: true });

      await press(page, t.review.editDetail);
      const total = await field(walk, t.review.amount);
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

walkTest(
  "a sentence with two operations shows both; removing one saves exactly the other",
  small,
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
    await removers.nth(1).click();
    await see(page, `900${NBSP}F`);
    assert.ok(await absent(page, textLocator(page, t.eventTypes.depense)), "the expense card is gone");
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
  "a save the server cannot take keeps the corrections on screen, and the retry stores each operation once",
  { ...small, bundleFromDisk: true },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await signInTrader(walk, server);
    await sendSentence(walk, "Vendu 3 cahiers à 300, puis j'ai payé le taxi 500");
    await see(page, t.review.operationsCount.replace("{n}", "2"));

    // Correct the expense before saving.
    const editors = page.getByRole("button", { name: t.review.editOperation, exact: true });
    await editors.last().click();
    await see(page, t.review.operationOf.replace("{n}", "2").replace("{total}", "2"));
    await (await field(walk, t.review.amount)).fill("600");
    await scrollAndPress(walk, t.review.backToSummary);
    await see(page, `600${NBSP}F`);

    await server.stop();
    await press(page, t.review.confirm);
    await see(page, t.common.saveFailed, 60_000);
    await see(page, `600${NBSP}F`);
    await see(page, `900${NBSP}F`);
    await walk.shot("save-failed", { accessible: true });

    await server.resume();
    await press(page, t.review.confirm);
    await see(page, t.review.savedMulti.replace("{n}", "2"), 60_000);

    const events = await storedEvents(server, trader.token);
    assert.deepEqual(events.map((e) => [e.type, e.total_amount]).sort(), [
      ["depense", 600],
      ["vente", 900],
    ]);
  },
);
