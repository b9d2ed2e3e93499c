// The head of one of the journal's days ("AUJOURD'HUI", "08 MAI"), above that day's operations.
import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { fontFamilyFor, ink, space } from "@/shell/theme";

export const DayHeader = memo(function DayHeader({ label }: { label: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.day, { color: ink["3"], fontFamily: fontFamilyFor("bold") }]}
    >
      {label.toUpperCase()}
    </Text>
  );
});

const styles = StyleSheet.create({
  day: {
    fontSize: 11.5,
    letterSpacing: 0.8,
    paddingHorizontal: space[4],
    paddingTop: space[4],
    paddingBottom: space[1],
  },
});
