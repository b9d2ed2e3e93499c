// Covers the whole app while the lock state is unknown (so nothing shows before it is known) or while the app
// is locked, and locks it again after two minutes away.
import { useEffect, useRef } from "react";
import { AppState, StyleSheet, View } from "react-native";

import { useAuth } from "@/account/session";
import { onSystemBack } from "@/shell/backAction";
import { hiddenFromAccessibility, useCoverLayersBelow, useInert, useLayerCovered } from "@/shell/layers";
import { surface } from "@/shell/theme";

import { LOCK_AFTER_MS, loadAppLock, lockApp } from "./lockStore";
import { LockScreen } from "./LockScreen";
import { useAppLock } from "./useAppLock";

/** Whether a time away locks the app on return. */
export function awayLongEnoughToLock(awayMs: number): boolean {
  return awayMs >= LOCK_AFTER_MS;
}

export function AppLockGate() {
  const { token } = useAuth();
  const { enabled, locked } = useAppLock();
  const leftAt = useRef<number | null>(null);

  // A restored token, a sign-in and a fresh token from a password change all re-read the lock.
  useEffect(() => {
    if (token) void loadAppLock();
  }, [token]);

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (status) => {
      if (status === "active") {
        if (leftAt.current !== null && awayLongEnoughToLock(Date.now() - leftAt.current)) lockApp();
        leftAt.current = null;
      } else if (leftAt.current === null) {
        leftAt.current = Date.now();
      }
    });
    return () => subscription.remove();
  }, []);

  const covering = token !== null && (enabled === null || (enabled === true && locked));
  // The screens under the lock are out of reach of screen readers and the keyboard; the lock itself is when the
  // update prompt covers it.
  useCoverLayersBelow("lock", covering);
  const covered = useLayerCovered("lock");
  const layer = useRef<View>(null);
  useInert(layer, covered);

  // Back must not reach the screens underneath.
  useEffect(() => {
    if (!covering) return;
    return onSystemBack(() => true);
  }, [covering]);

  if (!covering) return null;
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: surface.canvas }]}
      accessibilityViewIsModal
      {...hiddenFromAccessibility(covered)}
      testID="app-lock-cover"
    >
      {enabled === true ? <LockScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 20 } });
