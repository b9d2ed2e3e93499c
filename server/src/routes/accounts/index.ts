/*
 * Registers the account routes: sign-up, sign-in by password or Google, mailed codes, password
 * changes, sign-out and data reset. A typical handler parses the body, opens a limiter attempt,
 * checks the credential, forgives the attempt and ends in grant, which pairs a new access token
 * with the public user. An account becomes verified through a mailed code or a Google identity,
 * and password sign-in refuses it until then. The handlers share the dependencies and small
 * helpers held by the plugin function; the /auth/me routes and logout run app.authenticate first.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AppDeps } from "../../app.js";
import { bearerToken } from "../../http/auth.js";
import { validTimezone } from "../../http/timezone.js";
import { AppError, ok } from "../../http/envelope.js";
import { parseInput } from "../../http/validation.js";
import type { Mail } from "../../mail/mailer.js";
import { asLanguage, languageFrom, resetMail, verificationMail } from "../../mail/templates.js";
import type { AttemptKeys } from "../../store/attempts.js";
import { consumeCode, issueCode } from "../../store/codes.js";
import { purgeArchive, resetUserData } from "../../store/dataReset.js";
import { toIso } from "../../store/ids.js";
import type { UserRow } from "../../store/schema.js";
import { issueToken, revokeAllTokens, revokeToken } from "../../store/tokens.js";
import {
  createUser,
  findUserByEmail,
  findUserByGoogleSub,
  findUserById,
  type NewUserFields,
  publicUser,
  updateUser,
} from "../../store/users.js";
import { createGoogleVerifier } from "./google.js";
import { hashPassword, verifyPassword } from "./passwords.js";
import {
  changePasswordBody,
  emailOnlyBody,
  googleBody,
  passwordSignInBody,
  resetDataBody,
  resetPasswordBody,
  signupBody,
  verifyEmailBody,
} from "./schemas.js";

/**
 * One message for an unknown address and a wrong password, so the answer does not tell which of
 * the two it was.
 */
const wrongCredentials = () => new AppError(401, "INVALID_CREDENTIALS", "Wrong e-mail or password.");
const invalidCode = () =>
  new AppError(400, "INVALID_OTP", "The code is wrong or has expired. Ask for a new one.");

/**
 * Recognises a duplicate key from either database: SQLite reports a named code, PostgreSQL the
 * SQLSTATE 23505. The optional chaining lets a thrown null or undefined through as "no".
 */
function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "SQLITE_CONSTRAINT_UNIQUE" || code === "23505";
}

