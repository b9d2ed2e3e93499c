// How one row of the journal list is drawn: a day's header, or an operation's row inside its swipe. Both are
// memoised, and the list's row callbacks are stable, so a page's answer or a scroll redraws only the rows
// the list hands another operation.
import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import type { Event } from "@/operations/events";
import { fontFamilyFor, ink, space } from "@/shell/theme";

import type { JournalRow } from "./journalRows";
import { SwipeableRow } from "./SwipeableRow";
import { TxnRow, type TxnRowProps } from "./TxnRow";

/** What every operation row shares: the texts, the clock, the zone and the row callbacks. */
export type RowContext = Omit<TxnRowProps, "event"> & { onDelete: (event: Event) => void };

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

export function JournalRowView({ row, context }: { row: JournalRow; context: RowContext }) {
  return row.kind === "day" ? <DayHeader label={row.label} /> : <EventRow event={row.event} {...context} />;
}

const styles = StyleSheet.create({
  day: {
    fontSize: 11.5,
    letterSpacing: 0.8,
    paddingHorizontal: space[4],
    paddingTop: space[4],
    paddingBottom: space[1],
  },
});
