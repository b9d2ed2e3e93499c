import { useI18n } from "@/core/i18n";

import { TextField, type TextFieldProps } from "./TextField";

export type EmailFieldProps = Omit<TextFieldProps, "label" | "placeholder" | "keyboardType" | "autoComplete">;

/** The e-mail field of the signed-out screens: its label, sample address, e-mail keyboard and autofill. */
export function EmailField(props: EmailFieldProps) {
  const { t } = useI18n();
  return (
    <TextField
      label={t.auth.emailLabel}
      placeholder={t.auth.emailPlaceholder}
      keyboardType="email-address"
      autoComplete="email"
      {...props}
    />
  );
}
