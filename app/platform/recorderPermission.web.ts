// In a browser, reading uses the Permissions API where it knows
// "microphone"; asking opens a microphone stream (the browser's own prompt) and stops its tracks at once, so the
// page does not keep the microphone busy.
import type { MicPermissionStatus, RecorderPermission } from "./recorderPermission.types";

export type { MicPermissionStatus, RecorderPermission } from "./recorderPermission.types";

const UNKNOWN: MicPermissionStatus = { granted: false, canAskAgain: true };

async function queryState(): Promise<PermissionState | null> {
  const permissions = typeof navigator !== "undefined" ? navigator.permissions : undefined;
  if (!permissions?.query) return null;
  try {
    const { state } = await permissions.query({ name: "microphone" as PermissionName });
    return state;
  } catch {
    return null; // Some browsers do not know the "microphone" name.
  }
}

// The user (or the browser's policy) refused; asking again would be refused the same way.
const REFUSALS = new Set(["NotAllowedError", "SecurityError", "PermissionDeniedError"]);

export const recorderPermission: RecorderPermission = {
  async get() {
    const state = await queryState();
    if (state === "granted") return { granted: true, canAskAgain: true };
    if (state === "denied") return { granted: false, canAskAgain: false };
    return UNKNOWN;
  },
  async request() {
    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return { granted: false, canAskAgain: false };
    try {
      const stream = await media.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return { granted: true, canAskAgain: true };
    } catch (error) {
      if (error instanceof Error && REFUSALS.has(error.name)) return { granted: false, canAskAgain: false };
      throw error; // no microphone at all, or a device failure: the caller logs it
    }
  },
};
