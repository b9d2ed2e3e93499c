/*
 * Follows an account from sign-up through e-mail verification to its first password sign-in, over
 * HTTP against one test server. `signup` creates a pending account and causes a mail, the code is
 * read from the outbox, and `verify` trades code and password for a token. Tests share the server,
 * its outbox and a hand-moved clock, so they use unique addresses and filter or count mails. Many
 * checks look at which error comes back, since that shows which rule refused the request.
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
 * Shared with the server and not reset; the expiry test moves it on by just over ten minutes, and
 * later tests carry on from there.
 */
const clock = createClock("2026-12-23T09:00:00.000Z");
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

/**
 * `extra` is spread after the address and password, so a test could also override those two.
 * Passing `{}` for it leaves room to give headers alone.
 */
const signup = (
  email: string,
  password = TEST_PASSWORD,
  extra: Record<string, unknown> = {},
  headers?: Record<string, string>,
) => server.api("/auth/signup", { body: { email, password, ...extra }, headers });
/**
 * Verification takes the password along with the code, so holding the mail is not enough by
 * itself.
 */
const verify = (email: string, code: string, password = TEST_PASSWORD) =>
  server.api("/auth/verify-email", { body: { email, code, password } });
const passwordSignIn = (email: string, password: string) =>
  server.api("/auth/password", { body: { email, password } });
