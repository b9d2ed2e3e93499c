// Deleting a journal row with a five-second undo. The row leaves the list at once; the deletion reaches the
// server only when the undo window has passed without a cancel. The pending set and its timers live at
// module level, not in the screen, so leaving the journal does not lose a deletion the trader asked for:
// the timer still fires. A deleted id stays hidden (the list's next read no longer has it); a deletion the
// server refused brings its row back.
import { useSyncExternalStore } from "react";

import { logger } from "@/core/log";

export const UNDO_MS = 5_000;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let hidden: ReadonlySet<string> = new Set();
const watchers = new Set<() => void>();

function setHidden(next: ReadonlySet<string>) {
  hidden = next;
  for (const w of watchers) w();
}

function withId(id: string, present: boolean) {
  const next = new Set(hidden);
  if (present) next.add(id);
  else next.delete(id);
  setHidden(next);
}

/**
 * Hides the row now and runs `commit` (the server deletion) after UNDO_MS unless cancelled. A second
 * request for the same id while it is pending does nothing.
 */
export function scheduleDeletion(id: string, commit: (id: string) => Promise<unknown>): void {
  if (timers.has(id)) return;
  withId(id, true);
  const timer = setTimeout(() => {
    timers.delete(id);
    commit(id).catch((error: unknown) => {
      logger.warn("home.delete_failed", { event_id: id }, error);
      withId(id, false);
    });
  }, UNDO_MS);
  timers.set(id, timer);
}

/** Stops a pending deletion and shows the row again; false when there was none to stop. */
export function cancelDeletion(id: string): boolean {
  const timer = timers.get(id);
  if (timer === undefined) return false;
  clearTimeout(timer);
  timers.delete(id);
  withId(id, false);
  return true;
}

export function isDeletionPending(id: string): boolean {
  return timers.has(id);
}

function watch(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

const read = () => hidden;

/** The ids whose rows the journal leaves out. */
export function useHiddenEvents(): ReadonlySet<string> {
  return useSyncExternalStore(watch, read, read);
}
