// The checks of the password screen, in the order the trader reads their messages: a new password too
// short, then one its confirmation does not repeat, then (when changing) a missing current password. The
// server issues a fresh token on success and signs every other session out.
import { MIN_PASSWORD_LENGTH, type FormProblem } from "@/account/forms";

export type PasswordMode = "change" | "set";

export function passwordModeOf(hasPassword: boolean | undefined): PasswordMode {
  return hasPassword === false ? "set" : "change";
}

export function passwordProblem(form: {
  mode: PasswordMode;
  current: string;
  next: string;
  confirm: string;
}): FormProblem | null {
  if (form.next.length < MIN_PASSWORD_LENGTH) return "passwordTooShort";
  if (form.next !== form.confirm) return "passwordMismatch";
  if (form.mode === "change" && form.current === "") return "fieldRequired";
  return null;
}
