// The journal list's head: the overdue warning, the kept-figures line, the period's summary (its placeholder
// while the report is read), the "Activity" heading and the offline outbox. Browsers have no pull-to-refresh,
// so the heading carries a refresh button there. Memoised on its figures: the screen redraws for every page
// of operations, and redrawing the summary card with it cost a slow phone whole frames mid-scroll.
import { memo, useMemo } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { KeptFiguresLine, OutboxCard } from "@/offline/OfflineNotes";
import { fontFamilyFor, ink, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { PressScale } from "@/ui/PressScale";
import { Spinner } from "@/ui/Spinner";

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
  const labels = useMemo(
    () => ({
      margin: t.home.netMargin,
      revenue: t.home.revenue,
      expenses: t.home.expense,
      debtsToReceive: t.home.debtsToReceive,
      debtsToPay: t.home.debtsToPay,
    }),
    [t],
  );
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
          labels={labels}
        />
      )}
      <View style={styles.recentRow}>
        <Text
          accessibilityRole="header"
          style={[styles.recent, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}
        >
          {t.home.recent}
        </Text>
        {Platform.OS === "web" ? (
          <PressScale
            haptic="tap"
            disabled={refreshing}
            onPress={onRefresh}
            accessibilityRole="button"
            accessibilityLabel={t.home.refresh}
            accessibilityState={{ busy: refreshing }}
            style={styles.refreshTarget}
          >
            <View style={[styles.refresh, { borderColor: surface.border }]}>
              {refreshing ? <Spinner size="small" color={ink["2"]} /> : null}
              <Text style={[styles.refreshText, { color: ink["2"], fontFamily: fontFamilyFor("bold") }]}>
                {t.home.refresh}
              </Text>
            </View>
          </PressScale>
        ) : null}
      </View>
      <OutboxCard />
    </View>
  );
});

const REFRESH_HEIGHT = 36;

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
  // The pill is drawn small; the finger gets the full touch target around it, without moving the row.
  refreshTarget: {
    height: TOUCH_TARGET,
    marginVertical: (REFRESH_HEIGHT - TOUCH_TARGET) / 2,
    justifyContent: "center",
  },
  refresh: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[2],
    height: REFRESH_HEIGHT,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space[3],
  },
  refreshText: { fontSize: 13 },
});
