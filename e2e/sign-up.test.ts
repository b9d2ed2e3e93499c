/*
 * Covers the two ways into the e-mail verification screen: a fresh sign-up, and a sign-in to an
 * account that was never verified. Both read the code from the test server's mail, type it and end
 * signed in. Each walk makes its own address, so the mail looked up belongs to that walk alone.
 */
import assert from "node:assert/strict";
import { fillSignUp, newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { interpolate } from "./harness/texts.ts";
import { absent, isBold, passwordFieldsOnScreen, press, see, textLocator, typeCode } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

/** A six-digit code that is certainly not `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

walkTest(
  "sign-up with the mailed code signs in, and a reload keeps the session",
  {},
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("signup");
    const password = "sesame-1234";
    await reachSignIn(walk);

    await press(page, t.auth.signupCreate);
    await see(page, t.auth.signupSubtitle);
    await fillSignUp(walk, "Awa", email, password);
    await walk.shot("sign-up-filled");
    await press(page, t.auth.signupSubmit);

    await see(page, interpolate(t.auth.verifySubtitleWithEmail, { email }));
    assert.ok(await isBold(await see(page, email)), "the e-mail address is shown in bold");
    await walk.shot("verify-email");
    const code = await server.codeFor(email);

    // The wrong code is the real one plus one, wrapped at a million and padded: 999999 gives
    // 000000, and 000041 gives 000042. It therefore has six digits and always differs from the
    // mailed code.
    await typeCode(page, otherCode(code));
    await press(page, t.auth.verifySubmit);
    await see(page, t.auth.errorInvalidOtp);
    await walk.shot("verify-wrong-code");

    // The real code is typed after the failed try, so one wrong entry must not use it up.
    await typeCode(page, code);
    await press(page, t.auth.verifySubmit);
    await seeSignedIn(walk);
    assert.ok(await absent(page, textLocator(page, t.auth.verifySubmit)), "the verification screen is gone");
    await walk.shot("signed-in");

    await walk.reload();
    await seeSignedIn(walk, 60_000);
    assert.ok(await absent(page, textLocator(page, t.auth.loginSubtitle)), "still signed in after a reload");
    await walk.shot("signed-in-after-reload");
  },
);

walkTest(
  "signing in to an unverified account opens verification with the address in bold and no password field",
  {},
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("unverified");
    const password = "sesame-1234";
    await server.createUnverifiedAccount(email, password);
    await reachSignIn(walk);
    // Counted before the sign-in and handed to codeFor below, so that mail already there can be
    // told from mail that came later.
    const mailsBefore = server.mailTo(email).length;

    await submitSignIn(walk, email, password);
    await see(page, interpolate(t.auth.verifySubtitleWithEmail, { email }));
    assert.ok(await isBold(await see(page, email)), "the e-mail address is shown in bold");
    assert.equal(await passwordFieldsOnScreen(page), 0, "no password field: the typed one is remembered");
    assert.ok(await absent(page, textLocator(page, t.auth.verifyPasswordLabel)));
    await walk.shot("verify-after-sign-in");

    // The sign-up code is still valid; the resend button must produce a fresh one that works too.
    await press(page, t.auth.verifyResend);
    // The confirmation is awaited first, so the code is looked up only once the resend has been
    // reported as done.
    await see(page, t.auth.verifyResendOk);
    const code = await server.codeFor(email, mailsBefore);
    await typeCode(page, code);
    await press(page, t.auth.verifySubmit);
    await seeSignedIn(walk);
    await walk.shot("signed-in");
  },
);