export default async function accountsRoutes(app: FastifyInstance) {
  const deps: AppDeps = app.deps;
  const { db, config, mailer, limiter, now } = deps;
  const verifyGoogleIdToken = createGoogleVerifier(config.googleJwksUrl, config.googleClientIds, now);

  // Attempts are keyed by account and by client address. Google sign-in passes no e-mail, since
  // none is known before the token is checked, so only the address identifies the caller there.
  const keysFor = (request: FastifyRequest, email?: string): AttemptKeys => ({
    account: email,
    address: request.ip,
  });

  // Issues a new token on each call. Callers that revoke tokens must do so before coming here, and
  // callers must have finished their credential checks, as none are made here.
  async function grant(user: UserRow) {
    const accessToken = await issueToken(db, user.id, now(), config.tokenTtlMs);
    return ok({ access_token: accessToken, user: publicUser(user, config.defaultTimezone) });
  }

  async function deliver(request: FastifyRequest, mail: Mail) {
    try {
      await mailer.send(mail);
    } catch (error) {
      // Only the transport's reason: the mail text holds the code.
      request.log.error({ reason: error instanceof Error ? error.message : String(error) }, "mail not sent");
      throw new AppError(503, "MAIL_UNAVAILABLE", "The e-mail could not be sent. Try again in a moment.");
    }
  }

  /** Creates the account, or hands back the one a concurrent call created a moment earlier. */
  async function createOrFind(fields: NewUserFields): Promise<UserRow> {
    try {
      return await createUser(db, fields, now());
    } catch (error) {
      // Only a duplicate key leads to a lookup. If no row holds this e-mail after all, the
      // original error goes up unchanged.
      const existing = isUniqueViolation(error) ? await findUserByEmail(db, fields.email) : undefined;
      if (!existing) throw error;
      return existing;
    }
  }

  app.post("/auth/signup", async (request) => {
    const body = parseInput(signupBody, request.body);
    const keys = keysFor(request, body.email);
    // Every sign-up counts, successful or not: each one sends a mail.
    await limiter.begin("signup", keys);

    let user = await findUserByEmail(db, body.email);
    // Three cases: a verified account is refused here, an unverified one is reused and overwritten
    // below, and a missing one is created first.
    if (user?.email_verified_at)
      throw new AppError(409, "CONFLICT", "This e-mail address already has an account.");
    const passwordHash = await hashPassword(body.password);
    const language = languageFrom(request.headers["accept-language"]);
    if (!user) {
      user = await createOrFind({
        email: body.email,
        passwordHash,
        displayName: body.display_name,
        language,
      });
      // The row may come from a concurrent call and may already be verified. Without this second
      // check the update below would replace the password of a verified account.
      if (user.email_verified_at)
        throw new AppError(409, "CONFLICT", "This e-mail address already has an account.");
    }
    // An unverified account belongs to nobody yet: the latest sign-up's password wins.
    user = await updateUser(
      db,
      user.id,
      {
        password_hash: passwordHash,
        display_name: body.display_name ?? user.display_name,
        language,
        timezone: validTimezone(request.headers["x-timezone"]) ?? user.timezone,
      },
      now(),
    );
    // If the mail fails, the caller gets a 503 but the account and code stay. Signing up again
    // still works, because an unverified account passes the conflict check.
    const code = await issueCode(db, user.id, "verify_email", now());
    await deliver(request, verificationMail(user.email, code, language));
    return ok({ email: user.email, verification_required: true });
  });

  app.post("/auth/verify-email", async (request) => {
    const body = parseInput(verifyEmailBody, request.body);
    const keys = keysFor(request, body.email);
    const attempt = await limiter.begin("verify_email", keys);
    const user = await findUserByEmail(db, body.email);
    if (!user || !(await verifyPassword(user.password_hash, body.password))) throw wrongCredentials();
    // A repeated verification (double tap, second device) with the right password just signs in.
    if (user.email_verified_at) {
      await attempt.forgive();
      return grant(user);
    }
    // Reached only after the password matched, so a wrong password does not use up the code.
    if (!(await consumeCode(db, user.id, "verify_email", body.code, now()))) throw invalidCode();
    await attempt.forgive();
    return grant(await updateUser(db, user.id, { email_verified_at: toIso(now()) }, now()));
  });

  app.post("/auth/resend-verification", async (request) => {
    const body = parseInput(emailOnlyBody, request.body);
    const keys = keysFor(request, body.email);
    await limiter.begin("resend_verification", keys);
    const user = await findUserByEmail(db, body.email);
    // Same answer whether or not there is anything to send, so the call reveals no account.
    if (user && !user.email_verified_at) {
      const code = await issueCode(db, user.id, "verify_email", now());
      // Written in the language stored with the account, whereas sign-up takes it from the request
      // header.
      await deliver(request, verificationMail(user.email, code, asLanguage(user.language)));
    }
    return ok({ sent: true });
  });

  app.post("/auth/password", async (request) => {
    const body = parseInput(passwordSignInBody, request.body);
    const keys = keysFor(request, body.email);
    const attempt = await limiter.begin("password_sign_in", keys);
    const user = await findUserByEmail(db, body.email);
    // The password check stands first on purpose: for an unknown address it still runs against the
    // dummy hash. Testing the user first would skip that work and make the answer faster.
    if (!(await verifyPassword(user?.password_hash, body.password)) || !user) throw wrongCredentials();
    // Forgiven before the verification check, so a right password on an unverified account is not
    // held against the caller.
    await attempt.forgive();
    // Told only after the password is right, so it reveals nothing to a guesser.
    if (!user.email_verified_at) {
      throw new AppError(403, "EMAIL_NOT_VERIFIED", "Verify your e-mail address with the code we sent.");
    }
    return grant(user);
  });

  app.post("/auth/google", async (request) => {
    const body = parseInput(googleBody, request.body);
    const keys = keysFor(request);
    const attempt = await limiter.begin("google_sign_in", keys);
    let identity;
    try {
      identity = await verifyGoogleIdToken(body.google_id_token);
    } catch (error) {
      // Only a refused token counts; Google being unreachable is not the caller's doing.
      if (!(error instanceof AppError && error.status === 401)) await attempt.forgive();
      throw error;
    }
    await attempt.forgive();

    // The subject is tried before the e-mail, so a linked account is still found when the address
    // at Google has changed.
    const linked = await findUserByGoogleSub(db, identity.sub);
    if (linked) return grant(linked);

    const byEmail = await findUserByEmail(db, identity.email);
    if (byEmail) {
      // Google has proven the address. A password set by an unverified sign-up was never proven
      // to be the owner's, so it is dropped rather than left as a way in.
      const verifiedBefore = byEmail.email_verified_at !== null;
      // A verified account keeps its password and its first verification time and gains the link.
      // An unverified one is stamped with the current time and has no password until one is set.
      return grant(
        await updateUser(
          db,
          byEmail.id,
          {
            google_sub: identity.sub,
            email_verified_at: byEmail.email_verified_at ?? toIso(now()),
            password_hash: verifiedBefore ? byEmail.password_hash : null,
          },
          now(),
        ),
      );
    }

    // Only an explicit "signup" intent gets past this point. Linking to an existing account,
    // above, happens with either intent.
    if (body.intent === "signin") {
      throw new AppError(404, "ACCOUNT_NOT_FOUND", "No account for this Google identity. Create one first.");
    }
    const created = await createOrFind({
      email: identity.email,
      passwordHash: null,
      displayName: identity.name,
      language: languageFrom(request.headers["accept-language"]),
      emailVerifiedAt: toIso(now()),
      googleSub: identity.sub,
      timezone: validTimezone(request.headers["x-timezone"]) ?? null,
    });
    return grant(created);
  });

  app.post("/auth/forgot-password", async (request) => {
    const body = parseInput(emailOnlyBody, request.body);
    const keys = keysFor(request, body.email);
    await limiter.begin("forgot_password", keys);
    const user = await findUserByEmail(db, body.email);
    // An unknown address goes straight to the same answer that follows a delivered mail.
    // Unverified accounts get a code too, since a reset also verifies them.
    if (user) {
      const code = await issueCode(db, user.id, "reset_password", now());
      await deliver(request, resetMail(user.email, code, asLanguage(user.language)));
    }
    return ok({ sent: true });
  });

  app.post("/auth/reset-password", async (request) => {
    const body = parseInput(resetPasswordBody, request.body);
    const keys = keysFor(request, body.email);
    const attempt = await limiter.begin("reset_password", keys);
    const user = await findUserByEmail(db, body.email);
    // An unknown address and a bad code give the same error.
    if (!user || !(await consumeCode(db, user.id, "reset_password", body.code, now()))) throw invalidCode();
    await attempt.forgive();
    const passwordHash = await hashPassword(body.new_password);
    // Must come before grant: in the other order the token just issued would be revoked with the
    // old ones.
    await revokeAllTokens(db, user.id, now());
    // The code came by mail, which proves the address too.
    const updated = await updateUser(
      db,
      user.id,
      { password_hash: passwordHash, email_verified_at: user.email_verified_at ?? toIso(now()) },
      now(),
    );
    return grant(updated);
  });

  app.get("/auth/me", { onRequest: app.authenticate }, async (request) => {
    const user = await findUserById(db, request.user.id);
    if (!user) throw new AppError(401, "UNAUTHORIZED", "Sign in again.");
    // The order matters: the timezone written after the spread replaces the one from publicUser,
    // so the answer shows the one attached to the authenticated request.
    return ok({ ...publicUser(user, config.defaultTimezone), timezone: request.user.timezone });
  });

  app.post("/auth/logout", { onRequest: app.authenticate }, async (request) => {
    const token = bearerToken(request);
    // Ends only the session whose token was presented; other devices stay signed in.
    if (token) await revokeToken(db, token, now());
    return ok({ signed_out: true });
  });

  app.post("/auth/me/password", { onRequest: app.authenticate }, async (request) => {
    const body = parseInput(changePasswordBody, request.body);
    const keys = keysFor(request, request.user.email);
    const user = await findUserById(db, request.user.id);
    if (!user) throw new AppError(401, "UNAUTHORIZED", "Sign in again.");
    // An account without a password, such as one created through Google, may set its first one
    // without this field. The check precedes the limiter, so leaving the field out costs no
    // attempt.
    if (user.password_hash && !body.current_password) {
      throw new AppError(400, "VALIDATION_ERROR", "Some fields are missing or invalid.", {
        fields: { current_password: "required" },
      });
    }
    const attempt = await limiter.begin("password_change", keys);
    // The empty-string fallback only satisfies the type: a missing or empty value was refused
    // above whenever a hash exists.
    if (user.password_hash && !(await verifyPassword(user.password_hash, body.current_password ?? ""))) {
      throw new AppError(401, "INVALID_CREDENTIALS", "The current password is wrong.");
    }
    await attempt.forgive();
    const passwordHash = await hashPassword(body.new_password);
    // Every session ends, this one included; the answer carries the fresh token.
    await revokeAllTokens(db, user.id, now());
    return grant(await updateUser(db, user.id, { password_hash: passwordHash }, now()));
  });

  app.post("/auth/me/reset-data", { onRequest: app.authenticate }, async (request) => {
    const body = parseInput(resetDataBody, request.body);
    const keys = keysFor(request, request.user.email);
    const attempt = await limiter.begin("reset_data", keys);
    const user = await findUserById(db, request.user.id);
    // A session alone is not enough to erase data; the password must be given again.
    if (!user || !(await verifyPassword(user.password_hash, body.password))) {
      throw new AppError(401, "INVALID_CREDENTIALS", "The password is wrong.");
    }
    await attempt.forgive();
    // One instant serves both the reset and the purge, so they agree on the time.
    const at = now();
    const removed = await resetUserData(db, user.id, at);
    // Takes no user id, so the purge is not tied to the account being reset. A failure here
    // surfaces after the reset has already run.
    await purgeArchive(db, at, config.resetRetentionDays);
    return ok({ deleted_events: removed });
  });
}
