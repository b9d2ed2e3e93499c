// Periods: the value a screen holds (day, week, month, custom range), its bounds in the trader's zone and
// report path, the words that name it, the period chip with its sheets, and the month picker.
export {
  PERIOD_MODES,
  customRange,
  dailyReportPath,
  defaultPeriodValue,
  periodBounds,
  periodDays,
  reportPath,
  todayIn,
} from "./periodValue";
export type { PeriodBounds, PeriodMode, PeriodValue } from "./periodValue";
export { followToday, followsDay, followsMonth, followsWeek, nextLocalMidnight } from "./traderDay";
export type { DayTurn } from "./traderDay";
export { useTraderToday } from "./useTraderToday";
export { currentLabel, formatDay, modeLabel, shortMonthNames } from "./periodLabels";
export { MONTH_PICKER_MIN_YEAR, monthPickerView } from "./monthPicker";
export { PeriodFilter } from "./PeriodFilter";
export type { PeriodFilterProps } from "./PeriodFilter";
export { MonthPickerSheet } from "./MonthPickerSheet";
export type { MonthPickerSheetProps } from "./MonthPickerSheet";
