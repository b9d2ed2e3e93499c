/*
 * Checks how the scroll view makes room for the keyboard and brings the focused input into view.
 * No real keyboard or layout exists here, so the tests emit the device events themselves, supply
 * window measurements by hand and replace `scrollTo` with a mock that records its calls.
 */
import { act, render, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, ScrollView, StyleSheet, Text, TextInput } from "react-native";

import { KeyboardAwareScrollView } from "./KeyboardAwareScrollView";
import { TestProviders } from "@/test/providers";

type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void;

const showKeyboard = (height: number) =>
  act(() =>
    DeviceEventEmitter.emit("keyboardDidShow", {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
    }),
  );
const hideKeyboard = () => act(() => DeviceEventEmitter.emit("keyboardDidHide", {}));

/**
 * Flattening merges nested styles into one object; a style without a bottom margin reads as 0.
 */
const marginOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style)?.marginBottom ?? 0;

// Fake timers let the scroll delay be stepped by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared objects such as the ScrollView prototype, so they would otherwise
  // carry over into the next test.
  jest.restoreAllMocks();
});

function mount() {
  const scrollTo = jest.fn();
  jest.spyOn(ScrollView.prototype as never, "scrollTo" as never).mockImplementation(scrollTo as never);
  render(
    <KeyboardAwareScrollView>
      <Text>Formulaire</Text>
    </KeyboardAwareScrollView>,
    { wrapper: TestProviders },
  );
  return { scrollTo };
}

it("leaves room for the keyboard plus the bottom inset while it is open", () => {
  mount();
  expect(marginOf()).toBe(0);
  showKeyboard(300);
  expect(marginOf()).toBe(334); // 34 = bottom inset of the test safe area
  hideKeyboard();
  expect(marginOf()).toBe(0);
});

it("80 ms after the keyboard settles, scrolls the focused input 24 units clear of the bottom", () => {
  // The input starts at 600 and is 40 high, which puts its bottom edge at 640.
  const input = { measureInWindow: ((cb) => cb(0, 600, 300, 40)) as Measure };
  jest.spyOn(TextInput.State, "currentlyFocusedInput").mockReturnValue(input as never);
  const { scrollTo } = mount();
  // The host view measures like a 500-high scroll view at the top of the window.
  const host = screen.UNSAFE_getByType(ScrollView).instance as unknown as { measureInWindow: Measure };
  host.measureInWindow = (cb) => cb(0, 0, 390, 500);
  showKeyboard(300);
  // Stopping at 79 ms and then adding 1 proves the delay is exactly 80.
  act(() => jest.advanceTimersByTime(79));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // input bottom 640 + 24 − view bottom 500 = 164
  expect(scrollTo).toHaveBeenCalledWith({ y: 164, animated: true });
});
