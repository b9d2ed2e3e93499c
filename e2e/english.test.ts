/*
 * Takes an English-language browser through onboarding, sign-in, sign-up and e-mail verification,
 * checking the texts against the English catalogue. Two accounts are used: a ready one, tried with
 * a wrong password, and an unverified one that finishes signed in. Each step starts from the
 * screen the previous one left.
 */
import assert from "node:assert/strict";
import { newEmail, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { catalogues, interpolate } from "./harness/texts.ts";
import { absent, press, see, textLocator, typeCode } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

walkTest(
  "with the browser in English the screens speak English",
  { locale: "en-US" },
  async ({ walk, server }) => {
    const { page, t } = walk;
    // Strict equality on objects compares identity, so `t` must be the English catalogue itself;
    // the checks below then expect English texts.
    assert.equal(t, catalogues.en);
    const email = newEmail("english");
    await server.createAccount(email, "sesame-1234");

    await walk.goto("/");
    await see(page, t.auth.onboardingBody, 60_000);
    // The absence check comes after the English text is seen, because on a page not yet drawn it
    // would pass without proving anything.
    assert.ok(await absent(page, textLocator(page, catalogues.fr.auth.onboardingBody)));
    await walk.shot("onboarding");
    await press(page, t.auth.onboardingSkip);
    await see(page, t.auth.onboardingMicBody);
    await walk.shot("onboarding-mic");
    await press(page, t.auth.onboardingMicLater);

    await see(page, t.auth.loginSubtitle);
    await see(page, t.auth.loginSubmit);
    assert.ok(await absent(page, textLocator(page, catalogues.fr.auth.loginSubtitle)));
    await walk.shot("sign-in");
    await submitSignIn(walk, email, "not-the-password");
    await see(page, t.auth.errorInvalidCredentials);
    await walk.shot("sign-in-invalid");

    await press(page, t.auth.signupCreate);
    await see(page, t.auth.signupSubtitle);
    await walk.shot("sign-up");
    // Going back restores the sign-in form that the next submission needs.
    await press(page, t.auth.signupHasAccount);
    await see(page, t.auth.loginSubtitle);

    // An account that still needs its code: the verification screen, in English, then the signed-in area.
    const unverified = newEmail("english-unverified");
    await server.createUnverifiedAccount(unverified, "sesame-1234");
    await submitSignIn(walk, unverified, "sesame-1234");
    await see(page, interpolate(t.auth.verifySubtitleWithEmail, { email: unverified }));
    await see(page, t.auth.verifySubmit);
    await walk.shot("verify-email");
    // The code is requested once the verification screen shows, for the same address that signed
    // in.
    await typeCode(page, await server.codeFor(unverified));
    await press(page, t.auth.verifySubmit);
    await seeSignedIn(walk);
    await walk.shot("signed-in");
  },
);
