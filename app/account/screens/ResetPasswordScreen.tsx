/*
 * Holds the address, code and two password entries as local state and turns them into one reset
 * request. The password fields and the button share the same submit, which passes the current
 * entries to resetProblem and, once the action runs, sends the request and hands the returned
 * grant to consumeAuthToken. The screen does no navigation of its own after that.
 */
import { useState } from "react";
import { View } from "react-native";

import {
  EmailField,
  ErrorBanner,
  FormColumn,
  NewPasswordFields,
  OtpBoxes,
  PrimaryButton,
  resetProblem,
} from "@/account/forms";
import { useAuth } from "@/account/session";
import { useResetPasswordMutation } from "@/account/queries/account";
import { useI18n } from "@/core/i18n";
import { HeroShell } from "@/ui/HeroShell";

import { AuthHero } from "./AuthHero";
import { useOpeningEmail } from "./params";
import { useAuthAction, useAuthForm } from "./useAuthForm";

/** The code received by e-mail and a new password; success signs the user in directly. */
export function ResetPasswordScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { consumeAuthToken } = useAuth();
  const emailParam = useOpeningEmail();
  // A non-empty route address also hides the e-mail field, so this state then keeps its opening
  // value; an empty one shows the field and the user fills it.
  const [email, setEmail] = useState(emailParam);
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const form = useAuthForm();
  const updating = useAuthAction(form, "resetPassword");
  const resetCall = useResetPasswordMutation();

  const submit = () =>
    updating.run(
      async () => {
        // Just the address is trimmed. The password goes out exactly as typed, since a space can
        // be part of it.
        const grant = await resetCall.mutateAsync({ email: email.trim(), code, new_password: password });
        await consumeAuthToken(grant.access_token, grant.user);
      },
      { problem: resetProblem({ email, code, password, confirm }) },
    );

  return (
    <HeroShell back hero={<AuthHero title={`${a.resetTitle}.`} subtitle={a.resetSubtitle} />}>
      <FormColumn>
        {form.message ? <ErrorBanner message={form.message} /> : null}
        {emailParam ? null : <EmailField value={email} onChangeText={setEmail} />}
        <OtpBoxes value={code} onChange={setCode} autoFocus label={a.codeLabel} />
        <NewPasswordFields
          label={a.newPasswordLabel}
          password={password}
          onPasswordChange={setPassword}
          confirm={confirm}
          onConfirmChange={setConfirm}
          onSubmit={submit}
        />
        <View style={{ height: 8 }} />
        <PrimaryButton
          label={a.resetSubmit}
          loadingLabel={a.resetUpdating}
          loading={updating.busy}
          onPress={submit}
        />
      </FormColumn>
    </HeroShell>
  );
}
