import { createHash } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { exportJWK, generateKeyPair, type JWTPayload, SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, startTestServer, TEST_PASSWORD, type TestServer, uniqueEmail } from "../helpers/index.js";

const CLIENT_ID = "zumlo-test.apps.googleusercontent.com";
const KID = "test-key-1";

let server: TestServer;
let jwks: http.Server;
let signingKey: CryptoKey;
/**
 * Never published in the key set. Tokens signed with it still carry KID, so the server finds a key
 * under that id and it is the signature check that has to fail.
 */
let strangerKey: CryptoKey;

beforeAll(async () => {
  const pair = await generateKeyPair("RS256");
  signingKey = pair.privateKey;
  strangerKey = (await generateKeyPair("RS256")).privateKey;
  // exportJWK returns the key material alone. The kid must equal the one googleToken writes in the
  // token header, since that is how a verifier picks the key from the set.
  const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: KID, alg: "RS256", use: "sig" };
  jwks = http.createServer((_req, res) => {
    res.setHeader("content-type", "application/json");
    res.end(JSON.stringify({ keys: [publicJwk] }));
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening, hence the wait before the port is read.
  await new Promise<void>((resolve) => jwks.listen(0, "127.0.0.1", resolve));
  const port = (jwks.address() as AddressInfo).port;
  // The tokens' audience is the second id in the list, after a comma and a space, so each accepted
  // token also shows that the list is split and trimmed.
  server = await startTestServer({
    env: {
      GOOGLE_CLIENT_IDS: `other-client.apps.googleusercontent.com, ${CLIENT_ID}`,
      GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs`,
    },
  });
});
afterAll(async () => {
  // The test server goes first because it is the client of the key server, whose close() calls
  // back only after its open connections have ended.
  await server.close();
  await new Promise((resolve) => jwks.close(resolve));
});

interface TokenOptions {
  claims?: JWTPayload & Record<string, unknown>;
  key?: CryptoKey;
  issuer?: string;
  audience?: string;
  /**
   * A number is an absolute time in epoch seconds, not a span; jose reads a string such as "2h" as
   * a span from now. The expired case passes now - 10.
   */
  expiresIn?: string | number;
  /** Leave these claims out of the token. */
  without?: ("exp" | "iat")[];
}

/**
 * Two identities made in the same millisecond would share a sub without this counter.
 */
let subjects = 0;
/**
 * Calling it twice with one address gives two Google identities that share the e-mail but not the
 * sub, which is what the linking tests need.
 */
function newIdentity(email = uniqueEmail("google")) {
  subjects += 1;
  return { sub: `10${Date.now()}${subjects}`, email, email_verified: true, name: "Fatou Diop" };
}

/**
 * options.claims is spread last and so wins over the identity. Issuer and audience are set after
 * both, so they can be changed through their own options but not through claims.
 */
function googleToken(identity: Record<string, unknown>, options: TokenOptions = {}) {
  const now = Math.floor(Date.now() / 1000);
  const without = options.without ?? [];
  const jwt = new SignJWT({ ...identity, ...options.claims })
    .setProtectedHeader({ alg: "RS256", kid: KID })
    .setIssuer(options.issuer ?? "https://accounts.google.com")
    .setAudience(options.audience ?? CLIENT_ID);
  // The setters are skipped rather than given an empty value, so the claim is truly absent from
  // the payload. Otherwise the token was issued a minute ago and stays valid for an hour.
  if (!without.includes("iat")) jwt.setIssuedAt(now - 60);
  if (!without.includes("exp")) jwt.setExpirationTime(options.expiresIn ?? now + 3600);
  return jwt.sign(options.key ?? signingKey);
}

/**
 * Without an intent the field is left out of the body altogether; the first test relies on the
 * server then treating the call as a sign-in.
 */
const google = async (token: string, intent?: "signin" | "signup") =>
  server.api("/auth/google", { body: { google_id_token: token, ...(intent ? { intent } : {}) } });

describe("Google sign-in", () => {
  it("signin without an account answers ACCOUNT_NOT_FOUND and creates nothing", async () => {
    const identity = newIdentity();
    const res = await google(await googleToken(identity));
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe("ACCOUNT_NOT_FOUND");
    // The 404 alone would not reveal an account created before the refusal, so the table itself is
    // read.
    const row = await server.db
      .selectFrom("users")
      .select("id")
      .where("email", "=", identity.email)
      .executeTakeFirst();
    expect(row).toBeUndefined();
  });

  it("signup creates a verified account without a password; signin then finds it", async () => {
    const identity = newIdentity();
    const created = await google(await googleToken(identity), "signup");
    expect(created.status).toBe(200);
    expect(created.body.data.user).toMatchObject({
      email: identity.email,
      display_name: "Fatou Diop",
      has_password: false,
      email_verified: true,
    });
    // A newly signed token with the same sub and address: the account is found by identity, not by
    // the token used at sign-up.
    const again = await google(await googleToken(identity), "signin");
    expect(again.status).toBe(200);
    expect(again.body.data.user.id).toBe(created.body.data.user.id);
    expect((await server.api("/auth/me", { token: again.body.data.access_token })).status).toBe(200);
  });

  it("accepts the issuer written without the scheme", async () => {
    const identity = newIdentity();
    const res = await google(await googleToken(identity, { issuer: "accounts.google.com" }), "signup");
    expect(res.status).toBe(200);
  });

  describe("an address that already has an account is linked only with the owner's proof", () => {
    const mailsTo = async (email: string) => (await server.outbox()).filter((m) => m.to === email);

    it("a password account: 409 until its password comes with the token, then linked and the owner told", async () => {
      const existing = await signUp(server, uniqueEmail("linked"));
      // The address is known but the sub is new, so the account can be found only by its e-mail,
      // which is not enough to sign in. The same token is sent again in the calls below; a refusal
      // must not use it up.
      const token = await googleToken(newIdentity(existing.email));
      const asked = await google(token, "signin");
      expect(asked.status).toBe(409);
      expect(asked.body.error).toMatchObject({
        code: "GOOGLE_LINK_REQUIRED",
        details: { proof: "password" },
      });
      expect(await mailsTo(existing.email)).toHaveLength(1); // the sign-up's code only: no link code

      const wrong = await server.api("/auth/google", {
        body: { google_id_token: token, password: "not-it" },
      });
      expect(wrong.body.error.code).toBe("INVALID_CREDENTIALS");
      const linked = await server.api("/auth/google", {
        body: { google_id_token: token, password: TEST_PASSWORD },
      });
      expect(linked.status).toBe(200);
      expect(linked.body.data.user).toMatchObject({ id: existing.user.id, has_password: true });
      expect((await mailsTo(existing.email)).at(-1)?.subject).toMatch(/Google/);
      // Linked now: the same identity signs in alone, and the password still works.
      expect((await google(token, "signin")).status).toBe(200);
      const byPassword = await server.api("/auth/password", {
        body: { email: existing.email, password: TEST_PASSWORD },
      });
      expect(byPassword.status).toBe(200);
    });

    it("a second Google identity for a Google-only account: a code bound to it, and the owner told of the change", async () => {
      const email = uniqueEmail("google-only");
      const first = newIdentity(email);
      const created = (await google(await googleToken(first), "signup")).body.data.user;
      const second = newIdentity(email);
      const secondToken = await googleToken(second);

      // This account has no password to ask for, so the proof becomes a code, and this very call
      // sends the mail that lastCode reads.
      const asked = await google(secondToken, "signin");
      expect(asked.status).toBe(409);
      expect(asked.body.error.details.proof).toBe("code");
      const code = await server.lastCode(email);
      // The code links the identity it was sent for, no other.
      const third = await googleToken(newIdentity(email));
      // The code is the right one for this address, and only the sub differs from the identity it
      // was sent for.
      const stolen = await server.api("/auth/google", { body: { google_id_token: third, code } });
      expect(stolen.body.error.code).toBe("INVALID_OTP");

      // Asking again and reading the code anew keeps the link below from depending on whether the
      // refused try used up the first code.
      await google(secondToken, "signin");
      const fresh = await server.lastCode(email);
      const linked = await server.api("/auth/google", {
        body: { google_id_token: secondToken, code: fresh },
      });
      expect(linked.status).toBe(200);
      expect(linked.body.data.user.id).toBe(created.id);
      // The mail must say that the new Google identity replaces the earlier one, not merely that
      // Google was linked.
      expect((await mailsTo(email)).at(-1)?.text).toMatch(/à la place de celui lié avant/);
      // The identity linked before no longer signs in on its own.
      expect((await google(await googleToken(first), "signin")).status).toBe(409);
    });
  });

  // This sign-up never enters its mailed code, so Google's verified address outweighs it: the link
  // succeeds at once, without the 409 seen above, and the password chosen at sign-up must stop
  // working.
  it("linking an unverified sign-up drops the password nobody proved", async () => {
    const email = uniqueEmail("squatted");
    await server.api("/auth/signup", { body: { email, password: "someone-elses-pass" } });
    const res = await google(await googleToken(newIdentity(email)), "signin");
    expect(res.status).toBe(200);
    expect(res.body.data.user).toMatchObject({ email, has_password: false, email_verified: true });
    const byPassword = await server.api("/auth/password", {
      body: { email, password: "someone-elses-pass" },
    });
    expect(byPassword.status).toBe(401);
  });

  // The cases are functions because this table is built while tests are being collected, before
  // beforeAll has created the keys. Each token is signed inside its own test.
  it.each([
    ["a bad signature", async () => googleToken(newIdentity(), { key: strangerKey })],
    [
      "a wrong audience",
      async () => googleToken(newIdentity(), { audience: "someone-else.apps.googleusercontent.com" }),
    ],
    ["a wrong issuer", async () => googleToken(newIdentity(), { issuer: "https://evil.example" })],
    [
      "an expired token",
      async () => googleToken(newIdentity(), { expiresIn: Math.floor(Date.now() / 1000) - 10 }),
    ],
    ["an unverified e-mail", async () => googleToken({ ...newIdentity(), email_verified: false })],
    ["no e-mail", async () => googleToken({ sub: "x-no-email", email_verified: true })],
    ["a token that is not a JWT", async () => "not-a-jwt"],
    ["a token without an expiry", async () => googleToken(newIdentity(), { without: ["exp"] })],
    ["a token without an issue time", async () => googleToken(newIdentity(), { without: ["iat"] })],
  ])("refuses %s with 401 INVALID_GOOGLE_TOKEN", async (_label, make) => {
    // With the signup intent a token accepted by mistake would create an account and answer 200,
    // whereas signin could still fail for want of an account.
    const res = await google(await make(), "signup");
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe("INVALID_GOOGLE_TOKEN");
  });

  it("refuses an unknown intent", async () => {
    // The token is unusable too, yet the answer is 400 and not 401: the body is validated before
    // the token is checked.
    const res = await server.api("/auth/google", { body: { google_id_token: "x", intent: "steal" } });
    expect(res.status).toBe(400);
    expect(res.body.error.details.fields).toHaveProperty("intent");
  });

  describe("a first password on a Google-only account needs a fresh proof", () => {
    async function googleOnly() {
      const identity = newIdentity();
      const { access_token: token } = (await google(await googleToken(identity), "signup")).body.data;
      return { token, email: identity.email };
    }
    // current_password is null because the account has none; extra adds the mailed code when a
    // test has one.
    const setPassword = (token: string, extra: Record<string, unknown> = {}) =>
      server.api("/auth/me/password", {
        token,
        body: { current_password: null, new_password: "now-i-have-one", ...extra },
      });
    /** Makes the session look as if Google granted it long ago. */
    const age = (token: string) =>
      server.db
        .updateTable("auth_tokens")
        .set({ google_at: "2020-01-01T00:00:00.000Z" })
        .where("token_hash", "=", createHash("sha256").update(token).digest("hex"))
        .execute();

    it("right after the Google sign-in it is set, and the data reset then takes it", async () => {
      const { token } = await googleOnly();
      // No password can match on an account without one, so the reset is refused until the next
      // step sets it.
      const noPassword = await server.api("/auth/me/reset-data", {
        token,
        body: { password: "anything-at-all" },
      });
      expect(noPassword.status).toBe(401);
      const set = await setPassword(token);
      expect(set.status).toBe(200);
      expect(set.body.data.user.has_password).toBe(true);
      const reset = await server.api("/auth/me/reset-data", {
        token: set.body.data.access_token,
        body: { password: "now-i-have-one" },
      });
      expect(reset.status).toBe(200);
    });

    it("a session granted long ago needs the code mailed to the address", async () => {
      const { token, email } = await googleOnly();
      // Has to come before the first try, since a session just granted by Google would be let
      // through as in the test above.
      await age(token);
      const refused = await setPassword(token);
      // 403 rather than 401: the session itself is still good, as the next call shows by using it
      // to ask for a code.
      expect(refused.status).toBe(403);
      expect(refused.body.error.code).toBe("PROOF_REQUIRED");
      expect((await server.api("/auth/me/password/code", { token, body: {} })).status).toBe(200);
      const code = await server.lastCode(email);
      // Picks a code sure to be wrong, even if the mailed one happens to be 000000. One wrong try
      // must not cancel the real code, which is used right after.
      expect((await setPassword(token, { code: code === "000000" ? "111111" : "000000" })).status).toBe(400);
      const set = await setPassword(token, { code });
      expect(set.status).toBe(200);
      expect(set.body.data.user.has_password).toBe(true);
    });
  });
});

describe("Google sign-in when it cannot work", () => {
  it("answers 503 GOOGLE_UNAVAILABLE without client ids", async () => {
    // Started without any Google settings. The token is well formed and signed, so the 503 comes
    // from the configuration.
    const bare = await startTestServer();
    try {
      const res = await bare.api("/auth/google", {
        body: { google_id_token: await googleToken(newIdentity()), intent: "signup" },
      });
      expect(res.status).toBe(503);
      expect(res.body.error.code).toBe("GOOGLE_UNAVAILABLE");
    } finally {
      await bare.close();
    }
  });

  it("answers 503 GOOGLE_UNAVAILABLE when Google's keys cannot be fetched", async () => {
    // Listening and closing at once yields a port where nothing answers, so fetching the keys is
    // refused straight away instead of running into a timeout.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const offline = await startTestServer({
      env: { GOOGLE_CLIENT_IDS: CLIENT_ID, GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs` },
    });
    try {
      const res = await offline.api("/auth/google", {
        body: { google_id_token: await googleToken(newIdentity()), intent: "signup" },
      });
      // A token that could not be checked must not be reported as invalid: 401 would blame the
      // user for a failure on the key side.
      expect(res.status).toBe(503);
      expect(res.body.error.code).toBe("GOOGLE_UNAVAILABLE");
    } finally {
      await offline.close();
    }
  });
});
