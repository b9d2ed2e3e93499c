// The bottom bar's sizes, shared with the screens that keep room for it. Its controls sit well above the
// touch target: the bar is the most used place of the app, often reached with a thumb while serving.
/** Height of the bottom bar's content; scrolling screens keep it, plus the bottom inset plus 24, free below. */
export const BOTTOM_BAR_HEIGHT = 80;
/** Extra room below a scrolling screen's last row, above the bar. */
export const BOTTOM_BAR_CLEARANCE = 24;
/** The voice mode's buttons: the keyboard square and the wide speak button. */
export const BAR_BUTTON_SIZE = 52;
/** Text mode: the round buttons on each side and the sentence field between them. */
export const BAR_TEXT_CONTROL_SIZE = 48;
