// The frame of the account, onboarding and lock screens: a brand-coloured top area
// with an optional back button, and a canvas card that overlaps it and fills the rest.
import { router } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { brand, onBrand, surface } from "@/shell/theme";

import { ChevronLeft } from "./glyphs";
import { KeyboardAwareScrollView } from "./KeyboardAwareScrollView";
import { PressScale } from "./PressScale";
import { Text } from "./Text";

export type HeroShellProps = {
  hero?: ReactNode;
  /**
   * A floor, not a fixed height: taller hero content stretches the area and pushes the card down.
   * The top inset and paddings count within it.
   */
  heroMinHeight?: number;
  /**
   * Draws the back button; without it onBack has no effect.
   */
  back?: boolean;
  /** Replaces the default back navigation. */
  onBack?: () => void;
  children?: ReactNode;
};

/**
 * The brand colour is painted on the scroll view itself, so it also shows behind the card's
 * rounded top corners. Content and card both grow, which takes a short card down to the bottom of
 * the screen; longer content scrolls.
 */
export function HeroShell({ hero, heroMinHeight = 196, back = false, onBack, children }: HeroShellProps) {
  const { t } = useI18n();
  // Insets are added to the design's own padding: a top inset of 47 gives 47 + 16 = 63 above the
  // hero, a bottom inset of 34 gives 34 + 30 = 64 under the card's content.
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAwareScrollView
      bounces={false}
      overScrollMode="never"
      style={{ flex: 1, backgroundColor: brand.DEFAULT }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.hero, { minHeight: heroMinHeight, paddingTop: insets.top + 16 }]}>
        {back ? (
          <PressScale
            haptic="tap"
            onPress={onBack ?? (() => router.back())}
            accessibilityRole="button"
            accessibilityLabel={t.common.back}
            style={[styles.back, { backgroundColor: onBrand.veil }]}
          >
            <ChevronLeft color={onBrand.DEFAULT} />
          </PressScale>
        ) : null}
        {hero}
      </View>
      <View style={[styles.card, { backgroundColor: surface.canvas, paddingBottom: insets.bottom + 30 }]}>
        {children}
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * The line height follows the size, always 4 more: 38 for the default 34. Its colour is meant for
 * the brand background, not for the canvas card.
 */
export function HeroTitle({ children, size = 34 }: { children?: ReactNode; size?: number }) {
  return (
    <Text
      accessibilityRole="header"
      style={{ fontSize: size, lineHeight: size + 4 }}
      weight="extrabold"
      color={onBrand.DEFAULT}
    >
      {children}
    </Text>
  );
}

/**
 * The card's -20 margin pulls it over the hero, whose bottom padding of 36 still leaves 36 - 20 =
 * 16 clear under the hero's content. Change the two together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  hero: { paddingHorizontal: 24, paddingBottom: 36, gap: 14 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  card: {
    flexGrow: 1,
    marginTop: -20,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
  },
});
