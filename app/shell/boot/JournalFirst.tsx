// The journal as last seen, drawn first by a signed-in browser visit at the journal's address: the greeting,
// the day's summary and its operations, from the figures the device kept for the account, replaced by the
// server's first answers as they come. It comes in a script of its own (journalFirst.ts), a small part of the
// whole app, which loads behind it; it goes without the query cache (the larger part of what it would need),
// reading the kept copy and asking the server itself, and hands its answers over to the whole app's cache
// (shell/firstAnswers.ts), whose journal then draws the same figures without asking again. Nothing on it
// responds yet (the screen is busy until the whole app is there, a moment later); the trader's name joins the
// greeting once the whole app has the account.
import { useEffect, useMemo, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import type { Page } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { queryKeys } from "@/core/queryKeys";
import { DayHeader } from "@/journal/home/DayHeader";
import { greetingTitle, hourIn, todayLine } from "@/journal/home/greeting";
import { RowPlaceholders } from "@/journal/home/RowPlaceholders";
import { groupByDay, journalRows } from "@/journal/home/journalRows";
import { TxnRow } from "@/journal/home/TxnRow";
import { defaultPeriodValue, periodBounds } from "@/journal/periods/periodValue";
import { fetchReport, reportFigures, type PeriodReport } from "@/journal/reportFigures";
import { HeroCard, HeroSkeleton } from "@/journal/summary/HeroCard";
import { rememberedAccount } from "@/offline/accountKey";
import { createCachePersister, keptAnswer } from "@/offline/cachePersistence";
import { listEventsPage } from "@/operations/events/eventPages";
import type { Event } from "@/operations/events/types";
import { deviceStorage } from "@/platform/deviceStorage";
import { deviceTimeZone } from "@/platform/timezone";
import { handOverAnswer } from "@/shell/firstAnswers";
import { ink, space, surface } from "@/shell/theme";
import { Text } from "@/ui/Text";
import { MenuButton, TopBarLayout } from "@/ui/TopBarLayout";

/** More rows than the tallest phone shows; the rest come with the whole app. */
const FIRST_ROWS = 24;

/** The journal's list as the query cache holds it: pages, of which the first is drawn here. */
interface ListData {
  pages: Page<Event>[];
  pageParams: unknown[];
}

/** What is drawn of one read: the kept answer at first, the server's once it came. */
interface Read<T> {
  kept: T | undefined;
  fresh: Promise<T>;
}

const inert = () => {};

function useRead<T>({ kept, fresh }: Read<T>): T | undefined {
  const [shown, setShown] = useState(kept);
  useEffect(() => {
    let active = true;
    fresh.then(
      (answer) => {
        if (active) setShown(answer);
      },
      // The kept figures (or the placeholders) stay; the whole app says what happened.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [fresh]);
  return shown;
}

interface JournalDay {
  zone: string;
  now: Date;
  report: Read<PeriodReport>;
  list: Read<ListData>;
}

function JournalAsLastSeen({ zone, now, report: reportRead, list: listRead }: JournalDay) {
  const { t, lang } = useI18n();
  const report = useRead(reportRead);
  const list = useRead(listRead);
  const rows = useMemo(() => {
    const events = (list?.pages ?? []).flatMap((p) => (Array.isArray(p.data) ? p.data : []));
    return journalRows(groupByDay(events, { zone, now, t, lang })).slice(0, FIRST_ROWS);
  }, [list, zone, now, t, lang]);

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
        {report ? <HeroCard {...reportFigures(report)} /> : <HeroSkeleton />}
        <View style={styles.recentRow}>
          <Text accessibilityRole="header" style={styles.recent} weight="extrabold" color={ink.DEFAULT}>
            {t.home.recent}
          </Text>
        </View>
      </View>
      {list ? (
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
      ) : (
        <RowPlaceholders />
      )}
    </View>
  );
}

/** Asks the server for one read and hands its answer over to the whole app's cache. */
function askServer<T>(queryKey: readonly unknown[], read: () => Promise<T>): Promise<T> {
  const fresh = read();
  fresh.then(
    (data) => handOverAnswer({ queryKey, data, updatedAt: Date.now() }),
    () => undefined,
  );
  return fresh;
}

/** The first drawing, the kept figures read and the day's reads asked before it draws. */
export async function prepareJournalFirst(): Promise<ComponentType> {
  const zone = deviceTimeZone();
  const now = new Date();
  const period = defaultPeriodValue(now, zone);
  const bounds = periodBounds(period, zone);
  const range = { from: bounds.fromIso, to: bounds.toIso };
  const reportKey = queryKeys.periodReport(period.mode, bounds.reportUrl);
  const listKey = queryKeys.eventList(range.from, range.to);
  // Asked before the kept copy is read and before the first drawing: on a slow line the answers are on their
  // way meanwhile. The list's first page, as the journal's list reads it (its first page parameter is 1).
  const freshReport = askServer(reportKey, () => fetchReport(bounds.reportUrl));
  const freshList = askServer(listKey, async () => ({
    pages: [await listEventsPage(range, 1)],
    pageParams: [1],
  }));
  const account = await rememberedAccount(deviceStorage);
  const copy = account ? await createCachePersister(deviceStorage, account).restoreClient() : undefined;
  const report: Read<PeriodReport> = {
    kept: keptAnswer(copy, reportKey)?.data as PeriodReport | undefined,
    fresh: freshReport,
  };
  const list: Read<ListData> = {
    kept: keptAnswer(copy, listKey)?.data as ListData | undefined,
    fresh: freshList,
  };
  return function JournalFirst() {
    return <JournalAsLastSeen zone={zone} now={now} report={report} list={list} />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: "hidden" },
  head: { paddingHorizontal: space[4], paddingTop: space[2], gap: space[3] },
  recentRow: { flexDirection: "row", alignItems: "center", marginTop: space[2], minHeight: 40 },
  recent: { fontSize: 18 },
});
