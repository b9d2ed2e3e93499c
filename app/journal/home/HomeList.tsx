// The journal's virtualised list, memoised apart from the screen. It reads the period's operations itself
// (useJournalList.ts), so a page's answer redraws the list, its empty view and its foot, and not the screen,
// its greeting and its summary; the screen redraws for the day's turn or a sheet opened, and the list is then
// handed the same props and not redrawn. Each row sits in ListCell, a plain box in the browser.
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { memo, useMemo, type ReactElement } from "react";
import { Platform, RefreshControl } from "react-native";

import type { EventRange } from "@/operations/events";

import { LIST_TUNING } from "../listTuning";
import { HomeListEmpty } from "./HomeListEmpty";
import { HomeListFoot } from "./HomeListFoot";
import type { JournalRow } from "./journalRows";
import { ListCell } from "./ListCell";
import { useJournalList } from "./useJournalList";

const rowKey = (row: JournalRow) => row.key;
const rowType = (row: JournalRow) => row.kind;

export const HomeList = memo(function HomeList({
  range,
  zone,
  now,
  renderItem,
  header,
  footerRoom,
  refreshing,
  onRefresh,
}: {
  range: EventRange;
  zone: string;
  now: Date;
  renderItem: ListRenderItem<JournalRow>;
  header: ReactElement;
  /** Empty room below the rows, for the bottom bar. */
  footerRoom: number;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { rows, loading, failed, loadMore } = useJournalList(range, zone, now);
  const empty = useMemo(
    () => <HomeListEmpty loading={loading} failed={failed} onRetry={onRefresh} />,
    [loading, failed, onRefresh],
  );
  const footer = useMemo(
    () => <HomeListFoot range={range} room={footerRoom} onRetry={loadMore} />,
    [range, footerRoom, loadMore],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      CellRendererComponent={ListCell}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={loadMore}
      {...LIST_TUNING}
      refreshControl={
        Platform.OS === "web" ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      }
      keyboardShouldPersistTaps="handled"
      testID="home-list"
    />
  );
});
