/*
 * Goes through the introduction slide by slide to the sign-in screen, then reloads the page to
 * check that the app remembers the introduction was seen and opens on sign-in.
 */
import assert from "node:assert/strict";
import { absent, buttonLocator, press, see, textLocator } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

walkTest(
  "a first start shows the introduction, which leads to sign-in; a later start goes straight to sign-in",
  {},
  async ({ walk }) => {
    const { page, t } = walk;
    await walk.goto("/");

    // The wait is raised to 60 seconds here and after the reload, where the app has to start
    // before any text can show.
    await see(page, t.auth.onboardingBody, 60_000);
    await walk.shot("onboarding-voice");
    await press(page, t.auth.onboardingContinue);
    await see(page, t.auth.onboardingBody2);
    await walk.shot("onboarding-numbers");
    await press(page, t.auth.onboardingContinue);
    await see(page, t.auth.onboardingBody3);
    await walk.shot("onboarding-debts");
    await press(page, t.auth.onboardingContinue);
    await see(page, t.auth.onboardingMicBody);
    await see(page, t.auth.onboardingMicAllow);
    assert.ok(
      await absent(page, buttonLocator(page, t.auth.onboardingSkip)),
      "the last slide has no skip button",
    );
    await walk.shot("onboarding-mic");

    await press(page, t.auth.onboardingMicLater);
    await see(page, t.auth.loginSubtitle);
    await walk.shot("sign-in");

    await walk.reload();
    await see(page, t.auth.loginSubtitle, 60_000);
    // This check must follow the wait for the sign-in text: on a page still loading, the
    // introduction would be absent too and prove nothing.
    assert.ok(
      await absent(page, textLocator(page, t.auth.onboardingBody)),
      "the introduction is not shown again",
    );
    assert.equal(new URL(page.url()).pathname, "/login");
    await walk.shot("sign-in-after-restart");
  },
);
