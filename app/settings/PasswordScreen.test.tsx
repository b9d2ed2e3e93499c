/*
 * Checks the form's rules on their own, then the whole screen with the two server calls, the
 * session, the toast and the router mocked. The screen tests fill the fields by label and press
 * the button; the mutations in between are not mocked, so the checks fall on the body handed to
 * the server call and on what the screen does with the answer. A shared flag, assigned before
 * rendering, decides between setting and changing.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";

import { ApiError } from "@/core/api";
import { fr, interpolate } from "@/core/i18n";
import { BottomBarVisibilityProvider } from "@/shell/bottomBarVisibility";
import { TestProviders } from "@/test/providers";
import { showToast } from "@/ui/Toast";

import { changePassword, requestPasswordCode } from "@/account/api";
import { PasswordScreen } from "./PasswordScreen";
import { passwordProblem } from "./passwordRules";

// canGoBack answers true, so leaving the screen goes through back and not through the replacement
// with the settings page.
jest.mock("expo-router", () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() },
}));
jest.mock("@/ui/Toast", () => ({ showToast: jest.fn() }));
jest.mock("@/account/api", () => ({ changePassword: jest.fn(), requestPasswordCode: jest.fn() }));
const mockConsume = jest.fn(async () => undefined);
/**
 * Read at each call of the hook; the name must begin with "mock" for the hoisted factory below to
 * be allowed to use it.
 */
let mockHasPassword = true;
jest.mock("@/account/session", () => ({
  useAuth: () => ({
    user: { email: "a@b.c", display_name: "Awa", has_password: mockHasPassword },
    consumeAuthToken: mockConsume,
  }),
}));

