// The home journal: the greeting, the period chip, then the list of the period's operations under the trader's
// days, with the overdue warning and the period's summary at its head, read page by page as the list nears its
// end. The screen only puts together what useHomeJournal reads and the views draw; a row opens its edit sheet
// or its actions (useRowSheets.ts).
import type { ListRenderItem } from "@shopify/flash-list";
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAuth } from "@/account/session";
import { useI18n } from "@/core/i18n";
import { EditEventSheet } from "@/operations/edit/EditEventSheet";
import { useRecentClients } from "@/operations/events";
import { BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from "@/shell/bottomBar/metrics";
import { surface } from "@/shell/theme";
import { TopBar } from "@/ui/TopBar";

import { PeriodFilter } from "../periods";
import { EventActions } from "./EventActions";
import { greetingTitle, hourIn, todayLine } from "./greeting";
import { HomeHead } from "./HomeHead";
import { HomeList } from "./HomeList";
import type { JournalRow } from "./journalRows";
import { JournalRowView, type RowContext } from "./JournalRowView";
import { useHomeJournal } from "./useHomeJournal";
import { useRowSheets } from "./useRowSheets";

export function HomeScreen() {
  const { t, lang } = useI18n();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const journal = useHomeJournal();
  const { now, zone, period, setPeriod, startDelete, refresh, range } = journal;
  const suggestions = useRecentClients();
  const sheets = useRowSheets(startDelete);
  const { openRow, openActions } = sheets;

  const context: RowContext = useMemo(
    () => ({ t, now, zone, onPress: openRow, onMore: openActions, onDelete: startDelete }),
    [t, now, zone, openRow, openActions, startDelete],
  );
  const renderItem: ListRenderItem<JournalRow> = useCallback(
    ({ item }) => <JournalRowView row={item} context={context} />,
    [context],
  );

  const onRefresh = useCallback(() => void refresh(), [refresh]);
  // The list's head is kept while its own values stay, so that the list itself is redrawn only for its rows.
  const { reportLoading, figures, delta, refreshing } = journal;
  const header = useMemo(
    () => (
      <HomeHead
        reportLoading={reportLoading}
        figures={figures}
        delta={delta}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    ),
    [reportLoading, figures, delta, refreshing, onRefresh],
  );
  const footerRoom = BOTTOM_BAR_HEIGHT + insets.bottom + BOTTOM_BAR_CLEARANCE;

  const displayName = user?.display_name;
  const topBar = useMemo(
    () => (
      <TopBar
        overline={todayLine(lang, now, zone)}
        title={greetingTitle(t, hourIn(now, zone), displayName)}
        right={<PeriodFilter value={period} onChange={setPeriod} insetBottom={insets.bottom} />}
      />
    ),
    [lang, now, zone, t, displayName, period, setPeriod, insets.bottom],
  );

  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      {topBar}
      <HomeList
        range={range}
        zone={zone}
        now={now}
        renderItem={renderItem}
        header={header}
        footerRoom={footerRoom}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <EventActions
        event={sheets.actionsFor}
        now={now}
        zone={zone}
        insetBottom={insets.bottom}
        onClose={sheets.closeActions}
        onEdit={sheets.editFromActions}
        onDelete={sheets.deleteFromActions}
      />
      {sheets.editing ? (
        <EditEventSheet
          event={sheets.editing}
          onClose={sheets.closeEdit}
          insetBottom={insets.bottom}
          clientSuggestions={suggestions}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
