// The browser's reduced-motion setting (see useReducedMotion.ts), read once when the page loads.
import { BROWSER_REDUCED_MOTION } from "./browserMotion";

export function useReducedMotion(): boolean {
  return BROWSER_REDUCED_MOTION;
}
