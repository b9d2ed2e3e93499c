import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AppDeps } from "../../app.js";
import { bearerToken } from "../../http/auth.js";
import { validTimezone } from "../../http/timezone.js";
import { AppError, ok } from "../../http/envelope.js";
import { invalidFields, parseInput } from "../../http/validation.js";
import type { Mail } from "../../mail/mailer.js";
import {
  asLanguage,
  googleLinkCodeMail,
  googleLinkedMail,
  languageFrom,
  passwordCodeMail,
  resetMail,
  verificationMail,
} from "../../mail/templates.js";
import type { AttemptKeys } from "../../store/attempts.js";
import { consumeCode, issueCode, matchCode, useCode, voidCodes } from "../../store/codes.js";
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
  passwordCodeBody,
  resetDataBody,
  resetPasswordBody,
  signupBody,
  verifyEmailBody,
} from "./schemas.js";

const wrongCredentials = () => new AppError(401, "INVALID_CREDENTIALS", "Wrong e-mail or password.");
/** How recent a Google sign-in must be to stand as proof for setting a first password. */
const FRESH_GOOGLE_PROOF_MS = 10 * 60_000;
const invalidCode = () =>
  new AppError(400, "INVALID_OTP", "The code is wrong or has expired. Ask for a new one.");

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "SQLITE_CONSTRAINT_UNIQUE" || code === "23505";
}

