/**
 * One capture screen per tap: the speak button opens the recording screen through this gate, which stays
 * shut from the tap until that screen has gone, so a second quick tap (before the modal covers the button,
 * or while its entrance plays) opens no second screen and no second recorder. A tap whose screen never
 * appears (a navigation that did not happen) lets the gate open again after a moment.
 */
import { useEffect } from "react";

/** How long a tap holds the gate for a screen that has not appeared yet. */
export const UNCLAIMED_CAPTURE_MS = 2000;

let screens = 0;
let tapHeld = false;
let tapTimer: ReturnType<typeof setTimeout> | null = null;

function releaseTap(): void {
  if (tapTimer !== null) clearTimeout(tapTimer);
  tapTimer = null;
  tapHeld = false;
}

/** Runs `open` unless a capture screen is already open or on its way; answers whether it ran. */
export function openCaptureOnce(open: () => void): boolean {
  if (screens > 0 || tapHeld) return false;
  tapHeld = true;
  tapTimer = setTimeout(releaseTap, UNCLAIMED_CAPTURE_MS);
  open();
  return true;
}

/** The recording screen's side: holds the gate while it is shown. */
export function useCaptureGate(): void {
  useEffect(() => {
    screens += 1;
    releaseTap();
    return () => {
      screens -= 1;
    };
  }, []);
}
