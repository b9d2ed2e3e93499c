// The banners and busy flags of the signed-out forms. Every action of a form runs the same way: once at a time,
// clearing both banners when it starts, stopping at the form's first problem, and ending with its failure's text
// in the error banner.
import { useRef, useState } from "react";

import { authFailure, type AuthAction, type AuthFailure } from "@/account/errors";
import type { FormProblem } from "@/account/forms";
import { useI18n } from "@/core/i18n";

export interface AuthForm {
  /** The error banner's text. */
  message: string | null;
  /** The info banner's text (good news, such as a code resent). */
  info: string | null;
  setMessage(message: string | null): void;
  setInfo(info: string | null): void;
}

export function useAuthForm(): AuthForm {
  const [message, setMessage] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  return { message, info, setMessage, setInfo };
}

export interface AuthActionRun {
  /** The form's first problem: shown in place of running the action. */
  problem?: FormProblem | null;
  /** After the failure's text (if it has one) is shown: logging, or the way to another screen. */
  onFailure?: (failure: AuthFailure, error: unknown) => void;
}

export interface AuthFormAction {
  busy: boolean;
  run(work: () => Promise<void>, options?: AuthActionRun): Promise<void>;
}

/** One action of a form, with its own busy flag; a second press while it runs is ignored. */
export function useAuthAction(form: AuthForm, action: AuthAction): AuthFormAction {
  const { t } = useI18n();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (work: () => Promise<void>, { problem = null, onFailure }: AuthActionRun = {}) => {
    if (running.current) return;
    form.setMessage(null);
    form.setInfo(null);
    if (problem) {
      form.setMessage(t.auth[problem]);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      const failure = authFailure(action, error, t.auth);
      if (failure.kind === "message") form.setMessage(failure.message);
      onFailure?.(failure, error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, run };
}
