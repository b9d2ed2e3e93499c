import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Text, TextInput, View } from "react-native";

import { authFailure } from "@/account/errors";
import {
  ErrorBanner,
  FormColumn,
  GoogleButton,
  HeroSubtitle,
  OrDivider,
  PrimaryButton,
  signUpProblem,
  TermsNotice,
  TextField,
  TextLink,
} from "@/account/forms";
import { rememberPendingPassword } from "@/account/pending-password";
import { useAuth } from "@/account/session";
import { AUTH_ROUTES, authHref } from "@/account/routes";
import { apiFetch } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { ink } from "@/shell/theme";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";

/** Account creation: Google, or e-mail and password followed by the e-mail verification. */
export function SignupScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { signIn } = useAuth();
  const router = useRouter();
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    setMessage(null);
    const problem = signUpProblem({ email, password, confirm });
    if (problem) {
      setMessage(a[problem]);
      return;
    }
    setBusy(true);
    const trimmedEmail = email.trim();
    const displayName = name.trim();
    try {
      await apiFetch("/auth/signup", {
        method: "POST",
        skipAuth: true,
        body: { email: trimmedEmail, password, ...(displayName ? { display_name: displayName } : {}) },
      });
      rememberPendingPassword(trimmedEmail, password);
      router.replace(authHref(AUTH_ROUTES.verifyEmail, { email: trimmedEmail }));
    } catch (error) {
      const failure = authFailure("signUp", error, a);
      if (failure.kind === "message") setMessage(failure.message);
    } finally {
      setBusy(false);
    }
  };

  const continueWithGoogle = async () => {
    setMessage(null);
    setGoogleBusy(true);
    try {
      await signIn("signup");
    } catch (error) {
      const failure = authFailure("googleSignUp", error, a);
      if (failure.kind === "message") {
        logger.warn("auth.google_sign_up_failed", undefined, error);
        setMessage(failure.message);
      }
    } finally {
      setGoogleBusy(false);
    }
  };

  return (
    <HeroShell
      back
      hero={
        <FormColumn>
          <HeroTitle>{a.signupTitle}</HeroTitle>
          <HeroSubtitle>{a.signupSubtitle}</HeroSubtitle>
        </FormColumn>
      }
    >
      <FormColumn>
        {message ? <ErrorBanner message={message} /> : null}
        <GoogleButton label={a.loginGoogle} busy={googleBusy} disabled={busy} onPress={continueWithGoogle} />
        <OrDivider label={a.orEmail} />
        <TextField
          label={a.displayNameLabel}
          value={name}
          onChangeText={setName}
          placeholder={a.displayNamePlaceholder}
          autoCapitalize="words"
          autoComplete="name"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <TextField
          ref={emailInput}
          label={a.emailLabel}
          value={email}
          onChangeText={setEmail}
          placeholder={a.emailPlaceholder}
          keyboardType="email-address"
          autoComplete="email"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <TextField
          ref={passwordInput}
          label={a.passwordLabel}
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
        <PrimaryButton label={a.signupSubmit} loadingLabel={a.signupCreating} loading={busy} disabled={googleBusy} onPress={submit} />
        <View style={{ flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 6, marginTop: 22 }}>
          <Text style={{ color: ink["2"], fontSize: 14 }}>{a.signupExisting}</Text>
          <TextLink label={a.signupHasAccount} underline onPress={() => router.dismissTo(authHref(AUTH_ROUTES.login))} />
        </View>
        <TermsNotice />
      </FormColumn>
    </HeroShell>
  );
}