export default async function authRoutes(app: FastifyInstance) {
  const deps: AppDeps = app.deps;
  const { db, config, mailer, limiter, now } = deps;
  const verifyGoogleIdToken = createGoogleVerifier(config.googleJwksUrl, config.googleClientIds, now);

  const keysFor = (request: FastifyRequest, email?: string): AttemptKeys => ({
    account: email,
    address: request.ip,
  });

  async function grant(user: UserRow, via: "password" | "google" = "password") {
    const accessToken = await issueToken(db, user.id, now(), config.tokenTtlMs, via);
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
    if (user?.email_verified_at)
      throw new AppError(409, "CONFLICT", "This e-mail address already has an account.");
    const passwordHash = await hashPassword(body.password);
    const language = languageFrom(request.headers["accept-language"]);
    user ??= await createOrFind({
      email: body.email,
      passwordHash,
      displayName: body.display_name,
      language,
      timezone: validTimezone(request.headers["x-timezone"]) ?? null,
    });
    if (user.email_verified_at)
      throw new AppError(409, "CONFLICT", "This e-mail address already has an account.");
    // A pending address belongs to whoever holds a code sent to it: a second sign-up only gets its own code,
    // bound to its own password, and changes nothing until a code is used.
    const code = await issueCode(db, user.id, "verify_email", now(), { passwordHash });
    await deliver(request, verificationMail(user.email, code, language));
    return ok({ email: user.email, verification_required: true });
  });

  app.post("/auth/verify-email", async (request) => {
    const body = parseInput(verifyEmailBody, request.body);
    const keys = keysFor(request, body.email);
    // The password is checked here as at sign-in, so it draws on the same budget.
    const attempt = await limiter.begin("password_sign_in", keys);
    const user = await findUserByEmail(db, body.email);
    // A repeated verification (double tap, second device) with the right password just signs in.
    if (user?.email_verified_at) {
      if (!(await verifyPassword(user.password_hash, body.password))) throw wrongCredentials();
      await attempt.forgive();
      return grant(user);
    }
    // Each code is bound to the password of the sign-up that asked for it. Exactly one hash is checked on
    // every path, known address or not, so the time taken tells nothing.
    const matched = user ? await matchCode(db, user.id, "verify_email", body.code, now()) : null;
    const expected = matched ? (matched.passwordHash ?? user?.password_hash) : user?.password_hash;
    if (!(await verifyPassword(expected, body.password)) || !user) throw wrongCredentials();
    if (!matched || !(await useCode(db, matched, now()))) throw invalidCode();
    await attempt.forgive();
    await voidCodes(db, user.id);
    const verified = await updateUser(
      db,
      user.id,
      { email_verified_at: toIso(now()), password_hash: matched.passwordHash ?? user.password_hash },
      now(),
    );
    return grant(verified);
  });

  app.post("/auth/resend-verification", async (request) => {
    const body = parseInput(emailOnlyBody, request.body);
    const keys = keysFor(request, body.email);
    await limiter.begin("resend_verification", keys);
    const user = await findUserByEmail(db, body.email);
    // Same answer whether or not there is anything to send, so the call reveals no account.
    if (user && !user.email_verified_at) {
      const code = await issueCode(db, user.id, "verify_email", now(), { passwordHash: user.password_hash });
      await deliver(request, verificationMail(user.email, code, asLanguage(user.language)));
    }
    return ok({ sent: true });
  });

  app.post("/auth/password", async (request) => {
    const body = parseInput(passwordSignInBody, request.body);
    const keys = keysFor(request, body.email);
    const attempt = await limiter.begin("password_sign_in", keys);
    const user = await findUserByEmail(db, body.email);
    if (!(await verifyPassword(user?.password_hash, body.password)) || !user) throw wrongCredentials();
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

    const linked = await findUserByGoogleSub(db, identity.sub);
    if (linked) return grant(linked, "google");

    const byEmail = await findUserByEmail(db, identity.email);
    if (byEmail && !byEmail.email_verified_at) {
      // A pending sign-up belongs to nobody yet and Google has proven the address: the password that
      // sign-up chose was never proven to be the owner's, so it is dropped rather than left as a way in.
      await voidCodes(db, byEmail.id);
      const proven = { google_sub: identity.sub, email_verified_at: toIso(now()), password_hash: null };
      return grant(await updateUser(db, byEmail.id, proven, now()), "google");
    }
    if (byEmail) {
      // An owned account: Google proving the address is not the owner's consent. The identity is linked
      // (or replaces the one linked before) only with the password, or a code sent to the address.
      await proveGoogleLink(request, byEmail, identity.sub, body);
      const relinked = await updateUser(db, byEmail.id, { google_sub: identity.sub }, now());
      await deliver(
        request,
        googleLinkedMail(byEmail.email, byEmail.google_sub !== null, asLanguage(byEmail.language)),
      );
      return grant(relinked, "google");
    }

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
    return grant(created, "google");
  });

  /** Throws unless the call carries the owner's proof for linking `sub`; asks for the proof it lacks. */
  async function proveGoogleLink(
    request: FastifyRequest,
    user: UserRow,
    sub: string,
    body: { password?: string; code?: string },
  ): Promise<void> {
    const keys = keysFor(request, user.email);
    if (body.password !== undefined) {
      const attempt = await limiter.begin("password_sign_in", keys);
      if (!(await verifyPassword(user.password_hash, body.password))) throw wrongCredentials();
      return attempt.forgive();
    }
    if (body.code !== undefined) {
      const attempt = await limiter.begin("google_link", keys);
      const matched = await consumeCode(db, user.id, "link_google", body.code, now());
      if (!matched || matched.googleSub !== sub) throw invalidCode();
      return attempt.forgive();
    }
    if (!user.password_hash) {
      // No password to give: the proof is a code sent to the address, bound to this Google identity.
      await limiter.begin("google_link_code", keys);
      const code = await issueCode(db, user.id, "link_google", now(), { googleSub: sub });
      await deliver(request, googleLinkCodeMail(user.email, code, asLanguage(user.language)));
    }
    throw new AppError(
      409,
      "GOOGLE_LINK_REQUIRED",
      "This e-mail address already has an account: prove it is yours to link this Google account.",
      { email: user.email, proof: user.password_hash ? "password" : "code" },
    );
  }

  app.post("/auth/forgot-password", async (request) => {
    const body = parseInput(emailOnlyBody, request.body);
    const keys = keysFor(request, body.email);
    await limiter.begin("forgot_password", keys);
    const user = await findUserByEmail(db, body.email);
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
    if (!user || !(await consumeCode(db, user.id, "reset_password", body.code, now()))) throw invalidCode();
    await attempt.forgive();
    const passwordHash = await hashPassword(body.new_password);
    await revokeAllTokens(db, user.id, now());
    await voidCodes(db, user.id);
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
    return ok({ ...publicUser(user, config.defaultTimezone), timezone: request.user.timezone });
  });

  app.post("/auth/logout", { onRequest: app.authenticate }, async (request) => {
    const token = bearerToken(request);
    if (token) await revokeToken(db, token, now());
    return ok({ signed_out: true });
  });

  app.post("/auth/me/password", { onRequest: app.authenticate }, async (request) => {
    const body = parseInput(changePasswordBody, request.body);
    const keys = keysFor(request, request.user.email);
    const user = await findUserById(db, request.user.id);
    if (!user) throw new AppError(401, "UNAUTHORIZED", "Sign in again.");
    if (user.password_hash && !body.current_password) {
      throw invalidFields({ current_password: "required" });
    }
    const attempt = await limiter.begin("password_change", keys);
    if (user.password_hash && !(await verifyPassword(user.password_hash, body.current_password ?? ""))) {
      throw new AppError(401, "INVALID_CREDENTIALS", "The current password is wrong.");
    }
    if (!user.password_hash) await proveFirstPassword(request, user, body.code);
    await attempt.forgive();
    const passwordHash = await hashPassword(body.new_password);
    // Every session ends, this one included; the answer carries the fresh token. No code asked before
    // the change may be used after it.
    await revokeAllTokens(db, user.id, now());
    await voidCodes(db, user.id);
    return grant(await updateUser(db, user.id, { password_hash: passwordHash }, now()));
  });

  /**
   * A first password turns a stolen session into a lasting way in, so it needs a fresh proof: a Google
   * sign-in of the last minutes, or a code sent to the address.
   */
  async function proveFirstPassword(request: FastifyRequest, user: UserRow, code: string | undefined) {
    const signedInAt = request.user.googleSignInAt ? Date.parse(request.user.googleSignInAt) : NaN;
    if (now().getTime() - signedInAt <= FRESH_GOOGLE_PROOF_MS) return;
    if (code !== undefined) {
      if (await consumeCode(db, user.id, "set_password", code, now())) return;
      throw invalidCode();
    }
    throw new AppError(403, "PROOF_REQUIRED", "Confirm with the code sent to your e-mail address.", {
      proof: "code",
    });
  }

  app.post("/auth/me/password/code", { onRequest: app.authenticate }, async (request) => {
    parseInput(passwordCodeBody, request.body ?? {});
    await limiter.begin("password_code", keysFor(request, request.user.email));
    const user = await findUserById(db, request.user.id);
    if (!user) throw new AppError(401, "UNAUTHORIZED", "Sign in again.");
    if (user.password_hash) {
      throw new AppError(
        409,
        "CONFLICT",
        "This account already has a password: change it with the current one.",
      );
    }
    const code = await issueCode(db, user.id, "set_password", now());
    await deliver(request, passwordCodeMail(user.email, code, asLanguage(user.language)));
    return ok({ sent: true });
  });

  app.post("/auth/me/reset-data", { onRequest: app.authenticate }, async (request) => {
    const body = parseInput(resetDataBody, request.body);
    const keys = keysFor(request, request.user.email);
    const attempt = await limiter.begin("reset_data", keys);
    const user = await findUserById(db, request.user.id);
    if (!user || !(await verifyPassword(user.password_hash, body.password))) {
      throw new AppError(401, "INVALID_CREDENTIALS", "The password is wrong.");
    }
    await attempt.forgive();
    const at = now();
    const removed = await resetUserData(db, user.id, at);
    await purgeArchive(db, at, config.resetRetentionDays);
    return ok({ deleted_events: removed });
  });
}
