// Google sign-in on Android goes through the platform's own Google account chooser
// (@react-native-google-signin/google-signin), which hands back an ID token for the server to check.
import { GOOGLE_WEB_CLIENT_ID } from "@/core/config";

import type { GoogleSignInAdapter } from "./googleSignin.types";

export type { GoogleSignInAdapter, GoogleSignInOutcome } from "./googleSignin.types";

type Sdk = typeof import("@react-native-google-signin/google-signin");

let sdk: Sdk | null = null;

// The native module is required on first use only, so screens that never sign in with Google never touch it.
function loadSdk(): Sdk {
  if (!sdk) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    const loaded: Sdk = require("@react-native-google-signin/google-signin");
    // The web client id is what makes Google put an ID token for our server in the answer.
    if (GOOGLE_WEB_CLIENT_ID) loaded.GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID });
    sdk = loaded;
  }
  return sdk;
}

export const googleSignIn: GoogleSignInAdapter = {
  async ensureReady() {
    loadSdk();
  },
  async checkAvailability() {
    const available = await loadSdk().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw new Error("PLAY_SERVICES_NOT_AVAILABLE");
  },
  async signIn() {
    const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = loadSdk();
    try {
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return { type: "cancelled" };
      return { type: "success", idToken: response.data.idToken ?? null };
    } catch (error) {
      // Older Play services report a closed chooser as an error code rather than a cancelled response.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
        return { type: "cancelled" };
      throw error;
    }
  },
  async signOut() {
    await loadSdk().GoogleSignin.signOut();
  },
};
