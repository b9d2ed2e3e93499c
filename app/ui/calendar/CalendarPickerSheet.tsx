// Bottom sheet to pick one day, or one week (reported as its Monday), on a Monday-first month grid, in
// the kit's sheet frame (its own layer, scrim and grabber). The caller mounts it to open it and removes it
// on onClose. The rules live in monthGrid.ts.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { monthName, useI18n, weekdayInitials, type Lang } from "@/core/i18n";
import { mondayIndex, startOfToday } from "@/core/dates";
import { brand, ink, onBrand } from "@/shell/theme";

import { BottomSheet } from "../BottomSheet";
import { Button } from "../Button";
import {
  canGoToNextMonth,
  cellMarks,
  monthGrid,
  monthOf,
  monthTitle,
  nextMonth,
  pickedValue,
  previousMonth,
  type PickerMode,
} from "./monthGrid";
import { Text } from "../Text";
import { PickerHeader } from "./PickerHeader";

export type CalendarPickerSheetProps = {
  mode: PickerMode;
  /** The current choice (any day of the week in week mode); its month is shown first. */
  initialDate: Date;
  minDate?: Date;
  /** Latest pickable day; today when absent. */
  maxDate?: Date;
  title: string;
  todayLabel: string;
  onPick: (date: Date) => void;
  onClose: () => void;
  /** Bottom screen inset; the sheet keeps it plus 18 clear below its content. */
  insetBottom: number;
};

const CELL = 44;

export function CalendarPickerSheet({
  mode,
  initialDate,
  minDate,
  maxDate,
  title,
  todayLabel,
  onPick,
  onClose,
  insetBottom,
}: CalendarPickerSheetProps) {
  const { lang } = useI18n();
  // Fixed for the sheet's life, so a sheet left open over midnight stays consistent.
  const [today] = useState(startOfToday);
  const [displayed, setDisplayed] = useState(() => monthOf(initialDate));
  const bounds = { minDate, maxDate, today };
  const nextEnabled = canGoToNextMonth(displayed, bounds);

  const pick = (day: Date) => {
    onPick(pickedValue(day, mode));
    onClose();
  };
  const pickToday = () => {
    setDisplayed(monthOf(today));
    pick(today);
  };

  const cells = monthGrid(displayed);
  const rows = [0, 1, 2, 3, 4, 5].map((r) => cells.slice(r * 7, r * 7 + 7));

  return (
    <BottomSheet onClose={onClose} title={title} insetBottom={insetBottom}>
      <PickerHeader
        title={monthTitle(displayed, lang)}
        previous={{
          label: monthTitle(previousMonth(displayed), lang),
          enabled: true,
          onPress: () => setDisplayed(previousMonth(displayed)),
          testID: "calendar-previous-month",
        }}
        next={{
          label: monthTitle(nextMonth(displayed), lang),
          enabled: nextEnabled,
          onPress: () => setDisplayed(nextMonth(displayed)),
          testID: "calendar-next-month",
        }}
      />

      <View style={styles.row}>
        {weekdayInitials(lang).map((initial, i) => (
          <Text key={i} style={styles.weekday} weight="semibold" color={ink["3"]}>
            {initial}
          </Text>
        ))}
      </View>

      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, c) => {
            const marks = day ? cellMarks(day, { ...bounds, mode, initialDate }) : null;
            return day && marks ? (
              <DayCell
                key={c}
                lang={lang}
                day={day}
                marks={marks}
                inWeekBand={mode === "week" && (marks.strong || marks.light)}
                onPress={pick}
              />
            ) : (
              <View key={c} style={styles.cell} />
            );
          })}
        </View>
      ))}

      <View style={styles.today}>
        <Button label={todayLabel} variant="ghost" fullWidth onPress={pickToday} />
      </View>
    </BottomSheet>
  );
}

function DayCell({
  lang,
  day,
  marks,
  inWeekBand,
  onPress,
}: {
  lang: Lang;
  day: Date;
  marks: ReturnType<typeof cellMarks>;
  /** Week mode: the cell belongs to the selected week, drawn as one continuous band. */
  inWeekBand: boolean;
  onPress: (day: Date) => void;
}) {
  const weekday = mondayIndex(day);
  const background = marks.strong ? brand.DEFAULT : "transparent";
  // The on-brand ink, not white: white on the brand colour reads at 3.1:1, under the 4.5:1 small text needs.
  const color = marks.strong ? onBrand.DEFAULT : marks.light ? brand["700"] : ink.DEFAULT;
  return (
    <Pressable
      disabled={marks.disabled}
      onPress={() => onPress(day)}
      accessibilityRole="button"
      accessibilityLabel={`${day.getDate()} ${monthName(day.getMonth() + 1, lang)} ${day.getFullYear()}`}
      accessibilityState={{ disabled: marks.disabled, selected: marks.strong || marks.light }}
      style={[styles.cell, marks.disabled && styles.disabled]}
    >
      {inWeekBand ? (
        <View
          style={[
            styles.band,
            { backgroundColor: brand["50"] },
            weekday === 0 && styles.bandStart,
            weekday === 6 && styles.bandEnd,
          ]}
        />
      ) : null}
      <View
        style={[
          styles.dayDisc,
          { backgroundColor: background },
          marks.today ? { borderWidth: 1.5, borderColor: brand["200"] } : null,
        ]}
      >
        <Text size="body" weight={marks.strong ? "bold" : marks.light ? "semibold" : "regular"} color={color}>
          {day.getDate()}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  weekday: { flex: 1, textAlign: "center", fontSize: 12.5, paddingVertical: 6 },
  cell: { flex: 1, height: CELL, alignItems: "center", justifyContent: "center" },
  band: { position: "absolute", left: 0, right: 0, top: 2, bottom: 2 },
  bandStart: { left: 2, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  bandEnd: { right: 2, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  dayDisc: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  disabled: { opacity: 0.3 },
  today: { marginTop: 12 },
});
