// The items screen: what was sold or bought in the period, one row per item (quantity, customers or
// suppliers, last price, total) or every item line (who, when, how much), narrowed by item, person and a
// search. A line's pencil opens its operation in the edit sheet while it can still be changed. Back (the
// system's or the browser's) clears the item, then the person, before it leaves the screen.
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { memo, useCallback } from "react";
import { Platform, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { interpolate, useI18n, type Lang, type Messages } from "@/core/i18n";
import { KeptFiguresLine } from "@/offline/OfflineNotes";
import { EditEventSheet } from "@/operations/edit/EditEventSheet";
import { useRecentClients } from "@/operations/events";
import { BOTTOM_BAR_CLEARANCE, BOTTOM_BAR_HEIGHT } from "@/shell/bottomBar/metrics";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { brand, fontFamilyFor, ink, radius, space, surface, tone } from "@/shell/theme";
import { useBackAction } from "@/shell/useBackAction";
import { ChoiceSwitch } from "@/ui/ChoiceSwitch";
import { EmptyState } from "@/ui/EmptyState";
import { ListError, ListFoot, pullToRefresh, RefreshButton } from "@/ui/lists";
import { CartIcon, ChevronRight, CloseIcon, PencilIcon } from "@/ui/glyphs";
import { PressScale } from "@/ui/PressScale";
import { Skeleton } from "@/ui/Skeleton";
import { Text } from "@/ui/Text";
import { TopBar } from "@/ui/TopBar";
import { Spinner } from "@/ui/Spinner";
import { groupDigits } from "@zumlo/common";

import { LIST_TUNING } from "../listTuning";
import { PeriodFilter } from "../periods";
import { itemSubline, lineSubline, lineTitle } from "./itemTexts";
import type { ItemDirection, ItemLineRow, ItemSummaryRow } from "./itemsQueries";
import { useArticles } from "./useArticles";

/**
 * Draws what `useArticles` holds: the filters, the rows, the read states and the operation being
 * edited all live in that hook, and this component turns them into one of two lists under shared
 * controls, with the edit sheet over them.
 */
export function ArticlesScreen() {
  const { t, lang } = useI18n();
  const insets = useSafeAreaInsets();
  const a = useArticles();
  const suggestions = useRecentClients();
  useHideBottomBar(a.editing !== null);
  // The three conditions exclude one another, so at most one back action is on at a time and each
  // Back undoes a single step. With the sheet open over item Riz and person Paul, it closes the
  // sheet, then clears Riz, then Paul; after that none is on and Back leaves the screen. A new
  // filter needs its own place in this chain, with the conditions after it extended.
  useBackAction(a.editing !== null, a.closeEditing);
  useBackAction(a.editing === null && a.item !== null, () => a.setItem(null));
  useBackAction(a.editing === null && a.item === null && a.person !== null, () => a.setPerson(null));

  // Taken out one by one so that the callbacks below depend on the members they use and not on the
  // whole of `a`.
  const { setItem, setPerson, editLine, loadingLine, direction, zone } = a;
  // Only the key and the name are kept from the row, the pair `useItemLines` takes: the key goes
  // into its cache key and the name into its request.
  const renderItem: ListRenderItem<ItemSummaryRow> = useCallback(
    ({ item }) => (
      <ItemRow
        row={item}
        direction={direction}
        t={t}
        onPress={(r) => setItem({ key: r.key, name: r.name })}
      />
    ),
    [direction, t, setItem],
  );
  // `loadingLine` is a dependency so that the callback changes when a read starts or ends and the
  // spinner can follow. The comparison is by operation, so two lines of the same operation show
  // the spinner together.
  const renderLine: ListRenderItem<ItemLineRow> = useCallback(
    ({ item }) => (
      <LineRow
        row={item}
        t={t}
        lang={lang}
        zone={zone}
        loading={loadingLine === item.event_id}
        onPerson={setPerson}
        onEdit={(id) => void editLine(id)}
      />
    ),
    [t, lang, zone, loadingLine, setPerson, editLine],
  );

  // The browser gets a visible refresh button in the header, besides the pull gesture handed to
  // both lists.
  const isWeb = Platform.OS === "web";
  // An element, not a component defined during render: a new component type at each render would
  // remount the search field and lose the keyboard while typing. As the list's header it stays in
  // place when there are no rows, so a filter that matches nothing can still be removed. The view
  // switch goes away once an item is chosen, and the search goes away in lines mode, since
  // `linesPath` carries no search term.
  const header = (
    <View style={styles.controls}>
      <KeptFiguresLine />
      <ChoiceSwitch
        value={a.direction}
        options={[
          { value: "sold", label: t.items.sold },
          { value: "bought", label: t.items.bought },
        ]}
        onChange={a.setDirection}
        label={t.items.directionGroup}
      />
      {a.item === null ? (
        <ChoiceSwitch
          value={a.view}
          options={[
            { value: "items", label: t.items.byItem },
            { value: "lines", label: t.items.allLines },
          ]}
          onChange={a.setView}
          label={t.items.viewGroup}
        />
      ) : null}
      {a.item !== null || a.person !== null ? (
        <View style={styles.chips}>
          {a.item ? (
            <FilterChip
              label={interpolate(t.items.filterItem, { name: a.item.name })}
              clearLabel={t.items.clearFilter}
              onPress={() => a.setItem(null)}
            />
          ) : null}
          {a.person ? (
            <FilterChip
              label={interpolate(t.items.filterPerson, { name: a.person })}
              clearLabel={t.items.clearFilter}
              onPress={() => a.setPerson(null)}
            />
          ) : null}
        </View>
      ) : null}
      {a.linesMode ? null : (
        <TextInput
          value={a.searchText}
          onChangeText={a.setSearchText}
          placeholder={t.items.searchPlaceholder}
          accessibilityLabel={t.items.searchPlaceholder}
          placeholderTextColor={ink["3"]}
          maxLength={100}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={[
            styles.search,
            { backgroundColor: surface.raised, color: ink.DEFAULT, fontFamily: fontFamilyFor("medium") },
          ]}
        />
      )}
      {isWeb ? (
        <View style={styles.refreshRow}>
          <RefreshButton refreshing={a.refreshing} onRefresh={() => void a.refresh()} />
        </View>
      ) : null}
    </View>
  );

  // The order matters: loading and failure are tested before emptiness, so a read that is
  // unfinished or failed is not shown as a period without sales. An active filter then gets its
  // own words, because the period may well hold other rows.
  const empty = a.loading ? (
    <ListSkeleton />
  ) : a.failed ? (
    <ListError
      message={t.items.error}
      retryLabel={t.common.retry}
      busy={a.refreshing}
      onRetry={() => void a.refresh()}
    />
  ) : a.filtered ? (
    <EmptyState icon={<CartIcon color={ink["2"]} />} title={t.items.emptyFiltered} />
  ) : (
    <EmptyState
      icon={<CartIcon color={ink["2"]} />}
      title={t.items.emptyTitle}
      body={a.direction === "sold" ? t.items.emptySold : t.items.emptyBought}
    />
  );

  // The room added up here lets the last row scroll clear of the bottom bar and the device's
  // inset. A later page that fails is reported here, under the rows already read, and its retry
  // asks for more instead of reading the list again.
  const footer = (
    <ListFoot
      room={BOTTOM_BAR_HEIGHT + insets.bottom + BOTTOM_BAR_CLEARANCE}
      loadingMore={a.loadingMore}
      pageError={
        a.pageFailed ? { message: t.items.error, retryLabel: t.common.retry, onRetry: a.loadMore } : null
      }
    />
  );

  // Shared by both lists so they behave alike. The props written after `LIST_TUNING` win over any
  // of the same name in it. "handled" lets a tap on a row count at once while the search keyboard
  // is up, where the default would spend that tap on closing the keyboard.
  const common = {
    ListHeaderComponent: header,
    ListEmptyComponent: <View style={styles.emptyWrap}>{empty}</View>,
    ListFooterComponent: footer,
    onEndReached: a.loadMore,
    ...LIST_TUNING,
    keyboardShouldPersistTaps: "handled" as const,
    refreshControl: pullToRefresh(a.refreshing, () => void a.refresh()),
  };

  // The two lists have different `key`s, so switching mounts a new one: neither the scroll
  // position nor the recycled cells of one row kind pass to the other. While loading, the data is
  // an empty array, which is what brings up the skeleton through `ListEmptyComponent`. An
  // operation can give several lines, so its id alone is not a unique key: the index is added, as
  // in "e1-0" and "e1-1".
  return (
    <View style={[styles.screen, { backgroundColor: surface.canvas }]}>
      <TopBar
        title={t.items.title}
        right={<PeriodFilter value={a.period} onChange={a.setPeriod} insetBottom={insets.bottom} />}
      />
      {a.linesMode ? (
        <FlashList
          key="lines"
          data={a.loading ? [] : a.lineRows}
          renderItem={renderLine}
          keyExtractor={(row, i) => `${row.event_id}-${i}`}
          testID="items-lines"
          {...common}
        />
      ) : (
        <FlashList
          key="items"
          data={a.loading ? [] : a.itemRows}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          testID="items-summary"
          {...common}
        />
      )}
      {a.editing ? (
        <EditEventSheet
          event={a.editing}
          onClose={a.closeEditing}
          insetBottom={insets.bottom}
          clientSuggestions={suggestions}
        />
      ) : null}
    </View>
  );
}

/** An amount with French grouping and no currency: green ink for sold, ordinary ink for bought, "—" when none. */
function Amount({ value, direction, t }: { value: number | null; direction: ItemDirection; t: Messages }) {
  // Zero counts as no amount, since an item with no priced line comes with a total of 0. So 45000
  // gives "45 000", while null and 0 both give the dash in pale ink.
  const none = value == null || value <= 0;
  return (
    <Text
      style={styles.amount}
      weight="extrabold"
      color={none ? ink["3"] : direction === "sold" ? tone.green.ink : ink.DEFAULT}
    >
      {none ? t.items.unknownAmount : groupDigits(value)}
    </Text>
  );
}

/**
 * One row per item, pressed as a whole. The direction comes as a prop because a summary row does
 * not carry it, unlike an item line. An item priced on some lines only shows both its total and
 * the count of unpriced lines.
 */
const ItemRow = memo(function ItemRow({
  row,
  direction,
  t,
  onPress,
}: {
  row: ItemSummaryRow;
  direction: ItemDirection;
  t: Messages;
  onPress: (row: ItemSummaryRow) => void;
}) {
  // Parts without a value are left out: 3 sold to 2 customers at 15000 gives "3 vendus · 2 clients
  // · dernier prix 15 000 F", but with no customer and no price only the quantity remains.
  const sub = itemSubline(row, direction, t);
  return (
    <PressScale
      onPress={() => onPress(row)}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: surface.border }]}
    >
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={styles.title} weight="bold" color={ink.DEFAULT}>
          {row.name}
        </Text>
        <Text numberOfLines={2} style={styles.sub} weight="medium" color={ink["3"]}>
          {sub}
        </Text>
      </View>
      <View style={styles.right}>
        <Amount value={row.total} direction={direction} t={t} />
        {row.unpriced_lines > 0 ? (
          <Text style={styles.unpriced} weight="medium" color={ink["3"]}>
            {interpolate(t.items.unpriced, { n: row.unpriced_lines })}
          </Text>
        ) : null}
      </View>
      <ChevronRight size={16} color={ink["3"]} />
    </PressScale>
  );
});

