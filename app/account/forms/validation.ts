// Form checks of the signed-out screens, in the order the user is told about them. Each gives the `auth`
// catalogue key of the first problem, or null when the form may be sent.
import { isCompleteOtp } from "./otp";

export const MIN_PASSWORD_LENGTH = 8;

export type FormProblem = "fieldRequired" | "passwordMismatch" | "passwordTooShort";

const blank = (text: string) => text.trim() === "";

export function signInProblem(form: { email: string; password: string }): FormProblem | null {
  if (blank(form.email) || form.password === "") return "fieldRequired";
  return null;
}

/** The name and the confirmation are not required as such; a mismatch is reported before the length. */
export function signUpProblem(form: {
  email: string;
  password: string;
  confirm: string;
}): FormProblem | null {
  if (blank(form.email) || form.password === "") return "fieldRequired";
  if (form.password !== form.confirm) return "passwordMismatch";
  if (form.password.length < MIN_PASSWORD_LENGTH) return "passwordTooShort";
  return null;
}

export function verifyProblem(form: { email: string; code: string; password: string }): FormProblem | null {
  if (blank(form.email) || !isCompleteOtp(form.code) || form.password === "") return "fieldRequired";
  if (form.password.length < MIN_PASSWORD_LENGTH) return "passwordTooShort";
  return null;
}

export function forgotProblem(form: { email: string }): FormProblem | null {
  return blank(form.email) ? "fieldRequired" : null;
}

/** An empty new password counts as too short, not as a missing field. */
export function resetProblem(form: {
  email: string;
  code: string;
  password: string;
  confirm: string;
}): FormProblem | null {
  if (blank(form.email) || !isCompleteOtp(form.code)) return "fieldRequired";
  if (form.password !== form.confirm) return "passwordMismatch";
  if (form.password.length < MIN_PASSWORD_LENGTH) return "passwordTooShort";
  return null;
}
