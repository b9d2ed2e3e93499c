import { useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { Text, View } from "react-native";

import { authFailure } from "@/account/errors";
import {
  ErrorBanner,
  FormColumn,
  HeroSubtitle,
  InfoBanner,
  OtpBoxes,
  PrimaryButton,
  splitAtMarkers,
  TextField,
  TextLink,
  verifyProblem,
} from "@/account/forms";
import { clearPendingPassword, getPendingPassword } from "@/account/pending-password";
import { useAuth, type SignInResult } from "@/account/session";
import { apiFetch } from "@/core/api";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { brand, onBrand } from "@/shell/theme";
import { HeroShell, HeroTitle } from "@/ui/HeroShell";

import { singleParam } from "./params";

/** Activates a new e-mail account with the six-digit code the server sent; success signs the user in. */
export function VerifyEmailScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { consumeAuthToken } = useAuth();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  // Read once when the screen opens: the address it was opened for, and the password typed just before.
  const [emailParam] = useState(() => singleParam(params.email));
  const [pendingPassword] = useState(() => (emailParam ? getPendingPassword(emailParam) : undefined));
  const [email, setEmail] = useState(emailParam);
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const verifying = useRef(false);

  const clearBanners = () => {
    setError(null);
    setInfo(null);
  };

  const verify = async () => {
    if (verifying.current) return;
    clearBanners();
    const secret = pendingPassword ?? password;
    const problem = verifyProblem({ email, code, password: secret });
    if (problem) {
      setError(a[problem]);
      return;
    }
    verifying.current = true;
    setBusy(true);
    try {
      const grant = await apiFetch<SignInResult>("/auth/verify-email", {
        method: "POST",
        skipAuth: true,
        body: { email: email.trim(), code, password: secret },
      });
      clearPendingPassword();
      await consumeAuthToken(grant.access_token, grant.user);
    } catch (failure) {
      const outcome = authFailure("verifyEmail", failure, a);
      if (outcome.kind === "message") setError(outcome.message);
    } finally {
      verifying.current = false;
      setBusy(false);
    }
  };

  const resend = async () => {
    clearBanners();
    setResending(true);
    try {
      await apiFetch("/auth/resend-verification", { method: "POST", skipAuth: true, body: { email: email.trim() } });
      setInfo(a.verifyResendOk);
    } catch (failure) {
      logger.warn("auth.resend_verification_failed", undefined, failure);
      const outcome = authFailure("resendCode", failure, a);
      if (outcome.kind === "message") setError(outcome.message);
    } finally {
      setResending(false);
    }
  };

  return (
    <HeroShell
      back
      heroMinHeight={150}
      hero={
        <FormColumn>
          <HeroTitle>{`${a.verifyTitle}.`}</HeroTitle>
          <HeroSubtitle>
            {emailParam
              ? splitAtMarkers(a.verifySubtitleWithEmail, ["email"] as const).map((part, i) =>
                  "text" in part ? (
                    part.text
                  ) : (
                    <Text key={i} style={{ fontWeight: "800", color: onBrand.DEFAULT }}>
                      {emailParam}
                    </Text>
                  ),
                )
              : a.verifySubtitle}
          </HeroSubtitle>
        </FormColumn>
      }
    >
      <FormColumn>
        {error ? <ErrorBanner message={error} /> : null}
        {info ? <InfoBanner message={info} /> : null}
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
        {pendingPassword !== undefined ? null : (
          <TextField
            label={a.verifyPasswordLabel}
            value={password}
            onChangeText={setPassword}
            placeholder={a.passwordMasked}
            secure
            autoComplete="current-password"
          />
        )}
        <OtpBoxes value={code} onChange={setCode} onSubmit={verify} autoFocus label={a.codeLabel} />
        <PrimaryButton label={a.verifySubmit} loadingLabel={a.verifyVerifying} loading={busy} onPress={verify} />
        <View style={{ alignItems: "center", marginTop: 18 }}>
          <TextLink label={a.verifyResend} role="button" disabled={resending} onPress={resend} color={brand["700"]} />
        </View>
      </FormColumn>
    </HeroShell>
  );
}
