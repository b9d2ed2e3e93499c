/*
 * Checks over HTTP how access tokens and passwords live and end: sign-out, expiry, recovery by
 * mailed code, and password change. One server and one hand-moved clock serve the whole run, and
 * tests stay apart by creating fresh accounts instead of resetting data. The usual path is to sign
 * up, change something through the API, then probe the result with `me` for tokens and `signIn`
 * for passwords. Mailed codes are read back from the server's outbox.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createClock,
  signUp,
  startTestServer,
  TEST_PASSWORD,
  type TestServer,
  uniqueEmail,
} from "../helpers/index.js";

/**
 * The server reads its time from this clock, and nothing sets it back: once the expiry test has
 * moved it 91 days, the tests after it run at that later time.
 */
const clock = createClock("2026-12-23T09:00:00.000Z");
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

/**
 * Used as the probe for a token: 200 means it still works, 401 that it does not.
 */
const me = (token: string) => server.api("/auth/me", { token });
const signIn = (email: string, password: string) =>
  server.api("/auth/password", { body: { email, password } });

describe("tokens", () => {
  it("rejects a missing, malformed, unknown or revoked token with 401 UNAUTHORIZED", async () => {
    const { token } = await signUp(server);
    // The third case carries a working token under the wrong scheme; the last has the right scheme
    // and a token's length of 43 characters, but was not issued.
    const cases: Array<Record<string, string>> = [
      {},
      { authorization: "Bearer" },
      { authorization: `Basic ${token}` },
      { authorization: `Bearer ${"A".repeat(43)}` },
    ];
    for (const headers of cases) {
      const res = await server.api("/auth/me", { headers });
      expect(res.status).toBe(401);
      expect(res.body.error.code).toBe("UNAUTHORIZED");
    }
    // Shows the token was good all along, so the `Basic` case failed because of its scheme.
    expect((await me(token)).status).toBe(200);
  });

  it("stores only a hash of each token", async () => {
    const { token, user } = await signUp(server);
    const rows = await server.db
      .selectFrom("auth_tokens")
      .select("token_hash")
      .where("user_id", "=", user.id)
      .execute();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // 64 hex digits are a 32-byte digest.
      expect(row.token_hash).toMatch(/^[0-9a-f]{64}$/);
      expect(row.token_hash).not.toContain(token);
    }
  });

  it("sign-out revokes that token only", async () => {
    const { token, email } = await signUp(server);
    // A second session on the same account, needed to tell revoking one token from revoking them
    // all.
    const other = (await signIn(email, TEST_PASSWORD)).body.data.access_token;
    const res = await server.api("/auth/logout", { method: "POST", token });
    expect(res.status).toBe(200);
    expect((await me(token)).status).toBe(401);
    // Sign-out itself needs a live token, so repeating it answers 401 instead of succeeding again.
    expect((await server.api("/auth/logout", { method: "POST", token })).status).toBe(401);
    expect((await me(other)).status).toBe(200);
  });

  it("expires after its lifetime", async () => {
    const { token } = await signUp(server);
    // 86,400,000 ms is one day. The token works on day 89 and fails on day 91, so its lifetime
    // ends between the two, and being used on day 89 does not carry it past day 91.
    clock.advance(89 * 86_400_000);
    expect((await me(token)).status).toBe(200);
    clock.advance(2 * 86_400_000);
    expect((await me(token)).status).toBe(401);
  });

  it("a token reads only its own user's record", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    expect((await me(a.token)).body.data.id).toBe(a.user.id);
    expect((await me(b.token)).body.data.id).toBe(b.user.id);
  });
});

