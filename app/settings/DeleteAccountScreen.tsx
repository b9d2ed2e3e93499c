// Deletes the account for good. It says first what goes, then asks for the proof that the account is the
// trader's (the password, or for an account without one a fresh Google sign-in; where this build cannot offer
// Google, it leads to setting a password first, as the data reset does), then asks a last time.
import { router } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ErrorBanner, FormColumn, GoogleButton, PrimaryButton, TextField } from "@/account/forms";
import { AuthHero } from "@/account/screens/AuthHero";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { fontFamilyFor, ink, radius, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { HeroShell } from "@/ui/HeroShell";
import { Spinner } from "@/ui/Spinner";

import { useDeleteAccount } from "./useDeleteAccount";

export function DeleteAccountScreen() {
  useHideBottomBar(true);
  const m = useDeleteAccount();
  const { t } = m;

  const line = (text: string) => (
    <Text
      style={[styles.bullet, { color: ink.DEFAULT, fontFamily: fontFamilyFor("medium") }]}
    >{`• ${text}`}</Text>
  );

  const card = (title: string, body: string, action: ReactNode) => (
    <View style={[styles.card, { backgroundColor: surface.raised, borderColor: surface.border }]}>
      <Text style={[styles.cardTitle, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}>
        {title}
      </Text>
      <Text style={[styles.cardBody, { color: ink["2"], fontFamily: fontFamilyFor("medium") }]}>{body}</Text>
      {action}
    </View>
  );

  let proof: ReactNode;
  if (m.hasPassword) {
    proof = (
      <>
        <TextField
          label={t.deleteAccount.password}
          value={m.password}
          onChangeText={m.setPassword}
          placeholder={t.auth.passwordMasked}
          secure
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={m.askWithPassword}
        />
        <Text style={[styles.hint, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
          {t.deleteAccount.passwordHint}
        </Text>
        <PrimaryButton label={t.deleteAccount.submit} loading={m.busy} onPress={m.askWithPassword} />
      </>
    );
  } else if (m.google === "checking") {
    proof = <Spinner size="small" color={ink["2"]} />;
  } else if (m.google === "available") {
    proof = card(
      t.deleteAccount.googleTitle,
      t.deleteAccount.googleBody,
      <GoogleButton label={t.deleteAccount.googleCta} busy={m.busy} onPress={m.askWithGoogle} />,
    );
  } else {
    proof = card(
      t.deleteAccount.noGoogleTitle,
      t.deleteAccount.noGoogleBody,
      <Button label={t.deleteAccount.noGoogleCta} fullWidth onPress={() => router.push("/(app)/password")} />,
    );
  }

  return (
    <HeroShell back hero={<AuthHero title={`${t.deleteAccount.title}.`} subtitle={t.deleteAccount.intro} />}>
      <FormColumn>
        <View style={styles.lines}>
          {line(t.deleteAccount.goesAccount)}
          {line(t.deleteAccount.goesBook)}
          {line(t.deleteAccount.goesCopies)}
          <Text style={[styles.safety, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
            {t.deleteAccount.nothingKept}
          </Text>
        </View>
        {m.message ? <ErrorBanner message={m.message} /> : null}
        {proof}
      </FormColumn>
      <ConfirmDialog
        visible={m.asking}
        title={t.deleteAccount.confirmTitle}
        body={m.confirmText}
        confirmLabel={t.deleteAccount.confirm}
        confirmVariant="danger"
        busy={m.busy}
        onConfirm={m.confirm}
        onCancel={m.cancel}
      />
    </HeroShell>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space[2], marginBottom: space[5] },
  bullet: { fontSize: 14.5, lineHeight: 21 },
  safety: { fontSize: 12.5, lineHeight: 18, marginTop: space[1] },
  hint: { fontSize: 12.5, marginTop: -6, marginBottom: space[4] },
  card: { borderWidth: 1, borderRadius: radius.xl, padding: space[4], gap: space[3] },
  cardTitle: { fontSize: 16 },
  cardBody: { fontSize: 14, lineHeight: 20 },
});
