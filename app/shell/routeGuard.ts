// Where the route guard sends the user, decided from the sign-in state alone so it can be checked without a router.
import { AUTH_ROUTES } from "@/account/routes";

export const HOME_ROUTE = "/";

/** The router's screen for an address that matches no route: shown as it is, signed in or not. */
export const NOT_FOUND_SEGMENT = "+not-found";

export interface GuardInput {
  /** The restore has finished and the stored onboarding flag has been read. */
  ready: boolean;
  signedIn: boolean;
  /** The stored flag read at start, or the introduction finished during this run. */
  onboardingSeen: boolean;
  /** The current route's segments, group names included ("(auth)", "login"). */
  segments: readonly string[];
}

export type GuardDecision = { action: "stay" } | { action: "replace"; to: string };

const STAY: GuardDecision = { action: "stay" };

export function guardDecision({ ready, signedIn, onboardingSeen, segments }: GuardInput): GuardDecision {
  if (!ready || segments[0] === NOT_FOUND_SEGMENT) return STAY;
  const inAuthGroup = segments[0] === "(auth)";
  if (!signedIn && !inAuthGroup) {
    return { action: "replace", to: onboardingSeen ? AUTH_ROUTES.login : AUTH_ROUTES.onboarding };
  }
  if (signedIn && inAuthGroup) return { action: "replace", to: HOME_ROUTE };
  return STAY;
}
