// The journal as last seen, drawn first by a signed-in browser visit at the journal's address: the greeting,
// the day's summary and its operations, from the figures the device kept for the account, or from the
// server's first answers when it kept none. It comes in a script of its own (journalFirst.ts), a small part
// of the whole app, which loads behind it and takes its query cache over: the whole app's journal then draws
// from the same reads instead of asking again. Nothing on it responds yet (the screen is busy until the whole
// app is there, a moment later); the trader's name joins the greeting once the whole app has the account.
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore } from "@tanstack/react-query-persist-client";
import { useMemo, type ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { DayHeader } from "@/journal/home/DayHeader";
import { greetingTitle, hourIn, todayLine } from "@/journal/home/greeting";
import { groupByDay, journalRows } from "@/journal/home/journalRows";
import { TxnRow } from "@/journal/home/TxnRow";
import {
  defaultPeriodValue,
  periodBounds,
  type PeriodBounds,
  type PeriodValue,
} from "@/journal/periods/periodValue";
import { reportFigures, reportQueryOptions, useReport } from "@/journal/report";
import { HeroCard, HeroSkeleton } from "@/journal/summary/HeroCard";
import { rememberedAccount } from "@/offline/accountKey";
import { CACHE_BUSTER, CACHE_MAX_AGE_MS, createCachePersister } from "@/offline/cachePersistence";
import { eventListQueryOptions, useEventListQuery } from "@/operations/events/queries/eventList";
import { deviceStorage } from "@/platform/deviceStorage";
import { deviceTimeZone } from "@/platform/timezone";
import { createQueryClient, handOverQueryClient } from "@/shell/queryClient";
import { fontFamilyFor, ink, space, surface } from "@/shell/theme";
import { Skeleton } from "@/ui/Skeleton";
import { MenuButton, TopBarLayout } from "@/ui/TopBarLayout";

/** More rows than the tallest phone shows; the rest come with the whole app. */
const FIRST_ROWS = 24;

const inert = () => {};

interface JournalDay {
  zone: string;
  now: Date;
  period: PeriodValue;
  bounds: PeriodBounds;
}

function JournalAsLastSeen({ zone, now, period, bounds }: JournalDay) {
  const { t, lang } = useI18n();
  const report = useReport(period.mode, bounds.reportUrl);
  const list = useEventListQuery(rangeOf(bounds), { loadAll: false });
  const rows = useMemo(
    () => journalRows(groupByDay(list.events, { zone, now, t, lang })).slice(0, FIRST_ROWS),
    [list.events, zone, now, t, lang],
  );
  const figures = reportFigures(report.data);

  return (
    <View
      style={[styles.screen, { backgroundColor: surface.canvas }]}
      pointerEvents="none"
      accessibilityState={{ busy: true }}
      testID="journal-first"
    >
      <TopBarLayout
        menu={<MenuButton onPress={inert} />}
        overline={todayLine(lang, now, zone)}
        title={greetingTitle(t, hourIn(now, zone), null)}
      />
      <View style={styles.head}>
        {report.data ? (
          <HeroCard
            {...figures}
            labels={{
              margin: t.home.netMargin,
              revenue: t.home.revenue,
              expenses: t.home.expense,
              debtsToReceive: t.home.debtsToReceive,
              debtsToPay: t.home.debtsToPay,
            }}
          />
        ) : (
          <HeroSkeleton />
        )}
        <View style={styles.recentRow}>
          <Text
            accessibilityRole="header"
            style={[styles.recent, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}
          >
            {t.home.recent}
          </Text>
        </View>
      </View>
      {list.isPending ? (
        <View style={styles.placeholders}>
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
      ) : (
        rows.map((row) =>
          row.kind === "day" ? (
            <DayHeader key={row.key} label={row.label} />
          ) : (
            <TxnRow
              key={row.key}
              event={row.event}
              t={t}
              now={now}
              zone={zone}
              onPress={inert}
              onMore={inert}
            />
          ),
        )
      )}
    </View>
  );
}

/** The cache of this visit with the account's kept figures in it, ready for the first drawing. */
async function restoredCache(): Promise<QueryClient> {
  const client = createQueryClient();
  const account = await rememberedAccount(deviceStorage);
  if (account) {
    // A copy that cannot be read, or is too old or of another build, is dropped by the restore itself.
    await persistQueryClientRestore({
      queryClient: client,
      persister: createCachePersister(deviceStorage, account),
      buster: CACHE_BUSTER,
      maxAge: CACHE_MAX_AGE_MS,
    }).catch(() => undefined);
  }
  return client;
}

const rangeOf = (bounds: PeriodBounds) => ({ from: bounds.fromIso, to: bounds.toIso });

/** The first drawing, once the kept figures are in its cache; the cache is handed over to the whole app. */
export async function prepareJournalFirst(): Promise<ComponentType> {
  const client = await restoredCache();
  const zone = deviceTimeZone();
  const now = new Date();
  const period = defaultPeriodValue(now, zone);
  const bounds = periodBounds(period, zone);
  // Asked before the first drawing rather than by it: on a slow line the answers are on their way meanwhile.
  // Kept figures are drawn at once all the same, and replaced when the answers come.
  void client.prefetchQuery(reportQueryOptions(period.mode, bounds.reportUrl));
  void client.prefetchInfiniteQuery(eventListQueryOptions(rangeOf(bounds)));
  handOverQueryClient(client);
  return function JournalFirst() {
    return (
      <QueryClientProvider client={client}>
        <JournalAsLastSeen zone={zone} now={now} period={period} bounds={bounds} />
      </QueryClientProvider>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: "hidden" },
  head: { paddingHorizontal: space[4], paddingTop: space[2], gap: space[3] },
  recentRow: { flexDirection: "row", alignItems: "center", marginTop: space[2], minHeight: 40 },
  recent: { fontSize: 18 },
  placeholders: { paddingHorizontal: space[4], gap: space[3], paddingTop: space[3] },
  placeholderRow: { flexDirection: "row", alignItems: "center", gap: space[3] },
  placeholderTexts: { flex: 1, gap: space[2] },
});
