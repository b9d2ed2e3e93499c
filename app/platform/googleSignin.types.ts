/** What one interactive Google sign-in gave: the chooser was closed, or an account was picked. */
export type GoogleSignInOutcome = { type: "cancelled" } | { type: "success"; idToken: string | null };

/** The part of a Google Sign-In SDK the sign-in state needs; each platform binds its own. */
export interface GoogleSignInAdapter {
  /** Loads the SDK on first use and configures it once with the build's web client id (skipped when none is set). */
  ensureReady(): Promise<void>;
  /** Fails when the platform cannot offer Google sign-in (no Play services, no client id on the web). */
  checkAvailability(): Promise<void>;
  /** Shows Google's account chooser. */
  signIn(): Promise<GoogleSignInOutcome>;
  /** Forgets the chosen account so that the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
}
