/*
 * Lays out one slide from the texts, colour and height it is given, with the illustration passed
 * as children. It keeps no state; the caller decides whether there is an illustration, and the
 * block keeps its height when there is none, so the title does not move.
 */
import type { ReactNode } from "react";
import { View } from "react-native";

import { brand, ink } from "@/shell/theme";
import { Text } from "@/ui/Text";

import { titleParts } from "./layout";

export type SlideFrameProps = {
  blockColor: string;
  blockHeight: number;
  title: string;
  accent: string;
  body: string;
  children: ReactNode;
};

/** The coloured block with its illustration, then the title with its accented ending, then the body. */
export function SlideFrame({ blockColor, blockHeight, title, accent, body, children }: SlideFrameProps) {
  // When the title lacks its accent, parts.accent is empty and the nested text is left out. The
  // lead comes back trimmed, so the space between the two is put back when the accent is drawn.
  const parts = titleParts(title, accent);
  return (
    <View style={{ flex: 1, paddingHorizontal: 20 }}>
      <View
        style={{
          height: blockHeight,
          borderRadius: 28,
          backgroundColor: blockColor,
          overflow: "hidden",
          alignItems: "center",
          justifyContent: "center",
          paddingHorizontal: 18,
        }}
      >
        {children}
      </View>
      <Text
        accessibilityRole="header"
        weight="extrabold"
        style={{
          marginTop: 26,
          fontSize: 31,
          lineHeight: 35,
          letterSpacing: -0.6,
          color: ink.DEFAULT,
        }}
      >
        {parts.lead}
        {parts.accent ? (
          <Text weight="extrabold" style={{ color: brand["700"] }}>
            {" " + parts.accent}
          </Text>
        ) : null}
      </Text>
      <Text style={{ marginTop: 12, fontSize: 15.5, lineHeight: 23, color: ink["2"] }}>{body}</Text>
    </View>
  );
}
