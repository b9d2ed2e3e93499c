// The frame of a drawer screen whose content comes in a later version: its top bar and an empty state, so
// every menu entry leads somewhere that says what it is.
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { surface } from "@/shell/theme";
import { EmptyState } from "@/ui/EmptyState";
import { TopBar } from "@/ui/TopBar";

export function ComingScreen({ title }: { title: string }) {
  const { t } = useI18n();
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <TopBar title={title} />
      <EmptyState title={t.common.comingSoonTitle} body={t.common.comingSoonBody} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
