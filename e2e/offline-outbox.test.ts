/*
 * Walks a typed sale through the time when the server cannot be reached. Each walk starts from a
 * trader whose journal was already opened and holds one seeded operation, since the offline
 * screens have only what the phone kept. The first two walks cut the connection in different ways,
 * save the sale, reload, restore the connection and then count what the server holds. The last one
 * signs out while the sale still waits. The order matters: the waiting mark has to leave before
 * the server is asked, or the count could come before the sending.
 */
import assert from "node:assert/strict";
import { PHONE_SIZES, type Walk } from "./harness/browser.ts";
import { SEEDED, traderWithKeptJournal } from "./harness/offline.ts";
import { sendSentence, storedEvents, type Trader } from "./harness/operations.ts";
import { press, see, seeGone } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

const SENTENCE = "Vendu 2 savons à 500 à Fatou";

/** The journal's line saying since when the kept figures date, whatever the time. */
const keptLine = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace("{time}", "\\d\\d:\\d\\d")}$`);

/** Types a sale and saves it while the server cannot be reached: it is kept and shown as waiting. */
async function saveWithoutServer(walk: Walk): Promise<void> {
  const { page, t } = walk;
  await sendSentence(walk, SENTENCE);
  await see(page, t.offline.readOnDevice);
  await walk.shot("review-on-device");
  await press(page, t.review.confirm);
  await see(page, t.offline.kept);
  await see(page, t.offline.waitingMark);
  await walk.shot("waiting");
}

/**
 * Counts on the server, not on the screen: the seeded operation plus this sale make 2, and 2
 * savons at 500 make 1000. A sale sent twice would give Fatou two events and fail the first check.
 */
async function soldOnce(walk: Walk, trader: Trader): Promise<void> {
  const events = await storedEvents(walk.server, trader.token);
  const fatou = events.filter((e) => e.client_name === "Fatou");
  assert.equal(fatou.length, 1, "the sale kept offline is held once by the server");
  assert.equal(fatou[0].total_amount, 1000);
  assert.equal(events.length, 2);
}

walkTest(
  "offline, the journal opens with what was last seen, a typed sale waits on the phone across a reload and is sent once when the network returns",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk }) => {
    const { page, t, context } = walk;
    const trader = await traderWithKeptJournal(walk);

    await context.setOffline(true);
    // Reloading while offline drops the page's memory, so what shows next can come only from the
    // phone's storage.
    await walk.reload();
    await see(page, SEEDED, 60_000);
    await see(page, keptLine(t.offline.figuresOfToday));
    await walk.shot("journal-offline");

    await saveWithoutServer(walk);
    await walk.reload();
    await see(page, SEEDED, 60_000);
    await see(page, t.offline.waitingMark);
    await walk.shot("waiting-after-reload");

    await context.setOffline(false);
    await seeGone(page, t.offline.waitingMark, 60_000);
    await see(page, "2 savons");
    await walk.shot("sent");
    await soldOnce(walk, trader);
  },
);

walkTest(
  "with the server stopped, the app still opens, a typed sale waits and is sent once the server is back",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const trader = await traderWithKeptJournal(walk);

    // The browser itself stays online here; only the server stops answering, so the app gets no
    // network change to react to when it resumes.
    await server.stop();
    await walk.reload();
    await see(page, SEEDED, 60_000);
    await saveWithoutServer(walk);
    await walk.reload();
    await see(page, t.offline.waitingMark, 60_000);

    await server.resume();
    await seeGone(page, t.offline.waitingMark, 120_000);
    await see(page, "2 savons");
    await soldOnce(walk, trader);
  },
);

// In the dark scheme, so that the waiting card is seen in both (the walks above are light).
walkTest(
  "signing out while entries wait asks before dropping them",
  { sizes: [PHONE_SIZES.small], colorScheme: "dark" },
  async ({ walk }) => {
    const { page, t, context } = walk;
    await traderWithKeptJournal(walk);
    await context.setOffline(true);
    await saveWithoutServer(walk);
    await press(page, t.common.menu);
    await press(page, t.common.logout);
    await see(page, t.auth.loginSubtitle);
    // Looked at once the sign-in screen shows, when the question has already been answered.
    assert.ok(
      walk.dialogs.some((text) => text.startsWith(t.offline.signOutTitle)),
      "the trader was asked before the waiting entries were dropped",
    );
  },
);
