/*
 * Walks a password reset end to end in the browser: ask for a code, enter it with a new password,
 * and land signed in without a separate sign-in. A second device then tries both passwords, the
 * old one first, so the refusal is seen before the new one is accepted. The account is created
 * directly on the server, so the walk starts at the sign-in screen.
 */
import assert from "node:assert/strict";
import { newEmail, reachSignIn, seeSignedIn, submitSignIn } from "./harness/flows.ts";
import { absent, fill, press, see, typeCode } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

walkTest(
  "a forgotten password is replaced with the mailed code, which signs in; the old password stops working",
  {},
  async ({ walk, server, openAnother }) => {
    const { page, t } = walk;
    const email = newEmail("forgot");
    const oldPassword = "old-password-1";
    const newPassword = "new-password-2";
    await server.createAccount(email, oldPassword);
    await reachSignIn(walk);

    await press(page, t.auth.forgotLink);
    await see(page, t.auth.forgotSubtitle);
    await walk.shot("forgot-password");
    // Counted before the request goes out, since a count taken later could already include the
    // mail that carries the reset code.
    const mailsBefore = server.mailTo(email).length;
    // The padding checks that stray spaces around the address do not stop the code from reaching
    // the account.
    await fill(page, t.auth.emailPlaceholder, `  ${email}  `);
    await press(page, t.auth.forgotSubmit);

    await see(page, t.auth.resetSubtitle);
    assert.ok(
      await absent(page, page.getByPlaceholder(t.auth.emailPlaceholder, { exact: true })),
      "the address is carried over, not asked again",
    );
    await walk.shot("reset-password");
    await typeCode(page, await server.codeFor(email, mailsBefore));
    await fill(page, t.auth.passwordPlaceholder, newPassword);
    await fill(page, t.auth.passwordMasked, newPassword);
    await press(page, t.auth.resetSubmit);
    await seeSignedIn(walk);
    await walk.shot("signed-in");

    const other = await openAnother("other device");
    await reachSignIn(other);
    await submitSignIn(other, email, oldPassword);
    await see(other.page, other.t.auth.errorInvalidCredentials);
    await other.shot("old-password-refused");
    await submitSignIn(other, email, newPassword);
    await seeSignedIn(other);
    await other.shot("new-password-accepted");
  },
);
