/**
 * Deleting an account for good. The password is asked again (or, for an account that has none, a fresh Google
 * sign-in of the same Google identity), counted by the attempt limiter as the data reset is, so a borrowed
 * phone with an open session cannot erase someone's book. Once the store has committed, every token of the
 * account is dead on every server process (tokens are looked up in the database on each call); the mail that
 * tells the owner is sent after that, and a mail that cannot go does not undo or fail a deletion that happened.
 */
import { decodeJwt } from "jose";
import { AppError } from "../../http/envelope.js";
import { accountDeletedMail } from "../../mail/accountDeletedMail.js";
import { asLanguage } from "../../mail/templates.js";
import { deleteAccount } from "../../store/accountDeletion.js";
import type { Engine } from "../../store/db.js";
import { findUserById } from "../../store/users.js";
import { createGoogleVerifier, verifiedWithin } from "./google.js";
import { verifyPassword } from "./passwords.js";
import { signInAgain, type AccountDeps, type SignedInCaller } from "./service.js";

/**
 * A Google proof must come from a sign-in made for this deletion, not from a token picked up earlier: Google
 * issues it at the sign-in, and it stays valid an hour, far longer than deciding takes.
 */
export const GOOGLE_PROOF_MAX_AGE_MS = 10 * 60_000;

const wrongProof = () =>
  new AppError(401, "INVALID_CREDENTIALS", "The password or the Google sign-in is wrong.");

/** Exactly one of the two proofs. */
export type DeletionProof = { password: string } | { google_id_token: string };

export function createAccountDeletion({
  db,
  config,
  mailer,
  limiter,
  now,
  engine,
}: AccountDeps & { engine: Engine }) {
  const verifyGoogleIdToken = createGoogleVerifier(config.googleJwksUrl, config.googleClientIds, now);

  return async function deleteOwnAccount(
    caller: SignedInCaller,
    proof: DeletionProof,
  ): Promise<{ deleted: true }> {
    const attempt = await limiter.begin("account_deletion", {
      account: caller.user.email,
      address: caller.address,
    });
    const user = await findUserById(db, caller.user.id);
    if (!user) throw signInAgain();

    if ("password" in proof) {
      if (!(await verifyPassword(user.password_hash, proof.password))) throw wrongProof();
    } else {
      // Only for an account Google is linked to, and only by that same Google identity.
      if (!user.google_sub) throw wrongProof();
      const identity = await verifiedWithin(attempt, verifyGoogleIdToken, proof.google_id_token);
      if (identity.sub !== user.google_sub) throw wrongProof();
      // The signature is checked above, so the claim can be trusted.
      const issuedAt = decodeJwt(proof.google_id_token).iat;
      if (typeof issuedAt !== "number" || now().getTime() - issuedAt * 1000 > GOOGLE_PROOF_MAX_AGE_MS)
        throw new AppError(
          401,
          "INVALID_GOOGLE_TOKEN",
          "Sign in with Google again: this sign-in is too old.",
        );
    }
    await attempt.forgive();

    if (!(await deleteAccount(db, engine, user.id))) throw signInAgain();
    try {
      await mailer.send(accountDeletedMail(user.email, asLanguage(user.language)));
    } catch (error) {
      caller.log.error(
        { reason: error instanceof Error ? error.message : String(error) },
        "account deletion mail not sent",
      );
    }
    return { deleted: true };
  };
}
