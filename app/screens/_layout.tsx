import { ThemedStatusBar } from "@/shell/ThemedStatusBar";
import { Providers } from "@/shell/Providers";
import { RootErrorBoundary } from "@/shell/errorBoundaries";
import { RootNavigator } from "@/shell/RootNavigator";
import { UpdatePrompt } from "@/shell/update/UpdatePrompt";
import { AppLockGate } from "@/security/AppLockGate";

export const ErrorBoundary = RootErrorBoundary;

/** The navigator, then the two overlays that cover it when they have something to show. */
export default function RootLayout() {
  return (
    <Providers>
      <ThemedStatusBar />
      <RootNavigator />
      <AppLockGate />
      <UpdatePrompt />
    </Providers>
  );
}
