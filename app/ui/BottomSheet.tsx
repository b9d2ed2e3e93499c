// A bottom sheet in a transparent layer of its own: a 40 % black scrim that closes it (spoken "Fermer"),
// a panel rising from the bottom with a grabber and an optional centred title. The layer's close request,
// the system back action on Android and Escape in a browser, closes it too (see SheetLayer).
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, { FadeIn, SlideInDown } from "react-native-reanimated";

import { useI18n } from "@/core/i18n";
import { ink, SCRIM, surface } from "@/shell/theme";

import { SheetLayer } from "./SheetLayer";
import { Text } from "./Text";

export type BottomSheetProps = {
  onClose: () => void;
  title?: string;
  /** The bottom safe-area inset; the panel keeps it plus 18 clear below its content. */
  insetBottom: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function BottomSheet({ onClose, title, insetBottom, style, testID, children }: BottomSheetProps) {
  const { t } = useI18n();
  return (
    <SheetLayer onClose={onClose}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View entering={FadeIn.duration(160)} style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t.bottomBar.close}
            testID="sheet-scrim"
          />
        </Animated.View>
        <Animated.View
          entering={SlideInDown.springify().damping(20)}
          testID={testID}
          style={[styles.panel, { backgroundColor: surface.base, paddingBottom: insetBottom + 18 }, style]}
        >
          <View style={[styles.grabber, { backgroundColor: surface.border }]} />
          {title ? (
            <Text accessibilityRole="header" style={styles.title} weight="bold" color={ink.DEFAULT}>
              {title}
            </Text>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  grabber: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { textAlign: "center", fontSize: 16, marginBottom: 12 },
});
