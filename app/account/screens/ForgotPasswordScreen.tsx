import { useRouter } from "expo-router";
import { useState } from "react";
import { View } from "react-native";

import { authFailure } from "@/account/errors";
import { ErrorBanner, FormColumn, forgotProblem, HeroSubtitle, PrimaryButton, TextField } from "@/account/forms";
import { AUTH_ROUTES, authHref } from "@/account/routes";
import { apiFetch } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";

/** Asks the server to e-mail a six-digit code for choosing a new password. */
export function ForgotPasswordScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const router = useRouter();
  const [email, setEmail] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setMessage(null);
    const problem = forgotProblem({ email });
    if (problem) {
      setMessage(a[problem]);
      return;
    }
    setBusy(true);
    const trimmed = email.trim();
    try {
      await apiFetch("/auth/forgot-password", { method: "POST", skipAuth: true, body: { email: trimmed } });
      // Replacing this screen makes "back" from the reset screen return to sign-in.
      router.replace(authHref(AUTH_ROUTES.resetPassword, { email: trimmed }));
    } catch (error) {
      logger.warn("auth.forgot_password_failed", undefined, error);
      const failure = authFailure("forgotPassword", error, a);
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
          <HeroTitle>{`${a.forgotTitle}.`}</HeroTitle>
          <HeroSubtitle>{a.forgotSubtitle}</HeroSubtitle>
        </FormColumn>
      }
    >
      <FormColumn>
        {message ? <ErrorBanner message={message} /> : null}
        <TextField
          label={a.emailLabel}
          value={email}
          onChangeText={setEmail}
          placeholder={a.emailPlaceholder}
          keyboardType="email-address"
          autoComplete="email"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <View style={{ height: 8 }} />
        <PrimaryButton label={a.forgotSubmit} loadingLabel={a.forgotSending} loading={busy} onPress={submit} />
      </FormColumn>
    </HeroShell>
  );
}
