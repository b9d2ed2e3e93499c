import { Text } from "react-native";

import { brand, ink } from "@/shell/theme";

/** A field's label; it takes the accent colour while its field has the focus. */
export function FieldLabel({ label, focused = false }: { label: string; focused?: boolean }) {
  return (
    <Text
      style={{
        fontSize: 13,
        fontWeight: "600",
        letterSpacing: 0.1,
        marginBottom: 6,
        color: focused ? brand["600"] : ink["2"],
      }}
    >
      {label}
    </Text>
  );
}
