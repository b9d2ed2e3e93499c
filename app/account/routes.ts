// The signed-out routes the screens move between. Typed routes are generated only by the dev server, so the
// paths are handed to the router as plain hrefs.
import type { Href } from "expo-router";

export const AUTH_ROUTES = {
  onboarding: "/(auth)/onboarding",
  login: "/(auth)/login",
  signup: "/(auth)/signup",
  verifyEmail: "/(auth)/verify-email",
  forgotPassword: "/(auth)/forgot-password",
  resetPassword: "/(auth)/reset-password",
} as const;

type AuthRoute = (typeof AUTH_ROUTES)[keyof typeof AUTH_ROUTES];

export function authHref(path: AuthRoute, params?: Record<string, string>): Href {
  return (params ? { pathname: path, params } : path) as Href;
}
