// The sign-in state, owned by <AuthProvider> (the shell's Providers mounts it), the only writer of the stored
// token. Every operation resolves once the state has changed, and the route guard then moves the user, so a
// screen never navigates after a sign-in itself. Outside the provider useAuth throws "useAuth doit être
// utilisé dans <Providers>.". The Google errors are imported from "@/account/session/errors" itself, so screen
// tests can replace this module with a stand-in useAuth alone.
export { AuthProvider, useAuth } from "./AuthProvider";
export type { AuthContextValue, AuthState, GoogleIntent, SignInResult, User } from "./types";