describe("password recovery", () => {
  it("mails a code and answers the same whether or not the account exists", async () => {
    const { email } = await signUp(server);
    // The outbox keeps growing across tests, so the count taken here lets `slice` pick out the
    // mails of these two requests alone.
    const before = (await server.outbox()).length;
    // Capitals and outer spaces must still find the account, and the mail must go to the address
    // in its plain form.
    const known = await server.api("/auth/forgot-password", { body: { email: ` ${email.toUpperCase()} ` } });
    const unknown = await server.api("/auth/forgot-password", { body: { email: uniqueEmail("ghost") } });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // Equal bodies keep the answer from telling whether an address has an account; the difference
    // shows in the outbox alone.
    expect(unknown.body).toEqual(known.body);
    const mails = (await server.outbox()).slice(before);
    expect(mails.map((m) => m.to)).toEqual([email]);
  });

  it("resets the password with the code, signs in and ends every other session", async () => {
    const { email, token } = await signUp(server);
    await server.api("/auth/forgot-password", { body: { email } });
    const code = await server.lastCode(email);
    const res = await server.api("/auth/reset-password", {
      body: { email, code, new_password: "brand-new-pass" },
    });
    expect(res.status).toBe(200);
    expect(res.body.data.user.email).toBe(email);
    expect((await me(res.body.data.access_token)).status).toBe(200);
    // The session opened before the reset must end, or whoever held it would stay signed in after
    // the password was replaced.
    expect((await me(token)).status).toBe(401);
    expect((await signIn(email, TEST_PASSWORD)).status).toBe(401);
    expect((await signIn(email, "brand-new-pass")).status).toBe(200);
    // Single use.
    const again = await server.api("/auth/reset-password", {
      body: { email, code, new_password: "third-password" },
    });
    expect(again.body.error.code).toBe("INVALID_OTP");
  });

  it("a password change voids a reset code asked before it", async () => {
    const { email, token } = await signUp(server);
    await server.api("/auth/forgot-password", { body: { email } });
    // Read before the password change, so the code is a real, unused one and its later refusal can
    // be put down to the change.
    const code = await server.lastCode(email);
    const changed = await server.api("/auth/me/password", {
      token,
      body: { current_password: TEST_PASSWORD, new_password: "changed-pass-1" },
    });
    expect(changed.status).toBe(200);
    const late = await server.api("/auth/reset-password", {
      body: { email, code, new_password: "attacker-pass" },
    });
    expect(late.body.error.code).toBe("INVALID_OTP");
    expect((await signIn(email, "changed-pass-1")).status).toBe(200);
  });

  it("refuses a wrong code, an unknown address, a verification code, and a short new password", async () => {
    const { email } = await signUp(server);
    await server.api("/auth/forgot-password", { body: { email } });
    const code = await server.lastCode(email);
    // Adds one and wraps within six digits, so the result differs from the real code: "000041"
    // gives "000042", and "999999" gives 1,000,000 % 1,000,000 = 0, padded to "000000".
    const bad = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    // One body has the right address with a wrong code, the other a real code with an address it
    // was not mailed to. Both get the same error, which does not say which part was wrong.
    for (const body of [
      { email, code: bad, new_password: "brand-new-pass" },
      { email: uniqueEmail("ghost"), code, new_password: "brand-new-pass" },
    ]) {
      const res = await server.api("/auth/reset-password", { body });
      expect(res.status).toBe(400);
      expect(res.body.error.code).toBe("INVALID_OTP");
    }
    // The code is the right one here, so the password's length is what gets refused.
    const short = await server.api("/auth/reset-password", { body: { email, code, new_password: "short" } });
    expect(short.body.error.code).toBe("VALIDATION_ERROR");

    // This account has a sign-up code but has asked for no reset. Address and code belong
    // together, so the refusal shows that a code works only for the purpose it was mailed for.
    const pending = uniqueEmail();
    await server.api("/auth/signup", { body: { email: pending, password: TEST_PASSWORD } });
    const verificationCode = await server.lastCode(pending);
    const crossed = await server.api("/auth/reset-password", {
      body: { email: pending, code: verificationCode, new_password: "brand-new-pass" },
    });
    expect(crossed.body.error.code).toBe("INVALID_OTP");
  });

  it("a reset on an unverified account verifies it, since the code came by mail", async () => {
    const email = uniqueEmail();
    await server.api("/auth/signup", { body: { email, password: TEST_PASSWORD } });
    await server.api("/auth/forgot-password", { body: { email } });
    // `lastCode` has to run after the forgot-password call, because sign-up already mailed this
    // address a code of another kind.
    const res = await server.api("/auth/reset-password", {
      body: { email, code: await server.lastCode(email), new_password: "brand-new-pass" },
    });
    expect(res.body.data.user.email_verified).toBe(true);
    expect((await signIn(email, "brand-new-pass")).status).toBe(200);
  });
});

describe("password change", () => {
  it("needs the current password and returns a fresh token; older tokens stop working", async () => {
    const { token, email } = await signUp(server);
    const otherDevice = (await signIn(email, TEST_PASSWORD)).body.data.access_token;
    const res = await server.api("/auth/me/password", {
      token,
      body: { current_password: TEST_PASSWORD, new_password: "changed-password" },
    });
    expect(res.status).toBe(200);
    const fresh = res.body.data.access_token;
    expect(fresh).not.toBe(token);
    expect(res.body.data.user.has_password).toBe(true);
    expect((await me(fresh)).status).toBe(200);
    // The token that made the change ends too, so a client has to switch to the one in the answer
    // to stay signed in.
    expect((await me(token)).status).toBe(401);
    expect((await me(otherDevice)).status).toBe(401);
    expect((await signIn(email, "changed-password")).status).toBe(200);
  });

  it("answers 401 for a wrong current password and 400 for a missing one", async () => {
    const { token } = await signUp(server);
    const wrong = await server.api("/auth/me/password", {
      token,
      body: { current_password: "not-my-password", new_password: "changed-password" },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body.error.code).toBe("INVALID_CREDENTIALS");
    // An explicit null counts as missing: the answer is a field error with 400, not the 401 of a
    // wrong password.
    const missing = await server.api("/auth/me/password", {
      token,
      body: { current_password: null, new_password: "changed-password" },
    });
    expect(missing.status).toBe(400);
    expect(missing.body.error.details.fields).toHaveProperty("current_password");
    // Neither failed attempt ends the session.
    expect((await me(token)).status).toBe(200);
  });

  it("needs a token", async () => {
    const res = await server.api("/auth/me/password", {
      body: { current_password: "x", new_password: "changed-password" },
    });
    expect(res.status).toBe(401);
  });
});
