/*
 * Lays out a stateless divider row from its label alone.
 */
import { View } from "react-native";

import { ink, surface } from "@/shell/theme";
import { Text } from "@/ui/Text";

/** A label between two thin lines. */
export function OrDivider({ label }: { label: string }) {
  // Equal flex splits the width left by the label, so the label stays centred whatever its length.
  const line = { flex: 1, height: 1, backgroundColor: surface.border };
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 18 }}>
      <View style={line} />
      <Text size="small" weight="medium" style={{ color: ink["3"] }}>
        {label}
      </Text>
      <View style={line} />
    </View>
  );
}
