import { logger } from "@/core/log";
import { recorderPermission } from "@/platform/recorderPermission";

/** A request the system never answers (a dialog left open, a stuck browser prompt) counts as refused. */
export const PERMISSION_REQUEST_TIMEOUT_MS = 10000;

/**
 * Whether the microphone may be used, asking the user when the system still allows it. Reading or requesting
 * failures propagate to the caller.
 */
export async function ensureMicPermission(): Promise<boolean> {
  const current = await recorderPermission.get();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), PERMISSION_REQUEST_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([recorderPermission.request(), timedOut]);
    if (answer === "timeout") {
      logger.warn("recorder.permission_request_timeout");
      return false;
    }
    return answer.granted === true;
  } finally {
    clearTimeout(timer);
  }
}
