/*
 * Drives the sign-in, sign-up and verification screens through their labels and buttons, with the
 * router, the session and the API call replaced by mocks. The form logic, the error texts and the
 * remembered password are the real ones, so a test can follow a password from one screen to the
 * next. Each test sets the mocked answer first, renders, acts, then checks both what the user sees
 * and what was sent. Route parameters must be set before rendering, because the verification
 * screen reads its address once on opening.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { clearPendingPassword, getPendingPassword, rememberPendingPassword } from "@/account/pendingPassword";
import { GoogleSignInCancelled } from "@/account/session/errors";
import { apiFetch, ApiError } from "@/core/api";
import { en, fr } from "@/core/i18n";
import { logger } from "@/core/log";
import { fontFamily } from "@/shell/theme";
import { withProviders } from "@/test/providers";

import { LoginScreen } from "./LoginScreen";
import { SignupScreen } from "./SignupScreen";
import { mockAuth, mockRouter, offline, setRouteParams } from "./testSupport";
import { VerifyEmailScreen } from "./VerifyEmailScreen";

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// requires the support module itself.
jest.mock("expo-router", () => require("./testSupport").routerModule());
jest.mock("@/account/session", () => require("./testSupport").sessionModule());
jest.mock("@/core/api", () => require("./testSupport").apiModule());
/**
 * The import above already yields the mock, and the cast only gives it the mock methods for the
 * type checker.
 */
const mockApiFetch = apiFetch as jest.Mock;
// A build with a Google client id; the tests of a build without one replace it.
jest.mock("@/core/config", () => ({
  ...jest.requireActual("@/core/config"),
  GOOGLE_WEB_CLIENT_ID: "1234-zumlo.apps.googleusercontent.com",
}));

/**
 * Labels and texts are looked up in the French catalogue, the language the providers use here when
 * no other is passed.
 */
const a = fr.auth;
const user = { email: "awa@exemple.com", display_name: "Awa", has_password: true };

// Clearing the mocks forgets their recorded calls but not their answers, so a test that needs an
// answer sets its own. The remembered password lives in a module variable and would otherwise leak
// from one test into the next.
beforeEach(() => {
  jest.clearAllMocks();
  clearPendingPassword();
  setRouteParams({});
});

/**
 * Finds the fields by their French labels, so it works only on a French rendering; the English
 * test fills the form by hand.
 */
function fillLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(a.emailLabel), email);
  fireEvent.changeText(screen.getByLabelText(a.passwordLabel), password);
  fireEvent.press(screen.getByRole("button", { name: a.loginSubmit }));
}

