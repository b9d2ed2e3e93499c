import { Stack } from "expo-router";

import { surface } from "@/shell/theme";

/** The signed-out screens: a plain stack without headers. */
export default function AuthLayout() {
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: "slide_from_right",
        animationDuration: 220,
        contentStyle: { backgroundColor: surface.canvas },
      }}
    />
  );
}
