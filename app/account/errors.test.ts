/*
 * Checks how a failed account call becomes what a screen does, layer by layer: recognising a
 * transport failure, choosing the shared message, then the outcome for one action. The layers
 * build on each other, as authFailure falls back on authErrorMessage, which asks isNetworkError,
 * so a break in the lowest one shows up in the tables above it too. Apart from one English
 * sentence, expected texts are read from the French catalogue by key, so rewording a message there
 * leaves these cases passing.
 */
import { ApiError } from "@/core/api";
import { en, fr } from "@/core/i18n";
import { GoogleSignInCancelled } from "@/account/session/errors";

import { authErrorMessage, authFailure, isNetworkError, type AuthAction } from "./errors";

/**
 * Serves both as the catalogue handed to the functions and as the source of the expected texts, so
 * the two have to stay in the same language.
 */
const auth = fr.auth;
/**
 * The fixed "server text" would show up as a mismatch if an ApiError's own message ever reached
 * the result. The default code matches none of the action rules, which leaves the status to
 * decide.
 */
const api = (status: number, code = "UNKNOWN") => new ApiError(status, code, "server text");
/**
 * Type and text both have to fit for this to count as offline: a plain Error with the same words
 * would not.
 */
const offline = () => new TypeError("Network request failed");

describe("isNetworkError", () => {
  // The false rows each fail a different condition: a TypeError whose text does not match,
  // matching text on a plain Error, an ApiError ruled out before its text is read, and values that
  // are not Error objects at all.
  it.each([
    ["React Native's transport failure", new TypeError("Network request failed"), true],
    ["Firefox's transport failure", new TypeError("NetworkError when attempting to fetch resource."), true],
    ["Chromium's transport failure", new TypeError("Failed to fetch"), true],
    ["Safari's transport failure", new TypeError("Load failed"), true],
    ["an error named NetworkError", Object.assign(new Error("network down"), { name: "NetworkError" }), true],
    ["a TypeError about something else", new TypeError("x is not a function"), false],
    ["a plain Error mentioning the network", new Error("network"), false],
    [
      "an ApiError whose message mentions the network",
      new ApiError(502, "UNKNOWN", "Network gateway"),
      false,
    ],
    ["a text", "Network request failed", false],
    ["nothing", undefined, false],
  ])("%s → %s", (_name, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe("authErrorMessage", () => {
  // A 401 gets the generic text here because the shared rule singles out only 429 and a lost
  // connection; wrong credentials are recognised in authFailure.
  it.each([
    ["429", api(429), auth.errorTooManyAttempts],
    ["no connection", offline(), auth.errorOffline],
    ["500", api(500), auth.errorGeneric],
    ["401", api(401), auth.errorGeneric],
    ["a programming error", new Error("boom"), auth.errorGeneric],
  ])("%s", (_name, error, expected) => {
    expect(authErrorMessage(error, auth)).toBe(expected);
  });

  // The third argument replaces just the last resort: a 500 falls through both checks and reaches
  // it, while a 429 has already returned.
  it("uses the caller's fallback for anything it does not recognise, but not for 429", () => {
    expect(authErrorMessage(api(500), auth, auth.loginError)).toBe(auth.loginError);
    expect(authErrorMessage(api(429), auth, auth.loginError)).toBe(auth.errorTooManyAttempts);
  });

  it("speaks the catalogue's language", () => {
    // Typed out rather than read by key, so it proves the English text is used; rewording that
    // catalogue entry means changing this line too.
    expect(authErrorMessage(offline(), en.auth)).toBe(
      "No internet connection. Check your network and try again.",
    );
  });
});

describe("authFailure", () => {
  // Several errors recur under different actions because their meaning depends on the action:
  // ACCOUNT_NOT_FOUND has its own text for googleSignIn, gives loginError for googleSignUp and
  // errorGeneric for forgotPassword. A new action or code rule needs a row where it applies and
  // one where it must not.
  const cases: [AuthAction, string, unknown, ReturnType<typeof authFailure>][] = [
    ["passwordSignIn", "unverified e-mail", api(403, "EMAIL_NOT_VERIFIED"), { kind: "verifyEmail" }],
    [
      "passwordSignIn",
      "wrong credentials",
      api(401, "INVALID_CREDENTIALS"),
      { kind: "message", message: auth.errorInvalidCredentials },
    ],
    [
      "passwordSignIn",
      "too many attempts",
      api(429, "RATE_LIMITED"),
      { kind: "message", message: auth.errorTooManyAttempts },
    ],
    ["passwordSignIn", "offline", offline(), { kind: "message", message: auth.errorOffline }],
    ["passwordSignIn", "server error", api(500), { kind: "message", message: auth.errorGeneric }],
    [
      "googleSignIn",
      "no account",
      api(404, "ACCOUNT_NOT_FOUND"),
      { kind: "message", message: auth.errorNoGoogleAccount },
    ],
    [
      "googleSignIn",
      "an address that has an account",
      api(409, "GOOGLE_LINK_REQUIRED"),
      { kind: "message", message: auth.errorGoogleLinkRequired },
    ],
    [
      "googleSignUp",
      "an address that has an account",
      api(409, "GOOGLE_LINK_REQUIRED"),
      { kind: "message", message: auth.errorGoogleLinkRequired },
    ],
    ["googleSignIn", "cancelled", new GoogleSignInCancelled(), { kind: "silent" }],
    [
      "googleSignIn",
      "missing ID token",
      new Error("GOOGLE_ID_TOKEN_MISSING"),
      { kind: "message", message: auth.loginError },
    ],
    ["googleSignIn", "offline", offline(), { kind: "message", message: auth.errorOffline }],
    ["googleSignUp", "cancelled", new GoogleSignInCancelled(), { kind: "silent" }],
    [
      "googleSignUp",
      "no account is not special",
      api(404, "ACCOUNT_NOT_FOUND"),
      { kind: "message", message: auth.loginError },
    ],
    ["googleSignUp", "too many attempts", api(429), { kind: "message", message: auth.errorTooManyAttempts }],
    ["signUp", "e-mail taken", api(409, "CONFLICT"), { kind: "message", message: auth.errorEmailTaken }],
    ["signUp", "401 is not about credentials", api(401), { kind: "message", message: auth.errorGeneric }],
    ["signUp", "offline", offline(), { kind: "message", message: auth.errorOffline }],
    [
      "verifyEmail",
      "wrong code",
      api(400, "INVALID_OTP"),
      { kind: "message", message: auth.errorInvalidOtp },
    ],
    ["verifyEmail", "too many attempts", api(429), { kind: "message", message: auth.errorTooManyAttempts }],
    [
      "resendCode",
      "a code error is generic there",
      api(400, "INVALID_OTP"),
      { kind: "message", message: auth.errorGeneric },
    ],
    ["resendCode", "offline", offline(), { kind: "message", message: auth.errorOffline }],
    [
      "forgotPassword",
      "too many attempts",
      api(429),
      { kind: "message", message: auth.errorTooManyAttempts },
    ],
    [
      "forgotPassword",
      "account unknown stays generic",
      api(404, "ACCOUNT_NOT_FOUND"),
      { kind: "message", message: auth.errorGeneric },
    ],
    [
      "resetPassword",
      "wrong code",
      api(400, "INVALID_OTP"),
      { kind: "message", message: auth.errorInvalidOtp },
    ],
    [
      "resetPassword",
      "e-mail unverified is generic there",
      api(403, "EMAIL_NOT_VERIFIED"),
      { kind: "message", message: auth.errorGeneric },
    ],
  ];

  it.each(cases)("%s, %s", (action, _name, error, expected) => {
    // toEqual compares by content, which is needed because authFailure builds a new object for
    // each answer.
    expect(authFailure(action, error, auth)).toEqual(expected);
  });
});
