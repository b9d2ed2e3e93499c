/*
 * Checks the form pieces that do more than lay out text: links that open pages, buttons that block
 * presses while they work, and the one-time code input. The pieces are rendered for real and
 * driven through presses and input events; only the haptics module and the calls that would leave
 * the app are replaced.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { LINKS } from "@/core/config";
import { fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { haptics } from "@/platform/haptics";
import { withProviders } from "@/test/providers";

import { GoogleButton } from "./GoogleButton";
import { OtpBoxes } from "./OtpBoxes";
import { PrimaryButton } from "./PrimaryButton";
import { TermsNotice } from "./TermsNotice";

// Jest lifts this call above the imports, so the button's code receives these fakes. They return
// promises, like the async functions they stand for.
jest.mock("@/platform/haptics", () => ({
  haptics: {
    impact: jest.fn(async () => undefined),
    notification: jest.fn(async () => undefined),
    selection: jest.fn(async () => undefined),
  },
}));

// Forgets recorded calls but keeps the fakes' implementations, so call counts start at zero in
// each test.
beforeEach(() => jest.clearAllMocks());

describe("TermsNotice", () => {
  it("opens the terms and the privacy pages from their links", () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<TermsNotice />, { wrapper: withProviders() });
    fireEvent.press(screen.getByText(fr.auth.termsLink));
    fireEvent.press(screen.getByText(fr.auth.privacyLink));
    // Comparing the whole call list checks the order too, and that each press opened one page.
    expect(open.mock.calls).toEqual([[LINKS.terms], [LINKS.privacy]]);
  });

  it("logs a link that cannot be opened and shows nothing", async () => {
    const failure = new Error("no browser");
    jest.spyOn(Linking, "openURL").mockRejectedValue(failure);
    const warn = jest.spyOn(logger, "warn");
    render(<TermsNotice />, { wrapper: withProviders() });
    fireEvent.press(screen.getByText(fr.auth.termsLink));
    // The warning is logged only once the rejected promise has been handled, after the press has
    // returned, hence the wait.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith("terms_notice.open_failed", { url: LINKS.terms }, failure),
    );
    // The error banner has the alert role, so its absence shows that the failure stayed in the
    // log.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("PrimaryButton", () => {
  it("plays a light tap and calls back when pressed", () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Envoyer" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Envoyer" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button asks only for the "tap" haptic; this pins that it arrives as a light impact.
    expect(haptics.impact).toHaveBeenCalledWith("light");
  });

  it("shows its loading label and ignores presses while loading", () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Envoyer" loadingLabel="Envoi…" loading onPress={onPress} />);
    // The spoken name follows the shown text, so the button must be looked up by its loading
    // label.
    const button = screen.getByRole("button", { name: "Envoi…" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.queryByText("Envoyer")).toBeNull();
  });
});

describe("GoogleButton", () => {
  it("is disabled and announced as busy while busy", () => {
    const onPress = jest.fn();
    render(<GoogleButton label="Continuer avec Google" busy onPress={onPress} />);
    // Unlike PrimaryButton, this one keeps its name while busy, although the visible label is
    // gone.
    const button = screen.getByRole("button", { name: "Continuer avec Google" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });
});

describe("OtpBoxes", () => {
  it("holds what was pasted as six digits and submits from the return key", () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(<OtpBoxes value="" onChange={onChange} onSubmit={onSubmit} label="Code" />);
    const input = screen.getByLabelText("Code");
    // Letters, colon and spaces are dropped, leaving 123456789, and the first six digits are kept.
    fireEvent.changeText(input, "Code : 123 456 789");
    expect(onChange).toHaveBeenCalledWith("123456");
    // The value is still empty here, because the mocked onChange stores nothing: the return key
    // submits without checking that the code is complete.
    fireEvent(input, "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("draws one digit per box", () => {
    render(<OtpBoxes value="4071" onChange={jest.fn()} label="Code" />);
    // The drawn boxes are hidden from accessibility, so the query must include hidden elements.
    // The pattern wants exactly one digit, so the two boxes left empty by "4071" do not match.
    const shown = screen
      .getAllByText(/^\d$/, { includeHiddenElements: true })
      .map((box) => box.props.children);
    expect(shown).toEqual(["4", "0", "7", "1"]);
  });
});
