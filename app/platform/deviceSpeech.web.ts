// The browser's Web Speech API through expo-speech-recognition. The browser asks for the microphone itself when
// listening starts (a refusal comes back as a "not-allowed" error), gives no input level and takes no contextual
// strings.
import { ExpoSpeechRecognitionModule } from "expo-speech-recognition";

import type { DeviceSpeech } from "./deviceSpeech.types";
import { startSession } from "./deviceSpeechSession";

export type {
  DeviceSpeech,
  DeviceSpeechFailure,
  DeviceSpeechHandlers,
  DeviceSpeechOptions,
  DeviceSpeechSession,
} from "./deviceSpeech.types";

export const deviceSpeech: DeviceSpeech = {
  givesLevel: false,
  isAvailable: () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  ensurePermission: async () => true,
  start: async (options, handlers) =>
    startSession(
      ExpoSpeechRecognitionModule,
      { lang: options.lang, interimResults: true, continuous: true },
      handlers,
    ),
};
