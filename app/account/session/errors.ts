/** Raised when the user backs out of Google's account chooser; screens stay silent on it. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super("SIGN_IN_CANCELLED");
    Object.setPrototypeOf(this, GoogleSignInCancelled.prototype);
    this.name = "GoogleSignInCancelled";
  }
}

export function isGoogleSignInCancelled(error: unknown): error is GoogleSignInCancelled {
  return error instanceof GoogleSignInCancelled;
}

/** Message of the error raised when Google answered without an ID token for the server. */
export const GOOGLE_ID_TOKEN_MISSING = "GOOGLE_ID_TOKEN_MISSING";
