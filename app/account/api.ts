// The account's server calls: sign-up and its e-mail check, the sign-in grants, password recovery and change,
// the user record, sign-out, the data reset and the account's deletion. Every one goes through the API client, so each has its time-out
// and raises ApiError or the transport's failure; screens reach them through the account hooks
// (queries/account.ts), the sign-in state through AuthProvider.
import { apiFetch } from "@/core/api";

import type { GoogleIntent, SignInResult, User } from "./session/types";

const post = <T = unknown>(path: string, body: unknown, skipAuth = true) =>
  apiFetch<T>(path, { method: "POST", body, skipAuth });

export interface SignUpBody {
  email: string;
  password: string;
  display_name?: string;
}

/** Creates the account; the server e-mails the six-digit code. */
export const signUp = (body: SignUpBody) => post("/auth/signup", body);

export const verifyEmail = (body: { email: string; code: string; password: string }) =>
  post<SignInResult>("/auth/verify-email", body);

export const resendVerification = (email: string) => post("/auth/resend-verification", { email });

export const forgotPassword = (email: string) => post("/auth/forgot-password", { email });

export const resetPassword = (body: { email: string; code: string; new_password: string }) =>
  post<SignInResult>("/auth/reset-password", body);

export const passwordSignIn = (email: string, password: string) =>
  post<SignInResult>("/auth/password", { email, password });

export const googleGrant = (googleIdToken: string, intent: GoogleIntent) =>
  post<SignInResult>("/auth/google", { google_id_token: googleIdToken, intent });

/** The signed-in user's record, with the stored token. */
export const fetchMe = () => apiFetch<User>("/auth/me");

/** Revokes a token on the server. It is given, not read from the store: sign-out has already cleared that. */
export const logOut = (token: string) =>
  apiFetch("/auth/logout", { method: "POST", skipAuth: true, headers: { Authorization: `Bearer ${token}` } });

/**
 * A new password (the current one is asked when the account has one; a first password without a recent
 * Google sign-in needs the code mailed by `requestPasswordCode`); the answer carries a fresh token.
 */
export const changePassword = (body: {
  current_password?: string | null;
  new_password: string;
  code?: string;
}) => post<SignInResult>("/auth/me/password", body, false);

/** Mails the code that confirms a first password. */
export const requestPasswordCode = () => post("/auth/me/password/code", {}, false);

/** Removes every operation of the account, confirmed by its password. */
export const resetData = (password: string) => post("/auth/me/reset-data", { password }, false);

/** How the trader proves, once more, that the account is theirs: its password, or a fresh Google sign-in. */
export type AccountProof = { password: string } | { google_id_token: string };

/** Deletes the account and everything in it; every token of it stops working. */
export const deleteAccount = (proof: AccountProof) => post("/auth/me/delete", proof, false);
