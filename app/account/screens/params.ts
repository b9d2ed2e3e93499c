// Route parameters of the signed-out screens, read once when a screen opens: a screen must not change the
// address it is about while the user types.
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";

/**
 * The `email` route parameter the screen was opened with, read once so later route changes do not move it. A
 * missing or repeated parameter counts as empty.
 */
export function useOpeningEmail(): string {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  const [opening] = useState(() => (typeof email === "string" ? email : ""));
  return opening;
}
