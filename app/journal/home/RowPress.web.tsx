// The browser's press for a journal row and its "more" button: a plain button element's behaviour (the click,
// Enter and Space, the focus order) on one view, with the pressed look while the pointer is down. React Native's
// Pressable sets up hover, focus and press handling with a dozen hooks per target; a busy month's scroll hands
// rows new operations several times a frame on a slow phone, and those two targets per row cost it more than
// the rest of the row.
import { useState, type KeyboardEvent } from "react";
import { View, type ViewStyle } from "react-native";

import type { RowPressProps } from "./RowPress";

// Web-only style member, which React Native's types do not list.
const POINTER = { cursor: "pointer" } as unknown as ViewStyle;

export function RowPress({ onPress, accessibilityLabel, style, testID, children }: RowPressProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // The browser's own events, which react-native-web hands to the element as they are.
  const events = {
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      onPress();
    },
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  } as object;
  return (
    <View
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[POINTER, style({ pressed })]}
      {...events}
    >
      {children}
    </View>
  );
}
