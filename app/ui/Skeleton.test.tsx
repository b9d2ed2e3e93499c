/*
 * Checks when the loading block draws its shimmer band. Each test sets the mocked motion setting
 * before rendering, then reports a width by hand, since the test renderer performs no layout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Skeleton } from "./Skeleton";

/**
 * Jest lifts the mock above the imports and lets its factory use only outer variables whose names
 * start with "mock". The value is read at render time.
 */
let mockReducedMotion = false;
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated");
  return { __esModule: true, ...actual, default: actual.default, useReducedMotion: () => mockReducedMotion };
});

const layout = (width: number) =>
  act(() =>
    fireEvent(screen.getByTestId("skeleton", { includeHiddenElements: true }), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } },
    }),
  );

it("draws the shimmer band only once the block's width is known", () => {
  mockReducedMotion = false;
  render(<Skeleton width="100%" height={16} />);
  expect(screen.queryByTestId("skeleton-shimmer", { includeHiddenElements: true })).toBeNull();
  layout(240);
  expect(screen.getByTestId("skeleton-shimmer", { includeHiddenElements: true })).toBeTruthy();
});

it("with reduced motion draws no band", () => {
  mockReducedMotion = true;
  render(<Skeleton width={120} height={16} />);
  // The width is reported here too, so that the missing band can only come from the motion
  // setting.
  layout(120);
  expect(screen.queryByTestId("skeleton-shimmer", { includeHiddenElements: true })).toBeNull();
});
