// The due date of a debt: none, three shortcuts (tomorrow, in a week, the end of the month) and a calendar
// for any other day from today to a year ahead. The shortcuts are fixed when the field first shows, so a
// form left open over midnight keeps consistent chips.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { addYears, formatShortDate, parseIsoDate, startOfToday, toIsoDate } from "@/core/dates";
import { useI18n } from "@/core/i18n";
import { dueShortcuts } from "@/debts";
import { fontSize, ink, space } from "@/shell/theme";
import { CalendarPickerSheet } from "@/ui/calendar";
import { useBackAction } from "@/shell/useBackAction";
import { Text } from "@/ui/Text";

import { Chip } from "./Chip";
import { chosenDueChips } from "./dueChips";

/**
 * `value` is an ISO day such as "2026-03-17", or null for a debt with no due date. It is compared
 * as text with the shortcuts, so it must keep exactly that form.
 */
export type DueDateFieldProps = {
  value: string | null;
  onChange: (value: string | null) => void;
  insetBottom: number;
  label?: string;
};

/**
 * Holds no date of its own. The chips and the calendar report through `onChange`, and the
 * highlight moves only when the parent passes the new `value` back.
 */
export function DueDateField({ value, onChange, insetBottom, label }: DueDateFieldProps) {
  const { t, lang } = useI18n();
  // The function form makes `dueShortcuts` run once, on the first render. Opened on 2026-03-10,
  // the week chip sends 2026-03-17 for as long as the field stays mounted.
  const [shortcuts] = useState(() => dueShortcuts());
  const [picking, setPicking] = useState(false);
  useBackAction(picking, () => setPicking(false));
  // Worked out from the value, not from the chip last pressed: a calendar day equal to a shortcut
  // lights that shortcut, and the pick chip goes back to its general wording.
  const chosen = chosenDueChips(value, shortcuts);
  const caption = label ?? t.debts.dueDate;
  // "pick" is never chosen for a null value, so the second test only lets TypeScript see that
  // `value` is a string here.
  const pickLabel = chosen.has("pick") && value !== null ? formatShortDate(value, lang) : t.debts.duePick;

  // Unlike the shortcuts, this is read again on each render. It is the earliest day the calendar
  // is given, the base of its one-year limit, and its starting day when no date is set.
  const today = startOfToday();
  return (
    <View style={styles.column}>
      <Text style={styles.label} weight="bold" color={ink["3"]}>
        {caption.toUpperCase()}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={caption}>
        <Chip label={t.debts.dueNone} selected={chosen.has("none")} onPress={() => onChange(null)} />
        <Chip
          label={t.debts.dueTomorrowChip}
          selected={chosen.has("tomorrow")}
          onPress={() => onChange(shortcuts.tomorrow)}
        />
        <Chip
          label={t.debts.dueWeek}
          selected={chosen.has("week")}
          onPress={() => onChange(shortcuts.week)}
        />
        <Chip
          label={t.debts.dueMonthEnd}
          selected={chosen.has("monthEnd")}
          onPress={() => onChange(shortcuts.monthEnd)}
        />
        <Chip
          label={pickLabel}
          selected={chosen.has("pick")}
          onPress={() => setPicking(true)}
          testID="due-pick"
        />
      </View>
      {picking ? (
        <CalendarPickerSheet
          mode="day"
          initialDate={value !== null ? parseIsoDate(value) : today}
          minDate={today}
          maxDate={addYears(today, 1)}
          title={t.debts.duePickTitle}
          todayLabel={t.home.today}
          insetBottom={insetBottom}
          onPick={(day) => onChange(toIsoDate(day))}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[2] },
  label: { fontSize: fontSize.caption, letterSpacing: 0.6 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space[2] },
});
