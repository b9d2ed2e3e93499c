/*
 * Collects the sign-up fields, creates the account and moves on to the verification screen, or
 * hands over to Google sign-in when that is offered. Both ways report through the same form
 * object, so one error banner serves them. The password typed here is remembered for the next
 * screen, which would otherwise have to ask for it again.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { TextInput, View } from "react-native";

import {
  EmailField,
  ErrorBanner,
  FormColumn,
  GoogleButton,
  NewPasswordFields,
  OrDivider,
  PrimaryButton,
  signUpProblem,
  TermsNotice,
  TextField,
} from "@/account/forms";
import { rememberPendingPassword } from "@/account/pendingPassword";
import { AUTH_ROUTES, authHref } from "@/account/routes";
import { useSignUpMutation } from "@/account/queries/account";
import { useI18n } from "@/core/i18n";
import { HeroShell } from "@/ui/HeroShell";

import { AuthHero } from "./AuthHero";
import { AuthSwitchLine } from "./AuthSwitchLine";
import { useAuthAction, useAuthForm } from "./useAuthForm";
import { googleOffered, useGoogleSignIn } from "./useGoogleSignIn";

/** Account creation: Google, or e-mail and password followed by the e-mail verification. */
export function SignupScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const router = useRouter();
  // The two refs let the return key move the focus from name to e-mail and from e-mail to
  // password.
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const form = useAuthForm();
  const creating = useAuthAction(form, "signUp");
  const signUpCall = useSignUpMutation();
  const google = useGoogleSignIn(form, "signup");

  const submit = () =>
    creating.run(
      async () => {
        // The same trimmed address is used for the account, the remembered password and the route,
        // so the next screen looks the password up under the address it was stored for.
        const trimmedEmail = email.trim();
        const displayName = name.trim();
        // A blank name is left out of the request: "   " trims to "", which is falsy, so no
        // display_name key is spread in.
        await signUpCall.mutateAsync({
          email: trimmedEmail,
          password,
          ...(displayName ? { display_name: displayName } : {}),
        });
        // Runs after the request has succeeded, so a refused sign-up stores nothing, and before
        // the navigation, because the verification screen reads the password once, when it opens.
        rememberPendingPassword(trimmedEmail, password);
        // Replaces this screen, so going back from verification does not return to the form of an
        // account that already exists.
        router.replace(authHref(AUTH_ROUTES.verifyEmail, { email: trimmedEmail }));
      },
      { problem: signUpProblem({ email, password, confirm }) },
    );

  // The two ways in block one another: Google's button is disabled while the account is being
  // created, and the submit button while Google is busy.
  return (
    <HeroShell back hero={<AuthHero title={a.signupTitle} subtitle={a.signupSubtitle} />}>
      <FormColumn>
        {form.message ? <ErrorBanner message={form.message} /> : null}
        {googleOffered() ? (
          <>
            <GoogleButton
              label={a.loginGoogle}
              busy={google.busy}
              disabled={creating.busy}
              onPress={google.start}
            />
            <OrDivider label={a.orEmail} />
          </>
        ) : null}
        <TextField
          label={a.displayNameLabel}
          value={name}
          onChangeText={setName}
          placeholder={a.displayNamePlaceholder}
          autoCapitalize="words"
          autoComplete="name"
          onSubmitEditing={() => emailInput.current?.focus()}
        />
        <EmailField
          ref={emailInput}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <NewPasswordFields
          label={a.passwordLabel}
          password={password}
          onPasswordChange={setPassword}
          confirm={confirm}
          onConfirmChange={setConfirm}
          onSubmit={submit}
          passwordRef={passwordInput}
        />
        <View style={{ height: 8 }} />
        <PrimaryButton
          label={a.signupSubmit}
          loadingLabel={a.signupCreating}
          loading={creating.busy}
          disabled={google.busy}
          onPress={submit}
        />
        <AuthSwitchLine
          question={a.signupExisting}
          link={a.signupHasAccount}
          onPress={() => router.dismissTo(authHref(AUTH_ROUTES.login))}
        />
        <TermsNotice />
      </FormColumn>
    </HeroShell>
  );
}
