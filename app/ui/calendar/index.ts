export { CalendarPickerSheet } from "./CalendarPickerSheet";
export type { CalendarPickerSheetProps } from "./CalendarPickerSheet";
export { MONTH_NAMES, WEEKDAY_INITIALS } from "./month-grid";
export type { PickerMode } from "./month-grid";
