// How one row of the journal list is drawn: a day's header, or an operation's row inside its swipe. Both are
// memoised, and the list's row callbacks are stable, so a page's answer or a scroll redraws only the rows
// the list hands another operation.
import { memo } from "react";

import type { Event } from "@/operations/events";

import { DayHeader } from "./DayHeader";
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

export function JournalRowView({ row, context }: { row: JournalRow; context: RowContext }) {
  return row.kind === "day" ? <DayHeader label={row.label} /> : <EventRow event={row.event} {...context} />;
}
