// What a list shows when it has nothing: icon, title, body and an optional call to action.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ink, surface } from "@/shell/theme";

import { Button } from "./Button";
import { Text } from "./Text";

export type EmptyStateProps = {
  icon?: ReactNode;
  title: string;
  body?: string;
  ctaLabel?: string;
  /**
   * Needs ctaLabel beside it: the button is drawn only when both are given.
   */
  onCtaPress?: () => void;
};

/**
 * Only the title is sure to appear. The icon, body and button are left out with their wrappers
 * when missing, so the column's gap leaves no hole; an empty body string counts as missing too.
 */
export function EmptyState({ icon, title, body, ctaLabel, onCtaPress }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      {icon ? <View style={[styles.icon, { backgroundColor: surface.raised }]}>{icon}</View> : null}
      <Text style={styles.title} weight="bold" color={ink.DEFAULT}>
        {title}
      </Text>
      {body ? (
        <Text style={styles.body} weight="regular" color={ink["3"]}>
          {body}
        </Text>
      ) : null}
      {ctaLabel && onCtaPress ? (
        <View style={styles.cta}>
          <Button label={ctaLabel} onPress={onCtaPress} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Margins add to the column's gap of 8: the icon sits 8 + 8 = 16 above the title, and the button 8
 * + 12 = 20 below the text before it.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 32,
    paddingVertical: 40,
    gap: 8,
  },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 8,
  },
  title: { fontSize: 18, lineHeight: 24, textAlign: "center" },
  body: { fontSize: 14.5, lineHeight: 21, textAlign: "center", maxWidth: 320 },
  cta: { marginTop: 12 },
});
