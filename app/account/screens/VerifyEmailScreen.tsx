/*
 * Collects the code, plus whichever of address and password the screen could not obtain by itself,
 * and exchanges them for a token that the auth session takes over. The address comes from the
 * route and the password from the in-memory entry left by the previous screen; each has a field
 * only when it is missing. Verifying and resending are separate actions with their own busy state,
 * but both report through the same form, one banner for errors and one for information.
 */
import { useState } from "react";
import { View } from "react-native";

import {
  EmailField,
  ErrorBanner,
  FormColumn,
  InfoBanner,
  OtpBoxes,
  PrimaryButton,
  splitAtMarkers,
  TextField,
  TextLink,
  verifyProblem,
} from "@/account/forms";
import { clearPendingPassword, getPendingPassword } from "@/account/pendingPassword";
import { useAuth } from "@/account/session";
import { useResendVerificationMutation, useVerifyEmailMutation } from "@/account/queries/account";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { brand, onBrand } from "@/shell/theme";
import { HeroShell } from "@/ui/HeroShell";
import { Text } from "@/ui/Text";

import { AuthHero } from "./AuthHero";
import { useOpeningEmail } from "./params";
import { useAuthAction, useAuthForm } from "./useAuthForm";

/** Activates a new e-mail account with the six-digit code the server sent; success signs the user in. */
export function VerifyEmailScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { consumeAuthToken } = useAuth();
  const emailParam = useOpeningEmail();
  // Read once when the screen opens: the password typed just before, for the address the screen was opened for.
  const [pendingPassword] = useState(() => (emailParam ? getPendingPassword(emailParam) : undefined));
  // With a route address no e-mail field is drawn, so this keeps its opening value; without one it
  // starts empty and follows the field.
  const [email, setEmail] = useState(emailParam);
  // Used only when no password was remembered, which is also the only case where its field is
  // drawn.
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const form = useAuthForm();
  const verifying = useAuthAction(form, "verifyEmail");
  const resending = useAuthAction(form, "resendCode");
  const verifyCall = useVerifyEmailMutation();
  const resendCall = useResendVerificationMutation();

  const verify = () => {
    // The remembered password wins over the typed one, matching the field that is hidden in that
    // case. The same value is checked and sent.
    const secret = pendingPassword ?? password;
    return verifying.run(
      async () => {
        // A refused code throws here, so the two steps below are skipped and the remembered
        // password is still there for another try.
        const grant = await verifyCall.mutateAsync({ email: email.trim(), code, password: secret });
        // The server has accepted the password by now, so the copy in memory has no further use.
        clearPendingPassword();
        // Awaited inside the action, so the button stays busy until the session has taken the
        // token, and a failure there is reported like a failed call.
        await consumeAuthToken(grant.access_token, grant.user);
      },
      { problem: verifyProblem({ email, code, password: secret }) },
    );
  };

  // Unlike verifying, this passes no field check: an empty address goes to the server, and its
  // refusal is what the user sees.
  const resend = () =>
    resending.run(
      async () => {
        await resendCall.mutateAsync(email.trim());
        // Reached only once the server has accepted the request, so a refused resend never claims
        // that a code was sent.
        form.setInfo(a.verifyResendOk);
      },
      { onFailure: (_failure, error) => logger.warn("auth.resend_verification_failed", undefined, error) },
    );

  // The subtitle with an address is a translated sentence cut at its "email" marker: text parts
  // are kept as they are, and the marker's place takes the address in extra bold. Translations can
  // therefore put the address anywhere in the sentence.
  return (
    <HeroShell
      back
      heroMinHeight={150}
      hero={
        <AuthHero
          title={`${a.verifyTitle}.`}
          subtitle={
            emailParam
              ? splitAtMarkers(a.verifySubtitleWithEmail, ["email"] as const).map((part, i) =>
                  "text" in part ? (
                    part.text
                  ) : (
                    <Text weight="extrabold" key={i} style={{ color: onBrand.DEFAULT }}>
                      {emailParam}
                    </Text>
                  ),
                )
              : a.verifySubtitle
          }
        />
      }
    >
      <FormColumn>
        {form.message ? <ErrorBanner message={form.message} /> : null}
        {form.info ? <InfoBanner message={form.info} /> : null}
        {emailParam ? null : <EmailField value={email} onChangeText={setEmail} />}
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
        <PrimaryButton
          label={a.verifySubmit}
          loadingLabel={a.verifyVerifying}
          loading={verifying.busy}
          onPress={verify}
        />
        <View style={{ alignItems: "center", marginTop: 18 }}>
          <TextLink
            label={a.verifyResend}
            role="button"
            disabled={resending.busy}
            onPress={resend}
            color={brand["700"]}
          />
        </View>
      </FormColumn>
    </HeroShell>
  );
}
