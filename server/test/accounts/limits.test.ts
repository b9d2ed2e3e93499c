/*
 * Checks that the account endpoints answer 429 with a waiting time once too many tries have been
 * counted, per account, per client address, or per account across addresses. Each group starts its
 * server with small limits for what it tests and a high one for what would get in the way. Counts
 * live as long as the server, so tests in a group use new accounts, or a server of their own when
 * the address is what counts. Two groups drive the server's time by hand, and expectTooMany
 * returns the announced wait so that a test can advance the clock by it.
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
 * Has to agree with AUTH_ATTEMPT_WINDOW_MINUTES below. It caps the accepted wait at 900 seconds,
 * also for the servers here that leave the window unset.
 */
const WINDOW_MS = 15 * 60_000;

function expectTooMany(res: { status: number; headers: Headers; body: any }) {
  expect(res.status).toBe(429);
  expect(res.body.error.code).toBe("TOO_MANY_ATTEMPTS");
  // A missing header gives null, which Number turns into 0, so the next check fails for an absent
  // header as well as for a zero wait.
  const retryAfter = Number(res.headers.get("retry-after"));
  expect(retryAfter).toBeGreaterThan(0);
  expect(retryAfter).toBeLessThanOrEqual(WINDOW_MS / 1000);
  return retryAfter;
}

describe("per-account limit", () => {
  // The server reads its time from this clock, so a window of minutes passes without waiting. The
  // tests of the group share it, and an advance in one carries over to the next.
  const clock = createClock("2026-12-23T09:00:00.000Z");
  let server: TestServer;
  beforeAll(async () => {
    // The tests all call from one client address; 1000 keeps their failures together from reaching
    // the address limit and hiding the account limit of 3.
    server = await startTestServer({
      now: clock.now,
      env: {
        AUTH_ATTEMPTS_PER_ACCOUNT: "3",
        AUTH_ATTEMPTS_PER_ADDRESS: "1000",
        AUTH_ATTEMPT_WINDOW_MINUTES: "15",
      },
    });
  });
  afterAll(() => server.close());

  it("blocks password sign-in after the limit of wrong passwords, even with the right one, until the window passes", async () => {
    const { email } = await signUp(server);
    const other = await signUp(server);
    for (let i = 0; i < 3; i++) {
      expect(
        (await server.api("/auth/password", { body: { email, password: "wrong-password" } })).status,
      ).toBe(401);
    }
    // The password is right this time, so the refusal can come only from the three failures
    // counted before.
    const blocked = await server.api("/auth/password", { body: { email, password: TEST_PASSWORD } });
    const retryAfter = expectTooMany(blocked);
    expect(blocked.body.error.details.retry_after_seconds).toBe(retryAfter);
    // Another account is not affected.
    expect(
      (await server.api("/auth/password", { body: { email: other.email, password: TEST_PASSWORD } })).status,
    ).toBe(200);

    // Advances by exactly the announced seconds, turned into milliseconds: a client that waits as
    // long as it was told must get in, without one more second.
    clock.advance(retryAfter * 1000);
    expect((await server.api("/auth/password", { body: { email, password: TEST_PASSWORD } })).status).toBe(
      200,
    );
  });

  it("holds under a burst of parallel guesses, and refused calls do not push the wait further", async () => {
    const { email } = await signUp(server);
    // The twelve calls are in flight together. A server that read the count first and wrote it
    // later could let more than three guesses through.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () =>
        server.api("/auth/password", { body: { email, password: "wrong-password" } }),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(3);
    // At most 3 of the 12 may reach the password check, which leaves at least 12 - 3 = 9 refused.
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(9);

    const first = expectTooMany(
      await server.api("/auth/password", { body: { email, password: TEST_PASSWORD } }),
    );
    clock.advance(60_000);
    const later = expectTooMany(
      await server.api("/auth/password", { body: { email, password: TEST_PASSWORD } }),
    );
    // 60,000 ms is 60 seconds, so a wait of 900 must now read 840. Had the refused calls been
    // counted, the wait would have started over.
    expect(later).toBe(first - 60);
  });

  it("right passwords do not count", async () => {
    const { email } = await signUp(server);
    // Five sign-ins go past the limit of 3, so a single count kept per success would show up as a
    // 429.
    for (let i = 0; i < 5; i++) {
      expect((await server.api("/auth/password", { body: { email, password: TEST_PASSWORD } })).status).toBe(
        200,
      );
    }
  });

  it("counts every mail-sending call", async () => {
    // No account exists for this address, yet the calls succeed and are counted. The limit is on
    // the mail requested, not on a wrong answer.
    const email = uniqueEmail();
    for (let i = 0; i < 3; i++) {
      expect((await server.api("/auth/resend-verification", { body: { email } })).status).toBe(200);
    }
    expectTooMany(await server.api("/auth/resend-verification", { body: { email } }));

    // A new address for each route, so that its three allowed calls do not depend on what the
    // previous route has counted.
    const forgotten = uniqueEmail();
    for (let i = 0; i < 3; i++) await server.api("/auth/forgot-password", { body: { email: forgotten } });
    expectTooMany(await server.api("/auth/forgot-password", { body: { email: forgotten } }));

    const signingUp = uniqueEmail();
    for (let i = 0; i < 3; i++) {
      expect(
        (await server.api("/auth/signup", { body: { email: signingUp, password: TEST_PASSWORD } })).status,
      ).toBe(200);
    }
    expectTooMany(await server.api("/auth/signup", { body: { email: signingUp, password: TEST_PASSWORD } }));
  });

  it.each([
    [
      "verify-email",
      (email: string) => ({
        path: "/auth/verify-email",
        body: { email, code: "000000", password: "wrong-password" },
      }),
    ],
    [
      "reset-password",
      (email: string) => ({
        path: "/auth/reset-password",
        body: { email, code: "000000", new_password: "brand-new-pass" },
      }),
    ],
  ])("limits wrong tries on %s", async (_label, make) => {
    const { email } = await signUp(server);
    const { path, body } = make(email);
    // The routes may refuse a wrong code with different statuses; anything below 429 means that
    // the try was examined and not held back.
    for (let i = 0; i < 3; i++) expect((await server.api(path, { body })).status).toBeLessThan(429);
    expectTooMany(await server.api(path, { body }));
  });

  it.each([
    [
      "password change",
      "/auth/me/password",
      { current_password: "wrong-password", new_password: "brand-new-pass" },
    ],
    ["data reset", "/auth/me/reset-data", { password: "wrong-password" }],
  ])("limits wrong passwords on %s", async (_label, path, body) => {
    // These routes know the account by its session and the body carries no e-mail, so the count
    // has to follow the token's owner.
    const { token } = await signUp(server);
    for (let i = 0; i < 3; i++) expect((await server.api(path, { token, body })).status).toBe(401);
    expectTooMany(await server.api(path, { token, body }));
  });
});