/**
 * Two press areas side by side, not one inside the other: the texts narrow the list to the line's
 * person, the pencil opens the operation, and pressing one does not set off the other.
 */
const LineRow = memo(function LineRow({
  row,
  t,
  lang,
  zone,
  loading,
  onPerson,
  onEdit,
}: {
  row: ItemLineRow;
  t: Messages;
  lang: Lang;
  zone: string;
  /**
   * True while this line's operation is being read: the pencil gives way to a spinner and takes no
   * further press.
   */
  loading: boolean;
  onPerson: (name: string) => void;
  onEdit: (eventId: string) => void;
}) {
  // Two pieces, so the price can be drawn lighter inside the same single line: "3 × Riz" then " ·
  // 15 000 F". Without a price the second piece is empty.
  const title = lineTitle(row, t);
  // The time is told in the period's zone, not the device's default formatting zone; a timestamp
  // that cannot be parsed leaves the person alone.
  const sub = lineSubline(row, t, lang, zone);
  // Null and an empty name are treated alike: the texts are then neither pressable nor announced
  // as a button, and the second line says there is no person.
  const name = row.client_name;
  return (
    <View style={[styles.row, { borderBottomColor: surface.border }]}>
      <PressScale
        disabled={!name}
        onPress={() => name && onPerson(name)}
        accessibilityRole={name ? "button" : undefined}
        style={styles.lineMain}
      >
        <Text numberOfLines={1} style={styles.title} weight="bold" color={ink.DEFAULT}>
          {title.main}
          <Text weight="medium" color={ink["3"]}>
            {title.price}
          </Text>
        </Text>
        <Text numberOfLines={1} style={styles.sub} weight="medium" color={ink["3"]}>
          {sub}
        </Text>
      </PressScale>
      <Amount value={row.line_total} direction={row.direction} t={t} />
      <PressScale
        haptic="tap"
        disabled={loading}
        onPress={() => onEdit(row.event_id)}
        accessibilityRole="button"
        accessibilityLabel={t.items.editLine}
        accessibilityState={{ disabled: loading, busy: loading }}
        style={[styles.edit, { backgroundColor: surface.raised }]}
      >
        {loading ? <Spinner size="small" color={ink["2"]} /> : <PencilIcon size={16} color={ink["2"]} />}
      </PressScale>
    </View>
  );
});

