// Sets a password on an account that has none (a Google account) or changes it. On success the fresh token
// and user the server gives back replace the signed-in ones, and the screen goes back; the fields stay as
// typed after any failure. A first password long after the Google sign-in needs the code the server mails
// to the address: the screen asks for it, then sends it with the password.
import { router } from "expo-router";
import { useRef, useState } from "react";
import { View, type TextInput } from "react-native";

import {
  ErrorBanner,
  FormColumn,
  NewPasswordFields,
  OtpBoxes,
  PrimaryButton,
  TextField,
} from "@/account/forms";
import { useChangePasswordMutation, useRequestPasswordCodeMutation } from "@/account/queries/account";
import { useAuth } from "@/account/session";
import { AuthHero } from "@/account/screens/AuthHero";
import { isApiError } from "@/core/api";
import { interpolate, useI18n } from "@/core/i18n";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { HeroShell } from "@/ui/HeroShell";
import { showToast } from "@/ui/Toast";

import { passwordModeOf, passwordProblem } from "./passwordRules";

/** Back to where the screen was opened from, or to the settings when it was opened on its own. */
export function leaveTo(fallback: "/(app)/reglages" | "/"): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

export function PasswordScreen() {
  const { t } = useI18n();
  const { user, consumeAuthToken } = useAuth();
  useHideBottomBar(true);
  const mode = passwordModeOf(user?.has_password);
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirm, setConfirm] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState<string | null>(null);
  const change = useChangePasswordMutation();
  const requestCode = useRequestPasswordCodeMutation();
  const nextInput = useRef<TextInput>(null);
  const title = mode === "change" ? t.settings.passwordChange : t.settings.passwordSet;

  const submit = async () => {
    if (busy) return;
    setMessage(null);
    const problem = passwordProblem({ mode, current, next, confirm });
    if (problem) {
      setMessage(t.auth[problem]);
      return;
    }
    setBusy(true);
    try {
      const grant = await change.mutateAsync({
        current_password: mode === "change" ? current : null,
        new_password: next,
        ...(code ? { code } : {}),
      });
      await consumeAuthToken(grant.access_token, grant.user);
      showToast(mode === "change" ? t.settings.passwordSavedChange : t.settings.passwordSavedSet);
      leaveTo("/(app)/reglages");
    } catch (error) {
      const proof = isApiError(error) && (error.code === "PROOF_REQUIRED" || error.code === "INVALID_OTP");
      if (proof) {
        await askForCode(error.code === "INVALID_OTP");
        return;
      }
      setMessage(
        isApiError(error) && error.status === 401 ? t.settings.passwordInvalidCurrent : t.auth.errorGeneric,
      );
    } finally {
      setBusy(false);
    }
  };

  /** Has the server mail a code and shows its field; a wrong or expired code gets a fresh one. */
  const askForCode = async (wrong: boolean) => {
    try {
      await requestCode.mutateAsync();
      setCode("");
      setMessage(
        wrong
          ? t.settings.passwordCodeWrong
          : interpolate(t.settings.passwordCodeSent, { email: user?.email ?? "" }),
      );
    } catch {
      setMessage(t.auth.errorGeneric);
    }
  };

  return (
    <HeroShell
      back
      hero={
        <AuthHero
          title={`${title}.`}
          subtitle={mode === "change" ? t.settings.passwordChangeSub : t.settings.passwordSetSub}
        />
      }
    >
      <FormColumn>
        {message ? <ErrorBanner message={message} /> : null}
        {mode === "change" ? (
          <TextField
            label={t.settings.passwordCurrent}
            value={current}
            onChangeText={setCurrent}
            placeholder={t.auth.passwordMasked}
            secure
            autoComplete="current-password"
            onSubmitEditing={() => nextInput.current?.focus()}
          />
        ) : null}
        <NewPasswordFields
          passwordRef={nextInput}
          label={t.settings.passwordNew}
          confirmLabel={t.settings.passwordConfirm}
          password={next}
          onPasswordChange={setNext}
          confirm={confirm}
          onConfirmChange={setConfirm}
          onSubmit={() => void submit()}
        />
        {code !== null ? (
          <OtpBoxes
            value={code}
            onChange={setCode}
            autoFocus
            label={t.auth.codeLabel}
            onSubmit={() => void submit()}
          />
        ) : null}
        <View style={{ height: 8 }} />
        <PrimaryButton label={title} loadingLabel="…" loading={busy} onPress={() => void submit()} />
      </FormColumn>
    </HeroShell>
  );
}
