import { Pressable, type TextStyle } from "react-native";

import { ink } from "@/shell/theme";
import { Text } from "@/ui/Text";

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  /** "link" for a way to another screen, "button" for an action on this one. */
  role?: "link" | "button";
  underline?: boolean;
  disabled?: boolean;
  color?: string;
  style?: TextStyle;
};

/** A tappable line of text: the ways between the signed-out screens, and the resend action. */
export function TextLink({
  label,
  onPress,
  role = "link",
  underline = false,
  disabled = false,
  color,
  style,
}: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => ({ opacity: disabled ? 0.6 : pressed ? 0.7 : 1 })}
    >
      <Text
        weight="bold"
        style={[
          { color: color ?? ink.DEFAULT, fontSize: 14 },
          underline && { textDecorationLine: "underline" },
          style,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
