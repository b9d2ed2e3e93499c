// Google sign-in as two steps, the platform's chooser and then our server's grant, kept apart from the
// sign-in state so each failure keeps its own kind (closed chooser, no ID token, refused account).
import { googleGrant } from "@/account/api";
import { isApiError } from "@/core/api";
import { googleSignIn } from "@/platform/googleSignin";

import { GOOGLE_ID_TOKEN_MISSING, GoogleSignInCancelled } from "./errors";
import type { GoogleIntent, SignInResult } from "./types";

/** Google's chooser, for an ID token the server checks; fails with GoogleSignInCancelled when closed. */
export async function pickGoogleIdToken(): Promise<string> {
  await googleSignIn.ensureReady();
  await googleSignIn.checkAvailability();
  const outcome = await googleSignIn.signIn();
  if (outcome.type === "cancelled") throw new GoogleSignInCancelled();
  if (!outcome.idToken) throw new Error(GOOGLE_ID_TOKEN_MISSING);
  return outcome.idToken;
}

/** Every failure propagates to the caller. */
export async function requestGoogleGrant(intent: GoogleIntent): Promise<SignInResult> {
  const idToken = await pickGoogleIdToken();
  try {
    return await googleGrant(idToken, intent);
  } catch (error) {
    // Forget the picked account so the next try shows the chooser again instead of the same identity.
    if (isApiError(error) && error.code === "ACCOUNT_NOT_FOUND")
      void googleSignIn.signOut().catch(() => undefined);
    throw error;
  }
}
