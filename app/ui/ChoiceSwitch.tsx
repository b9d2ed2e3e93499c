// Two or three options side by side, one of them chosen, with radio semantics: the settings' language and
// appearance, the items screen's sold/bought and by-item/all-lines. Labels may wrap to two lines so a long
// translation still fits a narrow phone.
import { StyleSheet, View } from "react-native";

import { brand, ink, onBrand, radius, space, surface } from "@/shell/theme";
import { PressScale } from "./PressScale";
import { Text } from "./Text";

export type ChoiceOption<T extends string> = { value: T; label: string };

export function ChoiceSwitch<T extends string>({
  value,
  options,
  onChange,
  label,
}: {
  value: T;
  options: readonly ChoiceOption<T>[];
  onChange: (value: T) => void;
  /** The group's spoken name. */
  label: string;
}) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.bar, { backgroundColor: surface.raised }]}
    >
      {options.map((o) => {
        const selected = o.value === value;
        return (
          <PressScale
            key={o.value}
            // Choosing the option already chosen changes nothing, so it neither buzzes nor calls back.
            haptic={selected ? undefined : "select"}
            onPress={() => {
              if (!selected) onChange(o.value);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            // The web reads the state from aria-checked, which accessibilityState does not reach there.
            aria-checked={selected}
            style={[styles.option, selected ? { backgroundColor: brand.DEFAULT } : null]}
          >
            <Text
              numberOfLines={2}
              style={styles.text}
              weight={selected ? "bold" : "semibold"}
              color={selected ? onBrand.DEFAULT : ink["2"]}
            >
              {o.label}
            </Text>
          </PressScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", borderRadius: radius.pill, padding: 4, gap: 4 },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space[2],
    paddingVertical: space[1],
  },
  text: { fontSize: 14, textAlign: "center" },
});
