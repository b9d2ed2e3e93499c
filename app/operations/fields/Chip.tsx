// A pill that is one choice among several (type, due date) or a suggestion to take. Choices are announced
// as radio buttons of their group so a screen reader says which one is chosen.
import { StyleSheet, Text } from "react-native";

import {
  brand,
  fontFamilyFor,
  fontSize,
  ink,
  onBrand,
  radius,
  space,
  surface,
  TOUCH_TARGET,
} from "@/shell/theme";
import { PressScale } from "@/ui/PressScale";

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress: () => void;
  /** "radio" for one choice of a group (the default); "button" for a suggestion. */
  role?: "radio" | "button";
  accessibilityLabel?: string;
  testID?: string;
};

export function Chip({
  label,
  selected = false,
  onPress,
  role = "radio",
  accessibilityLabel,
  testID,
}: ChipProps) {
  return (
    <PressScale
      testID={testID}
      haptic="tap"
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={role === "radio" ? selected : undefined}
      style={[
        styles.chip,
        role === "button" && styles.suggestion,
        { backgroundColor: selected ? brand.DEFAULT : surface.raised },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          {
            color: selected ? onBrand.DEFAULT : ink["2"],
            fontFamily: fontFamilyFor(selected ? "bold" : "semibold"),
          },
        ]}
      >
        {label}
      </Text>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  // A suggestion sits alone under its field, so it takes the full touch target.
  suggestion: { minHeight: TOUCH_TARGET },
  label: { fontSize: fontSize.small + 0.5 },
});
