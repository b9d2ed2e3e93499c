// The period chip of a screen's top bar and the sheets behind it. The chip opens the period sheet (four
// mode tabs and the label of the selection in force); the label opens the picker of that mode: the
// calendar for a day or a week, the month picker, or, for a range, the start calendar then the end
// calendar. Only one sheet is open at a time; the value itself belongs to the screen (`onChange`).
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/core/i18n";
import { brand, ink, onBrand, surface } from "@/shell/theme";
import { useBackAction } from "@/shell/useBackAction";
import { BottomSheet } from "@/ui/BottomSheet";
import { CalendarPickerSheet, type CalendarPickerSheetProps } from "@/ui/calendar";
import { ChevronDown, ChevronRight } from "@/ui/glyphs";
import { haptic } from "@/ui/haptics";
import { PressScale } from "@/ui/PressScale";
import { Text } from "@/ui/Text";
import { touchTargetAround } from "@/ui/touchTarget";

import { MonthPickerSheet } from "./MonthPickerSheet";
import { currentLabel, modeLabel } from "./periodLabels";
import { PERIOD_MODES, type PeriodMode, type PeriodValue } from "./periodValue";

export type PeriodFilterProps = {
  value: PeriodValue;
  onChange: (value: PeriodValue) => void;
  /** The bottom safe-area inset, kept clear below every sheet's content. */
  insetBottom: number;
};

type OpenSheet = "none" | "period" | "day" | "week" | "month" | "rangeStart" | "rangeEnd";

type CalendarChoice = Pick<
  CalendarPickerSheetProps,
  "mode" | "initialDate" | "minDate" | "title" | "onPick"
> & {
  /** When the sheet's own close means more than closing it. */
  onClose?: () => void;
};

export function PeriodFilter({ value, onChange, insetBottom }: PeriodFilterProps) {
  const { t, lang } = useI18n();
  const [open, setOpen] = useState<OpenSheet>("none");
  // The start calendar closes itself right after its pick; that close must not undo the move to the end.
  const movingToEnd = useRef(false);
  const close = () => setOpen("none");
  // The browser's back button closes whichever sheet is open (the layers take Escape and Android's back).
  useBackAction(open !== "none", close);

  const selectMode = (mode: PeriodMode) => {
    if (mode === value.mode) return;
    haptic("select");
    onChange({ ...value, mode });
  };

  // Every mode but the month is picked on the day calendar; only what differs is named here.
  const calendar = ((): CalendarChoice | null => {
    switch (open) {
      case "day":
        return {
          mode: "day",
          initialDate: value.day,
          title: t.home.pickDay,
          onPick: (day) => onChange({ ...value, day }),
        };
      case "week":
        return {
          mode: "week",
          initialDate: value.weekStart,
          title: t.home.pickWeek,
          onPick: (weekStart) => onChange({ ...value, weekStart }),
        };
      case "rangeStart":
        return {
          mode: "day",
          initialDate: value.customFrom,
          title: `${t.home.pickRangeFrom}…`,
          onPick: (customFrom) => {
            movingToEnd.current = true;
            onChange({ ...value, customFrom });
            setOpen("rangeEnd");
          },
          onClose: () => {
            if (movingToEnd.current) movingToEnd.current = false;
            else close();
          },
        };
      case "rangeEnd":
        return {
          mode: "day",
          initialDate: value.customTo < value.customFrom ? value.customFrom : value.customTo,
          minDate: value.customFrom,
          title: `${t.home.pickRangeTo}…`,
          onPick: (customTo) => onChange({ ...value, customTo }),
        };
      default:
        return null;
    }
  })();

  const openPicker = () => {
    const next: Record<PeriodMode, OpenSheet> = {
      day: "day",
      week: "week",
      month: "month",
      custom: "rangeStart",
    };
    setOpen(next[value.mode]);
  };

  return (
    <>
      <PressScale
        haptic="tap"
        onPress={() => setOpen("period")}
        accessibilityRole="button"
        // The chip's own word first, so the name a screen reader says holds what the chip shows.
        accessibilityLabel={`${modeLabel(value.mode, t)}, ${t.home.periodSheetTitle}`}
        testID="period-chip"
        style={styles.chipTarget}
      >
        <View style={[styles.chip, { backgroundColor: surface.raised }]}>
          <Text style={styles.chipText} weight="bold" color={ink.DEFAULT}>
            {modeLabel(value.mode, t)}
          </Text>
          <ChevronDown size={16} color={ink.DEFAULT} />
        </View>
      </PressScale>

      {open === "period" ? (
        <BottomSheet
          onClose={close}
          title={t.home.periodSheetTitle}
          insetBottom={insetBottom}
          testID="period-sheet"
        >
          <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: surface.raised }]}>
            {PERIOD_MODES.map((mode) => {
              const selected = mode === value.mode;
              return (
                <PressScale
                  key={mode}
                  onPress={() => selectMode(mode)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  style={[styles.tab, selected ? { backgroundColor: brand.DEFAULT } : null]}
                >
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: 13.5 }}
                    weight={selected ? "bold" : "semibold"}
                    color={selected ? onBrand.DEFAULT : ink["2"]}
                  >
                    {modeLabel(mode, t)}
                  </Text>
                </PressScale>
              );
            })}
          </View>
          <PressScale
            haptic="tap"
            onPress={openPicker}
            accessibilityRole="button"
            testID="period-label"
            style={[styles.labelRow, { borderColor: surface.border }]}
          >
            <Text numberOfLines={1} style={styles.label} weight="bold" color={ink.DEFAULT}>
              {currentLabel(value, t, lang)}
            </Text>
            <ChevronRight size={18} color={ink["3"]} />
          </PressScale>
        </BottomSheet>
      ) : null}

      {calendar ? (
        <CalendarPickerSheet
          key={open}
          {...calendar}
          todayLabel={t.home.today}
          insetBottom={insetBottom}
          onClose={calendar.onClose ?? close}
        />
      ) : null}

      {open === "month" ? (
        <MonthPickerSheet
          initialYear={value.monthYear}
          initialMonth={value.monthIndex}
          title={t.home.pickMonth}
          insetBottom={insetBottom}
          onPick={(monthYear, monthIndex) => onChange({ ...value, monthYear, monthIndex })}
          onClose={close}
        />
      ) : null}
    </>
  );
}

const CHIP_HEIGHT = 40;

const styles = StyleSheet.create({
  chipTarget: touchTargetAround(CHIP_HEIGHT),
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: 20,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
  chipText: { fontSize: 14 },
  tabs: { flexDirection: "row", borderRadius: 14, padding: 4, gap: 4, marginBottom: 12 },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  labelRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
  },
  label: { flex: 1, fontSize: 16 },
});
