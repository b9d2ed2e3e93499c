/*
 * Checks where useSheetFit places a sheet by driving its two inputs by hand: the window size,
 * through a mocked hook, and the keyboard height, through a captured listener. Both are reset
 * before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { Keyboard } from "react-native";

import { useSheetFit } from "./keyboard";

/**
 * Jest hoists the mock factory above this line and accepts outside variables there only when their
 * names start with "mock".
 */
let mockWindow = { width: 360, height: 640, scale: 1, fontScale: 1 };
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  default: () => mockWindow,
}));

let show: ((e: { endCoordinates: { height: number } }) => void) | null = null;
beforeEach(() => {
  mockWindow = { width: 360, height: 640, scale: 1, fontScale: 1 };
  show = null;
  // Keeps the hook's show listener so that a test can open the keyboard itself.
  jest.spyOn(Keyboard, "addListener").mockImplementation(((event: string, listener: never) => {
    if (event === "keyboardDidShow") show = listener;
    return { remove: jest.fn() };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

describe("useSheetFit", () => {
  it("closed, takes its share of the window and stands on the bottom edge", () => {
    const { result } = renderHook(() => useSheetFit(20, 0.9));
    expect(result.current).toEqual({ keyboardOpen: false, lift: 0, maxHeight: 576 });
  });

  it("above a keyboard drawn over the window, is lifted by the keyboard and the inset", () => {
    const { result } = renderHook(() => useSheetFit(20, 0.9));
    act(() => show?.({ endCoordinates: { height: 300 } }));
    expect(result.current).toEqual({ keyboardOpen: true, lift: 320, maxHeight: 640 - 320 - 40 });
  });

  it("in a window the system shrank for the keyboard, is not lifted a second time", () => {
    const { result } = renderHook(() => useSheetFit(20, 0.9));
    // The size changes first, because the show event causes the render that reads it: 640 - 340 =
    // 300 is over the 40 threshold, so lift stays 0.
    mockWindow = { ...mockWindow, height: 340 };
    act(() => show?.({ endCoordinates: { height: 300 } }));
    expect(result.current).toEqual({ keyboardOpen: true, lift: 0, maxHeight: 340 - 40 });
  });
});
