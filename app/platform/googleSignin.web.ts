// Google sign-in in a browser goes through Google Identity Services, which hands back an ID token for the
// server to check.
//
// The GIS script is loaded only when the build has a web client id; without one every sign-in fails with
// "GOOGLE_NOT_CONFIGURED", which the sign-in screen shows as its generic error.
import { GOOGLE_WEB_CLIENT_ID } from "@/core/config";

import type { GoogleSignInAdapter, GoogleSignInOutcome } from "./googleSignin.types";

export type { GoogleSignInAdapter, GoogleSignInOutcome } from "./googleSignin.types";

export const GSI_SCRIPT_URL = "https://accounts.google.com/gsi/client";

/** The part of `google.accounts.id` used here. */
interface PromptNotification {
  isNotDisplayed?: () => boolean;
  getNotDisplayedReason?: () => string;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}
interface GoogleIdentity {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: PromptNotification) => void): void;
  disableAutoSelect(): void;
  cancel?: () => void;
}
type GoogleGlobal = { accounts?: { id?: GoogleIdentity } };

/** Where the adapter finds the page; replaced in checks. */
export interface WebGoogleEnvironment {
  clientId: string;
  document: Document | undefined;
  identity: () => GoogleIdentity | undefined;
}

const browserEnvironment: WebGoogleEnvironment = {
  clientId: GOOGLE_WEB_CLIENT_ID,
  document: typeof document !== "undefined" ? document : undefined,
  identity: () => (globalThis as { google?: GoogleGlobal }).google?.accounts?.id,
};

export function createWebGoogleSignIn(env: WebGoogleEnvironment): GoogleSignInAdapter {
  let ready: Promise<GoogleIdentity> | null = null;
  // The answer of the sign-in currently waiting for Google's credential callback.
  let pending: ((outcome: GoogleSignInOutcome) => void) | null = null;

  const settle = (outcome: GoogleSignInOutcome) => {
    const resolve = pending;
    pending = null;
    resolve?.(outcome);
  };

  function loadScript(doc: Document): Promise<void> {
    return new Promise((resolve, reject) => {
      const script = doc.createElement("script");
      script.src = GSI_SCRIPT_URL;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error("GOOGLE_SCRIPT_LOAD_FAILED"));
      doc.head.appendChild(script);
    });
  }

  async function load(): Promise<GoogleIdentity> {
    if (!env.clientId) throw new Error("GOOGLE_NOT_CONFIGURED");
    if (!env.document) throw new Error("GOOGLE_NOT_AVAILABLE");
    if (!env.identity()) await loadScript(env.document);
    const identity = env.identity();
    if (!identity) throw new Error("GOOGLE_NOT_AVAILABLE");
    identity.initialize({
      client_id: env.clientId,
      callback: (response) => settle({ type: "success", idToken: response.credential ?? null }),
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
    return identity;
  }

  function ensure(): Promise<GoogleIdentity> {
    if (!ready) {
      ready = load();
      // A failed load (offline) is tried again on the next press.
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  }

  return {
    async ensureReady() {
      await ensure();
    },
    async checkAvailability() {
      await ensure();
    },
    async signIn() {
      const identity = await ensure();
      settle({ type: "cancelled" }); // a forgotten earlier prompt must not keep its caller waiting
      return new Promise<GoogleSignInOutcome>((resolve, reject) => {
        pending = resolve;
        identity.prompt((notification) => {
          if (notification.isNotDisplayed?.()) {
            pending = null;
            reject(
              new Error(`GOOGLE_PROMPT_NOT_DISPLAYED:${notification.getNotDisplayedReason?.() ?? "unknown"}`),
            );
          } else if (notification.isSkippedMoment?.()) {
            settle({ type: "cancelled" });
          } else if (
            notification.isDismissedMoment?.() &&
            notification.getDismissedReason?.() !== "credential_returned"
          ) {
            settle({ type: "cancelled" });
          }
        });
      });
    },
    async signOut() {
      // Nothing to forget when the script was never loaded; signing out must not load it.
      env.identity()?.disableAutoSelect();
    },
  };
}

export const googleSignIn: GoogleSignInAdapter = createWebGoogleSignIn(browserEnvironment);
