// The sign-in state. Wrap the app in <AuthProvider> (the shell's Providers does) and read it with useAuth():
//
//   const { token, user, isLoading, signIn, signInWithPassword, consumeAuthToken, signOut } = useAuth();
//
//   token               string | null   non-null means signed in (user may still be null: record pending)
//   user                User | null     { email, display_name, has_password, …server extras }
//   isLoading           boolean         true until the start-up restore has finished
//   signIn(intent?)                     Google sign-in, intent "signin" (default) or "signup"; rejects with
//                                       GoogleSignInCancelled (stay silent), Error("GOOGLE_ID_TOKEN_MISSING"),
//                                       an ApiError (e.g. code "ACCOUNT_NOT_FOUND") or a transport error
//   signInWithPassword(email, password) POST /auth/password (trim the e-mail first); rejects with the ApiError
//   consumeAuthToken(token, user)       takes over a grant from verify-email, reset-password, password change
//   signOut()                           clears the token store, the PIN and the query cache first, then tells the
//                                       server with the token it held, best effort: never waits on the network
//
// Every operation resolves once the state has changed; the route guard then moves the user. Outside the
// provider useAuth throws "useAuth doit être utilisé dans <Providers>.". The Google errors are imported from
// "@/account/session/errors" itself, so screen tests can replace this module with a stand-in useAuth alone.
export { AuthProvider, useAuth } from "./AuthProvider";
export type { AuthContextValue, AuthState, GoogleIntent, SignInResult, User } from "./types";
