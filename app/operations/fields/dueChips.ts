// The due-date field's chips: which one is chosen for a value, and what the pick chip reads. Two shortcuts
// that fall on the same day are both chosen; a date that is none of the shortcuts belongs to the pick chip,
// which then shows it.
import type { DueShortcuts } from "@/debts";

export type DueChip = "none" | "tomorrow" | "week" | "monthEnd" | "pick";

export function chosenDueChips(value: string | null, shortcuts: DueShortcuts): Set<DueChip> {
  if (value === null) return new Set(["none"]);
  const chosen = new Set<DueChip>();
  if (value === shortcuts.tomorrow) chosen.add("tomorrow");
  if (value === shortcuts.week) chosen.add("week");
  if (value === shortcuts.monthEnd) chosen.add("monthEnd");
  if (chosen.size === 0) chosen.add("pick");
  return chosen;
}
