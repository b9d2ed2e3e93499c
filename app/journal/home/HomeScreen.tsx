// The home journal: the greeting, the period chip, the overdue warning, the period's summary, then the
// period's operations under the trader's days, read page by page as the list nears its end. A row opens the
// edit sheet while it can still be changed, else its actions; a swipe or the actions delete it with a
// five-second undo. Browsers have no pull-to-refresh, so the list head carries a refresh button there.
import type { ListRenderItem } from "@shopify/flash-list";
import { memo, useCallback, useMemo, useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAuth } from "@/account/session";
import { useI18n, type Lang, type Messages } from "@/core/i18n";
import { KeptFiguresLine, OutboxCard } from "@/offline/OfflineNotes";
import { EditEventSheet } from "@/operations/edit/EditEventSheet";
import { isEventEditable, useRecentClients, type Event } from "@/operations/events";
import { BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from "@/shell/bottomBar/metrics";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { fontFamilyFor, ink, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { useBackAction } from "@/shell/useBackAction";
import { Button } from "@/ui/Button";
import { PencilIcon, TrashIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Skeleton } from "@/ui/Skeleton";
import { TopBar } from "@/ui/TopBar";
import { Spinner } from "@/ui/Spinner";

import { PeriodFilter } from "../periods";
import { HeroCard, HeroSkeleton } from "../summary";
import { ActionSheet } from "./ActionSheet";
import { HomeEmptyState } from "./HomeEmptyState";
import { HomeList } from "./HomeList";
import { HomeListFoot } from "./HomeListFoot";
import { eventTitle, relativeTime, type JournalRow } from "./journalRows";
import { OverdueBanner } from "./OverdueBanner";
import { justDragged } from "./swipeGuard";
import { SwipeableRow } from "./SwipeableRow";
import { TxnRow, type TxnRowProps } from "./TxnRow";
import { useHomeJournal } from "./useHomeJournal";

/** "Bonjour Amina" before 18:00, "Bonsoir Amina" after; the greeting alone without a display name. */
export function greetingTitle(t: Messages, hour: number, displayName: string | null | undefined): string {
  const greeting = hour < 18 ? t.home.greetingMorning : t.home.greetingEvening;
  const firstName = displayName?.trim().split(/\s+/)[0];
  return firstName ? `${greeting} ${firstName}` : greeting;
}

/** Today as "Samedi 10 mai" / "Saturday 10 May", in the trader's zone. */
export function todayLine(lang: Lang, now: Date, zone: string): string {
  const text = now.toLocaleDateString(lang === "en" ? "en-GB" : "fr-FR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    timeZone: zone,
  });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A row with its swipe: redrawn only when its operation, texts or callbacks change. */
const EventRow = memo(function EventRow({
  onDelete,
  ...row
}: TxnRowProps & { onDelete: (event: Event) => void }) {
  return (
    <SwipeableRow onDelete={() => onDelete(row.event)} resetKey={row.event.id}>
      <TxnRow {...row} />
    </SwipeableRow>
  );
});

const DayHeader = memo(function DayHeader({ label }: { label: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.day, { color: ink["3"], fontFamily: fontFamilyFor("bold") }]}
    >
      {label.toUpperCase()}
    </Text>
  );
});