describe("per-address limit", () => {
  let server: TestServer;
  beforeAll(async () => {
    // The reverse of the group above: 100 tries per account leave the address limit of 4 as the
    // one that is reached.
    server = await startTestServer({
      env: { AUTH_ATTEMPTS_PER_ACCOUNT: "100", AUTH_ATTEMPTS_PER_ADDRESS: "4" },
    });
  });
  afterAll(() => server.close());

  it("blocks a client that guesses across many accounts", async () => {
    // Each guess names another account, so none has more than one failure. The fifth call is
    // refused because the address has made four.
    for (let i = 0; i < 4; i++) {
      const res = await server.api("/auth/password", {
        body: { email: uniqueEmail("guess"), password: "guess-password" },
      });
      expect(res.status).toBe(401);
    }
    expectTooMany(
      await server.api("/auth/password", {
        body: { email: uniqueEmail("guess"), password: "guess-password" },
      }),
    );
    // A forged X-Forwarded-For does not buy a fresh allowance when no proxy is trusted.
    expectTooMany(
      await server.api("/auth/password", {
        body: { email: uniqueEmail("guess"), password: "guess-password" },
        headers: { "x-forwarded-for": "203.0.113.9" },
      }),
    );
  });

  it.each([
    ["a hop count", "1"],
    ["the proxy's address", "127.0.0.1"],
    ["the proxy's range", "127.0.0.0/8, ::1"],
  ])(
    "behind a proxy named by %s, counts the address the proxy saw, whatever the client wrote before it",
    async (_label, trust) => {
      // Each case needs its own server, as the shared one has already spent the allowance of the
      // test's address.
      const proxied = await startTestServer({ env: { AUTH_ATTEMPTS_PER_ADDRESS: "2", TRUST_PROXY: trust } });
      try {
        // The test plays the proxy here: the last entry of the header stands for the address the
        // proxy saw, and what comes before it for text the client sent.
        const guess = (forwarded: string) =>
          proxied.api("/auth/password", {
            body: { email: uniqueEmail("guess"), password: "guess-password" },
            headers: { "x-forwarded-for": forwarded },
          });
        // A client that writes a new address before the proxy's entry each time is still one client.
        expect((await guess("203.0.113.1, 198.51.100.7")).status).toBe(401);
        expect((await guess("203.0.113.2, 198.51.100.7")).status).toBe(401);
        // Three different first entries but the same last one: counted as 1, 2, then refused at
        // the limit of 2.
        expectTooMany(await guess("203.0.113.3, 198.51.100.7"));
        // Only a different last entry makes a new client, with a count of its own.
        expect((await guess("198.51.100.8")).status).toBe(401);
      } finally {
        await proxied.close();
      }
    },
  );

  it("counts bad Google tokens per address", async () => {
    // The token cannot be read, so it names no account, and the address is the only thing left to
    // count by.
    const google = await startTestServer({
      env: { AUTH_ATTEMPTS_PER_ADDRESS: "2", GOOGLE_CLIENT_IDS: "test.apps.googleusercontent.com" },
    });
    try {
      for (let i = 0; i < 2; i++) {
        expect((await google.api("/auth/google", { body: { google_id_token: "not-a-jwt" } })).status).toBe(
          401,
        );
      }
      expectTooMany(await google.api("/auth/google", { body: { google_id_token: "not-a-jwt" } }));
    } finally {
      await google.close();
    }
  });
});

