/**
 * The device's own speech recogniser for one recording screen, shaped like the recorder so that the screen
 * drives both the same way: `start` answers whether it listens, `stop` answers what it heard once the
 * recogniser has ended, `reset` goes back to rest (see ./listening for the session's rules). Words, a
 * recogniser that ends by itself, and failures go to the owner as they come. Leaving the foreground or the
 * screen drops the session: nothing listens in a pocket.
 */
import { useCallback, useEffect, useState } from "react";
import { AppState } from "react-native";
import { useSharedValue } from "react-native-reanimated";

import { logger } from "@/core/log";
import type { DeviceSpeechOptions } from "@/platform/deviceSpeech";

import {
  dropListening,
  leaveListening,
  newListening,
  resetListening,
  startListening,
  stopListening,
  type DeviceRecognizerReports,
  type Listening,
} from "./listening";

export { RECOGNISER_START_TIMEOUT_MS, type DeviceRecognizerReports } from "./listening";

/** Leaving the foreground gives the session up, as the recorder gives its take up. */
function useDropInBackground(listening: Listening) {
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active" || listening.session === null) return;
      logger.warn("recorder.backgrounded_during_recording");
      dropListening(listening);
      listening.report.onError("backgrounded");
    });
    return () => subscription.remove();
  }, [listening]);
}

export function useDeviceRecognizer(reports: DeviceRecognizerReports) {
  const [durationMillis, setDurationMillis] = useState(0);
  const meter = useSharedValue(0);
  const [listening] = useState(() => newListening(meter, setDurationMillis, reports));
  // The latest reports the owner gave, as they were given.
  useEffect(() => {
    listening.report = reports;
  });

  useEffect(() => {
    listening.mounted = true;
    return () => leaveListening(listening);
  }, [listening]);

  const start = useCallback(
    (options: DeviceSpeechOptions) => startListening(listening, options),
    [listening],
  );
  const stop = useCallback(() => stopListening(listening), [listening]);
  const reset = useCallback(() => resetListening(listening), [listening]);

  useDropInBackground(listening);

  return { start, stop, reset, durationMillis, meter };
}
