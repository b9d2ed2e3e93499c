// Deletes the account for good. It says first what goes, then asks for the proof that the account is the
// trader's (the password, or for an account without one a fresh Google sign-in; where this build cannot offer
// Google, it leads to setting a password first, as the data reset does), then asks a last time.
import { router } from "expo-router";
import type { ReactNode } from "react";

import { ErrorBanner, FormColumn, GoogleButton } from "@/account/forms";
import { AuthHero } from "@/account/screens/AuthHero";
import { useHideBottomBar } from "@/shell/bottomBarVisibility";
import { ink } from "@/shell/theme";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { HeroShell } from "@/ui/HeroShell";
import { Spinner } from "@/ui/Spinner";

import { GoesList, NoticeCard, PasswordProof } from "./DangerPage";
import { useDeleteAccount } from "./useDeleteAccount";

export function DeleteAccountScreen() {
  useHideBottomBar(true);
  const m = useDeleteAccount();
  const { t } = m;

  let proof: ReactNode;
  if (m.hasPassword) {
    proof = (
      <PasswordProof
        label={t.deleteAccount.password}
        hint={t.deleteAccount.passwordHint}
        submitLabel={t.deleteAccount.submit}
        value={m.password}
        onChange={m.setPassword}
        onSubmit={m.askWithPassword}
        busy={m.busy}
      />
    );
  } else if (m.google === "checking") {
    proof = <Spinner size="small" color={ink["2"]} />;
  } else if (m.google === "available") {
    proof = (
      <NoticeCard
        title={t.deleteAccount.googleTitle}
        body={t.deleteAccount.googleBody}
        action={<GoogleButton label={t.deleteAccount.googleCta} busy={m.busy} onPress={m.askWithGoogle} />}
      />
    );
  } else {
    proof = (
      <NoticeCard
        title={t.deleteAccount.noGoogleTitle}
        body={t.deleteAccount.noGoogleBody}
        action={
          <Button
            label={t.deleteAccount.noGoogleCta}
            fullWidth
            onPress={() => router.push("/(app)/password")}
          />
        }
      />
    );
  }

  return (
    <HeroShell back hero={<AuthHero title={`${t.deleteAccount.title}.`} subtitle={t.deleteAccount.intro} />}>
      <FormColumn>
        <GoesList
          lines={[t.deleteAccount.goesAccount, t.deleteAccount.goesBook, t.deleteAccount.goesCopies]}
          footnote={t.deleteAccount.nothingKept}
        />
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
