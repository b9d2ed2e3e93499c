/** The signed-in user's record as the server sends it; members the app does not read are carried untouched. */
export interface User {
  email: string;
  display_name: string | null;
  /** False for an account created with Google only. */
  has_password: boolean;
  [member: string]: unknown;
}

/** The payload of every call that grants a token. */
export interface SignInResult {
  access_token: string;
  user: User;
}

/** "signin" requires an existing account; "signup" lets the server create one. */
export type GoogleIntent = "signin" | "signup";

export interface AuthState {
  /** Non-null means signed in, whether or not `user` is known yet. */
  token: string | null;
  /** May stay null while signed in (server unreachable at start); fetched in the background. */
  user: User | null;
  /** True until the start-up restore has finished, whatever its outcome. */
  isLoading: boolean;
}

export interface AuthContextValue extends AuthState {
  /** Google sign-in; fails with GoogleSignInCancelled when the user backs out of the chooser. */
  signIn(intent?: GoogleIntent): Promise<void>;
  /** POST /auth/password; the caller trims the e-mail. */
  signInWithPassword(email: string, password: string): Promise<void>;
  /** Stores a token obtained by another flow (e-mail verification, password reset, password change). */
  consumeAuthToken(token: string, user: User): Promise<void>;
  /** Never fails because of the server: the local sign-in is always cleared. */
  signOut(): Promise<void>;
}
