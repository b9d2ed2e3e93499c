// A softly rounded square in a tone's pale colour, its content centred.
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { tone as tones, type ToneName } from "@/shell/theme";

export type ToneSquircleProps = {
  tone?: ToneName;
  size?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The corner radius follows the size, 12.8 for the default 40, so the shape keeps its proportions
 * at other sizes. It cannot shrink in a tight row, and the caller's style comes last, so it can
 * override these values.
 */
export function ToneSquircle({ tone = "orange", size = 40, children, style }: ToneSquircleProps) {
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size * 0.32,
          backgroundColor: tones[tone].container,
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
