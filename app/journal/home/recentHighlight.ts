// The just-saved tint of a journal row, the same on the phone (RecentTint.tsx) and in the browser
// (RecentTint.web.tsx): the brand colour, faded out over 1.4 s.
export const RECENT_HIGHLIGHT = "rgba(217, 119, 87, 0.18)";
export const RECENT_FADE_MS = 1400;
