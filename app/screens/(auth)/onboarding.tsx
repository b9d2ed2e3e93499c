/*
 * Shows the onboarding and moves on to login at its end, replacing the route so that going back
 * does not reopen it.
 */
import { useRouter } from "expo-router";

import { OnboardingScreen } from "@/account/onboarding/OnboardingScreen";
import { AUTH_ROUTES, authHref } from "@/account/routes";

export default function OnboardingRoute() {
  const router = useRouter();
  return <OnboardingScreen onFinish={() => router.replace(authHref(AUTH_ROUTES.login))} />;
}
