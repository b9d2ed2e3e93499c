/*
 * Exercises the kit's components and its haptic and keyboard functions against a stubbed vibration
 * adapter. Components are rendered, found by role, label or test id, and pressed; the outcome is
 * read from mock callbacks, accessibility state and flattened styles. The adapter stubs are shared
 * by the tests, so their recorded calls are cleared before each one. The keyboard tests go further
 * and replace the timers and the system's Keyboard methods, restoring both afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, StyleSheet, Text } from "react-native";

import { haptics } from "@/platform/haptics";

import { Button } from "./Button";
import { ChoiceSwitch } from "./ChoiceSwitch";
import { ConfirmDialog } from "./ConfirmDialog";
import { EmptyState } from "./EmptyState";
import { haptic } from "./haptics";
import { dismissKeyboardThen, keyboardOffset } from "./keyboard";
import { PressScale } from "./PressScale";
import { RoundButton } from "./RoundButton";
import { TestProviders } from "@/test/providers";

// Async stubs match the adapter's promise-returning shape, which haptic() relies on when it
// attaches its catch.
jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));

/**
 * Read by the mocked hook at each call, so a test can switch it before rendering. The "mock"
 * prefix lets the hoisted factory below refer to it.
 */
let mockReducedMotion = false;
// Only useReducedMotion is replaced. The rest of the library is spread from the actual module,
// with default and __esModule set explicitly so that default imports still resolve.
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated");
  return { __esModule: true, ...actual, default: actual.default, useReducedMotion: () => mockReducedMotion };
});

const wrapper = TestProviders;

// Clears recorded calls but keeps implementations, so the stubs still return promises while call
// counts start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe("haptic", () => {
  it.each([
    ["select", "selection", undefined],
    ["tap", "impact", "light"],
    ["confirm", "impact", "medium"],
    ["heavy", "impact", "heavy"],
    ["success", "notification", "success"],
    ["warning", "notification", "warning"],
    ["error", "notification", "error"],
  ] as const)("%s plays %s(%s)", (kind, method, arg) => {
    haptic(kind);
    const fn = haptics[method] as jest.Mock;
    expect(fn).toHaveBeenCalledTimes(1);
    // The "select" row has no argument to compare, so only its call count is checked.
    if (arg) expect(fn).toHaveBeenCalledWith(arg);
  });

  it("ignores unknown kinds and device failures", () => {
    // The cast gets an invalid kind past the compiler; haptic() then returns at its own-property
    // check, before any adapter call.
    haptic("buzz" as never);
    expect(haptics.impact).not.toHaveBeenCalled();
    // Throws synchronously instead of rejecting, so it is the try/catch in haptic() that has to
    // absorb it, not the promise's catch. The override lasts for one call.
    (haptics.impact as jest.Mock).mockImplementationOnce(() => {
      throw new Error("no vibrator");
    });
    expect(() => haptic("tap")).not.toThrow();
  });
});

