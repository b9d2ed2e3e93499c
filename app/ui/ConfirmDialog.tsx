// A centred yes/no card over a dimmed backdrop. The backdrop and the system back
// action cancel; while busy the cancel button is disabled and confirm spins.
import { useEffect, useRef, useState } from "react";
import { Animated, Modal, Pressable, StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { ink, shadow, surface } from "@/shell/theme";

import { Button } from "./Button";
import { Text } from "./Text";

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  body?: string;
  confirmLabel: string;
  confirmVariant?: "brand" | "danger";
  cancelLabel?: string;
  /**
   * Neither callback hides the dialog by itself: it stays up until the parent sets visible to
   * false.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Affects the two buttons only: cancel is disabled, confirm shows its spinner and stops taking
   * presses.
   */
  busy?: boolean;
};

const FADE_IN_MS = 160;
const FADE_OUT_MS = 140;

/**
 * The parent drives the dialog through visible, while mounted lags behind it on closing so the
 * fade has something to draw on. The Modal's own animation is off; opacity fades the backdrop and
 * the card together.
 */
export function ConfirmDialog({
  visible,
  title,
  body,
  confirmLabel,
  confirmVariant = "brand",
  cancelLabel,
  onConfirm,
  onCancel,
  busy = false,
}: ConfirmDialogProps) {
  const { t } = useI18n();
  const cancelText = cancelLabel ?? t.common.cancel;
  // Kept in a ref so that each render drives the same value. It starts at 0, so a dialog first
  // rendered with visible true still fades in.
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays mounted through the fade-out, then the layer is discarded.
  const [mounted, setMounted] = useState(visible);

  // Each change of visible runs the cleanup of the previous animation before starting the next.
  // Reopened halfway through closing, the dialog therefore climbs back from about 0.5 to 1 instead
  // of restarting at 0.
  useEffect(() => {
    if (visible) {
      // Needed when reopening: after a completed fade-out mounted is false, and the fade-in would
      // otherwise have no layer to show.
      setMounted(true);
      const anim = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true });
      anim.start();
      return () => anim.stop();
    }
    const anim = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true });
    anim.start(({ finished }) => {
      // Stopping an animation also calls this callback, with finished false. Without the check,
      // reopening during the fade-out would unmount the dialog that is being shown again.
      if (finished) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onCancel}>
      <Animated.View style={[styles.layer, { opacity }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          testID="confirm-dialog-backdrop"
        />
        <View style={[styles.card, { backgroundColor: surface.base }, shadow.lg]} accessibilityRole="alert">
          <Text style={styles.title} weight="extrabold" color={ink.DEFAULT}>
            {title}
          </Text>
          {body ? (
            <Text style={styles.body} weight="regular" color={ink["2"]}>
              {body}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button
              label={cancelText}
              variant="ghost"
              onPress={onCancel}
              disabled={busy}
              style={styles.action}
            />
            <Button
              label={confirmLabel}
              variant={confirmVariant}
              onPress={onConfirm}
              loading={busy}
              haptic="confirm"
              style={styles.action}
            />
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0,0,0,0.5)" },
  card: { width: "100%", maxWidth: 360, borderRadius: 22, padding: 22, gap: 10 },
  title: { fontSize: 18, lineHeight: 24 },
  body: { fontSize: 14.5, lineHeight: 21 },
  actions: { flexDirection: "row", gap: 10, marginTop: 12 },
  action: { flex: 1 },
});
