export { CalendarPickerSheet } from "./CalendarPickerSheet";
export type { CalendarPickerSheetProps } from "./CalendarPickerSheet";
export type { PickerMode } from "./monthGrid";
export { PickerHeader } from "./PickerHeader";
export type { PickerStep } from "./PickerHeader";
