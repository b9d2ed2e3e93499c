// The six-digit code held by OtpBoxes: one text of digits only, never longer than the code.

export const OTP_LENGTH = 6;

/** Keeps the digits of a typed or pasted text, cut to the code's length. */
export function sanitizeOtp(text: string): string {
  return text.replace(/\D+/g, "").slice(0, OTP_LENGTH);
}

export function isCompleteOtp(value: string): boolean {
  return value.length === OTP_LENGTH && /^\d+$/.test(value);
}

export interface OtpBox {
  digit: string;
  filled: boolean;
  /** The box the next digit goes into, highlighted while the input has the focus. */
  active: boolean;
}

/** What each of the six boxes shows for a value. */
export function otpBoxes(value: string, focused: boolean): OtpBox[] {
  const digits = sanitizeOtp(value);
  const activeIndex = focused && digits.length < OTP_LENGTH ? Math.min(digits.length, OTP_LENGTH - 1) : -1;
  return Array.from({ length: OTP_LENGTH }, (_, i) => ({
    digit: digits[i] ?? "",
    filled: i < digits.length,
    active: i === activeIndex,
  }));
}
