// The account's writes as mutation hooks, each with what its success refreshes. The calls that grant a token
// give it back to the screen, which hands it to the sign-in state (`consumeAuthToken`); the sign-in state
// itself (restore, password and Google sign-in, sign-out) calls the API module directly.
import { useMutation, useQueryClient } from "@tanstack/react-query";

import { dropKeptCache } from "@/offline/cachePersistence";
import { useOffline } from "@/offline/offlineContext";
import { deviceStorage } from "@/platform/deviceStorage";

import {
  type AccountProof,
  changePassword,
  requestPasswordCode,
  deleteAccount,
  forgotPassword,
  resendVerification,
  resetData,
  resetPassword,
  signUp,
  verifyEmail,
  type SignUpBody,
} from "../api";

export function useSignUpMutation() {
  return useMutation({ mutationFn: (body: SignUpBody) => signUp(body) });
}

export function useVerifyEmailMutation() {
  return useMutation({ mutationFn: verifyEmail });
}

export function useResendVerificationMutation() {
  return useMutation({ mutationFn: (email: string) => resendVerification(email) });
}

export function useForgotPasswordMutation() {
  return useMutation({ mutationFn: (email: string) => forgotPassword(email) });
}

export function useResetPasswordMutation() {
  return useMutation({ mutationFn: resetPassword });
}

export function useChangePasswordMutation() {
  return useMutation({ mutationFn: changePassword });
}

export function useRequestPasswordCodeMutation() {
  return useMutation({ mutationFn: requestPasswordCode });
}

/**
 * A data reset empties every list and report: every cached query is read again, and what the device kept of
 * the old book goes (its kept figures, and the entries still waiting, which belong to the book that was reset).
 */
export function useResetDataMutation() {
  const queryClient = useQueryClient();
  const { account, outbox } = useOffline();
  return useMutation({
    mutationFn: (password: string) => resetData(password),
    onSuccess: async () => {
      await outbox?.clear();
      if (account) await dropKeptCache(deviceStorage, account);
      await queryClient.invalidateQueries();
    },
  });
}

/**
 * Deleting the account: the server ends every session, so the screen then signs out, which clears what the
 * device keeps of the account (token, PIN, reminders, the query cache).
 */
export function useDeleteAccountMutation() {
  return useMutation({ mutationFn: (proof: AccountProof) => deleteAccount(proof) });
}