export function HomeScreen() {
  const { t, lang } = useI18n();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const journal = useHomeJournal();
  const suggestions = useRecentClients();
  const [actionsFor, setActionsFor] = useState<Event | null>(null);
  const [editing, setEditing] = useState<Event | null>(null);
  useHideBottomBar(editing !== null);
  useBackAction(actionsFor !== null || editing !== null, () => {
    setActionsFor(null);
    setEditing(null);
  });

  const openRow = useCallback((event: Event) => {
    if (justDragged()) return;
    if (isEventEditable(event)) setEditing(event);
    else setActionsFor(event);
  }, []);
  const { startDelete, now, zone } = journal;

  const renderItem: ListRenderItem<JournalRow> = useCallback(
    ({ item }) =>
      item.kind === "day" ? (
        <DayHeader label={item.label} />
      ) : (
        <EventRow
          event={item.event}
          t={t}
          now={now}
          zone={zone}
          onPress={openRow}
          onMore={setActionsFor}
          onDelete={startDelete}
        />
      ),
    [startDelete, t, now, zone, openRow],
  );

  const hour = Number(
    now.toLocaleTimeString("en-GB", { hour: "2-digit", hourCycle: "h23", timeZone: zone }).slice(0, 2),
  );
  const isWeb = Platform.OS === "web";
  const footerRoom = BOTTOM_BAR_HEIGHT + insets.bottom + BOTTOM_BAR_CLEARANCE;

  // The list's head and foot are kept while their own figures stay: the screen redraws on every page read,
  // and redrawing the summary card with it cost a slow phone whole frames in the middle of a scroll.
  const { margin, revenue, expenses, debtsToReceive, debtsToPay } = journal.figures;
  const heroLabels = useMemo(
    () => ({
      margin: t.home.netMargin,
      revenue: t.home.revenue,
      expenses: t.home.expense,
      debtsToReceive: t.home.debtsToReceive,
      debtsToPay: t.home.debtsToPay,
    }),
    [t],
  );
  const { reportLoading, delta, refreshing, refresh } = journal;
  const header = useMemo(
    () => (
      <View style={styles.head}>
        <OverdueBanner />
        <KeptFiguresLine />
        {reportLoading ? (
          <HeroSkeleton />
        ) : (
          <HeroCard
            margin={margin}
            revenue={revenue}
            expenses={expenses}
            debtsToReceive={debtsToReceive}
            debtsToPay={debtsToPay}
            delta={delta}
            deltaLabel={t.home.vsYesterday}
            labels={heroLabels}
          />
        )}
        <View style={styles.recentRow}>
          <Text
            accessibilityRole="header"
            style={[styles.recent, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}
          >
            {t.home.recent}
          </Text>
          {isWeb ? (
            <PressScale
              haptic="tap"
              disabled={refreshing}
              onPress={() => void refresh()}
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
    ),
    [
      reportLoading,
      margin,
      revenue,
      expenses,
      debtsToReceive,
      debtsToPay,
      delta,
      heroLabels,
      t,
      isWeb,
      refreshing,
      refresh,
    ],
  );

  const { listLoading, listError } = journal;
  const empty = useMemo(
    () =>
      listLoading ? (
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
      ) : listError ? (
        <View style={[styles.errorCard, { backgroundColor: surface.raised }]} testID="home-list-error">
          <Text style={[styles.errorText, { color: ink["2"], fontFamily: fontFamilyFor("semibold") }]}>
            {t.home.loadError}
          </Text>
          <Button label={t.common.retry} variant="ghost" size="sm" onPress={() => void refresh()} />
        </View>
      ) : (
        <View style={styles.emptyWrap}>
          <HomeEmptyState />
        </View>
      ),
    [listLoading, listError, t, refresh],
  );

  const { period, setPeriod } = journal;
  const displayName = user?.display_name;
  const topBar = useMemo(
    () => (
      <TopBar
        overline={todayLine(lang, now, zone)}
        title={greetingTitle(t, hour, displayName)}
        right={<PeriodFilter value={period} onChange={setPeriod} insetBottom={insets.bottom} />}
      />
    ),
    [lang, now, zone, t, hour, displayName, period, setPeriod, insets.bottom],
  );

  const { range, loadMore } = journal;
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const footer = useMemo(
    () => <HomeListFoot range={range} room={footerRoom} onRetry={loadMore} />,
    [range, footerRoom, loadMore],
  );

  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      {topBar}
      <HomeList
        rows={journal.rows}
        renderItem={renderItem}
        header={header}
        empty={empty}
        footer={footer}
        onEndReached={loadMore}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <ActionSheet
        visible={actionsFor !== null}
        title={actionsFor ? eventTitle(actionsFor, t) : ""}
        subtitle={actionsFor ? relativeTime(actionsFor.timestamp, t, now, zone) : undefined}
        insetBottom={insets.bottom}
        onClose={() => setActionsFor(null)}
        actions={
          actionsFor
            ? [
                {
                  key: "edit",
                  label: t.editEvent.editAction,
                  icon: PencilIcon,
                  disabled: !isEventEditable(actionsFor),
                  hint: isEventEditable(actionsFor) ? undefined : t.editEvent.editExpiredHint,
                  onPress: () => {
                    setEditing(actionsFor);
                    setActionsFor(null);
                  },
                },
                {
                  key: "delete",
                  label: t.editEvent.deleteAction,
                  icon: TrashIcon,
                  destructive: true,
                  onPress: () => {
                    const event = actionsFor;
                    setActionsFor(null);
                    startDelete(event);
                  },
                },
              ]
            : []
        }
      />
      {editing ? (
        <EditEventSheet
          event={editing}
          onClose={() => setEditing(null)}
          insetBottom={insets.bottom}
          clientSuggestions={suggestions}
        />
      ) : null}
    </View>
  );
}

const REFRESH_HEIGHT = 36;

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  day: {
    fontSize: 11.5,
    letterSpacing: 0.8,
    paddingHorizontal: space[4],
    paddingTop: space[4],
    paddingBottom: space[1],
  },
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
