/*
 * Mounts small probe components under a screen whose focus the test drives, then checks what ends
 * on blur and what comes back on focus. The probes draw little themselves, so results are read
 * from the bar's text, the recorded back subscriptions and the draft field. Focus changes run
 * inside `act`, so the updates they cause are applied before the next expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { BackHandler, Text, TextInput } from "react-native";

import { screenFocusControl } from "@/test/screenFocus";

import { BottomBarVisibilityProvider, useBottomBarHidden, useHideBottomBar } from "../bottomBarVisibility";
import { useBackAction } from "../useBackAction";
import { WhileFocused } from "./WhileFocused";

function Bar() {
  return <Text>{useBottomBarHidden() ? "bar hidden" : "bar shown"}</Text>;
}

function HidingScreen() {
  useHideBottomBar(true);
  return null;
}

const onBack = jest.fn();
function FilteredScreen() {
  useBackAction(true, onBack);
  return null;
}

/**
 * The text lives in this component's own state, so an empty field after typing proves a new mount.
 */
function Draft() {
  const [text, setText] = useState("");
  return <TextInput accessibilityLabel="draft" value={text} onChangeText={setText} />;
}

// Puts the real `BackHandler.addEventListener` back, so the spy does not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe("a screen that loses the focus", () => {
  it("ends its hide request, and asks again when it is back in front", () => {
    const nav = screenFocusControl();
    render(
      <BottomBarVisibilityProvider>
        <nav.Screen>
          <HidingScreen />
        </nav.Screen>
        <Bar />
      </BottomBarVisibilityProvider>,
    );
    expect(screen.getByText("bar hidden")).toBeTruthy();
    act(() => nav.blur());
    expect(screen.getByText("bar shown")).toBeTruthy();
    act(() => nav.focus());
    expect(screen.getByText("bar hidden")).toBeTruthy();
  });

  it("gives the system back action up while another screen shows", () => {
    const subscriptions: { remove: jest.Mock }[] = [];
    // Each registration gets its own `remove`, which lets the test tell the first subscription's
    // end from a later one's.
    jest.spyOn(BackHandler, "addEventListener").mockImplementation(() => {
      const subscription = { remove: jest.fn() };
      subscriptions.push(subscription);
      return subscription;
    });
    const nav = screenFocusControl();
    render(
      <nav.Screen>
        <FilteredScreen />
      </nav.Screen>,
    );
    expect(subscriptions).toHaveLength(1);
    act(() => nav.blur());
    expect(subscriptions[0]!.remove).toHaveBeenCalled();
    act(() => nav.focus());
    // The list only grows: two entries mean a second registration, not the first one revived.
    expect(subscriptions).toHaveLength(2);
  });

  it("drawn while focused only, starts afresh on the next visit", () => {
    const nav = screenFocusControl();
    render(
      <nav.Screen>
        <WhileFocused>
          <Draft />
        </WhileFocused>
      </nav.Screen>,
    );
    fireEvent.changeText(screen.getByLabelText("draft"), "secret");
    act(() => nav.blur());
    expect(screen.queryByLabelText("draft")).toBeNull();
    act(() => nav.focus());
    expect(screen.getByLabelText("draft").props.value).toBe("");
  });
});

// Without a navigation context `useScreenFocused` answers true.
it("counts as in front outside any navigator", () => {
  render(
    <BottomBarVisibilityProvider>
      <HidingScreen />
      <Bar />
    </BottomBarVisibilityProvider>,
  );
  expect(screen.getByText("bar hidden")).toBeTruthy();
});
