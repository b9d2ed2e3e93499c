// The form pieces shared by the signed-out screens and the password screens, with the rules they check by
// (code length, password length, the form checks), so that every form says a problem the same way.
export { ErrorBanner, InfoBanner } from "./Banner";
export { EmailField } from "./EmailField";
export type { EmailFieldProps } from "./EmailField";
export { FieldLabel } from "./FieldLabel";
export { FormColumn } from "./FormColumn";
export { GoogleButton } from "./GoogleButton";
export { HeroSubtitle } from "./HeroSubtitle";
export { NewPasswordFields } from "./NewPasswordFields";
export type { NewPasswordFieldsProps } from "./NewPasswordFields";
export { OrDivider } from "./OrDivider";
export { OtpBoxes } from "./OtpBoxes";
export { PrimaryButton } from "./PrimaryButton";
export { TermsNotice } from "./TermsNotice";
export { TextField } from "./TextField";
export type { TextFieldProps } from "./TextField";
export { TextLink } from "./TextLink";
export { isCompleteOtp, OTP_LENGTH, otpBoxes, sanitizeOtp } from "./otp";
export { splitAtMarkers } from "./template";
export type { TemplatePart } from "./template";
export {
  forgotProblem,
  MIN_PASSWORD_LENGTH,
  resetProblem,
  signInProblem,
  signUpProblem,
  verifyProblem,
} from "./validation";
export type { FormProblem } from "./validation";
