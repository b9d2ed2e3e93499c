/*
 * Draws a labelled separator between two groups of controls.
 */
import { Text, View } from "react-native";

import { ink, surface } from "@/shell/theme";

/** A label between two thin lines. */
export function OrDivider({ label }: { label: string }) {
  // Shared by both sides: equal flex splits the width the label leaves, which keeps the label
  // centred.
  const line = { flex: 1, height: 1, backgroundColor: surface.border };
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 18 }}>
      <View style={line} />
      <Text style={{ color: ink["3"], fontSize: 12.5, fontWeight: "500" }}>{label}</Text>
      <View style={line} />
    </View>
  );
}
