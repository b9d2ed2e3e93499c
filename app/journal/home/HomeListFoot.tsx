// The journal list's foot: room for the bottom bar, and while the next page is read a "loading more" line,
// or after a failed read the error with a retry. It watches the page read itself, so a page on its way
// redraws this line alone and not the screen, its summary and every row on screen.
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { useEventListQuery, type EventListWatch, type EventRange } from "@/operations/events";
import { fontFamilyFor, ink, space } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { Spinner } from "@/ui/Spinner";

const FOOT_WATCH: readonly EventListWatch[] = ["isFetchingNextPage", "isFetchNextPageError"];

export const HomeListFoot = memo(function HomeListFoot({
  range,
  room,
  onRetry,
}: {
  range: EventRange;
  /** Empty room below, for the bottom bar. */
  room: number;
  onRetry: () => void;
}) {
  const { t } = useI18n();
  const { isFetchingNextPage, isFetchNextPageError } = useEventListQuery(range, {
    loadAll: false,
    watch: FOOT_WATCH,
  });
  return (
    <View style={{ paddingBottom: room }}>
      {isFetchingNextPage ? (
        <View style={styles.more} accessibilityLiveRegion="polite">
          <Spinner size="small" color={ink["3"]} />
          <Text style={[styles.moreText, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
            {t.home.loadingMore}
          </Text>
        </View>
      ) : isFetchNextPageError ? (
        <View style={styles.more}>
          <Text style={[styles.moreText, { color: ink["2"], fontFamily: fontFamilyFor("medium") }]}>
            {t.home.loadError}
          </Text>
          <Button label={t.common.retry} variant="ghost" size="sm" onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  more: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space[2],
    padding: space[4],
  },
  moreText: { fontSize: 13 },
});
