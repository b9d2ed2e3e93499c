/*
 * Checks the keypad at two levels: nextPinEntry as a plain function from entry and key to the next
 * entry, then the rendered pad. PinPad does not keep the entry itself, so a small wrapper holds
 * it, and the tests read the count back from the accessibility label.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { TestProviders } from "@/test/providers";
import { haptic } from "@/ui/haptics";

import { nextPinEntry, PinPad } from "./PinPad";

jest.mock("@/ui/haptics", () => ({ haptic: jest.fn() }));

/**
 * Feeds each accepted entry back in, as the real screens do, but runs no check on the fourth
 * digit.
 */
function Pad({ disabled = false }: { disabled?: boolean }) {
  const [entry, setEntry] = useState("");
  return <PinPad entry={entry} onChange={setEntry} disabled={disabled} />;
}

const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
/**
 * Reads the label screen readers get, such as "2 / 4", as the digits themselves are not shown.
 */
const typed = () => screen.getByLabelText(/^\d \/ 4$/).props.accessibilityLabel as string;

beforeEach(() => jest.clearAllMocks());

describe("nextPinEntry", () => {
  // Null means the key changes nothing: a fifth digit, a delete on an empty entry or an unknown
  // key.
  it.each([
    ["", "1", "1"],
    ["123", "4", "1234"],
    ["1234", "5", null],
    ["12", "delete", "1"],
    ["", "delete", null],
    ["1", "x", null],
  ])("%p + %p → %p", (entry, key, next) => {
    expect(nextPinEntry(entry, key)).toBe(next);
  });
});

describe("PinPad", () => {
  it("shows the telephone letters and announces the typed count", () => {
    render(
      <TestProviders>
        <Pad />
      </TestProviders>,
    );
    expect(screen.getByText("ABC")).toBeTruthy();
    expect(screen.getByText("WXYZ")).toBeTruthy();
    expect(typed()).toBe("0 / 4");
    press("7");
    press("2");
    expect(typed()).toBe("2 / 4");
  });

  it("ignores a fifth digit and a delete on an empty entry, without feedback", () => {
    render(
      <TestProviders>
        <Pad />
      </TestProviders>,
    );
    press("Effacer un chiffre");
    expect(haptic).not.toHaveBeenCalled();
    for (const digit of ["1", "2", "3", "4"]) press(digit);
    // One buzz per accepted key; the count stays at 4 after the refused fifth digit.
    expect(haptic).toHaveBeenCalledTimes(4);
    press("5");
    expect(typed()).toBe("4 / 4");
    expect(haptic).toHaveBeenCalledTimes(4);
    press("Effacer un chiffre");
    expect(typed()).toBe("3 / 4");
    expect(haptic).toHaveBeenLastCalledWith("tap");
  });

  it("ignores every press while disabled", () => {
    render(
      <TestProviders>
        <Pad disabled />
      </TestProviders>,
    );
    press("1");
    expect(typed()).toBe("0 / 4");
    expect(haptic).not.toHaveBeenCalled();
  });

  // The other tests find the key by its French name, so French is the providers' default.
  it("labels the delete key in English too", () => {
    render(
      <TestProviders lang="en">
        <Pad />
      </TestProviders>,
    );
    expect(screen.getByRole("button", { name: "Delete a digit" })).toBeTruthy();
  });
});
