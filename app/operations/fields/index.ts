// The operation form fields shared by the review editor, the manual entry sheet, the edit sheet and the
// debt sheet. Each is controlled: it shows the value it is given and reports every change, so each form keeps
// its own state and its own checks.
export { EventTypeChips } from "./EventTypeChips";
export type { EventTypeChipsProps } from "./EventTypeChips";
export { Field, FieldRow } from "./Field";
export type { FieldProps } from "./Field";
export { ClientField } from "./ClientField";
export type { ClientFieldProps } from "./ClientField";
export { DueDateField } from "./DueDateField";
export type { DueDateFieldProps } from "./DueDateField";
export { ItemsEditor } from "./ItemsEditor";
export type { ItemsEditorProps } from "./ItemsEditor";
export { Chip } from "./Chip";
export { MAX_SUGGESTIONS, visibleSuggestions } from "./suggestions";
export { amountFieldText, groupedAmountText, keepAmountText, keepDigits, sameAmount } from "./amountText";
export { chosenDueChips } from "./dueChips";
export { offeredItemsTotal } from "./itemsBanner";
