import { useRouter, useSegments, type Href } from "expo-router";
import { useEffect } from "react";

import { isOnboardingSeenInSession } from "./onboardingSeen";
import { guardDecision } from "./routeGuard";

export interface ProtectedRouteInput {
  ready: boolean;
  signedIn: boolean;
  /** The stored flag, read once at start. */
  storedOnboardingSeen: boolean;
}

/**
 * Sends a signed-out user to the sign-in screens and a signed-in one into the app, replacing the route so that
 * back does not return. Runs when the sign-in state, readiness, flag or route changes.
 */
export function useProtectedRoute({ ready, signedIn, storedOnboardingSeen }: ProtectedRouteInput): void {
  const segments = useSegments();
  const router = useRouter();
  const routeKey = segments.join("/");
  useEffect(() => {
    const decision = guardDecision({
      ready,
      signedIn,
      onboardingSeen: storedOnboardingSeen || isOnboardingSeenInSession(),
      segments,
    });
    if (decision.action === "replace") router.replace(decision.to as Href);
    // `segments` is a fresh array on every drawing; the joined key is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, signedIn, storedOnboardingSeen, routeKey, router]);
}
