/*
 * Drives the sign-in screen with a wrong password against a server started with a low per-account
 * attempt limit. The same rejected form is submitted again and again until the server answers 429,
 * and the on-screen error must change with it.
 */
import assert from "node:assert/strict";
import { newEmail, reachSignIn, submitSignIn } from "./harness/flows.ts";
import { absent, press, see, settle, textLocator } from "./harness/ui.ts";
import { walkTest } from "./harness/walk-test.ts";

const LIMIT = 3;

walkTest(
  "a wrong password shows the invalid-credentials text, and repeated attempts the too-many-attempts text",
  { env: { AUTH_ATTEMPTS_PER_ACCOUNT: String(LIMIT) } },
  async ({ walk, server }) => {
    const { page, t } = walk;
    const email = newEmail("wrongpass");
    await server.createAccount(email, "right-password-1");
    await reachSignIn(walk);

    await submitSignIn(walk, email, "wrong-password-1");
    await see(page, t.auth.errorInvalidCredentials);
    await walk.shot("invalid-credentials");

    // Keep trying until the server holds the account off; it must do so within a couple of attempts past its limit.
    const statuses: number[] = [];
    // With a limit of 3 this allows five more presses after the first submission.
    for (let attempt = 0; attempt < LIMIT + 2; attempt += 1) {
      // The wait is registered before the press, so a quick answer cannot be missed.
      const answer = page.waitForResponse((r) => r.url().endsWith("/api/auth/password"));
      await press(page, t.auth.loginSubmit);
      statuses.push((await answer).status());
      await settle(page);
      // Leaves before the next check, since a 429 replaces the invalid-credentials text.
      if (statuses.at(-1) === 429) break;
      await see(page, t.auth.errorInvalidCredentials);
    }
    assert.equal(statuses.at(-1), 429, `the server answered ${statuses.join(", ")}`);
    await see(page, t.auth.errorTooManyAttempts);
    assert.ok(
      await absent(page, textLocator(page, t.auth.errorInvalidCredentials)),
      "only the too-many-attempts text is shown",
    );
    await walk.shot("too-many-attempts");
  },
);
