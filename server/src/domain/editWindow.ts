/** Operations can be corrected for 24 hours after they were recorded; deleting has no limit. */
export const EDIT_WINDOW_MS = 86_400_000;

export function isWithinEditWindow(createdAtMs: number, nowMs: number): boolean {
  return nowMs - createdAtMs < EDIT_WINDOW_MS;
}

/**
 * Whether a change must respect the window. Setting or clearing a due date is exempt: the debts
 * screen schedules old debts too. A change that names nothing changes nothing.
 */
export function changeNeedsEditWindow(changedKeys: readonly string[]): boolean {
  return changedKeys.some((k) => k !== "due_date");
}
