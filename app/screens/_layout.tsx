import { ThemedStatusBar } from "@/shell/ThemedStatusBar";
import { Providers } from "@/shell/Providers";
import { RootErrorBoundary } from "@/shell/errorBoundaries";
import { Layer } from "@/shell/layers";
import { RootNavigator } from "@/shell/RootNavigator";
import { UpdatePrompt } from "@/shell/update/UpdatePrompt";
import { AppLockGate } from "@/security/AppLockGate";

export const ErrorBoundary = RootErrorBoundary;

/** The navigator, then the two overlays that cover it when they have something to show. */
export default function RootLayout() {
  return (
    <Providers>
      <ThemedStatusBar />
      <Layer name="navigator">
        <RootNavigator />
      </Layer>
      <AppLockGate />
      <UpdatePrompt />
    </Providers>
  );
}
