// A settings row: a tinted square with its icon, the title, an optional muted detail, and a chevron unless
// the row acts on the spot (a switch, sign-out).
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fontFamilyFor, ink, space, type ToneName } from "@/shell/theme";
import { ChevronRight } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { ToneSquircle } from "@/ui/ToneSquircle";

export type SettingsRowProps = {
  icon: ReactNode;
  tone: ToneName;
  title: string;
  detail?: string;
  /** The title's own colour (sign-out is drawn in the pink ink). */
  titleColor?: string;
  chevron?: boolean;
  onPress: () => void;
  /** For a row that switches something: its role and state. */
  switchValue?: boolean;
};

export function SettingsRow({
  icon,
  tone,
  title,
  detail,
  titleColor,
  chevron = true,
  onPress,
  switchValue,
}: SettingsRowProps) {
  const isSwitch = switchValue !== undefined;
  return (
    <PressScale
      scale={0.99}
      onPress={onPress}
      accessibilityRole={isSwitch ? "switch" : "button"}
      accessibilityState={isSwitch ? { checked: switchValue } : undefined}
      aria-checked={isSwitch ? switchValue : undefined}
      style={styles.row}
    >
      <ToneSquircle tone={tone}>{icon}</ToneSquircle>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor ?? ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}>
          {title}
        </Text>
        {detail ? (
          <Text style={[styles.detail, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {chevron ? <ChevronRight size={18} color={ink["3"]} /> : null}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    minHeight: 64,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  detail: { fontSize: 13 },
});
