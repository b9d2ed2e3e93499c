// The settings as a trader uses them: the language and the look, kept at the next start; the password
// change, after which only the new password signs in and other sessions are signed out; and the data reset,
// which empties the book on the server but keeps the account and the PIN, and resets nothing without the
// right password.
import assert from "node:assert/strict";
import { PHONE_SIZES, type Walk } from "./harness/browser.ts";
import { openFromDrawer } from "./harness/drawer.ts";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { assertDark } from "./harness/paint.ts";
import { openReports, PASSWORD, seedBook } from "./harness/reports.ts";
import { storedEvents } from "./harness/operations.ts";
import { catalogues } from "./harness/texts.ts";
import { absent, fill, onScreen, press, see, seeGone, typePin } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

const PHONE = { sizes: [PHONE_SIZES.small] };

async function openSettings(walk: Walk): Promise<void> {
  await openFromDrawer(walk, walk.t.drawer.settings);
  await see(walk.page, walk.t.settings.appearanceHelp);
}

const radio = (walk: Walk, name: string) =>
  walk.page.getByRole("radio", { name, exact: true }).filter({ visible: true });

walkTest(
  "the language and the look chosen in the settings stay after a reload",
  PHONE,
  async ({ walk, server }) => {
    const { page } = walk;
    const email = newEmail("settings-look");
    await server.createAccount(email, PASSWORD, "Mariam Koné");
    await reachSignIn(walk);
    await submitSignIn(walk, email, PASSWORD);
    await seeSignedIn(walk, 60_000);
    await openSettings(walk);
    await see(page, "Mariam Koné");
    await see(page, email);
    await walk.shot("settings", { accessible: true });

    const en = catalogues.en;
    await (await onScreen(page, radio(walk, "English"))).click();
    await see(page, en.settings.title);
    await see(page, en.settings.appearanceHelp);
    assert.equal(await radio(walk, "English").first().getAttribute("aria-checked"), "true");
    await walk.shot("settings-english", { accessible: true });
    await walk.reload();
    await see(page, en.settings.title, 60_000);
    await openFromDrawer(walk, en.drawer.reports, en);
    await see(page, en.reports.today);
    await openFromDrawer(walk, en.drawer.settings, en);

    await (await onScreen(page, radio(walk, en.settings.appearanceDark))).click();
    await see(page, en.settings.title);
    await assertDark(page, "settings");
    await walk.shot("settings-dark", { accessible: true });
    await walk.reload();
    await see(page, en.settings.title, 60_000);
    await assertDark(page, "settings after a reload");
    assert.equal(await radio(walk, en.settings.appearanceDark).first().getAttribute("aria-checked"), "true");
    assert.equal(await radio(walk, "English").first().getAttribute("aria-checked"), "true");
  },
);

walkTest(
  "after a password change only the new password signs in, and other sessions are signed out",
  PHONE,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("settings-password");
    const fresh = "nouveau-secret-77";
    await server.createAccount(email, PASSWORD, "Awa");
    const otherSession = await server.tokenFor(email, PASSWORD);
    await reachSignIn(walk);
    await submitSignIn(walk, email, PASSWORD);
    await seeSignedIn(walk, 60_000);
    await openSettings(walk);
    await press(page, t.settings.passwordChange);
    await see(page, t.settings.passwordChangeSub);

    // Checked in order, before anything is sent: the length first.
    await fill(page, t.auth.passwordPlaceholder, "court");
    await press(page, t.settings.passwordChange);
    await see(page, t.auth.passwordTooShort);
    // A wrong current password is named as such.
    const masked = page.getByPlaceholder(t.auth.passwordMasked, { exact: true }).filter({ visible: true });
    await masked.nth(0).fill("pas-le-bon-1");
    await fill(page, t.auth.passwordPlaceholder, fresh);
    await masked.nth(1).fill(fresh);
    await press(page, t.settings.passwordChange);
    await see(page, t.settings.passwordInvalidCurrent);
    await walk.shot("password-wrong-current", { accessible: true });

    await masked.nth(0).fill(PASSWORD);
    await press(page, t.settings.passwordChange);
    await see(page, t.settings.passwordSavedChange);
    await page.waitForURL(/\/reglages$/);
    // Left, the screen no longer hides the bottom bar; back on it, the form starts empty, without its message.
    await see(page, t.bottomBar.speak);
    await press(page, t.settings.passwordChange);
    await see(page, t.settings.passwordChangeSub);
    assert.deepEqual(await masked.evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value)), [
      "",
      "",
    ]);
    assert.equal(
      await page.getByText(t.settings.passwordInvalidCurrent).filter({ visible: true }).count(),
      0,
    );
    await page.goBack();
    await see(page, t.settings.appearanceHelp);
    await see(page, t.bottomBar.speak);

    // The other session is over; the old password no longer signs in, the new one does.
    assert.equal((await server.api("GET", "/auth/me", undefined, otherSession)).status, 401);
    assert.equal((await server.api("POST", "/auth/password", { email, password: PASSWORD })).status, 401);
    assert.equal((await server.api("POST", "/auth/password", { email, password: fresh })).status, 200);

    // This phone keeps its session through the fresh token, also after a reload.
    await walk.reload();
    await seeSignedIn(walk, 60_000);
    await openSettings(walk);
    await press(page, t.common.logout);
    await see(page, t.auth.loginSubtitle);
    await submitSignIn(walk, email, PASSWORD);
    await see(page, t.auth.errorInvalidCredentials);
    await submitSignIn(walk, email, fresh);
    await seeSignedIn(walk, 60_000);
  },
);

