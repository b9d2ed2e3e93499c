// The journal list's head: the overdue warning, the kept-figures line, the period's summary (its placeholder
// while the report is read), the "Activity" heading and the offline outbox. Browsers have no pull-to-refresh,
// so the heading carries a refresh button there. Memoised on its figures: the screen redraws for every page
// of operations, and redrawing the summary card with it cost a slow phone whole frames mid-scroll.
import { memo } from "react";
import { Platform, StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { KeptFiguresLine, OutboxCard } from "@/offline/OfflineNotes";
import { ink, space } from "@/shell/theme";
import { RefreshButton } from "@/ui/lists";
import { Text } from "@/ui/Text";

import type { ReportFigures } from "../report";
import { HeroCard, HeroSkeleton } from "../summary";
import { OverdueBanner } from "./OverdueBanner";

export const HomeHead = memo(function HomeHead({
  reportLoading,
  figures,
  delta,
  refreshing,
  onRefresh,
}: {
  reportLoading: boolean;
  figures: ReportFigures;
  delta: number | null;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { t } = useI18n();
  return (
    <View style={styles.head}>
      <OverdueBanner />
      <KeptFiguresLine />
      {reportLoading ? (
        <HeroSkeleton />
      ) : (
        <HeroCard
          margin={figures.margin}
          revenue={figures.revenue}
          expenses={figures.expenses}
          debtsToReceive={figures.debtsToReceive}
          debtsToPay={figures.debtsToPay}
          delta={delta}
          deltaLabel={t.home.vsYesterday}
        />
      )}
      <View style={styles.recentRow}>
        <Text accessibilityRole="header" style={styles.recent} weight="extrabold" color={ink.DEFAULT}>
          {t.home.recent}
        </Text>
        {Platform.OS === "web" ? <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> : null}
      </View>
      <OutboxCard />
    </View>
  );
});

const styles = StyleSheet.create({
  head: { paddingHorizontal: space[4], paddingTop: space[2], gap: space[3] },
  recentRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: space[2],
    minHeight: 40,
  },
  recent: { fontSize: 18 },
});
