// A vertical scroll view that leaves room for the keyboard and scrolls the focused
// input into view once the keyboard has settled.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from "react";
import {
  ScrollView,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { keyboardOffset, useKeyboardHeight } from "./keyboard";

/**
 * The timer restarts whenever the margin changes, so a keyboard that reports several heights in
 * quick succession causes one scroll, 80 ms after the last of them.
 */
const SETTLE_MS = 80;
const INPUT_CLEARANCE = 24;

type Measurable = { measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void };

export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(
    { style, onScroll, scrollEventThrottle = 16, keyboardShouldPersistTaps = "handled", ...rest },
    ref,
  ) {
    const scrollRef = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => scrollRef.current as ScrollView);
    // Kept in a ref rather than state: scroll events cause no render here, and the delayed
    // measurement below reads the newest position.
    const offsetY = useRef(0);
    const insets = useSafeAreaInsets();
    const margin = keyboardOffset(useKeyboardHeight(), insets.bottom);

    useEffect(() => {
      if (margin <= 0) return;
      const timer = setTimeout(() => {
        const input = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
        const view = scrollRef.current as unknown as Measurable | null;
        // With no focused input, or a view that is already gone, there is nothing to measure and
        // the scroll position stays as it is.
        if (!input?.measureInWindow || !view?.measureInWindow) return;
        view.measureInWindow((_vx, viewY, _vw, viewH) => {
          input.measureInWindow((_ix, inputY, _iw, inputH) => {
            // Both measurements are in window coordinates, so they can be compared directly. An
            // input at y 600, 48 high, in a view whose bottom edge is at 500 gives 600 + 48 + 24 -
            // 500 = 172, and the view scrolls 172 further than its present offset. Zero or less
            // means the input already clears the bottom edge.
            const overflow = inputY + inputH + INPUT_CLEARANCE - (viewY + viewH);
            if (overflow > 0) scrollRef.current?.scrollTo({ y: offsetY.current + overflow, animated: true });
          });
        });
      }, SETTLE_MS);
      return () => clearTimeout(timer);
    }, [margin]);

    const handleScroll = useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        // Recorded before the caller's handler runs; scrollTo takes an absolute position, so the
        // overflow above must be added to an up-to-date offset.
        offsetY.current = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      },
      [onScroll],
    );

    return (
      <ScrollView
        {...rest}
        ref={scrollRef}
        style={[style, margin > 0 ? { marginBottom: margin } : null]}
        onScroll={handleScroll}
        scrollEventThrottle={scrollEventThrottle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    );
  },
);
