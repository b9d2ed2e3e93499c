import { useRef, type Ref } from "react";
import type { TextInput } from "react-native";

import { useI18n } from "@/core/i18n";

import { TextField } from "./TextField";

export type NewPasswordFieldsProps = {
  /** The first field's label ("password" on sign-up, "new password" on reset). */
  label: string;
  /** The confirmation's label; the signed-out forms' "confirm password" unless given. */
  confirmLabel?: string;
  password: string;
  onPasswordChange: (text: string) => void;
  confirm: string;
  onConfirmChange: (text: string) => void;
  /** The confirmation's return key ("done"). */
  onSubmit: () => void;
  passwordRef?: Ref<TextInput>;
};

/** A new password and its confirmation, both masked; the first one's return key moves to the second. */
export function NewPasswordFields({
  label,
  confirmLabel,
  password,
  onPasswordChange,
  confirm,
  onConfirmChange,
  onSubmit,
  passwordRef,
}: NewPasswordFieldsProps) {
  const { t } = useI18n();
  const confirmInput = useRef<TextInput>(null);
  return (
    <>
      <TextField
        ref={passwordRef}
        label={label}
        value={password}
        onChangeText={onPasswordChange}
        placeholder={t.auth.passwordPlaceholder}
        secure
        autoComplete="new-password"
        onSubmitEditing={() => confirmInput.current?.focus()}
      />
      <TextField
        ref={confirmInput}
        label={confirmLabel ?? t.auth.confirmPasswordLabel}
        value={confirm}
        onChangeText={onConfirmChange}
        placeholder={t.auth.passwordMasked}
        secure
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
