// "On me doit" / "Je dois": which direction the screen lists.
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { fontSize, ink, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { PressScale } from "@/ui";
import { Text } from "@/ui/Text";

import { DEBT_DIRECTIONS, type DebtDirection } from "../types";

/**
 * Controlled switch: it keeps no selection of its own, so the highlight moves only when the parent
 * answers `onChange` by passing a new `value`. The options come from DEBT_DIRECTIONS, so that
 * array sets their order on screen, receivable first.
 */
export function DirectionSwitch({
  value,
  onChange,
}: {
  value: DebtDirection;
  onChange: (direction: DebtDirection) => void;
}) {
  const { t } = useI18n();
  return (
    <View accessibilityRole="tablist" style={[styles.track, { backgroundColor: surface.raised }]}>
      {DEBT_DIRECTIONS.map((direction) => {
        // Selection changes the look and the accessibility state but does not disable the option:
        // pressing the selected one calls `onChange` again with the same direction, so the caller
        // must accept a repeat.
        const selected = direction === value;
        return (
          <PressScale
            key={direction}
            haptic="select"
            onPress={() => onChange(direction)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.option, selected && { backgroundColor: surface.selected }]}
          >
            <Text
              style={styles.label}
              weight={selected ? "bold" : "medium"}
              color={selected ? ink.DEFAULT : ink["2"]}
            >
              {direction === "receivable" ? t.debts.receivable : t.debts.payable}
            </Text>
          </PressScale>
        );
      })}
    </View>
  );
}

/**
 * Only layout lives here. Colours are given inline during render, because the theme tokens change
 * in place with the colour scheme and a value read once at module load would go stale.
 */
const styles = StyleSheet.create({
  track: { flexDirection: "row", borderRadius: radius.pill, padding: space[1] },
  option: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontSize: fontSize.body },
});
