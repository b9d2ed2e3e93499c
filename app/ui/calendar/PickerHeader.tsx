// The head of a picker sheet: the step back, what is shown (a month, a year), the step forward. A step
// that cannot be taken is drawn faded and does nothing; each step is named by where it leads.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ink, surface } from "@/shell/theme";

import { ChevronLeft, ChevronRight } from "../glyphs";
import { PressScale } from "../PressScale";
import { Text } from "../Text";

export type PickerStep = {
  /** Where the step leads ("Avril 2025", "2024"), its spoken name. */
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
};

const SIZE = 44;

export function PickerHeader({
  title,
  previous,
  next,
}: {
  title: string;
  previous: PickerStep;
  next: PickerStep;
}) {
  return (
    <View style={styles.header}>
      <StepButton step={previous}>
        <ChevronLeft size={18} color={ink.DEFAULT} />
      </StepButton>
      <Text style={styles.title} weight="extrabold" color={ink.DEFAULT}>
        {title}
      </Text>
      <StepButton step={next}>
        <ChevronRight size={18} color={ink.DEFAULT} />
      </StepButton>
    </View>
  );
}

function StepButton({ step, children }: { step: PickerStep; children: ReactNode }) {
  return (
    <PressScale
      testID={step.testID}
      haptic="select"
      disabled={!step.enabled}
      onPress={step.onPress}
      accessibilityRole="button"
      accessibilityLabel={step.label}
      accessibilityState={{ disabled: !step.enabled }}
      style={[styles.step, step.enabled ? { borderWidth: 1, borderColor: surface.border } : styles.faded]}
    >
      {children}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 10 },
  title: { fontSize: 18 },
  step: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: "center", justifyContent: "center" },
  faded: { opacity: 0.35 },
});
