// The four kinds of period, side by side; the selected one is highlighted and announced as selected.
import { StyleSheet, View } from "react-native";

import type { Messages } from "@/core/i18n";
import { brand, ink, onBrand, radius, space, surface } from "@/shell/theme";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

import { REPORT_KINDS, type ReportKind } from "./reportPeriod";

/**
 * The labels are looked up in the messages passed in, not fixed when the module loads, so they
 * follow a change of language.
 */
export function kindLabel(kind: ReportKind, t: Messages): string {
  return { day: t.reports.day, week: t.reports.week, month: t.reports.month, custom: t.reports.custom }[kind];
}

/**
 * Keeps no selection itself: a press only reports the kind, and the highlight moves once the
 * parent passes the new value back. A swipe on the screen therefore moves it in the same way as a
 * press.
 */
export function Segmented({
  value,
  onChange,
  t,
}: {
  value: ReportKind;
  onChange: (kind: ReportKind) => void;
  t: Messages;
}) {
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: surface.raised }]}>
      {REPORT_KINDS.map((kind) => {
        // Decides the look, the accessibility state and the press together. Pressing the selected
        // segment gives no haptic and no onChange, so the parent is not asked to set the kind it
        // already has.
        const selected = kind === value;
        return (
          <PressScale
            key={kind}
            haptic={selected ? undefined : "select"}
            onPress={() => {
              if (!selected) onChange(kind);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.segment, selected ? { backgroundColor: brand.DEFAULT } : null]}
          >
            <Text
              numberOfLines={1}
              style={styles.label}
              weight={selected ? "bold" : "semibold"}
              color={selected ? onBrand.DEFAULT : ink["2"]}
            >
              {kindLabel(kind, t)}
            </Text>
          </PressScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderRadius: radius.pill, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space[2],
  },
  label: { fontSize: 13.5 },
});
