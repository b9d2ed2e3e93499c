// The journal's virtualised list, memoised apart from the screen: the screen redraws for a page on its way,
// the day's turn or a sheet opened, and the list is then handed the same props and not redrawn; it redraws
// for its rows. Each row sits in ListCell, a plain box in the browser.
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { memo, type ReactElement } from "react";
import { Platform, RefreshControl } from "react-native";

import { LIST_TUNING } from "../listTuning";
import type { JournalRow } from "./journalRows";
import { ListCell } from "./ListCell";

const rowKey = (row: JournalRow) => row.key;
const rowType = (row: JournalRow) => row.kind;

export const HomeList = memo(function HomeList({
  rows,
  renderItem,
  header,
  empty,
  footer,
  onEndReached,
  refreshing,
  onRefresh,
}: {
  rows: readonly JournalRow[];
  renderItem: ListRenderItem<JournalRow>;
  header: ReactElement;
  empty: ReactElement;
  footer: ReactElement;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}) {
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
      onEndReached={onEndReached}
      {...LIST_TUNING}
      refreshControl={
        Platform.OS === "web" ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      }
      keyboardShouldPersistTaps="handled"
      testID="home-list"
    />
  );
});
