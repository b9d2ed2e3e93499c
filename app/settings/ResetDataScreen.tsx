// Erases every operation of the account on the server, once the password has been typed again and the
// dialog confirmed, so it cannot happen by accident. An account without a password (Google) is led to set
// one first. After a reset every query is read again and the home screen shows the empty book.
import { router } from "expo-router";
import { useState } from "react";

import { ErrorBanner, FormColumn } from "@/account/forms";
import { useResetDataMutation } from "@/account/queries/account";
import { AuthHero } from "@/account/screens/AuthHero";
import { useAuth } from "@/account/session";
import { isApiError } from "@/core/api";
import { useI18n, type Messages } from "@/core/i18n";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { useOutcomeHaptic } from "@/ui/outcomeHaptic";
import { HeroShell } from "@/ui/HeroShell";
import { showToast } from "@/ui/Toast";

import { GoesList, NoticeCard, PasswordProof } from "./DangerPage";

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

  return (
    <HeroShell back hero={<AuthHero title={`${t.resetData.title}.`} subtitle={t.resetData.intro} />}>
      <FormColumn>
        <GoesList lines={[t.resetData.goes, t.resetData.stays]} footnote={t.resetData.safety} />
        {hasPassword ? (
          <>
            {message ? <ErrorBanner message={message} /> : null}
            <PasswordProof
              label={t.resetData.password}
              hint={t.resetData.passwordHint}
              submitLabel={t.resetData.submit}
              value={password}
              onChange={setPassword}
              onSubmit={ask}
              busy={busy}
            />
          </>
        ) : (
          <NoticeCard
            title={t.resetData.noPasswordTitle}
            body={t.resetData.noPasswordBody}
            action={
              <Button
                label={t.resetData.noPasswordCta}
                fullWidth
                onPress={() => router.push("/(app)/password")}
              />
            }
          />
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
