/**
 * The account flows: sign-up and e-mail verification, password and Google sign-in, password recovery,
 * password change and the data reset. Each flow counts its attempts before it checks anything, checks
 * exactly one password hash on every path (known address or not, so the time taken tells nothing), and
 * answers an unknown address as it answers a known one wherever the answer would reveal an account. The
 * routes parse the request and send what a flow returns; the SQL is the store's.
 */
import type { Kysely } from "kysely";
import type { Config } from "../../config.js";
import { AppError } from "../../http/envelope.js";
import { invalidFields } from "../../http/validation.js";
import type { Mail, Mailer } from "../../mail/mailer.js";
import {
  asLanguage,
  googleLinkCodeMail,
  googleLinkedMail,
  languageFrom,
  passwordCodeMail,
  resetMail,
  verificationMail,
} from "../../mail/templates.js";
import type { AttemptKeys, AttemptLimiter } from "../../store/attempts.js";
import { consumeCode, issueCode, matchCode, useCode, voidCodes } from "../../store/codes.js";
import { purgeArchive, resetUserData } from "../../store/dataReset.js";
import { toIso } from "../../store/ids.js";
import type { Database, UserRow } from "../../store/schema.js";
import { issueToken, revokeAllTokens, revokeToken } from "../../store/tokens.js";
import {
  createUser,
  findUserByEmail,
  findUserByGoogleSub,
  findUserById,
  type NewUserFields,
  type PublicUser,
  publicUser,
  updateUser,
} from "../../store/users.js";
import { createGoogleVerifier, verifiedWithin } from "./google.js";
import { hashPassword, verifyPassword } from "./passwords.js";

/** Who is calling, as far as the flows care. */
export interface Caller {
  /** The client's address, for the attempt limits. */
  address: string;
  /** Accept-Language as sent: the language of a new account and of its first mail. */
  acceptLanguage: string | undefined;
  /** A valid X-Timezone, else null: the zone a new account's days are counted in. */
  timezone: string | null;
  /** Told when a mail could not go (the reason only: the mail holds a code). */
  log: { error: (fields: object, message: string) => void };
}

/** A caller with a live session. */
export interface SignedInCaller extends Caller {
  user: { id: string; email: string; googleSignInAt: string | null };
}

export interface SignInResult {
  access_token: string;
  user: PublicUser;
}

export interface AccountDeps {
  db: Kysely<Database>;
  config: Config;
  mailer: Mailer;
  limiter: AttemptLimiter;
  now: () => Date;
}

/** How recent a Google sign-in must be to stand as proof for setting a first password. */
const FRESH_GOOGLE_PROOF_MS = 10 * 60_000;

const wrongCredentials = () => new AppError(401, "INVALID_CREDENTIALS", "Wrong e-mail or password.");
const invalidCode = () =>
  new AppError(400, "INVALID_OTP", "The code is wrong or has expired. Ask for a new one.");
const accountTaken = () => new AppError(409, "CONFLICT", "This e-mail address already has an account.");
export const signInAgain = () => new AppError(401, "UNAUTHORIZED", "Sign in again.");

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "SQLITE_CONSTRAINT_UNIQUE" || code === "23505";
}

