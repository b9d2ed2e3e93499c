/*
 * Runs each form check against small forms and compares the first problem it gives, or null when
 * there is none. The cases fix the order of the checks as well as their results, because a form
 * can break several rules and only one is told.
 */
import { forgotProblem, resetProblem, signInProblem, signUpProblem, verifyProblem } from "./validation";

describe("signInProblem", () => {
  // "short" has five characters and still passes: signing in checks only that a password is
  // present, while the eight-character minimum belongs to the forms that set one.
  it.each([
    [{ email: "", password: "secret-pass" }, "fieldRequired"],
    [{ email: "   ", password: "secret-pass" }, "fieldRequired"],
    [{ email: "awa@exemple.com", password: "" }, "fieldRequired"],
    [{ email: "awa@exemple.com", password: "short" }, null],
  ])("%j → %s", (form, expected) => {
    expect(signInProblem(form)).toBe(expected);
  });
});

describe("signUpProblem", () => {
  // "abc" against "abd" breaks two rules, being different and under eight characters, so this case
  // fails if the length check moves ahead of the comparison.
  it.each([
    ["e-mail missing", { email: "", password: "secret-pass", confirm: "secret-pass" }, "fieldRequired"],
    ["password missing", { email: "a@b.c", password: "", confirm: "" }, "fieldRequired"],
    [
      "mismatch reported before the length",
      { email: "a@b.c", password: "abc", confirm: "abd" },
      "passwordMismatch",
    ],
    ["too short", { email: "a@b.c", password: "1234567", confirm: "1234567" }, "passwordTooShort"],
    ["eight characters are enough", { email: "a@b.c", password: "12345678", confirm: "12345678" }, null],
  ])("%s", (_name, form, expected) => {
    expect(signUpProblem(form)).toBe(expected);
  });
});

describe("verifyProblem", () => {
  it.each([
    ["five digits", { email: "a@b.c", code: "12345", password: "secret-pass" }, "fieldRequired"],
    ["no e-mail", { email: " ", code: "123456", password: "secret-pass" }, "fieldRequired"],
    ["no password", { email: "a@b.c", code: "123456", password: "" }, "fieldRequired"],
    ["short password", { email: "a@b.c", code: "123456", password: "short" }, "passwordTooShort"],
    ["ready", { email: "a@b.c", code: "123456", password: "secret-pass" }, null],
  ])("%s", (_name, form, expected) => {
    expect(verifyProblem(form)).toBe(expected);
  });
});

describe("forgotProblem", () => {
  it.each([
    ["", "fieldRequired"],
    ["  ", "fieldRequired"],
    ["a@b.c", null],
  ])("%j → %s", (email, expected) => {
    expect(forgotProblem({ email })).toBe(expected);
  });
});

describe("resetProblem", () => {
  // A form that passes every check; each case below spoils one part of it. Two empty passwords are
  // equal, so they get past the mismatch check and stop at the length, 0 being under 8.
  const ok = { email: "a@b.c", code: "123456", password: "new-secret", confirm: "new-secret" };
  it.each([
    ["no e-mail", { ...ok, email: "" }, "fieldRequired"],
    ["short code", { ...ok, code: "123" }, "fieldRequired"],
    ["mismatch", { ...ok, confirm: "other-secret" }, "passwordMismatch"],
    [
      "empty new password and confirmation: too short",
      { ...ok, password: "", confirm: "" },
      "passwordTooShort",
    ],
    ["ready", ok, null],
  ])("%s", (_name, form, expected) => {
    expect(resetProblem(form)).toBe(expected);
  });
});