describe("sign-in screen", () => {
  // The two values are treated differently: the address loses its outer blanks, while the leading
  // blank of the password must survive.
  it("signs in with the trimmed e-mail and the password as typed", async () => {
    mockAuth.signInWithPassword.mockResolvedValue(undefined);
    render(<LoginScreen />, { wrapper: withProviders() });
    fillLogin("  awa@exemple.com ", " secret-pass");
    await waitFor(() =>
      expect(mockAuth.signInWithPassword).toHaveBeenCalledWith("awa@exemple.com", " secret-pass"),
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sends one sign-in at a time, however often the return key is pressed", async () => {
    // A promise that never settles holds the sign-in in progress for the whole test.
    mockAuth.signInWithPassword.mockReturnValue(new Promise(() => undefined));
    render(<LoginScreen />, { wrapper: withProviders() });
    fireEvent.changeText(screen.getByLabelText(a.emailLabel), "awa@exemple.com");
    fireEvent.changeText(screen.getByLabelText(a.passwordLabel), "secret-pass");
    // The return key calls submit directly, without going through the button and its loading
    // state, so the second press is stopped by the action's own guard or not at all.
    fireEvent(screen.getByLabelText(a.passwordLabel), "submitEditing");
    fireEvent(screen.getByLabelText(a.passwordLabel), "submitEditing");
    // A disabled Google button is the visible sign that the password sign-in is running; the calls
    // are counted after that.
    await waitFor(() => expect(screen.getByRole("button", { name: a.loginGoogle })).toBeDisabled());
    expect(mockAuth.signInWithPassword).toHaveBeenCalledTimes(1);
  });

  // The checks follow the press without waiting, because the missing field is reported before any
  // asynchronous work starts.
  it("asks for both fields before calling the server", () => {
    render(<LoginScreen />, { wrapper: withProviders() });
    fillLogin("awa@exemple.com", "");
    expect(screen.getByText(a.fieldRequired)).toBeTruthy();
    expect(mockAuth.signInWithPassword).not.toHaveBeenCalled();
  });

  // Each row pairs a rejection with the text it must lead to, so the mapping from status and code
  // to message is checked through the screen.
  it.each([
    ["wrong credentials", new ApiError(401, "INVALID_CREDENTIALS", "x"), a.errorInvalidCredentials],
    ["too many attempts", new ApiError(429, "RATE_LIMITED", "x"), a.errorTooManyAttempts],
    ["no connection", offline(), a.errorOffline],
  ])("reports %s", async (_name, error, text) => {
    mockAuth.signInWithPassword.mockRejectedValue(error);
    render(<LoginScreen />, { wrapper: withProviders() });
    fillLogin("awa@exemple.com", "secret-pass");
    expect(await screen.findByText(text)).toBeTruthy();
    // The button must be usable again after a failure, or the user could not retry.
    expect(screen.getByRole("button", { name: a.loginSubmit })).not.toBeDisabled();
  });

  // Covers the whole handover between two screens: the refused sign-in remembers the password, the
  // navigation carries the address, and the verification sends both with the code.
  it("takes an unverified account to the verification screen, which then needs only the code", async () => {
    mockAuth.signInWithPassword.mockRejectedValue(new ApiError(403, "EMAIL_NOT_VERIFIED", "x"));
    render(<LoginScreen />, { wrapper: withProviders() });
    fillLogin(" Awa@Exemple.com ", "secret-pass");
    // The address is trimmed but keeps its capitals; lower-casing happens only inside the
    // remembered entry, for comparison.
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: "/(auth)/verify-email",
        params: { email: "Awa@Exemple.com" },
      }),
    );
    // This failure is answered by the change of screen, so no error banner may appear as well.
    expect(screen.queryByRole("alert")).toBeNull();
    // The first screen goes away so that later queries see only the second. The remembered
    // password is not tied to a component and survives this.
    screen.unmount();

    // The mocked router only records the push, so the parameters it would have delivered are set
    // by hand.
    setRouteParams({ email: "Awa@Exemple.com" });
    mockApiFetch.mockResolvedValue({ access_token: "jwt-1", user });
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    // The style may be nested arrays, and flattening gives the font that finally applies. It shows
    // that the address itself is emphasised within the sentence.
    expect(StyleSheet.flatten(screen.getByText("Awa@Exemple.com").props.style).fontFamily).toBe(
      fontFamily.extrabold,
    );
    // Neither field is drawn, since the address came with the route and the password was
    // remembered at the refused sign-in.
    expect(screen.queryByLabelText(a.verifyPasswordLabel)).toBeNull();
    expect(screen.queryByLabelText(a.emailLabel)).toBeNull();
    fireEvent.changeText(screen.getByLabelText(a.codeLabel), "123456");
    fireEvent.press(screen.getByRole("button", { name: a.verifySubmit }));
    await waitFor(() => expect(mockAuth.consumeAuthToken).toHaveBeenCalledWith("jwt-1", user));
    // The password was never typed on this screen; its presence in the body proves that it came
    // from the sign-in attempt.
    expect(mockApiFetch).toHaveBeenCalledWith("/auth/verify-email", {
      method: "POST",
      skipAuth: true,
      body: { email: "Awa@Exemple.com", code: "123456", password: "secret-pass" },
    });
    // The lookup ignores letter case, so an entry still held for the capitalised address would be
    // found here. Nothing is, because success cleared it.
    expect(getPendingPassword("awa@exemple.com")).toBeUndefined();
  });

  it("stays silent when the user backs out of Google's chooser", async () => {
    mockAuth.signIn.mockRejectedValue(new GoogleSignInCancelled());
    render(<LoginScreen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.loginGoogle }));
    // First wait for the call, then for the button to come back. Checking for a banner any earlier
    // would pass simply because the rejection had not been handled yet.
    await waitFor(() => expect(mockAuth.signIn).toHaveBeenCalledWith("signin"));
    await waitFor(() => expect(screen.getByRole("button", { name: a.loginGoogle })).not.toBeDisabled());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // A 404 from the Google sign-in gets a text of its own instead of the general failure text.
  it("tells a Google identity without an account to create one", async () => {
    mockAuth.signIn.mockRejectedValue(new ApiError(404, "ACCOUNT_NOT_FOUND", "x"));
    render(<LoginScreen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.loginGoogle }));
    expect(await screen.findByText(a.errorNoGoogleAccount)).toBeTruthy();
  });

  it("speaks English with an English catalogue", async () => {
    mockAuth.signInWithPassword.mockRejectedValue(new ApiError(401, "INVALID_CREDENTIALS", "x"));
    render(<LoginScreen />, { wrapper: withProviders("en") });
    fireEvent.changeText(screen.getByLabelText(en.auth.emailLabel), "awa@example.com");
    fireEvent.changeText(screen.getByLabelText(en.auth.passwordLabel), "secret-pass");
    fireEvent.press(screen.getByRole("button", { name: en.auth.loginSubmit }));
    // The sentence is written out rather than read from the catalogue, so the test also pins the
    // English wording.
    expect(await screen.findByText("Invalid email or password.")).toBeTruthy();
  });
});

