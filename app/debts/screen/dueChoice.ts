// Which operations a due-date change touches. Only the person's open debts can take a due date; of those,
// only the ones the trader chose (all of them only when the trader says so), and among the chosen only those
// whose due date actually changes: confirming without a change overwrites nothing.
import type { DebtEvent, DebtRecord } from "../types";

/** The person's debt operations still owed on, in the server's order. */
export function openDebts(record: DebtRecord): DebtEvent[] {
  return record.events.filter((e) => e.remaining > 0 && e.event_id !== "");
}

/**
 * The first choice when the due-date mode opens: a person with one open debt has nothing to choose; with
 * several, nothing is chosen until the trader says which.
 */
export function initialDueChoice(record: DebtRecord): string[] {
  const open = openDebts(record);
  return open.length === 1 ? [open[0].event_id] : [];
}

/** The updates to send, in list order: the chosen open debts whose due date differs from `dueDate`. */
export function dueDateTargets(
  record: DebtRecord,
  chosen: readonly string[],
  dueDate: string | null,
): string[] {
  const wanted = new Set(chosen);
  return openDebts(record)
    .filter((e) => wanted.has(e.event_id) && e.due_date !== dueDate)
    .map((e) => e.event_id);
}
