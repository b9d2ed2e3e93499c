/*
 * Walks the app lock through its whole life on one account: the PIN is typed twice to set it, a
 * reload brings up the lock, and the right code opens it. Five wrong codes in a row then end the
 * session and remove the PIN. The steps build on each other, as each reload starts from the state
 * the previous step left.
 */
import assert from "node:assert/strict";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { interpolate } from "./harness/texts.ts";
import { absent, see, seeGone, textLocator, typePin } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

const PIN = "2580";
const WRONG = "1111";

walkTest(
  "a PIN set on /code-pin locks the app at start; wrong codes count down and the fifth signs out",
  {},
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("pin");
    const password = "sesame-1234";
    await server.createAccount(email, password);
    await reachSignIn(walk);
    await submitSignIn(walk, email, password);
    await seeSignedIn(walk);

    await walk.goto("/code-pin");
    await see(page, t.appLock.stepNew, 60_000);
    await walk.shot("pin-new");
    await typePin(page, PIN);
    await see(page, t.appLock.stepConfirm);
    await walk.shot("pin-confirm");
    await typePin(page, PIN);
    await see(page, t.appLock.enabled);
    await walk.shot("pin-enabled");

    await walk.reload();
    await see(page, t.appLock.lockTitle, 60_000);
    await see(page, t.appLock.lockSubtitle);
    await walk.shot("locked");
    await typePin(page, WRONG);
    // Five tries are allowed, so one wrong code leaves 4.
    await see(page, interpolate(t.appLock.wrong, { n: 4 }));
    await walk.shot("locked-wrong-code");
    await typePin(page, PIN);
    await seeGone(page, t.appLock.lockTitle);
    await seeSignedIn(walk);
    await walk.shot("unlocked");

    // The right code cleared the count: five wrong codes in a row now sign out.
    await walk.reload();
    await see(page, t.appLock.lockTitle, 60_000);
    // Wrong codes one to three leave 4, 3 and 2. The fourth leaves a single try, which has its own
    // text instead of the counted one, so it stays outside the loop.
    for (const left of [4, 3, 2]) {
      await typePin(page, WRONG);
      await see(page, interpolate(t.appLock.wrong, { n: left }));
    }
    await typePin(page, WRONG);
    await see(page, t.appLock.wrongLast);
    await walk.shot("locked-last-try");
    await typePin(page, WRONG);
    await see(page, t.auth.loginSubtitle);
    assert.ok(
      walk.dialogs.some((d) => d.includes(t.appLock.blockedTitle)),
      `the "too many tries" alert was shown: ${JSON.stringify(walk.dialogs)}`,
    );
    await seeGone(page, t.appLock.lockTitle);
    await walk.shot("signed-out");

    // Signing out removed the PIN: the next session opens without the lock.
    await submitSignIn(walk, email, password);
    await seeSignedIn(walk);
    // The lock appears when the app starts, so its absence right after signing in would prove
    // nothing. The reload makes the check count, and waiting for the signed-in screen keeps it
    // from running on a page still loading.
    await walk.reload();
    await seeSignedIn(walk, 60_000);
    assert.ok(
      await absent(page, textLocator(page, t.appLock.lockTitle)),
      "no lock screen after signing in again",
    );
    await walk.shot("signed-in-without-pin");
  },
);
