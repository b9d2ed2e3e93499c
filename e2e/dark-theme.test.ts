import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { fillSignUp, newEmail, reachSignIn, seeSignedIn } from "./harness/flows.ts";
import { press, see, typeCode, typePin } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/**
 * Relative luminance (0 black … 1 white) of what is painted at a point: the first element under it, or one of
 * its ancestors, with an opaque background.
 */
async function paintedLuminance(page: Page, x: number, y: number): Promise<number> {
  const rgb = await page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const m = getComputedStyle(el).backgroundColor.match(
          /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/,
        );
        if (m && (m[4] === undefined || Number(m[4]) > 0.9))
          return [Number(m[1]), Number(m[2]), Number(m[3])];
      }
      return [255, 255, 255];
    },
    [x, y],
  );
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The bottom-left corner of the phone screen (below every hero band, beside every button) is painted dark. */
async function assertDark(page: Page, where: string): Promise<void> {
  const luminance = await paintedLuminance(page, 4, (page.viewportSize()?.height ?? 640) - 10);
  assert.ok(luminance < 0.1, `${where}: expected a dark background, got luminance ${luminance.toFixed(3)}`);
}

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
    await walk.reload();
    await see(page, t.appLock.lockTitle, 60_000);
    await assertDark(page, "lock screen");
    await walk.shot("locked-dark");
  },
);
