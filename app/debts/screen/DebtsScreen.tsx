// The debts screen: for one direction at a time, who owes what and since when, with the overdue people
// first. A row opens the person's sheet; its pill opens it straight on the repayment.
import { FlashList } from "@shopify/flash-list";
import { useEffect, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n } from "@/core/i18n";
import { KeptFiguresLine } from "@/offline/OfflineNotes";
import { BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from "@/shell/bottomBar/metrics";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { fontSize, ink, radius, space, surface, tone } from "@/shell/theme";
import { EmptyState, Skeleton, TopBar } from "@/ui";
import { ListError, pullToRefresh, useRefresh } from "@/ui/lists";
import { CoinIcon } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

import { useDebts } from "../queries";
import type { DebtDirection, DebtsPage } from "../types";
import { DebtSheet } from "./DebtSheet";
import { DebtSummaryCard } from "./DebtSummaryCard";
import { DirectionSwitch } from "./DirectionSwitch";
import { PersonRow } from "./PersonRow";
import { debtListRows, type DebtListRow } from "./rows";

/**
 * Holds the name and not the record, so the sheet's figures are looked up in the current page at
 * each render and follow a refresh.
 */
interface OpenedSheet {
  name: string;
  mode: "view" | "repay";
}

export function DebtsScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const [direction, setDirection] = useState<DebtDirection>("receivable");
  const [opened, setOpened] = useState<OpenedSheet | null>(null);
  const debts = useDebts(direction);
  const { refreshing, refresh } = useRefresh(debts.refetch);
  const page = debts.data;
  // The test is on the opened object, not on its name, so a person with an empty name can be
  // opened too.
  const openedRecord = opened ? page?.data.find((r) => r.client_name === opened.name) : undefined;
  useHideBottomBar(opened !== null);

  // A person whose debt was settled leaves the list: their sheet goes with them.
  useEffect(() => {
    // Waits for a loaded page, since a missing one says nothing about who left. Without this reset
    // the sheet would vanish but the bottom bar would stay hidden, and the sheet would reopen if
    // the person came back to the list.
    if (opened && page && !openedRecord) setOpened(null);
  }, [opened, page, openedRecord]);

  const refreshControl = pullToRefresh(refreshing, () => void refresh());
  // Room for the bottom bar, the device's inset and some clearance, so the last row can scroll
  // clear of the bar.
  const bottom = BOTTOM_BAR_HEIGHT + insets.bottom + BOTTOM_BAR_CLEARANCE;
  // Shared by the filled list and the other states, so the direction can still be switched when
  // one side is empty or failed to load.
  const header = (
    <View style={styles.switch}>
      <KeptFiguresLine />
      <DirectionSwitch value={direction} onChange={setDirection} />
    </View>
  );

  let body: ReactNode;
  // Data is tested before the error, so a failed refresh leaves rows already loaded on screen.
  if (page && page.data.length > 0) {
    body = (
      <FlashList
        data={debtListRows(page)}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingHorizontal: space[4], paddingBottom: bottom }}
        renderItem={({ item }) => (
          <ListRow row={item} page={page} onOpen={(name, mode) => setOpened({ name, mode })} />
        )}
      />
    );
  } else {
    // Empty, failed and loading states still sit in a scroll view, because pulling to refresh
    // needs one. A page without rows counts as empty even if a later refresh failed; the error
    // shows when there is no page at all.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingHorizontal: space[4], paddingBottom: bottom }}
      >
        {header}
        {page ? (
          <EmptyState
            icon={<CoinIcon size={28} color={ink["2"]} />}
            title={direction === "receivable" ? t.debts.emptyReceivableTitle : t.debts.emptyPayableTitle}
            body={direction === "receivable" ? t.debts.emptyReceivableBody : t.debts.emptyPayableBody}
          />
        ) : debts.isError ? (
          <View style={styles.error}>
            {/* Pull-to-refresh does not exist in a browser; the button retries everywhere. */}
            <ListError
              message={t.debts.error}
              retryLabel={t.common.retry}
              busy={refreshing}
              onRetry={() => void refresh()}
            />
          </View>
        ) : (
          <DebtsSkeleton />
        )}
      </ScrollView>
    );
  }

  // The sheet's key joins direction and name. Another person therefore gets a new sheet, which
  // matters because the sheet reads its initial mode only when it mounts.
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <TopBar title={t.debts.title} />
      {body}
      {opened && openedRecord ? (
        <DebtSheet
          key={`${direction}-${opened.name}`}
          record={openedRecord}
          initialMode={opened.mode}
          onClose={() => setOpened(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one row according to its kind. The summary takes its figures from the page, while the
 * other kinds carry what they need in the row.
 */
function ListRow({
  row,
  page,
  onOpen,
}: {
  row: DebtListRow;
  page: DebtsPage;
  onOpen: (name: string, mode: "view" | "repay") => void;
}) {
  const { t } = useI18n();
  switch (row.kind) {
    case "summary":
      return (
        <View style={styles.summary}>
          <DebtSummaryCard meta={page.meta} />
        </View>
      );
    case "heading":
      return (
        <Text
          accessibilityRole="header"
          style={styles.heading}
          weight="bold"
          color={row.section === "overdue" ? tone.pink.ink : ink["3"]}
        >
          {(row.section === "overdue" ? t.debts.overdueSection : t.debts.othersSection).toUpperCase()}
        </Text>
      );
    // Passes the raw client name, not a display label, since the screen finds the record again by
    // comparing that exact value.
    case "person":
      return (
        <View style={styles.person}>
          <PersonRow
            record={row.record}
            onOpen={() => onOpen(row.record.client_name, "view")}
            onRepay={() => onOpen(row.record.client_name, "repay")}
          />
        </View>
      );
    // Tells the user the list is partial, for instance 1 person shown out of 120.
    case "count":
      return (
        <Text style={styles.count} weight="regular" color={ink["3"]}>
          {interpolate(t.debts.showing, { shown: row.shown, total: row.total })}
        </Text>
      );
  }
}

/**
 * Placeholder for the first load, shaped like the summary card and three people. It is hidden from
 * screen readers on both platforms, as it holds nothing to read.
 */
function DebtsSkeleton() {
  return (
    <View style={styles.skeleton} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Skeleton width="100%" height={112} radius={radius["2xl"]} />
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width="100%" height={84} radius={radius.xl} />
      ))}
    </View>
  );
}

/**
 * Spacing between rows is padding inside each row's own wrapper, so each kind of row sets its own
 * distance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: { paddingTop: space[2], paddingBottom: space[4] },
  summary: { paddingBottom: space[2] },
  heading: { fontSize: fontSize.caption, letterSpacing: 0.6, paddingTop: space[4], paddingBottom: space[2] },
  person: { paddingVertical: space[1] },
  count: { fontSize: fontSize.small, textAlign: "center", paddingTop: space[4] },
  error: { paddingTop: space[10] },
  skeleton: { gap: space[3] },
});
