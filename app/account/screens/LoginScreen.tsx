/*
 * Draws the login form and turns its two ways in, Google and password, into calls on the auth
 * session. Both share one form state, so a single banner shows the message of whichever failed,
 * and each disables the other's button while it runs. A password attempt refused for an unverified
 * address continues elsewhere: the typed password is remembered in memory and the verification
 * screen opens for that address.
 */
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { TextInput, View } from "react-native";

import {
  EmailField,
  ErrorBanner,
  FormColumn,
  GoogleButton,
  OrDivider,
  PrimaryButton,
  signInProblem,
  TermsNotice,
  TextField,
  TextLink,
} from "@/account/forms";
import { rememberPendingPassword } from "@/account/pendingPassword";
import { useAuth } from "@/account/session";
import { AUTH_ROUTES, authHref } from "@/account/routes";
import { useI18n } from "@/core/i18n";
import { ink, onBrand } from "@/shell/theme";
import { ZumloMarkPair } from "@/ui/glyphs";
import { HeroShell } from "@/ui/HeroShell";
import { Text } from "@/ui/Text";

import { AuthHero } from "./AuthHero";
import { AuthSwitchLine } from "./AuthSwitchLine";
import { ON_BRAND_ACCENT } from "./heroColors";
import { useAuthAction, useAuthForm } from "./useAuthForm";
import { googleOffered, useGoogleSignIn } from "./useGoogleSignIn";

/** Sign-in with Google or with e-mail and password. Success needs nothing here: the guard leaves for home. */
export function LoginScreen() {
  const { t } = useI18n();
  const a = t.auth;
  const { signInWithPassword } = useAuth();
  const router = useRouter();
  // Lets the return key of the e-mail field move the focus on to the password field, whose own
  // return key submits.
  const passwordInput = useRef<TextInput>(null);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const form = useAuthForm();
  const signingIn = useAuthAction(form, "passwordSignIn");
  const google = useGoogleSignIn(form, "signin");

  const submit = () => {
    // Only the address loses its outer blanks. The password is sent exactly as typed, because a
    // blank can be part of it.
    const trimmed = email.trim();
    // A problem found in the fields stops the attempt before the session is called, so an empty
    // password never reaches the server.
    return signingIn.run(() => signInWithPassword(trimmed, password), {
      problem: signInProblem({ email, password }),
      onFailure: (failure) => {
        // Other failures stay on this screen, where the form's message is the only reaction to
        // them.
        if (failure.kind !== "verifyEmail") return;
        // Must come before the navigation: the verification screen looks the password up once,
        // when it opens, and would otherwise ask for it again.
        rememberPendingPassword(trimmed, password);
        // The address travels as a route parameter in the letter case typed; the remembered entry
        // still matches, since its lookup ignores case.
        router.push(authHref(AUTH_ROUTES.verifyEmail, { email: trimmed }));
      },
    });
  };

  return (
    <HeroShell
      heroMinHeight={250}
      hero={
        <AuthHero
          mark={<ZumloMarkPair size={30} color={onBrand.DEFAULT} />}
          title={
            <>
              {a.loginTitle}
              {"\n"}
              <Text weight="extrabold" style={{ color: ON_BRAND_ACCENT }}>
                {a.loginTitleAccent}
              </Text>
            </>
          }
          subtitle={a.loginSubtitle}
        />
      }
    >
      <FormColumn>
        {form.message ? <ErrorBanner message={form.message} /> : null}
        {googleOffered() ? (
          <>
            <GoogleButton
              label={a.loginGoogle}
              busy={google.busy}
              disabled={signingIn.busy}
              onPress={google.start}
            />
            <OrDivider label={a.orEmail} />
          </>
        ) : null}
        <EmailField
          value={email}
          onChangeText={setEmail}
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
          <TextLink
            label={a.forgotLink}
            onPress={() => router.push(authHref(AUTH_ROUTES.forgotPassword))}
            color={ink["2"]}
            style={{ fontSize: 13.5 }}
          />
        </View>
        <PrimaryButton
          label={a.loginSubmit}
          loading={signingIn.busy}
          disabled={google.busy}
          onPress={submit}
        />
        <AuthSwitchLine
          question={a.signupNoAccount}
          link={a.signupCreate}
          onPress={() => router.push(authHref(AUTH_ROUTES.signup))}
        />
        <TermsNotice />
      </FormColumn>
    </HeroShell>
  );
}
