// The application-wide toast. Mount <ToastHost /> once near the root; anywhere else
// call showToast(message, { durationMs?, action? }) or dismissToast().
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { inverse, tone } from "@/shell/theme";

import { CheckIcon } from "./glyphs";
import { PressScale } from "./PressScale";
import { Text } from "./Text";
import { ToastBar } from "./ToastBar";
import { attachToastReceiver, type Toast } from "./toastStore";

export { dismissToast, showToast, TOAST_DEFAULT_DURATION_MS } from "./toastStore";
export type { ToastAction, ToastOptions } from "./toastStore";

/**
 * The state holds a single toast, so a newly received one takes the place of the one on screen; no
 * queue or timer lives here.
 */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  // Read before the early return below: hooks must run in the same order on each render, with or
  // without a toast.
  const insets = useSafeAreaInsets();
  // Whatever attachToastReceiver returns becomes the effect's cleanup, and the empty dependency
  // list ties the attachment to the host's mount and unmount.
  useEffect(() => attachToastReceiver(setToast), []);

  if (!toast) return null;
  const { action } = toast;
  // The layer spans the full width, so box-none is what keeps the strip beside the bar open to
  // touches. Keying the bar by toast.id remounts it for a new id, which replays the slide-in. With
  // a top inset of 47 the layer sits at 59.
  return (
    <View style={[styles.layer, { top: insets.top + 12 }]} pointerEvents="box-none">
      <ToastBar
        key={toast.id}
        // Without an action the bar must not swallow touches meant for the screen below.
        passThrough={!action}
        style={[styles.bar, { backgroundColor: inverse.bg }]}
      >
        <View style={[styles.check, { backgroundColor: tone.green.ink }]}>
          <CheckIcon size={12} color={tone.green.container} strokeWidth={3} />
        </View>
        <Text numberOfLines={2} style={styles.message} weight="semibold" color={inverse.ink}>
          {toast.message}
        </Text>
        {action ? (
          <PressScale
            haptic="tap"
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={10}
            style={[styles.action, { backgroundColor: inverse.ink }]}
          >
            <Text style={styles.actionLabel} weight="bold" color={inverse.bg}>
              {action.label}
            </Text>
          </PressScale>
        ) : null}
      </ToastBar>
    </View>
  );
}

/**
 * The bar hugs its content up to 92% of the layer: 331.2 on a 360-wide screen. Past that,
 * flexShrink makes the message give way, not the action. The layer's elevation backs up zIndex on
 * Android, where elevation affects drawing order.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, right: 0, alignItems: "center", zIndex: 1000, elevation: 1000 },
  bar: {
    maxWidth: "92%",
    minHeight: 44,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingLeft: 10,
    paddingRight: 14,
    paddingVertical: 8,
    borderRadius: 999,
    shadowColor: "#000000",
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: "center", justifyContent: "center" },
  message: { flexShrink: 1, fontSize: 14, lineHeight: 19 },
  action: { marginLeft: 4, paddingHorizontal: 12, height: 30, borderRadius: 999, justifyContent: "center" },
  actionLabel: { fontSize: 12.5 },
});
