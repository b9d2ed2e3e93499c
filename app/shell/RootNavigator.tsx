import { Stack } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useAuth } from "@/account/session";
import { colors } from "@/shell/theme";

import { hasSeenOnboarding } from "./onboardingSeen";
import { useProtectedRoute } from "./useProtectedRoute";

const STACK_ANIMATION_MS = 220;
const MODAL_ANIMATION_MS = 280;

const modal = {
  presentation: "fullScreenModal",
  animation: "slide_from_bottom",
  animationDuration: MODAL_ANIMATION_MS,
} as const;

/** Waits for the sign-in restore and the onboarding flag, then shows the stack under the route guard. */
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
  useProtectedRoute({ ready, signedIn: token !== null, storedOnboardingSeen: storedOnboardingSeen === true });

  if (!ready) {
    return (
      <View style={[styles.center, { backgroundColor: colors.canvas }]} testID="root-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: "slide_from_right",
        animationDuration: STACK_ANIMATION_MS,
        contentStyle: { backgroundColor: colors.canvas },
      }}
    >
      <Stack.Screen name="(app)" />
      <Stack.Screen name="(auth)" />
      <Stack.Screen name="capture" options={modal} />
      <Stack.Screen name="record" options={modal} />
    </Stack>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: "center", justifyContent: "center" } });
