/**
 * What a trader's review changed in what the analysis proposed, as corrections to learn: a type
 * changed is learnt for each key word of the sentence (the word read as a sale that the trader
 * saved as an expense), an item renamed in its line, a person renamed only when the new name is a
 * respelling of the proposed one (a different person chosen is a different operation, not a
 * lesson about the name). Nothing is learnt from an operation saved as proposed.
 */
import type { EventTypeCode } from "@zumlo/common";
import type { BookCorrection } from "@zumlo/common/understanding";
import { nameKey } from "./names.js";

/** What the analysis proposed for one operation, as the review sends it back on save. */
export interface Proposed {
  type: EventTypeCode;
  client_name?: string | null;
  items?: string[];
  key_words?: string[];
}

/** What was saved of it. */
export interface Saved {
  type: EventTypeCode;
  client_name: string | null;
  items: string[];
}

/** Edits between two short texts, counted in a bounded band (names are at most 100 characters). */
function distance(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1)
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    prev = row;
  }
  return prev[b.length];
}

/** "Fatu" → "Fatou", "Mariama" → "Mariam": the same name written otherwise. */
export function isRespelling(from: string, to: string): boolean {
  const a = nameKey(from);
  const b = nameKey(to);
  if (a === b || a === "" || b === "") return false;
  return distance(a, b) <= Math.max(2, Math.floor(Math.min(a.length, b.length) / 3));
}

export function correctionsFrom(proposed: Proposed, saved: Saved): BookCorrection[] {
  const out: BookCorrection[] = [];
  if (proposed.type !== saved.type)
    for (const word of proposed.key_words ?? [])
      out.push({ kind: "type", word: nameKey(word), from: proposed.type, to: saved.type });
  const from = proposed.client_name?.trim() ?? "";
  const to = saved.client_name?.trim() ?? "";
  if (from && to && isRespelling(from, to)) out.push({ kind: "person", from, to });
  const proposedItems = proposed.items ?? [];
  // Lines are matched by position only when none was added or removed.
  if (proposedItems.length === saved.items.length)
    proposedItems.forEach((name, i) => {
      const savedName = saved.items[i];
      if (name.trim() && savedName.trim() && nameKey(name) !== nameKey(savedName))
        out.push({ kind: "item", from: name.trim(), to: savedName.trim() });
    });
  return out;
}
