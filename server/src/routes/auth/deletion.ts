/**
 * POST /auth/me/delete: the signed-in trader deletes their account for good. The password is asked again
 * (or, for an account that has none, a fresh Google sign-in of the same Google identity), counted by the
 * attempt limiter as the data reset is, so a borrowed phone with an open session cannot erase someone's
 * book. Once the store has committed, every token of the account is dead on every server process (tokens
 * are looked up in the database on each call); the mail that tells the owner is sent after that, and a
 * mail that cannot go does not undo or fail a deletion that happened.
 */
import type { FastifyInstance } from "fastify";
import { decodeJwt } from "jose";
import { z } from "zod";
import type { AppDeps } from "../../app.js";
import { AppError, ok } from "../../http/envelope.js";
import { parseInput } from "../../http/validation.js";
import { accountDeletedMail } from "../../mail/accountDeletedMail.js";
import { asLanguage } from "../../mail/templates.js";
import { deleteAccount } from "../../store/accountDeletion.js";
import { findUserById } from "../../store/users.js";
import { createGoogleVerifier } from "./google.js";
import { verifyPassword } from "./passwords.js";

export const deleteAccountBody = z
  .object({
    password: z.string().min(1, "required").max(200, "at most 200 characters").optional(),
    google_id_token: z.string().min(1, "required").max(8192).optional(),
  })
  .refine((b) => (b.password === undefined) !== (b.google_id_token === undefined), {
    message: "give either password or google_id_token",
    path: ["password"],
  });

/**
 * A Google proof must come from a sign-in made for this deletion, not from a token picked up earlier: Google
 * issues it at the sign-in, and it stays valid an hour, far longer than deciding takes.
 */
export const GOOGLE_PROOF_MAX_AGE_MS = 10 * 60_000;

const wrongProof = () =>
  new AppError(401, "INVALID_CREDENTIALS", "The password or the Google sign-in is wrong.");

export default async function authDeletionRoutes(app: FastifyInstance) {
  const deps: AppDeps = app.deps;
  const { db, engine, config, mailer, limiter, now } = deps;
  const verifyGoogleIdToken = createGoogleVerifier(config.googleJwksUrl, config.googleClientIds, now);

  app.post("/auth/me/delete", { onRequest: app.authenticate }, async (request) => {
    const body = parseInput(deleteAccountBody, request.body);
    const attempt = await limiter.begin("account_deletion", {
      account: request.user.email,
      address: request.ip,
    });
    const user = await findUserById(db, request.user.id);
    if (!user) throw new AppError(401, "UNAUTHORIZED", "Sign in again.");

    if (body.password !== undefined) {
      if (!(await verifyPassword(user.password_hash, body.password))) throw wrongProof();
    } else {
      // Only for an account Google is linked to, and only by that same Google identity.
      if (!user.google_sub) throw wrongProof();
      let identity;
      try {
        identity = await verifyGoogleIdToken(body.google_id_token!);
      } catch (error) {
        // Google being unreachable is not the caller's doing and does not count.
        if (!(error instanceof AppError && error.status === 401)) await attempt.forgive();
        throw error;
      }
      if (identity.sub !== user.google_sub) throw wrongProof();
      // The signature is checked above, so the claim can be trusted.
      const issuedAt = decodeJwt(body.google_id_token!).iat;
      if (typeof issuedAt !== "number" || now().getTime() - issuedAt * 1000 > GOOGLE_PROOF_MAX_AGE_MS)
        throw new AppError(
          401,
          "INVALID_GOOGLE_TOKEN",
          "Sign in with Google again: this sign-in is too old.",
        );
    }
    await attempt.forgive();

    if (!(await deleteAccount(db, engine, user.id)))
      throw new AppError(401, "UNAUTHORIZED", "Sign in again.");
    try {
      await mailer.send(accountDeletedMail(user.email, asLanguage(user.language)));
    } catch (error) {
      request.log.error(
        { reason: error instanceof Error ? error.message : String(error) },
        "account deletion mail not sent",
      );
    }
    return ok({ deleted: true });
  });
}
