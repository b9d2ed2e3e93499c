/*
 * Sends a password reset request for the typed address and moves on to the reset screen. The
 * keyboard's done key and the button share one submit function, which runs the request through the
 * shared form action. That action and the error banner work on the same form state, while the
 * button takes its busy state from the action.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { View } from "react-native";

import { EmailField, ErrorBanner, FormColumn, forgotProblem, PrimaryButton } from "@/account/forms";
import { AUTH_ROUTES, authHref } from "@/account/routes";
import { useForgotPasswordMutation } from "@/account/queries/account";
import { useI18n } from "@/core/i18n";
import { logger } from "@/core/log";
import { HeroShell } from "@/ui/HeroShell";

import { AuthHero } from "./AuthHero";
import { useAuthAction, useAuthForm } from "./useAuthForm";

/** Asks the server to e-mail a six-digit code for choosing a new password. */
export function ForgotPasswordScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const router = useRouter();
  const [email, setEmail] = useState("");
  const form = useAuthForm();
  const sending = useAuthAction(form, "forgotPassword");
  const forgot = useForgotPasswordMutation();

  const submit = () =>
    sending.run(
      async () => {
        // Trimmed once, so the request and the reset screen receive the same address.
        const trimmed = email.trim();
        // The awaited call throws when the request fails, so the reset screen opens only after a
        // success.
        await forgot.mutateAsync(trimmed);
        // Replacing this screen makes "back" from the reset screen return to sign-in.
        router.replace(authHref(AUTH_ROUTES.resetPassword, { email: trimmed }));
      },
      {
        problem: forgotProblem({ email }),
        // Adds a log entry only; the classified failure is not needed here.
        onFailure: (_failure, error) => logger.warn("auth.forgot_password_failed", undefined, error),
      },
    );

  return (
    <HeroShell back hero={<AuthHero title={`${a.forgotTitle}.`} subtitle={a.forgotSubtitle} />}>
      <FormColumn>
        {form.message ? <ErrorBanner message={form.message} /> : null}
        <EmailField
          value={email}
          onChangeText={setEmail}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <View style={{ height: 8 }} />
        <PrimaryButton
          label={a.forgotSubmit}
          loadingLabel={a.forgotSending}
          loading={sending.busy}
          onPress={submit}
        />
      </FormColumn>
    </HeroShell>
  );
}
