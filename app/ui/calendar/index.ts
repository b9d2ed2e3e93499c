export { CalendarPickerSheet } from "./CalendarPickerSheet";
export type { CalendarPickerSheetProps } from "./CalendarPickerSheet";
export { WEEKDAY_INITIALS } from "./monthGrid";
export type { PickerMode } from "./monthGrid";
