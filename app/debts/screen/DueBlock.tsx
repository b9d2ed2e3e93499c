// Setting a due date. With several open debts the trader says which ones the date is for (or all of them);
// confirming sends one update per chosen debt whose date really changes, so "Valider" without a change
// overwrites nothing. Whatever the outcome, the lists are refreshed (the mutation's rule), so after a
// failure half-way the screen shows what the server holds.
import { groupDigits } from "@zumlo/common";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { formatShortDate } from "@/core/dates";
import { interpolate, useI18n, type Lang, type Messages } from "@/core/i18n";
import { DueDateField } from "@/operations/fields";
import { brand, fontSize, ink, radius, space, surface, TOUCH_TARGET } from "@/shell/theme";
import { PressScale, showToast, useOutcomeHaptic } from "@/ui";
import { CheckIcon } from "@/ui/glyphs";
import { Text } from "@/ui/Text";

import { useSetDueDates } from "../queries";
import type { DebtEvent, DebtRecord } from "../types";
import { dueDateTargets, initialDueChoice, openDebts } from "./dueChoice";
import { SheetButton } from "./SheetButton";

const ERROR_TOAST_MS = 4000;

/**
 * Holds a draft, the date and the chosen event ids, and sends nothing until `confirm` runs. The
 * draft is compared with `record` by dueDateTargets at that moment, so `record` remains the
 * reference for what has changed. `onDone` is called on cancel, after a save, and when there is
 * nothing to save, but not after a failure.
 */
export function DueBlock({ record, onDone }: { record: DebtRecord; onDone: () => void }) {
  const { t, lang } = useI18n();
  const insets = useSafeAreaInsets();
  // Seeded from the record on the first render only: a `record` that is refreshed while the block
  // is mounted does not replace the date being edited. Null stands for no due date.
  const [dueDate, setDueDate] = useState<string | null>(record.next_due_date);
  // The initialiser is passed as a function so it runs on the first render only. One open debt
  // gives its id straight away; two or more give an empty list, which keeps the validate button
  // disabled until a choice is made.
  const [chosen, setChosen] = useState<string[]>(() => initialDueChoice(record));
  const setDueDates = useSetDueDates();
  // Recomputed from `record` on each render, while `chosen` keeps its ids. An id whose debt has
  // since been settled may linger in `chosen`; dueDateTargets drops it because it starts from the
  // open debts.
  const open = openDebts(record);
  // Derived instead of stored, so ticking the last single debt also ticks the "all" row. `every`
  // is true for an empty list, but that row is drawn only with more than one open debt.
  const allChosen = open.every((e) => chosen.includes(e.event_id));

  // Works from the current state passed in by React, so two quick taps build on each other instead
  // of the second undoing the first.
  const toggle = (id: string) =>
    setChosen((current) => (current.includes(id) ? current.filter((c) => c !== id) : [...current, id]));
  const toggleAll = () => setChosen(allChosen ? [] : open.map((e) => e.event_id));

  const outcome = useOutcomeHaptic();
  // Has no pending check of its own: it relies on `busy` disabling the validate button while the
  // mutation runs.
  const confirm = async () => {
    // Example: A is due on the 9th, B has no date, both are chosen and the 9th is picked. A
    // already matches, so only B's id is returned.
    const eventIds = dueDateTargets(record, chosen, dueDate);
    // Nothing would change, so the block closes without a request, a haptic or a toast.
    if (eventIds.length === 0) return onDone();
    try {
      await setDueDates.mutateAsync({ eventIds, dueDate });
    } catch {
      // Returning without `onDone` keeps the date and the choices on screen for another try. Once
      // `record` carries the refreshed debts, those already updated match the date and are left
      // out of the next send.
      outcome("error");
      showToast(t.debts.dueDateError, { durationMs: ERROR_TOAST_MS });
      return;
    }
    outcome("success");
    showToast(t.debts.dueDateSaved);
    onDone();
  };

  return (
    <View style={styles.column}>
      {open.length > 1 ? (
        <View style={styles.choice}>
          <Text style={styles.label} weight="bold" color={ink["3"]}>
            {t.debts.dueFor.toUpperCase()}
          </Text>
          <Choice label={t.debts.dueForAll} checked={allChosen} onPress={toggleAll} strong />
          {open.map((e) => (
            <Choice
              key={e.event_id}
              label={debtChoiceLabel(e, t, lang)}
              checked={chosen.includes(e.event_id)}
              onPress={() => toggle(e.event_id)}
            />
          ))}
        </View>
      ) : null}
      <DueDateField value={dueDate} onChange={setDueDate} insetBottom={insets.bottom} />
      <View style={styles.buttons}>
        <SheetButton
          variant="secondary"
          label={t.common.cancel}
          onPress={onDone}
          disabled={setDueDates.isPending}
        />
        <SheetButton
          label={t.common.validate}
          onPress={() => void confirm()}
          disabled={chosen.length === 0}
          busy={setDueDates.isPending}
          haptic="tap"
        />
      </View>
    </View>
  );
}

/** "Sac de riz · 3 mars · reste 5 000 F": which debt a choice stands for. */
function debtChoiceLabel(e: DebtEvent, t: Messages, lang: Lang): string {
  // `||` is used instead of `??` so that a label made only of spaces, trimmed to an empty text,
  // also falls back to the generic wording.
  const parts = [e.label?.trim() || t.debts.debtLine];
  // The date is added only when there is one, so `join` never leaves two separators side by side.
  if (e.date) parts.push(formatShortDate(e.date, lang));
  parts.push(interpolate(t.debts.remaining, { amount: groupDigits(e.remaining) }));
  return parts.join(" · ");
}

/**
 * One checkbox row, stateless like the switch: the whole row is the press target, and the box
 * merely mirrors `checked`. `strong` sets the "all" row apart from the single debts.
 */
function Choice({
  label,
  checked,
  onPress,
  strong = false,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <PressScale
      haptic="select"
      scale={0.99}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.choiceRow}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: brand.DEFAULT, borderColor: brand.DEFAULT }
            : { borderColor: surface.border },
        ]}
      >
        {checked ? <CheckIcon size={12} color="#FFFFFF" /> : null}
      </View>
      <Text
        numberOfLines={1}
        style={styles.choiceText}
        weight={strong ? "bold" : "medium"}
        color={ink.DEFAULT}
      >
        {label}
      </Text>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
  choice: { gap: space[1] },
  label: { fontSize: fontSize.caption, letterSpacing: 0.6 },
  choiceRow: { flexDirection: "row", alignItems: "center", gap: space[3], minHeight: TOUCH_TARGET },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  choiceText: { flex: 1, fontSize: fontSize.body },
  buttons: { flexDirection: "row", gap: space[2] },
});