describe("PressScale", () => {
  it("plays its haptic before calling the press callback", () => {
    const order: string[] = [];
    // Both callbacks write to one array, which makes their relative order visible; separate call
    // counts could not show it. The push runs synchronously inside the async function, before any
    // promise settles.
    (haptics.impact as jest.Mock).mockImplementation(async () => void order.push("haptic"));
    render(
      <PressScale
        haptic="tap"
        onPress={() => order.push("press")}
        accessibilityRole="button"
        accessibilityLabel="Go"
      >
        <Text>Go</Text>
      </PressScale>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Go" }));
    expect(order).toEqual(["haptic", "press"]);
  });

  it("with reduced motion still plays its haptic and calls its callback", () => {
    // Set before render so that the component sees reduced motion from its first pass.
    mockReducedMotion = true;
    const onPress = jest.fn();
    render(
      <PressScale haptic="confirm" onPress={onPress} accessibilityRole="button" accessibilityLabel="Valider">
        <Text>Valider</Text>
      </PressScale>,
    );
    const button = screen.getByRole("button", { name: "Valider" });
    // The three events are sent separately because fireEvent.press calls the press handler alone.
    // This way the press-in and press-out handlers also run with reduced motion on.
    fireEvent(button, "pressIn");
    fireEvent.press(button);
    fireEvent(button, "pressOut");
    expect(haptics.impact).toHaveBeenCalledWith("medium");
    expect(onPress).toHaveBeenCalledTimes(1);
    mockReducedMotion = false;
  });
});

describe("Button", () => {
  it("calls onPress when enabled", () => {
    const onPress = jest.fn();
    render(<Button label="Enregistrer" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Enregistrer" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first column only fills in the test title; the props object is what puts the button in
  // each state.
  it.each([
    ["disabled", { disabled: true }],
    ["loading", { loading: true }],
  ])("ignores presses while %s", (_label, props) => {
    const onPress = jest.fn();
    render(<Button label="Enregistrer" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Enregistrer" }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Enregistrer" })).toBeDisabled();
  });

  it.each([
    ["enabled", 1, {}],
    ["disabled", 0.4, { disabled: true }],
    ["loading", 0.4, { loading: true }],
  ])("shows %s at opacity %p", (_label, opacity, props) => {
    render(<Button label="Enregistrer" {...props} />);
    // Flattening merges nested style arrays into one object, and toMatchObject then compares
    // opacity alone, so other style changes do not break this test.
    expect(StyleSheet.flatten(screen.getByRole("button", { name: "Enregistrer" }).props.style)).toMatchObject(
      {
        opacity,
      },
    );
  });

  it("while loading shows a spinner, reports busy and keeps the label's space", () => {
    render(<Button label="Enregistrer" loading />);
    // The lookup by name is itself a check: the button must keep its accessible name while the
    // spinner shows.
    const button = screen.getByRole("button", { name: "Enregistrer" });
    expect(button).toBeBusy();
    expect(screen.getByTestId("button-spinner")).toBeTruthy();
    // The label stays laid out (invisible) so the width does not change.
    expect(screen.getByText("Enregistrer")).toBeTruthy();
  });
});

describe("ChoiceSwitch", () => {
  // The const assertion keeps the values as the literals "sold" and "bought" instead of widening
  // them to string.
  const options = [
    { value: "sold", label: "Vendus" },
    { value: "bought", label: "Achetés" },
  ] as const;

  it("is a named radio group whose chosen option is checked", () => {
    render(<ChoiceSwitch value="sold" options={options} onChange={jest.fn()} label="Sens" />, { wrapper });
    expect(screen.getByLabelText("Sens").props.accessibilityRole).toBe("radiogroup");
    expect(screen.getByRole("radio", { name: "Vendus" }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole("radio", { name: "Achetés" }).props.accessibilityState.checked).toBe(false);
  });

  it("another option buzzes and calls back; the chosen one does neither", () => {
    const onChange = jest.fn();
    render(<ChoiceSwitch value="sold" options={options} onChange={onChange} label="Sens" />, { wrapper });
    // The chosen option is pressed first, while both mocks are still unused. In the other order,
    // the calls made by the second option would hide whether this press had done anything.
    fireEvent.press(screen.getByRole("radio", { name: "Vendus" }));
    expect(onChange).not.toHaveBeenCalled();
    expect(haptics.selection).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("radio", { name: "Achetés" }));
    expect(onChange).toHaveBeenCalledWith("bought");
    expect(haptics.selection).toHaveBeenCalledTimes(1);
  });
});

describe("RoundButton", () => {
  // Columns are circle size, touch area and margin. The area is never below 44, and the margin is
  // half the difference: for 28, (28 - 44) / 2 = -8, so the layout takes 44 - 2 × 8 = 28. At 48
  // the circle already exceeds the minimum and needs no margin.
  it.each([
    [28, 44, -8],
    [36, 44, -4],
    [44, 44, 0],
    [48, 48, 0],
  ])(
    "a %p circle answers over %p, its margins keeping the layout at the circle's size",
    (size, area, margin) => {
      const onPress = jest.fn();
      render(
        <RoundButton label="Fermer" onPress={onPress} size={size} background="#eee">
          <Text>x</Text>
        </RoundButton>,
        { wrapper },
      );
      const button = screen.getByRole("button", { name: "Fermer" });
      // The accessible button itself carries the enlarged size, so its own style holds the three
      // values.
      const style = StyleSheet.flatten(button.props.style);
      expect([style.width, style.height, style.margin]).toEqual([area, area, margin]);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(haptics.impact).toHaveBeenCalledWith("light");
    },
  );
});

describe("ConfirmDialog", () => {
  // The backdrop carries the cancel label too; the cancel button is the other one.
  const cancelButton = (name: string) =>
    screen.getAllByRole("button", { name }).find((b) => b.props.testID !== "confirm-dialog-backdrop")!;
  // These two mocks are shared by the whole block; the file-level clearing before each test is
  // what lets the counts below expect exactly 1.
  const base = {
    visible: true,
    title: "Supprimer ?",
    confirmLabel: "Supprimer",
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
  };

  it("confirm and cancel call their callbacks; the cancel label defaults to the catalogue", () => {
    render(<ConfirmDialog {...base} body="Cette opération sera effacée." />, { wrapper });
    expect(screen.getByText("Cette opération sera effacée.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Supprimer" }));
    expect(base.onConfirm).toHaveBeenCalledTimes(1);
    // No cancelLabel is passed here, so this text can only come from the component's default.
    fireEvent.press(cancelButton("Annuler"));
    expect(base.onCancel).toHaveBeenCalledTimes(1);
  });

  it("while busy: cancel is disabled, confirm spins, the backdrop still cancels", () => {
    render(<ConfirmDialog {...base} busy cancelLabel="Non" />, { wrapper });
    const cancel = cancelButton("Non");
    expect(cancel).toBeDisabled();
    fireEvent.press(cancel);
    // Asserted before the backdrop is pressed, so the single call counted at the end belongs to
    // the backdrop and not to the disabled button.
    expect(base.onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Supprimer" })).toBeBusy();
    fireEvent.press(screen.getByTestId("confirm-dialog-backdrop"));
    expect(base.onCancel).toHaveBeenCalledTimes(1);
  });

  it("draws nothing when not visible", () => {
    render(<ConfirmDialog {...base} visible={false} />, { wrapper });
    expect(screen.queryByText("Supprimer ?")).toBeNull();
  });
});

describe("EmptyState", () => {
  it("shows the call to action only when both its label and callback are given", () => {
    const onCtaPress = jest.fn();
    const { rerender } = render(<EmptyState title="Rien ici" ctaLabel="Ajouter" />);
    // Queried without a name, so a button of any label would fail this.
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<EmptyState title="Rien ici" ctaLabel="Ajouter" onCtaPress={onCtaPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Ajouter" }));
    expect(onCtaPress).toHaveBeenCalledTimes(1);
  });
});

describe("keyboard functions", () => {
  // A height of zero or less counts as closed and drops the inset as well, so -5 with inset 34
  // gives 0, not 29. An open keyboard adds it: 300 + 34 = 334.
  it.each([
    [0, 34, 0],
    [-5, 34, 0],
    [300, 34, 334],
    [300, 0, 300],
  ])("keyboardOffset(%i, %i) = %i", (h, inset, expected) => {
    expect(keyboardOffset(h, inset)).toBe(expected);
  });

  describe("dismissKeyboardThen", () => {
    // Fake timers must be in place before dismissKeyboardThen schedules its fallback, or advancing
    // the clock would not reach it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      // Gives Keyboard its own methods back, so one test's spies do not decide the next test's
      // path.
      jest.restoreAllMocks();
    });

    it("runs the action at once when the keyboard is closed", () => {
      // Both signs must say closed for the immediate path: the caller's flag and the system's own
      // isVisible.
      jest.spyOn(Keyboard, "isVisible").mockReturnValue(false);
      const action = jest.fn();
      dismissKeyboardThen(false, action);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it("with the keyboard open and no hide event, runs it after 350 ms, and never twice", () => {
      // With dismiss doing nothing, no hide event follows and the fallback timer alone can run the
      // action.
      const dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
      const action = jest.fn();
      dismissKeyboardThen(true, action);
      expect(dismiss).toHaveBeenCalled();
      // Stops one millisecond short of the 350 ms fallback; the single millisecond added next pins
      // the exact limit.
      act(() => jest.advanceTimersByTime(349));
      expect(action).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(action).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(action).toHaveBeenCalledTimes(1);
    });

    it("runs it on the hide event when that comes first, and not again at 350 ms", () => {
      jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
      const listeners: (() => void)[] = [];
      // Collects the listener so that the test can play the hide event. The returned remove is
      // needed because the function unsubscribes before it runs the action.
      jest.spyOn(Keyboard, "addListener").mockImplementation(((_event: string, l: () => void) => {
        listeners.push(l);
        return { remove: jest.fn() };
      }) as never);
      const action = jest.fn();
      dismissKeyboardThen(true, action);
      listeners.forEach((l) => l());
      expect(action).toHaveBeenCalledTimes(1);
      // Goes past 350 ms, where a fallback timer left running would call the action a second time
      // if nothing guarded it.
      act(() => jest.advanceTimersByTime(400));
      expect(action).toHaveBeenCalledTimes(1);
    });
  });
});
