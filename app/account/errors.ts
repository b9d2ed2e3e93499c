// Failure → message rules of the signed-out screens. Screens never show an ApiError's own message: they pick a
// catalogue text from its status and code, or from the kind of transport failure.
import { isApiError } from "@/core/api";
import { isGoogleSignInCancelled } from "@/account/session/errors";
import type { Messages } from "@/core/i18n";

export type AuthTexts = Messages["auth"];

// React Native says "Network request failed", Firefox "NetworkError when attempting…", Chromium "Failed to fetch"
// and Safari "Load failed": all are fetch's TypeError for a request that got no answer at all.
const TRANSPORT_MESSAGE = /network|failed to fetch|load failed/i;

/** A request that got no answer (no connection, host unreachable), as the transport raised it. */
export function isNetworkError(error: unknown): boolean {
  if (!(error instanceof Error) || isApiError(error)) return false;
  const kindFits = error instanceof TypeError || error.name === "TypeError" || error.name === "NetworkError";
  return kindFits && TRANSPORT_MESSAGE.test(error.message);
}

/** The shared rule: too many attempts, no connection, or the caller's fallback. */
export function authErrorMessage(
  error: unknown,
  auth: AuthTexts,
  fallback: string = auth.errorGeneric,
): string {
  if (isApiError(error) && error.status === 429) return auth.errorTooManyAttempts;
  if (isNetworkError(error)) return auth.errorOffline;
  return fallback;
}

/** The account actions whose failures the screens report. */
export type AuthAction =
  | "passwordSignIn"
  | "googleSignIn"
  | "googleSignUp"
  | "signUp"
  | "verifyEmail"
  | "resendCode"
  | "forgotPassword"
  | "resetPassword";

/** What a screen does with a failure: show a text, open the verification screen, or nothing at all. */
export type AuthFailure = { kind: "message"; message: string } | { kind: "verifyEmail" } | { kind: "silent" };

const message = (text: string): AuthFailure => ({ kind: "message", message: text });

const isGoogleAction = (action: AuthAction) => action === "googleSignIn" || action === "googleSignUp";

/** The action's own codes first, then the shared rule. */
export function authFailure(action: AuthAction, error: unknown, auth: AuthTexts): AuthFailure {
  if (isGoogleAction(action)) {
    if (isGoogleSignInCancelled(error)) return { kind: "silent" };
    if (action === "googleSignIn" && isApiError(error) && error.code === "ACCOUNT_NOT_FOUND") {
      return message(auth.errorNoGoogleAccount);
    }
    // The address has an account already: Google is linked only with the owner's proof.
    if (isApiError(error) && error.code === "GOOGLE_LINK_REQUIRED")
      return message(auth.errorGoogleLinkRequired);
    return message(authErrorMessage(error, auth, auth.loginError));
  }
  if (isApiError(error)) {
    if (action === "passwordSignIn" && error.code === "EMAIL_NOT_VERIFIED") return { kind: "verifyEmail" };
    if (action === "passwordSignIn" && error.status === 401) return message(auth.errorInvalidCredentials);
    if (action === "signUp" && error.code === "CONFLICT") return message(auth.errorEmailTaken);
    if ((action === "verifyEmail" || action === "resetPassword") && error.code === "INVALID_OTP") {
      return message(auth.errorInvalidOtp);
    }
  }
  return message(authErrorMessage(error, auth));
}
