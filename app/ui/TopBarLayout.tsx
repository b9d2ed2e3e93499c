// The header's drawing (see TopBar.tsx): the menu button, an optional overline above the title, and an
// optional element at the right end.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useI18n } from "@/core/i18n";
import { ink, surface } from "@/shell/theme";

import { MenuIcon } from "./glyphs";
import { RoundButton } from "./RoundButton";
import { Text } from "./Text";

export function MenuButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <RoundButton label={t.common.menu} onPress={onPress} background={surface.raised}>
      <MenuIcon color={ink.DEFAULT} />
    </RoundButton>
  );
}

export function TopBarLayout({
  menu,
  title,
  overline,
  right,
}: {
  menu: ReactNode;
  title: string;
  overline?: string;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8, backgroundColor: surface.canvas }]}>
      {menu}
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
