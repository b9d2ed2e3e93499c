// The browser's press for a journal row and its "more" button: a plain button element's behaviour (the click,
// Enter and Space, the focus order) on one box, with the pressed look while the pointer is down. React Native's
// Pressable sets up hover, focus and press handling with a dozen hooks per target; a busy month's scroll hands
// rows new operations several times a frame on a slow phone, and those two targets per row cost it more than
// the rest of the row. The pressed look is the pressed style's opacity set on the element itself, so a press
// redraws nothing and the box holds no state.
import type { KeyboardEvent, PointerEvent } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import { RowBox } from "./RowBox";
import type { RowPressProps } from "./RowPress";

// Web-only style member, which React Native's types do not list.
const POINTER = { cursor: "pointer" } as unknown as ViewStyle;

export function RowPress({ onPress, accessibilityLabel, style, testID, children }: RowPressProps) {
  const resting = style({ pressed: false });
  const look = (element: EventTarget, pressed: boolean) => {
    const opacity = pressed ? StyleSheet.flatten(style({ pressed: true }))?.opacity : undefined;
    (element as HTMLElement).style.opacity = opacity === undefined ? "" : String(opacity);
  };
  const release = (e: PointerEvent) => look(e.currentTarget, false);
  // The browser's own attributes and events, which react-native-web hands to the element as they are.
  const attributes = {
    role: "button",
    tabIndex: 0,
    "aria-label": accessibilityLabel,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      onPress();
    },
    onPointerDown: (e: PointerEvent) => look(e.currentTarget, true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  } as object;
  return (
    <RowBox testID={testID} style={[POINTER, resting]} {...attributes}>
      {children}
    </RowBox>
  );
}
