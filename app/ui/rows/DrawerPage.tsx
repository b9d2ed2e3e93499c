// The frame of a drawer screen made of rows: its top bar, then content that scrolls and keeps the bottom
// bar's room free at its foot.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from "@/shell/bottomBar/metrics";
import { space, surface } from "@/shell/theme";
import { TopBar } from "@/ui/TopBar";

export function DrawerPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <TopBar title={title} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom + BOTTOM_BAR_CLEARANCE },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space[4], paddingTop: space[2] },
});
