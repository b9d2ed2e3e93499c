// What a settings or link row shows, left to right: the tinted square with its icon, the title over an
// optional muted detail, and the trailing glyph that says what a press does. The rows
// differ only in what pressing them does, so they share this layout and its measures.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ink, space, surface, type ToneName } from "@/shell/theme";
import { ToneSquircle } from "@/ui/ToneSquircle";

import { Text } from "../Text";

export type RowContentProps = {
  icon: ReactNode;
  /** The square's tone, or "neutral" for the raised surface. */
  tone: ToneName | "neutral";
  title: string;
  detail?: string;
  /** Lines the detail may take before it is cut; all it needs when absent. */
  detailLines?: number;
  /** The title's own colour (sign-out is drawn in the pink ink). */
  titleColor?: string;
  trailing?: ReactNode;
};

export function RowContent({
  icon,
  tone,
  title,
  detail,
  detailLines,
  titleColor,
  trailing,
}: RowContentProps) {
  return (
    <>
      {tone === "neutral" ? (
        <ToneSquircle style={{ backgroundColor: surface.raised }}>{icon}</ToneSquircle>
      ) : (
        <ToneSquircle tone={tone}>{icon}</ToneSquircle>
      )}
      <View style={styles.texts}>
        <Text style={styles.title} weight="bold" color={titleColor ?? ink.DEFAULT}>
          {title}
        </Text>
        {detail ? (
          <Text numberOfLines={detailLines} style={styles.detail} weight="medium" color={ink["3"]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {trailing}
    </>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    minHeight: 64,
  },
});

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  detail: { fontSize: 13 },
});