// Both screens offer the same button, so each test runs once per screen; a row supplies the intent
// passed to the session and the event name logged on failure.
describe.each([
  ["sign-in", LoginScreen, "signin", "auth.google_sign_in_failed"],
  ["sign-up", SignupScreen, "signup", "auth.google_sign_up_failed"],
] as const)("the Google button of the %s screen", (_name, Screen, intent, failedEvent) => {
  it("asks with its own intent, logs a failure and shows the sign-in failure text", async () => {
    // The spy records the calls and still lets the real logger run.
    const warn = jest.spyOn(logger, "warn");
    const failure = new ApiError(500, "INTERNAL", "x");
    mockAuth.signIn.mockRejectedValue(failure);
    render(<Screen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.loginGoogle }));
    // An unspecific server error gives the sign-in failure text on both screens, the sign-up
    // screen included.
    expect(await screen.findByText(a.loginError)).toBeTruthy();
    expect(mockAuth.signIn).toHaveBeenCalledWith(intent);
    // The logged error must be the very failure that was thrown, with nothing passed as the middle
    // argument.
    expect(warn).toHaveBeenCalledWith(failedEvent, undefined, failure);
  });

  it("shows the too-many-attempts text for a 429 and logs nothing for a closed chooser", async () => {
    const warn = jest.spyOn(logger, "warn");
    // The answers are used up in order: the first press meets the 429, the second the closed
    // chooser.
    mockAuth.signIn
      .mockRejectedValueOnce(new ApiError(429, "RATE_LIMITED", "x"))
      .mockRejectedValueOnce(new GoogleSignInCancelled());
    render(<Screen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.loginGoogle }));
    expect(await screen.findByText(a.errorTooManyAttempts)).toBeTruthy();
    // Drops whatever the first failure logged, so the final check concerns the closed chooser
    // alone.
    warn.mockClear();
    // The button is disabled while an attempt runs, and a press at that moment would be ignored.
    await waitFor(() => expect(screen.getByRole("button", { name: a.loginGoogle })).not.toBeDisabled());
    fireEvent.press(screen.getByRole("button", { name: a.loginGoogle }));
    // The banner of the first attempt must go and not return, since closing the chooser is not an
    // error.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // Waits for the second attempt to finish; only then does the absence of a log entry mean
    // anything.
    await waitFor(() => expect(screen.getByRole("button", { name: a.loginGoogle })).not.toBeDisabled());
    expect(warn).not.toHaveBeenCalled();
  });
});

describe.each([
  ["sign-in", LoginScreen],
  ["sign-up", SignupScreen],
] as const)("the %s screen of a build without a Google client id", (_name, Screen) => {
  // A client id made only of blanks counts as none. The format prints it in quotes, which keeps
  // the two test names apart.
  it.each(["", "  "])("offers e-mail only (client id %p)", (clientId) => {
    const buildSettings = jest.requireMock<{ GOOGLE_WEB_CLIENT_ID: string }>("@/core/config");
    // The screens are already imported at this point, so the change takes effect only because the
    // setting is read when they render.
    jest.replaceProperty(buildSettings, "GOOGLE_WEB_CLIENT_ID", clientId);
    render(<Screen />, { wrapper: withProviders() });
    expect(screen.queryByRole("button", { name: a.loginGoogle })).toBeNull();
    // The divider belongs to the Google button and would separate nothing without it.
    expect(screen.queryByText(a.orEmail)).toBeNull();
    expect(screen.getByLabelText(a.emailLabel)).toBeTruthy();
  });
});

