// The UI kit. Colours come from the live theme tokens at render time; texts from the catalogues.
//   ToastHost                         mount once near the root
//   showToast(message, { durationMs?=2200, action?: { label, onPress } }), dismissToast()
//   haptic(kind)                      "select" | "tap" | "confirm" | "heavy" | "success" | "warning" | "error"
//   useOutcomeHaptic()                the same for an outcome that arrives later, while the caller is mounted
//   PressScale                        Pressable + press-in spring (scale?=0.97) + haptic?; style/children may be ({ pressed }) => …
//   Button                            { label, onPress, variant?: "brand"|"ghost"|"danger", size?: "sm"|"md"|"lg", disabled, loading, leftIcon, rightIcon, fullWidth }
//   ConfirmDialog                     { visible, title, body?, confirmLabel, confirmVariant?, cancelLabel?, onConfirm, onCancel, busy? }
//   EmptyState                        { icon?, title, body?, ctaLabel?, onCtaPress? }
//   ToneSquircle                      { tone?: ToneName = "orange", size?=40, children }
//   RoundButton                       { label, onPress, size?=44, background, disabled?, children } round icon button, ≥ 44 px target
//   keyboardOffset(h, inset), useKeyboardHeight({ startClosed? }), dismissKeyboardThen(open, action)
//   useSheetFit(insetBottom, share) → { keyboardOpen, lift, maxHeight } where a sheet with inputs fits
//   KeyboardAwareScrollView           ScrollView that clears the keyboard and scrolls the focused input into view
//   Skeleton                          { width, height, radius?=8, style } shimmering placeholder
//   TopBar                            { title, overline?, right?, onMenuPress? } main-screen header with the drawer button
//   HeroShell, HeroTitle              brand-coloured frame of account/lock screens: { hero, heroMinHeight?, back?, onBack? }
//   SheetLayer                        { onClose, children } transparent full-screen layer; back / Escape → onClose
//   ChoiceSwitch                      { value, options: { value, label }[], onChange, label } radio group of 2–3 options
//   BottomSheet                       { onClose, title?, insetBottom, children } scrim + panel in a SheetLayer
//   CalendarPickerSheet               day/week picker sheet (see ./calendar)
//   glyphs: import { CheckIcon, … } from "@/ui/glyphs"  ({ size?, color? })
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