walkTest(
  "a data reset with the password empties the book but keeps the account and the PIN",
  PHONE,
  async ({ walk, server }) => {
    const { page, t } = walk;
    const { email, token } = await seedBook(server);
    const count = async () => (await storedEvents(server, token)).length;
    const seeded = await count();
    assert.ok(seeded > 0);
    await openReports(walk, email);
    await walk.goto("/code-pin");
    await see(page, t.appLock.stepNew, 60_000);
    await typePin(page, "2580");
    await see(page, t.appLock.stepConfirm);
    await typePin(page, "2580");
    await see(page, t.appLock.enabled);

    // A new start of the app asks for the PIN first.
    await walk.goto("/reinitialiser");
    await see(page, t.appLock.lockTitle, 60_000);
    await typePin(page, "2580");
    await see(page, t.resetData.passwordHint);
    await walk.shot("reset", { accessible: true });
    // Without the password nothing is asked; with a wrong one nothing is reset.
    await press(page, t.resetData.submit);
    await see(page, t.auth.fieldRequired);
    await fill(page, t.auth.passwordMasked, "pas-le-bon-1");
    await press(page, t.resetData.submit);
    await see(page, t.resetData.confirmTitle);
    await page.waitForTimeout(300); // the dialog fades in
    await walk.shot("reset-confirm", { accessible: true });
    await press(page, t.resetData.confirm);
    await see(page, t.resetData.errorPassword);
    assert.equal(await count(), seeded);

    await fill(page, t.auth.passwordMasked, PASSWORD);
    await press(page, t.resetData.submit);
    await press(page, t.resetData.confirm);
    await see(page, t.resetData.done);
    await seeSignedIn(walk);
    await see(page, t.home.historyEmpty);
    assert.equal(await count(), 0);
    await walk.shot("home-after-reset");

    await openFromDrawer(walk, t.debts.menu);
    await see(page, t.debts.emptyReceivableTitle);
    await openFromDrawer(walk, t.drawer.reports);
    await see(page, t.reports.emptyTitle);
    await walk.shot("reports-after-reset", { accessible: true });
    // The reset screen is over: the bar is back, and a new visit asks for the password again.
    await see(page, t.bottomBar.speak);
    await openSettings(walk);
    await press(page, t.resetData.row);
    await see(page, t.resetData.passwordHint);
    assert.equal(
      await page.getByPlaceholder(t.auth.passwordMasked).filter({ visible: true }).inputValue(),
      "",
    );
    await press(page, t.resetData.submit);
    await see(page, t.auth.fieldRequired);
    assert.equal(await absent(page, page.getByText(t.resetData.confirmTitle)), true);
    await press(page, t.common.back);
    await see(page, t.settings.appearanceHelp);

    // The account and the PIN stay.
    assert.equal((await server.api("POST", "/auth/password", { email, password: PASSWORD })).status, 200);
    await walk.reload();
    await see(page, t.appLock.lockTitle, 60_000);
    await typePin(page, "2580");
    await seeGone(page, t.appLock.lockTitle);
    await seeSignedIn(walk);
  },
);
