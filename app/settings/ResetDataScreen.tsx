// Erases every operation of the account on the server, once the password has been typed again and the
// dialog confirmed, so it cannot happen by accident. An account without a password (Google) is led to set
// one first. After a reset every query is read again and the home screen shows the empty book.
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ErrorBanner, FormColumn, PrimaryButton, TextField } from "@/account/forms";
import { useResetDataMutation } from "@/account/queries/account";
import { AuthHero } from "@/account/screens/AuthHero";
import { useAuth } from "@/account/session";
import { isApiError } from "@/core/api";
import { useI18n, type Messages } from "@/core/i18n";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { fontFamilyFor, ink, radius, space, surface } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { useOutcomeHaptic } from "@/ui/outcomeHaptic";
import { HeroShell } from "@/ui/HeroShell";
import { showToast } from "@/ui/Toast";

export function resetErrorMessage(error: unknown, t: Messages): string {
  if (isApiError(error) && error.status === 401) return t.resetData.errorPassword;
  if (isApiError(error) && error.status === 429) return t.resetData.errorTooMany;
  return t.resetData.errorGeneric;
}

export function ResetDataScreen() {
  const { t } = useI18n();
  const { user } = useAuth();
  useHideBottomBar(true);
  const [password, setPassword] = useState("");
  const [message, setMessage] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const reset = useResetDataMutation();
  const hasPassword = user?.has_password !== false;

  const ask = () => {
    setMessage(null);
    if (password === "") {
      setMessage(t.auth.fieldRequired);
      return;
    }
    setAsking(true);
  };

  const outcome = useOutcomeHaptic();
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The mutation waits for every query to be marked stale and the shown ones read again.
      await reset.mutateAsync(password);
      outcome("success");
      setAsking(false);
      showToast(t.resetData.done);
      router.replace("/");
    } catch (error) {
      outcome("error");
      setAsking(false);
      setMessage(resetErrorMessage(error, t));
    } finally {
      setBusy(false);
    }
  };

  const line = (text: string) => (
    <Text
      style={[styles.bullet, { color: ink.DEFAULT, fontFamily: fontFamilyFor("medium") }]}
    >{`• ${text}`}</Text>
  );

  return (
    <HeroShell back hero={<AuthHero title={`${t.resetData.title}.`} subtitle={t.resetData.intro} />}>
      <FormColumn>
        <View style={styles.lines}>
          {line(t.resetData.goes)}
          {line(t.resetData.stays)}
          <Text style={[styles.safety, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
            {t.resetData.safety}
          </Text>
        </View>
        {hasPassword ? (
          <>
            {message ? <ErrorBanner message={message} /> : null}
            <TextField
              label={t.resetData.password}
              value={password}
              onChangeText={setPassword}
              placeholder={t.auth.passwordMasked}
              secure
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={ask}
            />
            <Text style={[styles.hint, { color: ink["3"], fontFamily: fontFamilyFor("medium") }]}>
              {t.resetData.passwordHint}
            </Text>
            <PrimaryButton label={t.resetData.submit} loading={busy} onPress={ask} />
          </>
        ) : (
          <View style={[styles.card, { backgroundColor: surface.raised, borderColor: surface.border }]}>
            <Text style={[styles.cardTitle, { color: ink.DEFAULT, fontFamily: fontFamilyFor("extrabold") }]}>
              {t.resetData.noPasswordTitle}
            </Text>
            <Text style={[styles.cardBody, { color: ink["2"], fontFamily: fontFamilyFor("medium") }]}>
              {t.resetData.noPasswordBody}
            </Text>
            <Button
              label={t.resetData.noPasswordCta}
              fullWidth
              onPress={() => router.push("/(app)/password")}
            />
          </View>
        )}
      </FormColumn>
      <ConfirmDialog
        visible={asking}
        title={t.resetData.confirmTitle}
        body={t.resetData.confirmBody}
        confirmLabel={t.resetData.confirm}
        confirmVariant="danger"
        busy={busy}
        onConfirm={() => void confirm()}
        onCancel={() => setAsking(false)}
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
