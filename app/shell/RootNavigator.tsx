import { Stack, useSegments } from "expo-router";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAuth } from "@/account/session";
import { brand, surface } from "@/shell/theme";
import { Spinner } from "@/ui/Spinner";

import { hasSeenOnboarding, isOnboardingSeenInSession } from "./onboardingSeen";
import { guardDecision } from "./routeGuard";
import { useProtectedRoute } from "./useProtectedRoute";

const STACK_ANIMATION_MS = 220;
const MODAL_ANIMATION_MS = 280;

const modal = {
  presentation: "fullScreenModal",
  animation: "slide_from_bottom",
  animationDuration: MODAL_ANIMATION_MS,
} as const;

/**
 * Waits for the sign-in restore and the onboarding flag, then shows the stack under the route guard.
 *
 * The guard moves the user in an effect, after a drawing; so that a signed-out visitor never sees (nor starts the
 * requests of) a signed-in screen, those screens are left out of the stack while signed out, and whatever the
 * stack shows while the guard is about to move the user is covered by the canvas colour.
 */
export function RootNavigator() {
  const { token, isLoading } = useAuth();
  const [storedOnboardingSeen, setStoredOnboardingSeen] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    void hasSeenOnboarding().then((seen) => {
      if (active) setStoredOnboardingSeen(seen);
    });
    return () => {
      active = false;
    };
  }, []);

  const ready = !isLoading && storedOnboardingSeen !== null;
  const signedIn = token !== null;
  useProtectedRoute({ ready, signedIn, storedOnboardingSeen: storedOnboardingSeen === true });
  const segments = useSegments();
  const moving =
    guardDecision({
      ready,
      signedIn,
      onboardingSeen: storedOnboardingSeen === true || isOnboardingSeenInSession(),
      segments,
    }).action === "replace";

  if (!ready) {
    return (
      <View style={[styles.center, { backgroundColor: surface.canvas }]} testID="root-loading">
        <Spinner size="large" color={brand.DEFAULT} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Stack
        screenOptions={{
          headerShown: false,
          animation: "slide_from_right",
          animationDuration: STACK_ANIMATION_MS,
          contentStyle: { backgroundColor: surface.canvas },
        }}
      >
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
        <Stack.Screen name="(auth)" />
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="capture" options={modal} />
          <Stack.Screen name="record" options={modal} />
        </Stack.Protected>
      </Stack>
      {moving ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: surface.canvas }]}
          testID="route-guard-cover"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
});
