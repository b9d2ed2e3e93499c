// The account deletion's flow: the proof first (the password typed again, or for an account without one a
// fresh Google sign-in), then a last confirmation, then the server call. On success the app signs out through
// the one sign-out path, so everything the device keeps of the account goes with the same clearing as any
// sign-out, and the route guard shows the sign-in screen. Entries still waiting on the device could never be
// sent once the account is gone: the last confirmation says how many will be lost, and they go with it.
import { useEffect, useRef, useState } from "react";

import type { AccountProof } from "@/account/api";
import { useDeleteAccountMutation } from "@/account/queries/account";
import { useAuth } from "@/account/session";
import { isGoogleSignInCancelled } from "@/account/session/errors";
import { pickGoogleIdToken } from "@/account/session/google";
import { isApiError } from "@/core/api";
import { interpolate, useI18n, type Messages } from "@/core/i18n";
import { logger } from "@/core/log";
import { useOffline } from "@/offline/offlineContext";
import { googleSignIn } from "@/platform/googleSignin";
import { haptic } from "@/ui/haptics";
import { showToast } from "@/ui/Toast";

/** Whether this build can offer a Google sign-in, for an account that has no password. */
export type GoogleReach = "checking" | "available" | "unavailable";

export function deleteErrorMessage(error: unknown, proof: "password" | "google", t: Messages): string {
  if (isApiError(error) && error.status === 401)
    return proof === "password" ? t.deleteAccount.errorPassword : t.deleteAccount.errorGoogle;
  if (isApiError(error) && error.status === 429) return t.deleteAccount.errorTooMany;
  return t.deleteAccount.errorGeneric;
}

export function useDeleteAccount() {
  const { t } = useI18n();
  const { user, signOut } = useAuth();
  const { outbox } = useOffline();
  const hasPassword = user?.has_password !== false;
  const [password, setPassword] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [pending, setPending] = useState<AccountProof | null>(null);
  const [busy, setBusy] = useState(false);
  const [google, setGoogle] = useState<GoogleReach>("checking");
  const remove = useDeleteAccountMutation();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    if (hasPassword) return;
    let active = true;
    (async () => {
      try {
        await googleSignIn.ensureReady();
        await googleSignIn.checkAvailability();
        if (active) setGoogle("available");
      } catch {
        if (active) setGoogle("unavailable");
      }
    })();
    return () => {
      active = false;
    };
  }, [hasPassword]);

  const askWithPassword = () => {
    setMessage(null);
    if (password === "") {
      setMessage(t.auth.fieldRequired);
      return;
    }
    setPending({ password });
  };

  const askWithGoogle = async () => {
    if (busy) return;
    setMessage(null);
    setBusy(true);
    try {
      const idToken = await pickGoogleIdToken();
      if (alive.current) setPending({ google_id_token: idToken });
    } catch (error) {
      if (!isGoogleSignInCancelled(error) && alive.current) setMessage(t.deleteAccount.errorGeneric);
      if (!isGoogleSignInCancelled(error)) logger.warn("settings.delete_google_failed", undefined, error);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const confirm = async () => {
    if (busy || !pending) return;
    setBusy(true);
    try {
      await remove.mutateAsync(pending);
      haptic("success");
      showToast(t.deleteAccount.done);
      // The server has ended every session; this clears the device and returns to the sign-in screen.
      await signOut();
      await outbox?.clear();
    } catch (error) {
      haptic("error");
      if (!alive.current) return;
      setPending(null);
      setMessage(deleteErrorMessage(error, "password" in pending ? "password" : "google", t));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  return {
    t,
    hasPassword,
    google,
    password,
    setPassword,
    message,
    busy,
    asking: pending !== null,
    /** The last confirmation's text, with the entries that will be lost when some still wait. */
    confirmText: (() => {
      const waiting = outbox?.snapshot().filter((e) => !e.refused).length ?? 0;
      return waiting === 0
        ? t.deleteAccount.confirmBody
        : `${t.deleteAccount.confirmBody} ${interpolate(t.deleteAccount.confirmWaiting, { n: waiting })}`;
    })(),
    askWithPassword,
    askWithGoogle: () => void askWithGoogle(),
    confirm: () => void confirm(),
    cancel: () => setPending(null),
  };
}