/**
 * Gives a well-formed code that differs from the real one: "123456" becomes "123457", and "999999"
 * wraps round to "000000".
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("sign-up", () => {
  it("creates an unverified account and mails a six-digit code", async () => {
    const email = uniqueEmail();
    // The capitals and spaces sent here must be gone from the answer, the mail's recipient and the
    // stored row, which are all compared with the plain values below.
    const res = await signup(`  ${email.toUpperCase()} `, TEST_PASSWORD, { display_name: "  Awa  " });
    expect(res.status).toBe(200);
    // `toEqual` compares the whole body, so an access token handed out before verification would
    // fail the test.
    expect(res.body).toEqual({ data: { email, verification_required: true } });
    const mails = (await server.outbox()).filter((m) => m.to === email);
    expect(mails).toHaveLength(1);
    expect(mails[0].code).toMatch(/^\d{6}$/);
    expect(mails[0].text).toContain(mails[0].code);

    const row = await server.db
      .selectFrom("users")
      .selectAll()
      .where("email", "=", email)
      .executeTakeFirstOrThrow();
    // No Accept-Language header was sent, and the stored language is then "fr".
    expect(row).toMatchObject({ display_name: "Awa", email_verified_at: null, language: "fr" });
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
  });

  it("answers CONFLICT for an address that is already verified", async () => {
    const { email } = await signUp(server);
    const res = await signup(email, "another-password");
    expect(res.status).toBe(409);
    expect(res.body.error.code).toBe("CONFLICT");
    // The refused sign-up carried another password; the old one still signing in shows that it was
    // not replaced.
    expect(await passwordSignIn(email, TEST_PASSWORD)).toMatchObject({ status: 200 });
  });

  describe("a second sign-up on a pending address gets its own code and changes nothing until a code is used", () => {
    // Leaves two sign-ups pending on one address. Each code is read straight after its own
    // sign-up, because `lastCode` gives the latest one and the first would otherwise be out of
    // reach.
    async function twoSignUps() {
      const email = uniqueEmail();
      await signup(email, "first-password", { display_name: "Awa" });
      const firstCode = await server.lastCode(email);
      await signup(email, "second-password", { display_name: "Intruder" });
      const secondCode = await server.lastCode(email);
      expect((await server.outbox()).filter((m) => m.to === email)).toHaveLength(2);
      // Still the first sign-up's account: its password, its name.
      expect((await passwordSignIn(email, "first-password")).body.error.code).toBe("EMAIL_NOT_VERIFIED");
      // 401 here against EMAIL_NOT_VERIFIED above tells that the stored password is still the
      // first one.
      expect((await passwordSignIn(email, "second-password")).status).toBe(401);
      return { email, firstCode, secondCode };
    }

    it("the first sign-up's owner still verifies with their code and password", async () => {
      const { email, firstCode } = await twoSignUps();
      // A code is tied to the password of its own sign-up, so the first code with the second
      // password is refused. That miss does not use the code up, as the next call succeeds with
      // it.
      expect((await verify(email, firstCode, "second-password")).body.error.code).toBe("INVALID_CREDENTIALS");
      const ok = await verify(email, firstCode, "first-password");
      expect(ok.status).toBe(200);
      expect(ok.body.data.user.display_name).toBe("Awa");
      expect((await passwordSignIn(email, "second-password")).status).toBe(401);
      expect((await passwordSignIn(email, "first-password")).status).toBe(200);
    });

    it("the holder of the second code decides, with the password that code was sent for", async () => {
      const { email, firstCode, secondCode } = await twoSignUps();
      // Two six-digit codes can happen to be equal. The code would then also belong to the first
      // sign-up, whose password is the one tried here, so the check would prove nothing.
      if (firstCode !== secondCode) {
        expect((await verify(email, secondCode, "first-password")).body.error.code).toBe(
          "INVALID_CREDENTIALS",
        );
      }
      expect((await verify(email, secondCode, "second-password")).status).toBe(200);
      expect((await passwordSignIn(email, "second-password")).status).toBe(200);
      // Once the address is owned, the other pending code is void.
      expect((await verify(email, firstCode, "first-password")).status).toBe(401);
    });
  });

  it("writes the mail in the language of Accept-Language", async () => {
    const en = uniqueEmail("en");
    const fr = uniqueEmail("fr");
    // English has the highest weight in this header although French is listed too; the German one
    // below matches neither language and gets French.
    await signup(en, TEST_PASSWORD, {}, { "accept-language": "en-GB,en;q=0.9,fr;q=0.5" });
    await signup(fr, TEST_PASSWORD, {}, { "accept-language": "de-DE" });
    const mails = await server.outbox();
    expect(mails.find((m) => m.to === en)?.subject).toMatch(/is your zumlo code$/);
    expect(mails.find((m) => m.to === fr)?.subject).toMatch(/est ton code zumlo$/);
  });

  // Each row is a label, a body and the field that must be named in the error. An absent body is
  // reported under the empty key, as no single field is at fault. The numeric password has eight
  // digits, so its type is what gets refused, not its length.
  it.each([
    ["no body", undefined, ""],
    ["a bad e-mail", { email: "not-an-email", password: TEST_PASSWORD }, "email"],
    ["a short password", { email: "x@example.test", password: "1234567" }, "password"],
    ["a number as password", { email: "x@example.test", password: 12345678 }, "password"],
    [
      "a too long name",
      { email: "x@example.test", password: TEST_PASSWORD, display_name: "n".repeat(81) },
      "display_name",
    ],
  ])("refuses %s with VALIDATION_ERROR", async (_label, body, field) => {
    // Without a body the method has to be named, or the request would not be sent as a POST.
    const res = await server.api("/auth/signup", body === undefined ? { method: "POST" } : { body });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
    expect(Object.keys(res.body.error.details.fields)).toContain(field);
  });
});

describe("e-mail verification", () => {
  it("needs the code and the password chosen at sign-up, then grants a token", async () => {
    const email = uniqueEmail();
    await signup(email, TEST_PASSWORD, { display_name: "Moussa" });
    const code = await server.lastCode(email);

    // The code is right, so only the password can cause this refusal, and the same code must still
    // work afterwards.
    const wrongPassword = await verify(email, code, "not-the-password");
    expect(wrongPassword.status).toBe(401);
    expect(wrongPassword.body.error.code).toBe("INVALID_CREDENTIALS");

    const res = await verify(email, code);
    expect(res.status).toBe(200);
    // 43 URL-safe characters are what 32 bytes take in unpadded base64: 256 bits at 6 bits each,
    // rounded up.
    expect(res.body.data.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(res.body.data.user).toMatchObject({
      email,
      display_name: "Moussa",
      has_password: true,
      email_verified: true,
    });
    const me = await server.api("/auth/me", { token: res.body.data.access_token });
    expect(me.body.data.email).toBe(email);
  });

  it("refuses a wrong code with INVALID_OTP and burns the code after five wrong tries", async () => {
    const email = uniqueEmail();
    await signup(email);
    const code = await server.lastCode(email);
    // All five misses get the same answer, so nothing announces that the code is now spent. The
    // right code on the sixth try is refused as well.
    for (let i = 0; i < 5; i++) {
      const res = await verify(email, wrongCode(code));
      expect(res.status).toBe(400);
      expect(res.body.error.code).toBe("INVALID_OTP");
    }
    expect((await verify(email, code)).body.error.code).toBe("INVALID_OTP");

    // A new code starts with its own tries, so the account is not locked for good.
    await server.api("/auth/resend-verification", { body: { email } });
    expect((await verify(email, await server.lastCode(email))).status).toBe(200);
  });

  it("refuses a code older than ten minutes", async () => {
    const email = uniqueEmail();
    await signup(email);
    const code = await server.lastCode(email);
    // One millisecond past ten minutes: 600,001 ms.
    clock.advance(10 * 60_000 + 1);
    expect((await verify(email, code)).body.error.code).toBe("INVALID_OTP");
  });

  it("accepts a code once; a repeat with the right password just signs in", async () => {
    const email = uniqueEmail();
    await signup(email);
    const code = await server.lastCode(email);
    expect((await verify(email, code)).status).toBe(200);
    const again = await verify(email, code);
    expect(again.status).toBe(200);
    // The used code gives no access by itself; on a verified account the password decides.
    expect((await verify(email, code, "wrong-password")).status).toBe(401);
  });

  it("answers an unknown address like a wrong password", async () => {
    // The code is well formed, so the request gets past validation and the unknown address is what
    // decides the answer.
    const res = await verify(uniqueEmail("ghost"), "123456");
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe("INVALID_CREDENTIALS");
  });

  it("refuses a code that is not six digits before any lookup", async () => {
    // No account has this address, so a lookup would have led to 401; the 400 with a field error
    // shows that the format is checked first.
    const res = await server.api("/auth/verify-email", {
      body: { email: uniqueEmail(), code: "12345", password: TEST_PASSWORD },
    });
    expect(res.status).toBe(400);
    expect(res.body.error.details.fields).toHaveProperty("code");
  });
});

describe("resend verification", () => {
  it("sends a fresh code to an unverified account, and answers the same for others", async () => {
    const email = uniqueEmail();
    await signup(email);
    const verified = await signUp(server);
    // Counted after both accounts exist, so mails sent while creating them do not blur the count.
    const before = (await server.outbox()).length;
    const res = await server.api("/auth/resend-verification", { body: { email } });
    expect(res).toMatchObject({ status: 200, body: { data: { sent: true } } });
    expect((await server.outbox()).length).toBe(before + 1);

    const unknown = uniqueEmail("ghost");
    for (const other of [verified.email, unknown]) {
      const answer = await server.api("/auth/resend-verification", { body: { email: other } });
      expect(answer.body).toEqual(res.body);
    }
    // The verified and the unknown address got the same answer as the pending one, yet no further
    // mail went out.
    expect((await server.outbox()).length).toBe(before + 1);
  });
});

describe("password sign-in", () => {
  it("grants a token for the right password", async () => {
    const { email, user } = await signUp(server);
    // The address is matched without regard to case.
    const res = await passwordSignIn(email.toUpperCase(), TEST_PASSWORD);
    expect(res.status).toBe(200);
    expect(res.body.data.user.id).toBe(user.id);
    expect((await server.api("/auth/me", { token: res.body.data.access_token })).status).toBe(200);
  });

  it("answers 401 INVALID_CREDENTIALS for a wrong password or an unknown address", async () => {
    const { email } = await signUp(server);
    // Both pairs must give the same status and code, so the answer does not reveal whether an
    // address is registered.
    for (const [e, p] of [
      [email, "wrong-password"],
      [uniqueEmail("ghost"), TEST_PASSWORD],
    ]) {
      const res = await passwordSignIn(e, p);
      expect(res.status).toBe(401);
      expect(res.body.error.code).toBe("INVALID_CREDENTIALS");
    }
  });

  it("tells EMAIL_NOT_VERIFIED only once the password is right", async () => {
    const email = uniqueEmail();
    await signup(email);
    // The wrong password comes first: it gets a plain 401, so the pending state is shown only to
    // someone who knows the password.
    expect((await passwordSignIn(email, "wrong-password")).status).toBe(401);
    const res = await passwordSignIn(email, TEST_PASSWORD);
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe("EMAIL_NOT_VERIFIED");
  });
});
