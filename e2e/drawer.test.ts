/*
 * Walks through the app's drawer in light and dark, on both phone sizes. Two debts are seeded on
 * the server for a signed-in trader, then the page is reloaded and the drawer is checked, used to
 * visit its entries and finally used to sign out. The steps share one page, so each relies on the
 * drawer being open or closed as the previous one left it.
 */
import assert from "node:assert/strict";
import { BOTH_PHONES } from "./harness/browser.ts";
import { seedEvent, signInTrader } from "./harness/operations.ts";
import { press, see, seeGone, settle } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/** The calendar day `days` from today in the walks' zone, as YYYY-MM-DD. */
function doualaDay(days: number): string {
  const day = new Date(Date.now() + days * 86_400_000);
  // The en-CA locale writes year-month-day. At 23:30 UTC on 10 March it is already 00:30 on the
  // 11th in Douala, so `doualaDay(0)` gives the 11th.
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Africa/Douala" }).format(day);
}

for (const colorScheme of ["light", "dark"] as const) {
  walkTest(
    `${colorScheme}: the drawer names the user, counts the overdue debt, leads to every entry and signs out`,
    { sizes: BOTH_PHONES, colorScheme },
    async ({ walk, server }) => {
      const { page, t } = walk;
      const trader = await signInTrader(walk, server, "Fatou Diallo");
      await seedEvent(server, trader.token, {
        type: "vente_avec_dette_partielle",
        total_amount: 10000,
        cash_received: 4000,
        debt_created: 6000,
        client_name: "Paul",
        due_date: doualaDay(-2),
      });
      // Due in five days, so it must not count: two debts exist, but the badge expects 1.
      await seedEvent(server, trader.token, {
        type: "dette_creee",
        total_amount: 3000,
        debt_created: 3000,
        client_name: "Awa",
        due_date: doualaDay(5),
      });
      await walk.reload();

      await press(page, t.common.menu);
      await see(page, "Fatou Diallo");
      await see(page, "F");
      const badge = await see(page, "1");
      assert.ok(badge, "one overdue debt is counted");
      await settle(page);
      await walk.shot("drawer", { accessible: true });
      // The entry of the screen already shown closes the drawer and stays there.
      assert.equal(
        await page
          .getByRole("button", { name: new RegExp(`^${t.drawer.home}`) })
          .first()
          .getAttribute("aria-current"),
        "page",
      );
      await press(page, t.drawer.home);
      // The logout label stands for the open drawer: once it is gone, the drawer has closed.
      await seeGone(page, t.common.logout);
      await see(page, t.bottomBar.speak);
      await press(page, t.common.menu);

      const entries: [string, string][] = [
        [t.drawer.reports, t.reports.title],
        [t.items.menu, t.items.title],
        [t.debts.menu, t.debts.title],
        [t.drawer.settings, t.settings.title],
        [t.drawer.help, t.help.title],
        [t.drawer.about, t.about.title],
      ];
      // Each pass starts with the drawer open and reopens it at the end, which the press on home
      // after the loop also needs.
      for (const [entry, title] of entries) {
        await press(page, entry);
        await see(page, title);
        await press(page, t.common.menu);
      }
      await press(page, t.drawer.home);
      await seeGone(page, t.common.logout);
      await see(page, t.bottomBar.speak);

      await press(page, t.common.menu);
      await press(page, t.common.logout);
      await see(page, t.auth.loginSubtitle);
      await walk.shot("signed-out");
    },
  );
}
