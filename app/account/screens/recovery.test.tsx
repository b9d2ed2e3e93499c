/*
 * Exercises the two steps of password recovery, asking for a code and then setting the new
 * password, with the router, the session and the API replaced by mocks. The screens, their field
 * checks and the account requests run for real, so a test types into labelled fields and then
 * looks at the arguments that reached apiFetch, the router or consumeAuthToken. The route
 * parameters are set before rendering, because the screens read them once on opening.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { apiFetch, ApiError } from "@/core/api";
import { fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { withProviders } from "@/test/providers";

import { ForgotPasswordScreen } from "./ForgotPasswordScreen";
import { ResetPasswordScreen } from "./ResetPasswordScreen";
import { mockAuth, mockRouter, offline, setRouteParams } from "./testSupport";

// Jest moves these calls above the imports, so the factories load testSupport with require instead
// of using the imported names, which are not set yet at that point.
jest.mock("expo-router", () => require("./testSupport").routerModule());
jest.mock("@/account/session", () => require("./testSupport").sessionModule());
jest.mock("@/core/api", () => require("./testSupport").apiModule());
const mockApiFetch = apiFetch as jest.Mock;

const a = fr.auth;
const user = { email: "awa@exemple.com", display_name: null, has_password: true };

// clearAllMocks drops recorded calls but keeps configured results, so a test that needs an answer
// from apiFetch sets it itself. Resetting the parameters stops one test's address from reaching
// the next.
beforeEach(() => {
  jest.clearAllMocks();
  setRouteParams({});
});

describe("forgot-password screen", () => {
  it("sends the trimmed e-mail and hands it to the reset screen in place of this one", async () => {
    mockApiFetch.mockResolvedValue(null);
    render(<ForgotPasswordScreen />, { wrapper: withProviders() });
    fireEvent.changeText(screen.getByLabelText(a.emailLabel), "  awa@exemple.com ");
    fireEvent.press(screen.getByRole("button", { name: a.forgotSubmit }));
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: "/(auth)/reset-password",
        params: { email: "awa@exemple.com" },
      }),
    );
    expect(mockApiFetch).toHaveBeenCalledWith("/auth/forgot-password", {
      method: "POST",
      skipAuth: true,
      body: { email: "awa@exemple.com" },
    });
  });

  it("asks for the e-mail first", () => {
    render(<ForgotPasswordScreen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.forgotSubmit }));
    expect(screen.getByText(a.fieldRequired)).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  // The error object is kept in the table so that the log check can ask for that very error, while
  // the text check covers its translation for the user.
  it.each([
    ["too many attempts", new ApiError(429, "RATE_LIMITED", "x"), a.errorTooManyAttempts],
    ["no connection", offline(), a.errorOffline],
    ["a server failure", new ApiError(500, "UNKNOWN", "x"), a.errorGeneric],
  ])("reports %s, logs it and stays", async (_name, error, text) => {
    const warn = jest.spyOn(logger, "warn");
    mockApiFetch.mockRejectedValue(error);
    render(<ForgotPasswordScreen />, { wrapper: withProviders() });
    fireEvent.changeText(screen.getByLabelText(a.emailLabel), "awa@exemple.com");
    fireEvent.press(screen.getByRole("button", { name: a.forgotSubmit }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith("auth.forgot_password_failed", undefined, error);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe("reset-password screen", () => {
  // Types the entries in the order code, password, confirmation and then presses the submit
  // button. It expects a reset screen to be rendered already.
  function fillReset(code: string, password: string, confirm: string) {
    fireEvent.changeText(screen.getByLabelText(a.codeLabel), code);
    fireEvent.changeText(screen.getByLabelText(a.newPasswordLabel), password);
    fireEvent.changeText(screen.getByLabelText(a.confirmPasswordLabel), confirm);
    fireEvent.press(screen.getByRole("button", { name: a.resetSubmit }));
  }

  it("hides the e-mail field when the address came with the route, and shows it otherwise", () => {
    setRouteParams({ email: "awa@exemple.com" });
    const first = render(<ResetPasswordScreen />, { wrapper: withProviders() });
    expect(screen.queryByLabelText(a.emailLabel)).toBeNull();
    first.unmount();
    // A repeated parameter arrives as an array, which useOpeningEmail turns into "", so the field
    // must appear.
    setRouteParams({ email: ["a@b.c", "d@e.f"] });
    render(<ResetPasswordScreen />, { wrapper: withProviders() });
    expect(screen.getByLabelText(a.emailLabel)).toBeTruthy();
  });

  // In the first row the two passwords are equal, both "", so the length is what gets reported and
  // not a mismatch. The second row differs in the last letter, and the third has four digits where
  // six are needed.
  it.each([
    ["an empty new password and confirmation are too short", "123456", "", "", a.passwordTooShort],
    ["a mismatch", "123456", "new-secret", "new-secrex", a.passwordMismatch],
    ["a short code", "1234", "new-secret", "new-secret", a.fieldRequired],
  ])("refuses %s without calling the server", (_name, code, password, confirm, text) => {
    setRouteParams({ email: "awa@exemple.com" });
    render(<ResetPasswordScreen />, { wrapper: withProviders() });
    fillReset(code, password, confirm);
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  // The code must survive the refusal so the user can correct a digit instead of typing it all
  // again, and no grant may reach the session.
  it("reports a rejected code and leaves it in the boxes", async () => {
    setRouteParams({ email: "awa@exemple.com" });
    mockApiFetch.mockRejectedValue(new ApiError(400, "INVALID_OTP", "x"));
    render(<ResetPasswordScreen />, { wrapper: withProviders() });
    fillReset("111111", "new-secret", "new-secret");
    expect(await screen.findByText("Code invalide ou expiré. Demande un nouveau code.")).toBeTruthy();
    expect(screen.getByLabelText(a.codeLabel).props.value).toBe("111111");
    expect(mockAuth.consumeAuthToken).not.toHaveBeenCalled();
  });

  it("signs the user in with the new grant", async () => {
    setRouteParams({ email: "awa@exemple.com" });
    mockApiFetch.mockResolvedValue({ access_token: "jwt-2", user });
    render(<ResetPasswordScreen />, { wrapper: withProviders() });
    fillReset("123456", "new-secret", "new-secret");
    // The token and the user must be passed on as the server returned them. The code and the
    // password travel in a single request, with no sign-in call after it.
    await waitFor(() => expect(mockAuth.consumeAuthToken).toHaveBeenCalledWith("jwt-2", user));
    expect(mockApiFetch).toHaveBeenCalledWith("/auth/reset-password", {
      method: "POST",
      skipAuth: true,
      body: { email: "awa@exemple.com", code: "123456", new_password: "new-secret" },
    });
  });
});
