// Deleting the account from the settings: the screen says what goes and asks for the password, then a last
// confirmation; afterwards the phone is back on the sign-in screen with nothing of the account kept (no PIN
// asked at the next start), the password signs no one in, every token of the account is refused, and the
// same address can start again with an empty book.
import assert from "node:assert/strict";
import { PHONE_SIZES } from "./harness/browser.ts";
import { openFromDrawer } from "./harness/drawer.ts";
import { reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { storedEvents } from "./harness/operations.ts";
import { assertDark } from "./harness/paint.ts";
import { openReports, PASSWORD, seedBook } from "./harness/reports.ts";
import { fill, press, reach, see, seeGone, textLocator, typePin } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

walkTest(
  "deleting the account with its password signs out for good and leaves nothing behind",
  { sizes: [PHONE_SIZES.small] },
  async ({ walk, server, openAnother }) => {
    const { page, t } = walk;
    const { email, token: otherSession } = await seedBook(server);
    assert.ok((await storedEvents(server, otherSession)).length > 0);

    // Another phone, in dark mode, sees the settings row and the screen (and leaves without deleting).
    const dark = await openAnother("dark", { colorScheme: "dark" });
    await openReports(dark, email);
    await openFromDrawer(dark, t.drawer.settings);
    await reach(dark.page, textLocator(dark.page, t.deleteAccount.row));
    await dark.shot("settings-dark", { accessible: true });
    await press(dark.page, t.deleteAccount.row);
    await see(dark.page, t.deleteAccount.nothingKept);
    await assertDark(dark.page, "account deletion");
    await dark.shot("delete-account-dark", { accessible: true });
    const darkToken = await dark.page.evaluate(() => localStorage.getItem("zumlo:zumlo_jwt"));
    assert.ok(darkToken);
    await openReports(walk, email);
    const browserToken = await page.evaluate(() => localStorage.getItem("zumlo:zumlo_jwt"));
    assert.ok(browserToken, "the browser holds its session token");

    // A PIN on this phone, which the deletion must take away with the rest.
    await walk.goto("/code-pin");
    await see(page, t.appLock.stepNew, 60_000);
    await typePin(page, "2580");
    await see(page, t.appLock.stepConfirm);
    await typePin(page, "2580");
    await see(page, t.appLock.enabled);

    await openFromDrawer(walk, t.drawer.settings);
    await press(page, t.deleteAccount.row);
    await see(page, t.deleteAccount.nothingKept);
    await see(page, `• ${t.deleteAccount.goesCopies}`);
    await walk.shot("delete-account", { accessible: true });

    // Without the password nothing is asked; a wrong one deletes nothing.
    await press(page, t.deleteAccount.submit);
    await see(page, t.auth.fieldRequired);
    await fill(page, t.auth.passwordMasked, "pas-le-bon-1");
    await press(page, t.deleteAccount.submit);
    await see(page, t.deleteAccount.confirmTitle);
    await press(page, t.deleteAccount.confirm);
    await see(page, t.deleteAccount.errorPassword);
    assert.equal((await server.api("GET", "/auth/me", undefined, otherSession)).status, 200);

    await fill(page, t.auth.passwordMasked, PASSWORD);
    await press(page, t.deleteAccount.submit);
    await see(page, t.deleteAccount.confirmTitle);
    await walk.shot("delete-account-confirm", { accessible: true });
    await press(page, t.deleteAccount.confirm);
    await see(page, t.auth.loginSubtitle, 60_000);
    await walk.shot("signed-out-after-deletion", { accessible: true });

    // Every token of the account is refused, this phone's and another session's.
    for (const token of [browserToken, otherSession, darkToken]) {
      assert.equal((await server.api("GET", "/auth/me", undefined, token)).status, 401);
      assert.equal((await server.api("GET", "/events", undefined, token)).status, 401);
    }
    assert.equal(await page.evaluate(() => localStorage.getItem("zumlo:zumlo_jwt")), null);
    const mail = server.mailTo(email).at(-1);
    assert.equal(mail?.subject, "Ton compte zumlo a été supprimé");

    // The next start asks for no PIN and shows the sign-in; the password signs no one in.
    await walk.reload();
    await see(page, t.auth.loginSubtitle, 60_000);
    await seeGone(page, t.appLock.lockTitle);
    await submitSignIn(walk, email, PASSWORD);
    await see(page, t.auth.errorInvalidCredentials);
    assert.equal((await server.api("POST", "/auth/password", { email, password: PASSWORD })).status, 401);

    // The same address starts again with an empty book.
    await server.createAccount(email, PASSWORD, "Mariam Koné");
    const fresh = await server.tokenFor(email, PASSWORD);
    assert.equal((await storedEvents(server, fresh)).length, 0);
    await reachSignIn(walk);
    await submitSignIn(walk, email, PASSWORD);
    await seeSignedIn(walk, 60_000);
    await see(page, t.home.historyEmpty);
  },
);
