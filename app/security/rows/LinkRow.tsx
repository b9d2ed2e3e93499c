// A row that hands an outside address (web page, mail, WhatsApp's web link) to the platform to open. When
// the platform refuses, the screen stays as it was and a toast says so; nothing is retried.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { logger } from "@/core/log";
import { openExternalLink } from "@/platform/externalLink";
import { fontFamilyFor, ink, space, surface, type ToneName } from "@/shell/theme";
import { ExternalIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { showToast } from "@/ui/Toast";
import { ToneSquircle } from "@/ui/ToneSquircle";

export const LINK_ERROR_TOAST_MS = 3500;

export type LinkRowProps = {
  icon: ReactNode;
  /** The square's tone, or "neutral" for the raised surface. */
  tone: ToneName | "neutral";
  label: string;
  value?: string;
  url: string;
  errorText: string;
};

export async function openLink(url: string, errorText: string): Promise<void> {
  try {
    await openExternalLink(url);
  } catch (error) {
    logger.warn("link_row.open_failed", { url }, error);
    showToast(errorText, { durationMs: LINK_ERROR_TOAST_MS });
  }
}

export function LinkRow({ icon, tone, label, value, url, errorText }: LinkRowProps) {
  return (
    <PressScale
      scale={0.99}
      haptic="tap"
      onPress={() => void openLink(url, errorText)}
      accessibilityRole="link"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      style={styles.row}
    >
      {tone === "neutral" ? (
        <ToneSquircle style={{ backgroundColor: surface.raised }}>{icon}</ToneSquircle>
      ) : (
        <ToneSquircle tone={tone}>{icon}</ToneSquircle>
      )}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: ink.DEFAULT, fontFamily: fontFamilyFor("bold") }]}>{label}</Text>
        {value ? (
          <Text
            numberOfLines={2}
            style={[styles.value, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}
          >
            {value}
          </Text>
        ) : null}
      </View>
      <ExternalIcon color={ink["3"]} />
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
  label: { fontSize: 15 },
  value: { fontSize: 13 },
});