describe("sign-up screen", () => {
  // A name of blanks still counts as given and is typed into the field; only a missing or empty
  // one is left out.
  function fillSignup(fields: { name?: string; email: string; password: string; confirm: string }) {
    if (fields.name) fireEvent.changeText(screen.getByLabelText(a.displayNameLabel), fields.name);
    fireEvent.changeText(screen.getByLabelText(a.emailLabel), fields.email);
    fireEvent.changeText(screen.getByLabelText(a.passwordLabel), fields.password);
    fireEvent.changeText(screen.getByLabelText(a.confirmPasswordLabel), fields.confirm);
    fireEvent.press(screen.getByRole("button", { name: a.signupSubmit }));
  }

  it("reports a mismatch before a short password, without calling the server", () => {
    render(<SignupScreen />, { wrapper: withProviders() });
    // The two entries differ and are both short, so two complaints are possible and the test fixes
    // which comes first.
    fillSignup({ email: "awa@exemple.com", password: "abc", confirm: "abd" });
    expect(screen.getByText(a.passwordMismatch)).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  // The name typed is three blanks, which trimming reduces to nothing, so the request must carry
  // no display name.
  it("creates the account, leaves out an empty name, and moves on to verification", async () => {
    mockApiFetch.mockResolvedValue(null);
    render(<SignupScreen />, { wrapper: withProviders() });
    fillSignup({ name: "   ", email: " awa@exemple.com ", password: "secret-pass", confirm: "secret-pass" });
    // Replacing instead of pushing takes the sign-up screen out of the history, so going back does
    // not return to a form already sent.
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: "/(auth)/verify-email",
        params: { email: "awa@exemple.com" },
      }),
    );
    expect(mockApiFetch).toHaveBeenCalledWith("/auth/signup", {
      method: "POST",
      skipAuth: true,
      body: { email: "awa@exemple.com", password: "secret-pass" },
    });
    // Sign-up leaves the password for the verification screen, just as a sign-in refused for an
    // unverified address does.
    expect(getPendingPassword("awa@exemple.com")).toBe("secret-pass");
  });

  it("sends the trimmed name when one is given", async () => {
    mockApiFetch.mockResolvedValue(null);
    render(<SignupScreen />, { wrapper: withProviders() });
    fillSignup({ name: " Awa ", email: "awa@exemple.com", password: "secret-pass", confirm: "secret-pass" });
    await waitFor(() => expect(mockApiFetch).toHaveBeenCalled());
    // The second argument of the first call holds the request options. Comparing the whole body
    // shows that the confirmation field is not sent along.
    expect(mockApiFetch.mock.calls[0][1].body).toEqual({
      email: "awa@exemple.com",
      password: "secret-pass",
      display_name: "Awa",
    });
  });

  // A refused sign-up must neither navigate nor lose what was typed, so the user can correct it
  // and send again.
  it.each([
    ["an e-mail that already has an account", new ApiError(409, "CONFLICT", "x"), a.errorEmailTaken],
    ["no connection", offline(), a.errorOffline],
  ])("reports %s and stays", async (_name, error, text) => {
    mockApiFetch.mockRejectedValue(error);
    render(<SignupScreen />, { wrapper: withProviders() });
    fillSignup({ email: "awa@exemple.com", password: "secret-pass", confirm: "secret-pass" });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText(a.emailLabel).props.value).toBe("awa@exemple.com");
  });
});

