// A pill that is one choice among several (type, due date) or a suggestion to take. Choices are announced
// as radio buttons of their group so a screen reader says which one is chosen.
//
// Two sizes: "regular" pills wrap in rows of choices; "compact" pills line up in a strip under a field (the
// person's recent names), drawn slimmer so more names show on a narrow phone, each in a press area of the full
// touch target so a finger still takes it at once.
import { StyleSheet, View } from "react-native";

import { brand, fontSize, ink, onBrand, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";

export type ChipSize = "regular" | "compact";

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress: () => void;
  /** "radio" for one choice of a group (the default); "button" for a suggestion. */
  role?: "radio" | "button";
  size?: ChipSize;
  accessibilityLabel?: string;
  testID?: string;
};

export function Chip({
  label,
  selected = false,
  onPress,
  role = "radio",
  size = "regular",
  accessibilityLabel,
  testID,
}: ChipProps) {
  const compact = size === "compact";
  const fill = { backgroundColor: selected ? brand.DEFAULT : surface.raised };
  return (
    <PressScale
      testID={testID}
      haptic="tap"
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={role === "radio" ? selected : undefined}
      style={compact ? styles.target : [styles.pill, styles.regular, fill]}
    >
      <View style={compact ? [styles.pill, styles.compact, fill] : null}>
        <Text
          numberOfLines={1}
          style={compact ? styles.compactLabel : styles.label}
          weight={selected ? "bold" : "semibold"}
          color={selected ? onBrand.DEFAULT : ink["2"]}
        >
          {label}
        </Text>
      </View>
    </PressScale>
  );
}

const REGULAR_HEIGHT = 36;
const COMPACT_HEIGHT = 32;

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, alignItems: "center", justifyContent: "center" },
  regular: { minHeight: REGULAR_HEIGHT, paddingHorizontal: space[3] + 2 },
  // The press area is the full touch target; the pill inside it is drawn at its compact height.
  target: { height: TOUCH_TARGET, justifyContent: "center" },
  compact: { height: COMPACT_HEIGHT, paddingHorizontal: space[3] - 2 },
  label: { fontSize: fontSize.small + 0.5 },
  compactLabel: { fontSize: fontSize.small },
});