export function createAccountService({ db, config, mailer, limiter, now }: AccountDeps) {
  const verifyGoogleIdToken = createGoogleVerifier(config.googleJwksUrl, config.googleClientIds, now);

  const keysFor = (caller: Caller, email?: string): AttemptKeys => ({
    account: email,
    address: caller.address,
  });

  async function grant(user: UserRow, via: "password" | "google" = "password"): Promise<SignInResult> {
    const accessToken = await issueToken(db, user.id, now(), config.tokenTtlMs, via);
    return { access_token: accessToken, user: publicUser(user, config.defaultTimezone) };
  }

  async function deliver(caller: Caller, mail: Mail) {
    try {
      await mailer.send(mail);
    } catch (error) {
      caller.log.error({ reason: error instanceof Error ? error.message : String(error) }, "mail not sent");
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

  async function signedInUser(caller: SignedInCaller): Promise<UserRow> {
    const user = await findUserById(db, caller.user.id);
    if (!user) throw signInAgain();
    return user;
  }

  /** Throws unless the call carries the owner's proof for linking `sub`; asks for the proof it lacks. */
  async function proveGoogleLink(
    caller: Caller,
    user: UserRow,
    sub: string,
    proof: { password?: string; code?: string },
  ): Promise<void> {
    const keys = keysFor(caller, user.email);
    if (proof.password !== undefined) {
      const attempt = await limiter.begin("password_sign_in", keys);
      if (!(await verifyPassword(user.password_hash, proof.password))) throw wrongCredentials();
      return attempt.forgive();
    }
    if (proof.code !== undefined) {
      const attempt = await limiter.begin("google_link", keys);
      const matched = await consumeCode(db, user.id, "link_google", proof.code, now());
      if (!matched || matched.googleSub !== sub) throw invalidCode();
      return attempt.forgive();
    }
    if (!user.password_hash) {
      // No password to give: the proof is a code sent to the address, bound to this Google identity.
      await limiter.begin("google_link_code", keys);
      const code = await issueCode(db, user.id, "link_google", now(), { googleSub: sub });
      await deliver(caller, googleLinkCodeMail(user.email, code, asLanguage(user.language)));
    }
    throw new AppError(
      409,
      "GOOGLE_LINK_REQUIRED",
      "This e-mail address already has an account: prove it is yours to link this Google account.",
      { email: user.email, proof: user.password_hash ? "password" : "code" },
    );
  }

  /**
   * A first password turns a stolen session into a lasting way in, so it needs a fresh proof: a Google
   * sign-in of the last minutes, or a code sent to the address.
   */
  async function proveFirstPassword(caller: SignedInCaller, user: UserRow, code: string | undefined) {
    const signedInAt = caller.user.googleSignInAt ? Date.parse(caller.user.googleSignInAt) : NaN;
    if (now().getTime() - signedInAt <= FRESH_GOOGLE_PROOF_MS) return;
    if (code !== undefined) {
      if (await consumeCode(db, user.id, "set_password", code, now())) return;
      throw invalidCode();
    }
    throw new AppError(403, "PROOF_REQUIRED", "Confirm with the code sent to your e-mail address.", {
      proof: "code",
    });
  }

  return {
    async signUp(
      caller: Caller,
      body: { email: string; password: string; display_name: string | null },
    ): Promise<{ email: string; verification_required: true }> {
      // Every sign-up counts, successful or not: each one sends a mail.
      await limiter.begin("signup", keysFor(caller, body.email));
      let user = await findUserByEmail(db, body.email);
      if (user?.email_verified_at) throw accountTaken();
      const passwordHash = await hashPassword(body.password);
      const language = languageFrom(caller.acceptLanguage);
      user ??= await createOrFind({
        email: body.email,
        passwordHash,
        displayName: body.display_name,
        language,
        timezone: caller.timezone,
      });
      if (user.email_verified_at) throw accountTaken();
      // A pending address belongs to whoever holds a code sent to it: a second sign-up only gets its own
      // code, bound to its own password, and changes nothing until a code is used.
      const code = await issueCode(db, user.id, "verify_email", now(), { passwordHash });
      await deliver(caller, verificationMail(user.email, code, language));
      return { email: user.email, verification_required: true };
    },

    async verifyEmail(
      caller: Caller,
      body: { email: string; code: string; password: string },
    ): Promise<SignInResult> {
      // The password is checked here as at sign-in, so it draws on the same budget.
      const attempt = await limiter.begin("password_sign_in", keysFor(caller, body.email));
      const user = await findUserByEmail(db, body.email);
      // A repeated verification (double tap, second device) with the right password just signs in.
      if (user?.email_verified_at) {
        if (!(await verifyPassword(user.password_hash, body.password))) throw wrongCredentials();
        await attempt.forgive();
        return grant(user);
      }
      // Each code is bound to the password of the sign-up that asked for it.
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
    },

    async resendVerification(caller: Caller, email: string): Promise<{ sent: true }> {
      await limiter.begin("resend_verification", keysFor(caller, email));
      const user = await findUserByEmail(db, email);
      // Same answer whether or not there is anything to send, so the call reveals no account.
      if (user && !user.email_verified_at) {
        const code = await issueCode(db, user.id, "verify_email", now(), {
          passwordHash: user.password_hash,
        });
        await deliver(caller, verificationMail(user.email, code, asLanguage(user.language)));
      }
      return { sent: true };
    },

    async signInWithPassword(
      caller: Caller,
      body: { email: string; password: string },
    ): Promise<SignInResult> {
      const attempt = await limiter.begin("password_sign_in", keysFor(caller, body.email));
      const user = await findUserByEmail(db, body.email);
      if (!(await verifyPassword(user?.password_hash, body.password)) || !user) throw wrongCredentials();
      await attempt.forgive();
      // Told only after the password is right, so it reveals nothing to a guesser.
      if (!user.email_verified_at) {
        throw new AppError(403, "EMAIL_NOT_VERIFIED", "Verify your e-mail address with the code we sent.");
      }
      return grant(user);
    },

    async signInWithGoogle(
      caller: Caller,
      body: { google_id_token: string; intent: "signin" | "signup"; password?: string; code?: string },
    ): Promise<SignInResult> {
      const attempt = await limiter.begin("google_sign_in", keysFor(caller));
      const identity = await verifiedWithin(attempt, verifyGoogleIdToken, body.google_id_token);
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
        await proveGoogleLink(caller, byEmail, identity.sub, body);
        const relinked = await updateUser(db, byEmail.id, { google_sub: identity.sub }, now());
        await deliver(
          caller,
          googleLinkedMail(byEmail.email, byEmail.google_sub !== null, asLanguage(byEmail.language)),
        );
        return grant(relinked, "google");
      }

      if (body.intent === "signin") {
        throw new AppError(
          404,
          "ACCOUNT_NOT_FOUND",
          "No account for this Google identity. Create one first.",
        );
      }
      const created = await createOrFind({
        email: identity.email,
        passwordHash: null,
        displayName: identity.name,
        language: languageFrom(caller.acceptLanguage),
        emailVerifiedAt: toIso(now()),
        googleSub: identity.sub,
        timezone: caller.timezone,
      });
      return grant(created, "google");
    },

    async forgotPassword(caller: Caller, email: string): Promise<{ sent: true }> {
      await limiter.begin("forgot_password", keysFor(caller, email));
      const user = await findUserByEmail(db, email);
      if (user) {
        const code = await issueCode(db, user.id, "reset_password", now());
        await deliver(caller, resetMail(user.email, code, asLanguage(user.language)));
      }
      return { sent: true };
    },

    async resetPassword(
      caller: Caller,
      body: { email: string; code: string; new_password: string },
    ): Promise<SignInResult> {
      const attempt = await limiter.begin("reset_password", keysFor(caller, body.email));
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
    },

    async currentUser(caller: SignedInCaller): Promise<PublicUser> {
      return publicUser(await signedInUser(caller), config.defaultTimezone);
    },

    async signOut(token: string | undefined): Promise<{ signed_out: true }> {
      if (token) await revokeToken(db, token, now());
      return { signed_out: true };
    },

    async changePassword(
      caller: SignedInCaller,
      body: { current_password?: string | null; new_password: string; code?: string },
    ): Promise<SignInResult> {
      const user = await signedInUser(caller);
      if (user.password_hash && !body.current_password) throw invalidFields({ current_password: "required" });
      const attempt = await limiter.begin("password_change", keysFor(caller, caller.user.email));
      if (user.password_hash && !(await verifyPassword(user.password_hash, body.current_password ?? ""))) {
        throw new AppError(401, "INVALID_CREDENTIALS", "The current password is wrong.");
      }
      if (!user.password_hash) await proveFirstPassword(caller, user, body.code);
      await attempt.forgive();
      const passwordHash = await hashPassword(body.new_password);
      // Every session ends, this one included; the answer carries the fresh token. No code asked before
      // the change may be used after it.
      await revokeAllTokens(db, user.id, now());
      await voidCodes(db, user.id);
      return grant(await updateUser(db, user.id, { password_hash: passwordHash }, now()));
    },

    async sendFirstPasswordCode(caller: SignedInCaller): Promise<{ sent: true }> {
      await limiter.begin("password_code", keysFor(caller, caller.user.email));
      const user = await signedInUser(caller);
      if (user.password_hash) {
        throw new AppError(
          409,
          "CONFLICT",
          "This account already has a password: change it with the current one.",
        );
      }
      const code = await issueCode(db, user.id, "set_password", now());
      await deliver(caller, passwordCodeMail(user.email, code, asLanguage(user.language)));
      return { sent: true };
    },

    async resetData(caller: SignedInCaller, password: string): Promise<{ deleted_events: number }> {
      const attempt = await limiter.begin("reset_data", keysFor(caller, caller.user.email));
      const user = await findUserById(db, caller.user.id);
      if (!user || !(await verifyPassword(user.password_hash, password))) {
        throw new AppError(401, "INVALID_CREDENTIALS", "The password is wrong.");
      }
      await attempt.forgive();
      const at = now();
      const removed = await resetUserData(db, user.id, at);
      await purgeArchive(db, at, config.resetRetentionDays);
      return { deleted_events: removed };
    },
  };
}

export type AccountService = ReturnType<typeof createAccountService>;
