import { brand, ink } from "@/shell/theme";
import { Text } from "@/ui/Text";

/** A field's label; it takes the accent colour while its field has the focus. */
export function FieldLabel({ label, focused = false }: { label: string; focused?: boolean }) {
  return (
    <Text
      weight="semibold"
      style={{
        fontSize: 13,
        letterSpacing: 0.1,
        marginBottom: 6,
        // The accent's darker step: 6:1 on the canvas, where the middle step gave 4.2:1.
        color: focused ? brand["700"] : ink["2"],
      }}
    >
      {label}
    </Text>
  );
}
