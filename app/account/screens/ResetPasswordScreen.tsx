import { useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { TextInput, View } from "react-native";

import { authFailure } from "@/account/errors";
import { ErrorBanner, FormColumn, HeroSubtitle, OtpBoxes, PrimaryButton, resetProblem, TextField } from "@/account/forms";
import { useAuth, type SignInResult } from "@/account/session";
import { apiFetch } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";

import { singleParam } from "./params";

/** The code received by e-mail and a new password; success signs the user in directly. */
export function ResetPasswordScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { consumeAuthToken } = useAuth();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const [emailParam] = useState(() => singleParam(params.email));
  const [email, setEmail] = useState(emailParam);
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const confirmInput = useRef<TextInput>(null);

  const submit = async () => {
    if (busy) return;
    setMessage(null);
    const problem = resetProblem({ email, code, password, confirm });
    if (problem) {
      setMessage(a[problem]);
      return;
    }
    setBusy(true);
    try {
      const grant = await apiFetch<SignInResult>("/auth/reset-password", {
        method: "POST",
        skipAuth: true,
        body: { email: email.trim(), code, new_password: password },
      });
      await consumeAuthToken(grant.access_token, grant.user);
    } catch (error) {
      const failure = authFailure("resetPassword", error, a);
      if (failure.kind === "message") setMessage(failure.message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <HeroShell
      back
      hero={
        <FormColumn>
          <HeroTitle>{`${a.resetTitle}.`}</HeroTitle>
          <HeroSubtitle>{a.resetSubtitle}</HeroSubtitle>
        </FormColumn>
      }
    >
      <FormColumn>
        {message ? <ErrorBanner message={message} /> : null}
        {emailParam ? null : (
          <TextField
            label={a.emailLabel}
            value={email}
            onChangeText={setEmail}
            placeholder={a.emailPlaceholder}
            keyboardType="email-address"
            autoComplete="email"
          />
        )}
        <OtpBoxes value={code} onChange={setCode} autoFocus label={a.codeLabel} />
        <TextField
          label={a.newPasswordLabel}
          value={password}
          onChangeText={setPassword}
          placeholder={a.passwordPlaceholder}
          secure
          autoComplete="new-password"
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <TextField
          ref={confirmInput}
          label={a.confirmPasswordLabel}
          value={confirm}
          onChangeText={setConfirm}
          placeholder={a.passwordMasked}
          secure
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <View style={{ height: 8 }} />
        <PrimaryButton label={a.resetSubmit} loadingLabel={a.resetUpdating} loading={busy} onPress={submit} />
      </FormColumn>
    </HeroShell>
  );
}
