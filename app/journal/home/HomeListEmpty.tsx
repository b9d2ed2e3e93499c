// What the journal list shows without rows: three placeholder rows while the period's first page is read,
// the error with a retry when it could not be read, else the empty book with its examples.
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { space } from "@/shell/theme";
import { ListError } from "@/ui/lists";

import { HomeEmptyState } from "./HomeEmptyState";
import { RowPlaceholders } from "./RowPlaceholders";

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
    return <RowPlaceholders testID="home-list-loading" />;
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
  errorWrap: { margin: space[4] },
  emptyWrap: { padding: space[4] },
});
