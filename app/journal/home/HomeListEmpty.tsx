// What the journal list shows without rows: three placeholder rows while the period's first page is read,
// the error with a retry when it could not be read, else the empty book with its examples.
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { space } from "@/shell/theme";
import { ListError } from "@/ui/lists";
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
      <View style={styles.errorWrap}>
        <ListError
          message={t.home.loadError}
          retryLabel={t.common.retry}
          onRetry={onRetry}
          testID="home-list-error"
        />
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
  errorWrap: { margin: space[4] },
  emptyWrap: { padding: space[4] },
});