describe("one address's failures never refuse the right password from another", () => {
  const clock = createClock("2026-12-23T09:00:00.000Z");
  let server: TestServer;
  beforeAll(async () => {
    // Trusting one hop lets the tests choose the client address by header. Three failures hold
    // back one address on an account, five from anywhere slow the account down, and 1000 puts the
    // plain address limit out of reach.
    server = await startTestServer({
      now: clock.now,
      env: {
        TRUST_PROXY: "1",
        AUTH_ATTEMPTS_PER_ACCOUNT: "3",
        AUTH_ATTEMPTS_PER_ACCOUNT_ALL_ADDRESSES: "5",
        AUTH_ATTEMPTS_PER_ADDRESS: "1000",
      },
    });
  });
  afterAll(() => server.close());
  const from = (address: string, path: string, body: Record<string, unknown>) =>
    server.api(path, { body, headers: { "x-forwarded-for": address } });
  const signIn = (address: string, email: string, password: string) =>
    from(address, "/auth/password", { email, password });

  it("an attacker's address is held back on the account; the owner's address signs in", async () => {
    const { email } = await signUp(server);
    // Three failures use up this address's budget on the account but stay below the five for all
    // addresses, so the owner's address is still free to sign in.
    for (let i = 0; i < 3; i++)
      expect((await signIn("203.0.113.66", email, "wrong-password")).status).toBe(401);
    expectTooMany(await signIn("203.0.113.66", email, TEST_PASSWORD));
    expect((await signIn("198.51.100.20", email, TEST_PASSWORD)).status).toBe(200);
  });

  it("failures on the account from many addresses bring growing delays, not a lock-out", async () => {
    const { email } = await signUp(server);
    // One failure from each of five addresses: none comes near its own limit of 3, and only the
    // account's total of 5 is reached.
    for (let i = 0; i < 5; i++)
      expect((await signIn(`203.0.113.${i}`, email, "wrong-password")).status).toBe(401);
    // Even the right password from an unused address has to wait, but for one second rather than
    // the rest of the window.
    expect(expectTooMany(await signIn("198.51.100.20", email, TEST_PASSWORD))).toBe(1);
    clock.advance(1_000);
    // Once the second has passed the guess is examined again, hence 401 and not 429. As the sixth
    // failure it doubles the next wait from 1 to 2 seconds.
    expect((await signIn("203.0.113.50", email, "wrong-password")).status).toBe(401);
    expect(expectTooMany(await signIn("198.51.100.20", email, TEST_PASSWORD))).toBe(2);
    clock.advance(2_000);
    expect((await signIn("198.51.100.20", email, TEST_PASSWORD)).status).toBe(200);
  });

  it("verify-email checks the password in the sign-in budget", async () => {
    const { email } = await signUp(server);
    for (let i = 0; i < 3; i++)
      expect((await signIn("203.0.113.77", email, "wrong-password")).status).toBe(401);
    const verify = { email, code: "000000", password: TEST_PASSWORD };
    // The first call to this route and with the right password, yet refused: the three failures at
    // sign-in count here too, so the route gives no extra guesses.
    expectTooMany(await from("203.0.113.77", "/auth/verify-email", verify));
  });
});
