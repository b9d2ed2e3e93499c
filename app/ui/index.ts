// The UI kit: what every screen draws with, stateless towards the business data. Colours are read from the
// live theme tokens at each drawing, never kept in a module-level style, so a change of scheme reaches them;
// texts come from the catalogues through the caller. Glyphs are imported from "@/ui/glyphs", the shared list
// pieces from "@/ui/lists" and the kit's Text from "@/ui/Text".
export { ToastHost, dismissToast, showToast, TOAST_DEFAULT_DURATION_MS } from "./Toast";
export type { ToastAction, ToastOptions } from "./Toast";
export { haptic } from "./haptics";
export { useOutcomeHaptic } from "./outcomeHaptic";
export type { HapticKind } from "./haptics";
export { PressScale } from "./PressScale";
export type { PressScaleProps } from "./PressScale";
export { Button } from "./Button";
export type { ButtonProps, ButtonSize, ButtonVariant } from "./Button";
export { ConfirmDialog } from "./ConfirmDialog";
export type { ConfirmDialogProps } from "./ConfirmDialog";
export { EmptyState } from "./EmptyState";
export type { EmptyStateProps } from "./EmptyState";
export { ToneSquircle } from "./ToneSquircle";
export { RoundButton } from "./RoundButton";
export type { RoundButtonProps } from "./RoundButton";
export {
  KEYBOARD_HIDE_FALLBACK_MS,
  SHRUNK_BY_SYSTEM,
  dismissKeyboardThen,
  keyboardOffset,
  useKeyboardHeight,
  useSheetFit,
} from "./keyboard";
export type { SheetFit } from "./keyboard";
export { KeyboardAwareScrollView } from "./KeyboardAwareScrollView";
export { Skeleton } from "./Skeleton";
export { TopBar } from "./TopBar";
export { HeroShell, HeroTitle } from "./HeroShell";
export { SheetLayer } from "./SheetLayer";
export { ChoiceSwitch } from "./ChoiceSwitch";
export type { ChoiceOption } from "./ChoiceSwitch";
export { BottomSheet } from "./BottomSheet";
export type { BottomSheetProps } from "./BottomSheet";
export { CalendarPickerSheet } from "./calendar";
export type { CalendarPickerSheetProps, PickerMode } from "./calendar";
