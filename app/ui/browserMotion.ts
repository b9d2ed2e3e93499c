// The browser's reduced-motion setting, read once when the page loads, for the kit's web variants that
// move with CSS instead of the animation library (which is what would otherwise tell them). Elsewhere,
// and in a browser that cannot say, motion is on.
export const BROWSER_REDUCED_MOTION =
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)").matches
    : false;
