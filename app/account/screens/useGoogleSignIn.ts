// The Google button's action, shared by the sign-in and sign-up screens so both treat the chooser alike: a
// trader who backs out of it has changed their mind and is told nothing; any other failure is shown and logged.
import { useAuth, type GoogleIntent } from "@/account/session";
import { GOOGLE_WEB_CLIENT_ID } from "@/core/config";
import { logger } from "@/core/log";

import { useAuthAction, type AuthForm } from "./useAuthForm";

const BY_INTENT = {
  signin: { action: "googleSignIn", failedEvent: "auth.google_sign_in_failed" },
  signup: { action: "googleSignUp", failedEvent: "auth.google_sign_up_failed" },
} as const;

/**
 * Whether the screens offer Google at all: without a client id in the build every attempt fails, so the button
 * and its divider are left out rather than shown to fail with a generic message.
 */
export function googleOffered(): boolean {
  return GOOGLE_WEB_CLIENT_ID.trim() !== "";
}

export function useGoogleSignIn(
  form: AuthForm,
  intent: GoogleIntent,
): { busy: boolean; start: () => Promise<void> } {
  const { signIn } = useAuth();
  const { action, failedEvent } = BY_INTENT[intent];
  const google = useAuthAction(form, action);
  const start = () =>
    google.run(() => signIn(intent), {
      onFailure: (failure, error) => {
        if (failure.kind === "message") logger.warn(failedEvent, undefined, error);
      },
    });
  return { busy: google.busy, start };
}
