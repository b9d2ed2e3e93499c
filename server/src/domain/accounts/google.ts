/**
 * Google sign-in as the account flows see it: an ID token is believed only once its signature, issuer,
 * audience, expiry and verified address are checked here; nothing else of Google's answer is trusted.
 */
import { createRemoteJWKSet, errors, jwtVerify } from "jose";
import { AppError } from "../../http/envelope.js";
import type { Attempt } from "../../store/attempts.js";

const GOOGLE_ISSUERS = ["accounts.google.com", "https://accounts.google.com"];

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string | null;
}

const invalid = (why: string) =>
  new AppError(401, "INVALID_GOOGLE_TOKEN", `The Google sign-in could not be checked: ${why}.`);

/**
 * Checks a Google ID token: signature against Google's published keys, issuer, audience (one of
 * our client ids), expiry and issue time (both required), and a verified e-mail address.
 */
export function createGoogleVerifier(jwksUrl: string, clientIds: string[], now: () => Date) {
  const keys = createRemoteJWKSet(new URL(jwksUrl));
  return async function verifyGoogleIdToken(idToken: string): Promise<GoogleIdentity> {
    if (clientIds.length === 0) {
      throw new AppError(503, "GOOGLE_UNAVAILABLE", "Google sign-in is not set up on this server.");
    }
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: GOOGLE_ISSUERS,
        audience: clientIds,
        currentDate: now(),
        algorithms: ["RS256"],
        // A token without an expiry would be good forever once stolen.
        requiredClaims: ["exp", "iat"],
      }));
    } catch (error) {
      if (
        error instanceof errors.JWKSTimeout ||
        error instanceof errors.JWKSInvalid ||
        !(error instanceof errors.JOSEError)
      ) {
        throw new AppError(503, "GOOGLE_UNAVAILABLE", "Google's keys could not be fetched. Try again.");
      }
      if (error instanceof errors.JWTExpired) throw invalid("the token has expired");
      if (error instanceof errors.JWTClaimValidationFailed) throw invalid(`bad "${error.claim}" claim`);
      throw invalid("bad signature or format");
    }
    const { sub, email, email_verified: verified, name } = payload as Record<string, unknown>;
    if (typeof sub !== "string" || sub === "") throw invalid("no subject");
    if (typeof email !== "string" || email === "") throw invalid("no e-mail address");
    if (verified !== true && verified !== "true")
      throw invalid("the e-mail address is not verified by Google");
    return {
      sub,
      email: email.trim().toLowerCase(),
      name: typeof name === "string" && name.trim() ? name.trim().slice(0, 80) : null,
    };
  };
}

export type GoogleVerifier = ReturnType<typeof createGoogleVerifier>;

/**
 * A token checked within a counted attempt: only a refused token counts against the caller. Google being
 * unreachable (or not set up here) is not their doing, so that attempt is taken back.
 */
export async function verifiedWithin(
  attempt: Attempt,
  verify: GoogleVerifier,
  idToken: string,
): Promise<GoogleIdentity> {
  try {
    return await verify(idToken);
  } catch (error) {
    if (!(error instanceof AppError && error.status === 401)) await attempt.forgive();
    throw error;
  }
}
