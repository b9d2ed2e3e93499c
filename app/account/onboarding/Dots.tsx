import { View } from "react-native";

import { interpolate } from "@/core/i18n";
import { ink, surface } from "@/shell/theme";

/**
 * The step dots under the pager: the current step is a longer bar in the ink colour. Announced as a progress
 * indicator ("Étape 1 sur 4"): a label on a view without a role is dropped by some screen readers.
 */
export function Dots({ current, total, label }: { current: number; total: number; label: string }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={interpolate(label, { n: current + 1, total })}
      accessibilityValue={{ min: 1, max: total, now: current + 1 }}
      style={{ flexDirection: "row", justifyContent: "center", gap: 6 }}
    >
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          style={{
            height: 6,
            width: i === current ? 24 : 6,
            borderRadius: 3,
            backgroundColor: i === current ? ink.DEFAULT : surface.border,
          }}
        />
      ))}
    </View>
  );
}