describe("verification screen", () => {
  // The setup before each test leaves the route without an address and nothing remembered, so both
  // fields are needed.
  it("shows the e-mail and password fields when opened without an address", () => {
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    expect(screen.getByText(a.verifySubtitle)).toBeTruthy();
    expect(screen.getByLabelText(a.emailLabel)).toBeTruthy();
    expect(screen.getByLabelText(a.verifyPasswordLabel)).toBeTruthy();
  });

  // The two fields are independent: the address is known from the route here, and only the
  // password is missing.
  it("asks for the password when none was remembered for this address", () => {
    setRouteParams({ email: "oumar@exemple.com" });
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    expect(screen.getByLabelText(a.verifyPasswordLabel)).toBeTruthy();
    expect(screen.queryByLabelText(a.emailLabel)).toBeNull();
  });

  it("keeps only digits in the code boxes, six at most", () => {
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    const input = screen.getByLabelText(a.codeLabel);
    // Without the letter, the blank and the hyphen this is 12345678, and the first six digits
    // remain.
    fireEvent.changeText(input, "12a3 4-5678");
    expect(input.props.value).toBe("123456");
  });

  it("refuses a five-digit code without calling the server", () => {
    setRouteParams({ email: "awa@exemple.com" });
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    // The password is filled in so that the short code is the only thing left to object to.
    fireEvent.changeText(screen.getByLabelText(a.verifyPasswordLabel), "secret-pass");
    fireEvent.changeText(screen.getByLabelText(a.codeLabel), "12345");
    fireEvent.press(screen.getByRole("button", { name: a.verifySubmit }));
    expect(screen.getByText(a.fieldRequired)).toBeTruthy();
    expect(mockApiFetch).not.toHaveBeenCalled();
  });

  // The invalid-code sentence is written out, which pins the French wording too; the offline one
  // comes from the catalogue.
  it.each([
    [
      "the invalid-code text for a wrong code",
      new ApiError(400, "INVALID_OTP", "x"),
      "Code invalide ou expiré. Demande un nouveau code.",
    ],
    ["the offline text without a connection", offline(), a.errorOffline],
  ])("shows %s and keeps the code", async (_name, error, text) => {
    setRouteParams({ email: "awa@exemple.com" });
    mockApiFetch.mockRejectedValue(error);
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    fireEvent.changeText(screen.getByLabelText(a.verifyPasswordLabel), "secret-pass");
    fireEvent.changeText(screen.getByLabelText(a.codeLabel), "654321");
    // Submits from the code field itself, the other way in besides the button; both lead to the
    // same function.
    fireEvent(screen.getByLabelText(a.codeLabel), "submitEditing");
    expect(await screen.findByText(text)).toBeTruthy();
    // The code stays in place after a failure, so with the connection back it can be sent again
    // without retyping.
    expect(screen.getByLabelText(a.codeLabel).props.value).toBe("654321");
    expect(mockAuth.consumeAuthToken).not.toHaveBeenCalled();
  });

  it("finds the remembered password for the same address written differently", () => {
    rememberPendingPassword("awa@exemple.com", "secret-pass");
    setRouteParams({ email: "  AWA@Exemple.com " });
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    expect(screen.queryByLabelText(a.verifyPasswordLabel)).toBeNull();
  });

  it("resends the code and says so", async () => {
    // The leading blank in the parameter must be gone from the request, as the screen trims the
    // address when sending.
    setRouteParams({ email: " awa@exemple.com" });
    mockApiFetch.mockResolvedValue(null);
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.verifyResend }));
    expect(await screen.findByText(a.verifyResendOk)).toBeTruthy();
    expect(mockApiFetch).toHaveBeenCalledWith("/auth/resend-verification", {
      method: "POST",
      skipAuth: true,
      body: { email: "awa@exemple.com" },
    });
  });

  // A refusal must show its error without the confirmation, which is set only after the call has
  // succeeded.
  it.each([
    ["too many attempts", new ApiError(429, "RATE_LIMITED", "x"), a.errorTooManyAttempts],
    ["no connection", offline(), a.errorOffline],
  ])("reports a resend refused for %s", async (_name, error, text) => {
    setRouteParams({ email: "awa@exemple.com" });
    mockApiFetch.mockRejectedValue(error);
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.verifyResend }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(a.verifyResendOk)).toBeNull();
  });

  // Resending has no field check of its own, so the request goes out even with nothing typed, and
  // the server's validation error is shown as the general text.
  it("leaves an empty address to the server and shows its refusal", async () => {
    mockApiFetch.mockRejectedValue(new ApiError(400, "VALIDATION_ERROR", "x"));
    render(<VerifyEmailScreen />, { wrapper: withProviders() });
    fireEvent.press(screen.getByRole("button", { name: a.verifyResend }));
    expect(await screen.findByText(a.errorGeneric)).toBeTruthy();
    expect(mockApiFetch).toHaveBeenCalledWith(
      "/auth/resend-verification",
      expect.objectContaining({ body: { email: "" } }),
    );
  });
});
