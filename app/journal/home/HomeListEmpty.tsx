// What the journal list shows without rows: three placeholder rows while the period's first page is read,
// the error with a retry when it could not be read, else the empty book with its examples.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { fontFamilyFor, ink, radius, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { Skeleton } from "@/ui/Skeleton";

import { HomeEmptyState } from "./HomeEmptyState";

export const HomeListEmpty = memo(function HomeListEmpty({
  loading,
  failed,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const { t } = useI18n();
  if (loading) {
    return (
      <View style={styles.placeholders} testID="home-list-loading">
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.placeholderRow}>
            <Skeleton width={44} height={44} radius={14} />
            <View style={styles.placeholderTexts}>
              <Skeleton width="70%" height={14} />
              <Skeleton width="45%" height={11} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  if (failed) {
    return (
      <View style={[styles.errorCard, { backgroundColor: surface.raised }]} testID="home-list-error">
        <Text style={[styles.errorText, { color: ink["2"], fontFamily: fontFamilyFor("semibold") }]}>
          {t.home.loadError}
        </Text>
        <Button label={t.common.retry} variant="ghost" size="sm" onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.emptyWrap}>
      <HomeEmptyState />
    </View>
  );
});

const styles = StyleSheet.create({
  placeholders: { paddingHorizontal: space[4], gap: space[3], paddingTop: space[3] },
  placeholderRow: { flexDirection: "row", alignItems: "center", gap: space[3] },
  placeholderTexts: { flex: 1, gap: space[2] },
  errorCard: {
    margin: space[4],
    borderRadius: radius.xl,
    padding: space[4],
    gap: space[3],
    alignItems: "center",
  },
  errorText: { fontSize: 14, textAlign: "center" },
  emptyWrap: { padding: space[4] },
});
