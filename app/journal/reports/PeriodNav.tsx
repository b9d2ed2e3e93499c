// The period bar: previous, the period's label (which opens its picker, or brings back the custom form),
// next. A disabled arrow is drawn faded and does nothing.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Messages } from "@/core/i18n";
import { ink, radius, space, surface } from "@/shell/theme";
import { CalendarIcon, ChevronLeft, ChevronRight } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

/**
 * An arrow whose `enabled` flag drives four things together: the press, the haptic, the state told
 * to screen readers and the fading. Change them together, or the button will look or sound
 * different from what it does.
 */
export function NavButton({
  label,
  enabled,
  onPress,
  children,
}: {
  /**
   * Read aloud in place of the icon, which carries no words of its own.
   */
  label: string;
  enabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <PressScale
      haptic={enabled ? "tap" : undefined}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={5}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.nav, { backgroundColor: surface.raised }, enabled ? null : styles.faded]}
    >
      {children}
    </PressScale>
  );
}

/**
 * Draws what it is given and keeps no period: the parent works out the label and whether a step
 * either way is allowed, then passes new props after a press.
 */
export function PeriodNav({
  label,
  canBack,
  canForward,
  onBack,
  onForward,
  onLabel,
  t,
}: {
  label: string;
  canBack: boolean;
  canForward: boolean;
  onBack: () => void;
  onForward: () => void;
  /**
   * Has no flag beside it: the middle button stays pressable even when both arrows are off.
   */
  onLabel: () => void;
  t: Messages;
}) {
  return (
    <View style={styles.bar}>
      <NavButton label={t.reports.previous} enabled={canBack} onPress={onBack}>
        <ChevronLeft size={18} color={ink.DEFAULT} />
      </NavButton>
      <PressScale
        haptic="tap"
        onPress={onLabel}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.labelButton}
      >
        <CalendarIcon size={18} color={ink["2"]} />
        <Text numberOfLines={1} style={styles.label} weight="bold" color={ink.DEFAULT}>
          {label}
        </Text>
      </PressScale>
      <NavButton label={t.reports.next} enabled={canForward} onPress={onForward}>
        <ChevronRight size={18} color={ink.DEFAULT} />
      </NavButton>
    </View>
  );
}

/**
 * The label button takes the width the two arrows leave, which holds them at the ends of the bar.
 * The text may shrink inside it, so a long label is cut to one line instead of pushing the next
 * arrow out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", gap: space[2], marginTop: space[3] },
  // 34 across as drawn; the touch area reaches 44 through the hit slop of the press.
  nav: { width: 34, height: 34, borderRadius: radius.pill, alignItems: "center", justifyContent: "center" },
  faded: { opacity: 0.35 },
  labelButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space[2],
    minHeight: 44,
  },
  label: { fontSize: 15.5, flexShrink: 1 },
});
