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
  signInProblem,
  TermsNotice,
  TextField,
  TextLink,
} from "@/account/forms";
import { rememberPendingPassword } from "@/account/pending-password";
import { useAuth } from "@/account/session";
import { AUTH_ROUTES, authHref } from "@/account/routes";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { ink, onBrand } from "@/shell/theme";
import { ZumloMarkPair } from "@/ui/glyphs";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";

import { ON_BRAND_ACCENT } from "./hero-colors";

/** Sign-in with Google or with e-mail and password. Success needs nothing here: the guard leaves for home. */
export function LoginScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { signIn, signInWithPassword } = useAuth();
  const router = useRouter();
  const passwordInput = useRef<TextInput>(null);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    if (signInProblem({ email, password })) {
      setMessage(a.fieldRequired);
      return;
    }
    setMessage(null);
    setBusy(true);
    const trimmed = email.trim();
    try {
      await signInWithPassword(trimmed, password);
    } catch (error) {
      const failure = authFailure("passwordSignIn", error, a);
      if (failure.kind === "verifyEmail") {
        rememberPendingPassword(trimmed, password);
        router.push(authHref(AUTH_ROUTES.verifyEmail, { email: trimmed }));
      } else if (failure.kind === "message") {
        setMessage(failure.message);
      }
    } finally {
      setBusy(false);
    }
  };

  const continueWithGoogle = async () => {
    setMessage(null);
    setGoogleBusy(true);
    try {
      await signIn("signin");
    } catch (error) {
      const failure = authFailure("googleSignIn", error, a);
      if (failure.kind === "message") {
        logger.warn("auth.google_sign_in_failed", undefined, error);
        setMessage(failure.message);
      }
    } finally {
      setGoogleBusy(false);
    }
  };

  return (
    <HeroShell
      heroMinHeight={250}
      hero={
        <FormColumn>
          <ZumloMarkPair size={30} color={onBrand.DEFAULT} />
          <View style={{ marginTop: 22 }}>
            <HeroTitle>
              {a.loginTitle}
              {"\n"}
              <Text style={{ color: ON_BRAND_ACCENT, fontWeight: "800" }}>{a.loginTitleAccent}</Text>
            </HeroTitle>
          </View>
          <HeroSubtitle>{a.loginSubtitle}</HeroSubtitle>
        </FormColumn>
      }
    >
      <FormColumn>
        {message ? <ErrorBanner message={message} /> : null}
        <GoogleButton label={a.loginGoogle} busy={googleBusy} disabled={busy} onPress={continueWithGoogle} />
        <OrDivider label={a.orEmail} />
        <TextField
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
          placeholder={a.passwordMasked}
          secure
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <View style={{ alignItems: "flex-end", marginTop: -2, marginBottom: 20 }}>
          <TextLink label={a.forgotLink} onPress={() => router.push(authHref(AUTH_ROUTES.forgotPassword))} color={ink["2"]} style={{ fontSize: 13.5 }} />
        </View>
        <PrimaryButton label={a.loginSubmit} loading={busy} disabled={googleBusy} onPress={submit} />
        <View style={{ flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 6, marginTop: 22 }}>
          <Text style={{ color: ink["2"], fontSize: 14 }}>{a.signupNoAccount}</Text>
          <TextLink label={a.signupCreate} underline onPress={() => router.push(authHref(AUTH_ROUTES.signup))} />
        </View>
        <TermsNotice />
      </FormColumn>
    </HeroShell>
  );
}