function renderScreen() {
  render(
    <TestProviders>
      <BottomBarVisibilityProvider>
        <PasswordScreen />
      </BottomBarVisibilityProvider>
    </TestProviders>,
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The button bears the screen's title, so a test on an account without a password has to pass the
 * other label.
 */
const submit = (label: string = fr.settings.passwordChange) =>
  fireEvent.press(screen.getByRole("button", { name: label }));

beforeEach(() => {
  jest.clearAllMocks();
  mockHasPassword = true;
});

describe("passwordProblem", () => {
  // Each row mends the fault the row above reported, which pins the order of the checks: "short77"
  // fails on length although the confirmation and the current password are wrong too, then a
  // single capital H is enough for a mismatch, then only the empty current password is left.
  it.each([
    [
      "a short new password is reported first",
      { next: "short77", confirm: "other", current: "" },
      "passwordTooShort",
    ],
    [
      "then a confirmation that differs",
      { next: "longenough", confirm: "longenougH", current: "" },
      "passwordMismatch",
    ],
    [
      "then a missing current password",
      { next: "longenough", confirm: "longenough", current: "" },
      "fieldRequired",
    ],
    ["nothing when all is well", { next: "longenough", confirm: "longenough", current: "old" }, null],
  ] as const)("%s", (_case, form, expected) => {
    expect(passwordProblem({ mode: "change", ...form })).toBe(expected);
  });

  it("does not ask for a current password when setting one", () => {
    // With the same values the change mode reports fieldRequired; here the empty current password
    // is accepted.
    expect(
      passwordProblem({ mode: "set", current: "", next: "longenough", confirm: "longenough" }),
    ).toBeNull();
  });
});

describe("PasswordScreen", () => {
  it("changes the password, takes over the fresh token, says so and goes back", async () => {
    const grant = {
      access_token: "fresh",
      user: { email: "a@b.c", display_name: "Awa", has_password: true },
    };
    jest.mocked(changePassword).mockResolvedValue(grant);
    renderScreen();
    type(fr.settings.passwordCurrent, "old-secret");
    type(fr.settings.passwordNew, "new-secret-1");
    type(fr.settings.passwordConfirm, "new-secret-1");
    submit();
    // Going back is the last step of a successful submit, so once it is seen the token and the
    // toast have been dealt with.
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(changePassword).toHaveBeenCalledWith(
      { current_password: "old-secret", new_password: "new-secret-1" },
      expect.anything(),
    );
    expect(mockConsume).toHaveBeenCalledWith("fresh", grant.user);
    expect(showToast).toHaveBeenCalledWith(fr.settings.passwordSavedChange);
  });

  it("reports a wrong current password as such and keeps the fields", async () => {
    // INVALID_CREDENTIALS is not one of the two codes that ask for a mailed proof, so the 401
    // status decides the text.
    jest.mocked(changePassword).mockRejectedValue(new ApiError(401, "INVALID_CREDENTIALS", "wrong"));
    renderScreen();
    type(fr.settings.passwordCurrent, "not-it");
    type(fr.settings.passwordNew, "new-secret-1");
    type(fr.settings.passwordConfirm, "new-secret-1");
    submit();
    expect(await screen.findByText(fr.settings.passwordInvalidCurrent)).toBeTruthy();
    expect(screen.getByLabelText(fr.settings.passwordCurrent).props.value).toBe("not-it");
    expect(mockConsume).not.toHaveBeenCalled();
  });

  it("gives the generic message for any other failure", async () => {
    // Not an ApiError, so neither the proof codes nor the 401 can match.
    jest.mocked(changePassword).mockRejectedValue(new TypeError("Network request failed"));
    renderScreen();
    type(fr.settings.passwordCurrent, "old-secret");
    type(fr.settings.passwordNew, "new-secret-1");
    type(fr.settings.passwordConfirm, "new-secret-1");
    submit();
    expect(await screen.findByText(fr.auth.errorGeneric)).toBeTruthy();
  });

  it("reports the length first and sends nothing", () => {
    renderScreen();
    // Seven characters, a different confirmation and no current password: three faults, one
    // message. The check runs before the mutation, so nothing has to be awaited.
    type(fr.settings.passwordNew, "1234567");
    type(fr.settings.passwordConfirm, "7654321");
    submit();
    expect(screen.getByText(fr.auth.passwordTooShort)).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("sets a password on an account without one, with no current-password field", async () => {
    mockHasPassword = false;
    jest.mocked(changePassword).mockResolvedValue({
      access_token: "t",
      user: { email: "g@b.c", display_name: null, has_password: true },
    });
    renderScreen();
    expect(screen.queryByLabelText(fr.settings.passwordCurrent)).toBeNull();
    // The heading adds a full stop to the title and the button does not, so this finds the heading
    // alone.
    expect(screen.getByText(`${fr.settings.passwordSet}.`)).toBeTruthy();
    type(fr.settings.passwordNew, "new-secret-1");
    type(fr.settings.passwordConfirm, "new-secret-1");
    submit(fr.settings.passwordSet);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(fr.settings.passwordSavedSet));
    expect(changePassword).toHaveBeenCalledWith(
      { current_password: null, new_password: "new-secret-1" },
      expect.anything(),
    );
  });

  it("asks for the mailed code when the server wants a fresh proof, then sends it with the password", async () => {
    mockHasPassword = false;
    // One refusal, then a grant: the first submit sends no code and makes the screen request one,
    // the second sends the same password, still in the fields, with the code.
    jest
      .mocked(changePassword)
      .mockRejectedValueOnce(new ApiError(403, "PROOF_REQUIRED", "proof"))
      .mockResolvedValueOnce({
        access_token: "t",
        user: { email: "a@b.c", display_name: null, has_password: true },
      });
    jest.mocked(requestPasswordCode).mockResolvedValue({});
    renderScreen();
    type(fr.settings.passwordNew, "new-secret-1");
    type(fr.settings.passwordConfirm, "new-secret-1");
    submit(fr.settings.passwordSet);
    expect(
      await screen.findByText(interpolate(fr.settings.passwordCodeSent, { email: "a@b.c" })),
    ).toBeTruthy();
    expect(requestPasswordCode).toHaveBeenCalledTimes(1);
    type(fr.auth.codeLabel, "123456");
    submit(fr.settings.passwordSet);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(fr.settings.passwordSavedSet));
    // Index 1 is the second attempt; calls from earlier tests were cleared before this one.
    expect(jest.mocked(changePassword).mock.calls[1][0]).toEqual({
      current_password: null,
      new_password: "new-secret-1",
      code: "123456",
    });
  });
});
