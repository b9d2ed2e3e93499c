// The header of the main screens: the menu button that opens the side drawer, an
// optional overline above the title, and an optional element at the right end.
import { useNavigation } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { ink, surface } from "@/shell/theme";

import { MenuIcon } from "./glyphs";
import { RoundButton } from "./RoundButton";
import { Text } from "./Text";

export type TopBarProps = {
  title: string;
  overline?: string;
  right?: ReactNode;
  /** Replaces opening the drawer (screens outside the drawer, tests). */
  onMenuPress?: () => void;
};

function MenuButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <RoundButton label={t.common.menu} onPress={onPress} background={surface.raised}>
      <MenuIcon color={ink.DEFAULT} />
    </RoundButton>
  );
}

function DrawerMenuButton() {
  const navigation = useNavigation();
  // The drawer navigator above the screen handles this action.
  return <MenuButton onPress={() => navigation.dispatch({ type: "OPEN_DRAWER" })} />;
}

export function TopBar({ title, overline, right, onMenuPress }: TopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8, backgroundColor: surface.canvas }]}>
      {onMenuPress ? <MenuButton onPress={onMenuPress} /> : <DrawerMenuButton />}
      <View style={styles.titles}>
        {overline ? (
          <Text numberOfLines={1} style={styles.overline} weight="medium" color={ink["3"]}>
            {overline}
          </Text>
        ) : null}
        {/* A long greeting ("Good evening Amina") takes a second line rather than losing the name. */}
        <Text
          numberOfLines={2}
          accessibilityRole="header"
          style={styles.title}
          weight="extrabold"
          color={ink.DEFAULT}
        >
          {title}
        </Text>
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingBottom: 10 },
  titles: { flex: 1, minWidth: 0 },
  overline: { fontSize: 13, lineHeight: 17 },
  title: { fontSize: 21, lineHeight: 26 },
  right: { flexShrink: 0, flexDirection: "row", alignItems: "center", gap: 8 },
});
