/*
 * Renders the real provider with two hide requests and one reader, to check that the bar returns
 * only when both requests have ended.
 */
import { act, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { BottomBarVisibilityProvider, useBottomBarHidden, useHideBottomBar } from "./bottomBarVisibility";

function Bar() {
  return <Text>{useBottomBarHidden() ? "bar hidden" : "bar shown"}</Text>;
}
function Requester({ hidden }: { hidden: boolean }) {
  useHideBottomBar(hidden);
  return null;
}

/**
 * Assigned while Harness renders, so they can be called only after `render`.
 */
let setDrawerOpen!: (open: boolean) => void;
let setPinScreenShown!: (shown: boolean) => void;
function Harness() {
  const [drawerOpen, setOpen] = useState(false);
  // Starts true, so the bar is already hidden at the first check.
  const [pinShown, setPin] = useState(true);
  setDrawerOpen = setOpen;
  setPinScreenShown = setPin;
  return (
    <BottomBarVisibilityProvider>
      <Requester hidden={drawerOpen} />
      {pinShown ? <Requester hidden /> : null}
      <Bar />
    </BottomBarVisibilityProvider>
  );
}

it("stays hidden until every request has ended", () => {
  render(<Harness />);
  expect(screen.getByText("bar hidden")).toBeTruthy();
  act(() => setDrawerOpen(true));
  act(() => setPinScreenShown(false)); // the screen goes away, the drawer is still open
  expect(screen.getByText("bar hidden")).toBeTruthy();
  // The last request leaves the set, its size drops to 0 and the bar shows.
  act(() => setDrawerOpen(false));
  expect(screen.getByText("bar shown")).toBeTruthy();
});
