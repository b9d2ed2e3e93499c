/*
 * Walks a new trader from onboarding through sign-in, sign-up, email verification, home and the
 * PIN screens with the phone in dark mode, checking that each is painted dark and taking a picture
 * of it. The steps form one session: the account made at sign-up opens home, and the PIN set there
 * brings up the lock screen.
 */
import { fillSignUp, newEmail, reachSignIn, seeSignedIn } from "./harness/flows.ts";
import { assertDark } from "./harness/paint.ts";
import { press, see, typeCode, typePin } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

walkTest(
  "with the phone in dark mode every signed-out screen, the PIN screens and home are dark",
  { colorScheme: "dark" },
  async ({ walk, server }) => {
    const { page, t } = walk;
    await walk.goto("/");
    await see(page, t.auth.onboardingBody, 60_000);
    await assertDark(page, "onboarding");
    await walk.shot("onboarding-dark");
    await reachSignIn(walk);
    await assertDark(page, "sign-in");
    await walk.shot("sign-in-dark");

    await press(page, t.auth.signupCreate);
    await see(page, t.auth.signupSubtitle);
    await assertDark(page, "sign-up");
    await walk.shot("sign-up-dark");

    const email = newEmail("dark");
    const password = "sesame-1234";
    await fillSignUp(walk, "Fatou", email, password);
    await press(page, t.auth.signupSubmit);
    await see(page, t.auth.verifySubmit);
    await assertDark(page, "verify-email");
    await walk.shot("verify-email-dark");
    // The code is read from the server, which has one for this address once sign-up is submitted.
    await typeCode(page, await server.codeFor(email));
    await press(page, t.auth.verifySubmit);
    await seeSignedIn(walk);
    await assertDark(page, "home");
    await walk.shot("home-dark");

    await walk.goto("/code-pin");
    await see(page, t.appLock.stepNew, 60_000);
    await assertDark(page, "code-pin");
    await walk.shot("code-pin-dark");
    await typePin(page, "2580");
    await see(page, t.appLock.stepConfirm);
    await typePin(page, "2580");
    await see(page, t.appLock.enabled);
    // With the PIN enabled, a reload asks for it before showing anything else.
    await walk.reload();
    await see(page, t.appLock.lockTitle, 60_000);
    await assertDark(page, "lock screen");
    await walk.shot("locked-dark");
  },
);
