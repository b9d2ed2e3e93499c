/** Height of the bottom bar's content; scrolling screens keep it, plus the bottom inset plus 24, free below. */
export const BOTTOM_BAR_HEIGHT = 80;
/** Extra room below a scrolling screen's last row, above the bar. */
export const BOTTOM_BAR_CLEARANCE = 24;