/**
 * The whole chip is the button that removes its filter, not just the cross. The cross has no
 * words, so the spoken label adds them: "Article : Riz. Retirer le filtre".
 */
function FilterChip({
  label,
  clearLabel,
  onPress,
}: {
  label: string;
  clearLabel: string;
  onPress: () => void;
}) {
  return (
    <PressScale
      haptic="tap"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}. ${clearLabel}`}
      style={[styles.chip, { backgroundColor: brand["50"], borderColor: brand["200"] }]}
    >
      <Text numberOfLines={1} style={styles.chipText} weight="bold" color={brand["700"]}>
        {label}
      </Text>
      <CloseIcon size={14} color={brand["700"]} />
    </PressScale>
  );
}

/**
 * Stands where the rows will come, in the list's empty slot. It reuses `rowTexts` so its columns
 * match a real row's, and sets no side padding because `emptyWrap` already gives the same
 * `space[4]` as `row`.
 */
function ListSkeleton() {
  return (
    <View style={styles.skeleton} testID="items-loading">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <View style={styles.rowTexts}>
            <Skeleton width="60%" height={14} />
            <Skeleton width="80%" height={11} />
          </View>
          <Skeleton width={60} height={16} />
        </View>
      ))}
    </View>
  );
}

/**
 * `rowTexts` and `lineMain` take the width left over and may shrink to nothing, so a long name is
 * cut short instead of pushing the amount or the pencil off the row. `chipText` shrinks for the
 * same reason, within a chip no wider than its line. The edit button's radius is half its 40-point
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: space[4], paddingTop: space[2], gap: space[3], paddingBottom: space[2] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space[2] },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 36,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space[3],
    maxWidth: "100%",
  },
  chipText: { fontSize: 13, flexShrink: 1 },
  search: { height: 48, borderRadius: radius.lg, paddingHorizontal: space[4], fontSize: 15 },
  refreshRow: { flexDirection: "row", justifyContent: "flex-end" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 64,
  },
  rowTexts: { flex: 1, minWidth: 0, gap: 3 },
  lineMain: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontSize: 15 },
  sub: { fontSize: 12.5, lineHeight: 17 },
  right: { alignItems: "flex-end" },
  amount: { fontSize: 15 },
  unpriced: { fontSize: 11.5, marginTop: 2 },
  edit: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  emptyWrap: { padding: space[4] },
  skeleton: { gap: space[4], paddingTop: space[2] },
  skeletonRow: { flexDirection: "row", alignItems: "center", gap: space[3] },
});
