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

/** A window that lost more than this much height has been resized for the keyboard by the system itself. */
const SHRUNK_BY_SYSTEM = 40;

export interface SheetKeyboardFit {
  keyboardOpen: boolean;
  /** How far to raise the sheet above the bottom of the layer. */
  lift: number;
  /** The sheet's tallest height. */
  maxHeight: number;
}

/**
 * Where a bottom sheet with text fields sits while the keyboard is open: lifted above the keyboard, unless the
 * system already shrank the window for it, and never taller than what is left above (less 40). With the
 * keyboard closed it may take `share` of the layer's height.
 */
export function useSheetKeyboardFit(insetBottom: number, share: number): SheetKeyboardFit {
  const keyboard = useKeyboardHeight({ startClosed: true });
  const { height: layerHeight } = useWindowDimensions();
  const tallest = useRef(layerHeight);
  tallest.current = Math.max(tallest.current, layerHeight);
  const keyboardOpen = keyboard > 0;
  const systemShrunk = tallest.current - layerHeight > SHRUNK_BY_SYSTEM;
  const lift = keyboardOpen && !systemShrunk ? keyboardOffset(keyboard, insetBottom) : 0;
  const maxHeight = keyboardOpen ? layerHeight - lift - SHRUNK_BY_SYSTEM : layerHeight * share;
  return { keyboardOpen, lift, maxHeight };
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
