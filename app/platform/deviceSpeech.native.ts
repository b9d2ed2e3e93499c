// Android's recogniser through expo-speech-recognition. It listens on the phone itself when the phone has the
// language installed (so it also serves without a network), takes the trade words and the trader's names as
// contextual strings, and reports the input level for the waveform.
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

const LEVEL_INTERVAL_MS = 80;

async function hasLanguageOnPhone(lang: string): Promise<boolean> {
  if (!ExpoSpeechRecognitionModule.supportsOnDeviceRecognition()) return false;
  try {
    const { installedLocales } = await ExpoSpeechRecognitionModule.getSupportedLocales({});
    const wanted = lang.toLowerCase();
    return installedLocales.some((l) => l.toLowerCase().replace("_", "-") === wanted);
  } catch {
    return false;
  }
}

export const deviceSpeech: DeviceSpeech = {
  givesLevel: true,
  isAvailable: () => {
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  },
  ensurePermission: async () => (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted,
  start: async (options, handlers) => {
    const onDevice = await hasLanguageOnPhone(options.lang);
    return startSession(
      ExpoSpeechRecognitionModule,
      {
        lang: options.lang,
        interimResults: true,
        continuous: true,
        contextualStrings: [...options.phrases],
        requiresOnDeviceRecognition: onDevice,
        volumeChangeEventOptions: { enabled: true, intervalMillis: LEVEL_INTERVAL_MS },
      },
      handlers,
    );
  },
};
