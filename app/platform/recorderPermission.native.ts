// The microphone permission is expo-audio's recording permission, read and asked for through the system.
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from "expo-audio";

import type { RecorderPermission } from "./recorderPermission.types";

export type { MicPermissionStatus, RecorderPermission } from "./recorderPermission.types";

/**
 * Both methods pick the two shared fields out of expo-audio's answer, so its other fields do not
 * reach callers. A rejected platform call is not caught here and rejects the caller's promise too.
 */
export const recorderPermission: RecorderPermission = {
  async get() {
    const { granted, canAskAgain } = await getRecordingPermissionsAsync();
    return { granted, canAskAgain };
  },
  async request() {
    const { granted, canAskAgain } = await requestRecordingPermissionsAsync();
    return { granted, canAskAgain };
  },
};
