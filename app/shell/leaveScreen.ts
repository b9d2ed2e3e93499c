import { router } from "expo-router";

/**
 * Closes the current screen: back to the one beneath, or home when there is none (a page opened directly
 * at its address in a browser, or reloaded there).
 */
export function leaveScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace("/");
}
