// Keyboard height and dismiss-then-act, over the system's keyboard events.
import { useEffect, useRef, useState } from "react";
import { Keyboard, useWindowDimensions, type KeyboardEvent } from "react-native";

/** Time after which dismissKeyboardThen acts even if no hide event came. */
export const KEYBOARD_HIDE_FALLBACK_MS = 350;

/** Space to leave at the bottom of the window while the keyboard is open. */
export function keyboardOffset(height: number, bottomInset: number): number {
  return height > 0 ? height + bottomInset : 0;
}

/** The current keyboard height, kept up to date; startClosed starts at 0 instead of the current height. */
export function useKeyboardHeight({ startClosed = false }: { startClosed?: boolean } = {}): number {
  // react-native-web has no Keyboard.metrics: the browser keyboard counts as closed at start.
  const [height, setHeight] = useState(() => (startClosed ? 0 : (Keyboard.metrics?.()?.height ?? 0)));
  useEffect(() => {
    const onFrame = (e: KeyboardEvent) => setHeight(e.endCoordinates.height);
    const subs = [
      Keyboard.addListener("keyboardDidShow", onFrame),
      Keyboard.addListener("keyboardDidChangeFrame", onFrame),
      Keyboard.addListener("keyboardDidHide", () => setHeight(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

/**
 * Runs action once the keyboard is gone: at once when it is closed, else after the
 * system reports it hidden or after 350 ms, whichever comes first — never twice.
 */
export function dismissKeyboardThen(keyboardOpen: boolean, action: () => void): void {
  if (!keyboardOpen && !Keyboard.isVisible()) {
    action();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    subscription.remove();
    clearTimeout(timer);
    action();
  };
  const subscription = Keyboard.addListener("keyboardDidHide", run);
  const timer = setTimeout(run, KEYBOARD_HIDE_FALLBACK_MS);
  Keyboard.dismiss();
}

/** A window that lost more than this much height was already shrunk by the system for the keyboard. */
export const SHRUNK_BY_SYSTEM = 40;

export interface SheetFit {
  keyboardOpen: boolean;
  /** How far the sheet's panel stands above the window's bottom edge: the keyboard's room, or 0. */
  lift: number;
  /** The panel's tallest allowed height. */
  maxHeight: number;
}

/**
 * Where a bottom sheet with inputs fits. Some systems shrink the window for the keyboard (Android's resize
 * mode, some browsers), others draw the keyboard over it: the sheet is lifted above the keyboard only in the
 * second case, or it would stand twice its height too high. Closed, the sheet takes at most `share` of the
 * window; open, what is left above the keyboard.
 */
export function useSheetFit(insetBottom: number, share: number): SheetFit {
  const keyboard = useKeyboardHeight({ startClosed: true });
  const { height } = useWindowDimensions();
  const tallest = useRef(height);
  tallest.current = Math.max(tallest.current, height);
  const keyboardOpen = keyboard > 0;
  const systemShrunk = tallest.current - height > SHRUNK_BY_SYSTEM;
  const lift = keyboardOpen && !systemShrunk ? keyboardOffset(keyboard, insetBottom) : 0;
  const maxHeight = keyboardOpen ? height - lift - SHRUNK_BY_SYSTEM : height * share;
  return { keyboardOpen, lift, maxHeight };
}
