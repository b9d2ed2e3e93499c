// The offline walks' starting point: a trader whose app is kept on the phone and whose journal is in the
// device's store, so that the page opens and shows it with no network.
import type { Walk } from "./browser.ts";
import { seedEvent, signInTrader, type Trader } from "./operations.ts";
import { see } from "./ui.ts";

/** The operation the journal holds before the network goes. */
export const SEEDED = "Pagne wax";

/**
 * A trader whose journal holds one operation of today, once the app is kept on the phone (its service worker in
 * charge of the page) and the journal's figures are in the device's store.
 */
export async function traderWithKeptJournal(walk: Walk): Promise<Trader> {
  const { page, server } = walk;
  const trader = await signInTrader(walk, server);
  await seedEvent(server, trader.token, { type: "vente", total_amount: 2500, label: SEEDED });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await walk.reload();
  await see(page, SEEDED, 60_000);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(
    (label) =>
      Object.keys(localStorage).some(
        (key) => key.startsWith("zumlo.cache.") && (localStorage.getItem(key) ?? "").includes(label),
      ),
    SEEDED,
  );
  return trader;
}
