/**
 * The recorder of one recording screen: at most one take at a time (see ./take for the rules that keep a take
 * from being lost or left running), every failure and its two automatic stops (the length limit, the app
 * leaving the foreground) reported to its owner through `onError`, and the take's state drawn from here.
 */
import { useAudioRecorder } from "expo-audio";
import { useCallback, useEffect, useState } from "react";
import { AppState } from "react-native";
import { useSharedValue, type SharedValue } from "react-native-reanimated";

import { logger } from "@/core/log";

import { RECORDING_OPTIONS } from "./recordingSettings";
import {
  finishTake,
  leaveTake,
  newTake,
  resetTake,
  silentStop,
  startTake,
  stopPolling,
  stopTake,
  type RecorderErrorHandler,
  type RecorderFailure,
  type RecorderState,
  type RecordingResult,
  type Take,
} from "./take";

export type { RecorderErrorHandler, RecorderFailure, RecorderState, RecordingResult } from "./take";

export interface Recorder {
  /** Asks for the microphone and starts a take; answers whether it is recording. */
  start(): Promise<boolean>;
  /** Stops the take (or takes over the one stopped at the length limit); none when there is nothing to hand. */
  stop(): Promise<RecordingResult | null>;
  /** Back to idle at once: duration 0, level 0, no error. */
  reset(): void;
  state: RecorderState;
  durationMillis: number;
  /** The live level between 0 and 1, animated; the waveform and the stop ring read it on every frame. */
  meter: SharedValue<number>;
  error: RecorderFailure | null;
}

/** The length limit: the take is stopped once, here, and its result waits for the owner's stop. */
function useLengthLimit(
  take: Take,
  maxDurationMillis: number | undefined,
  state: RecorderState,
  duration: number,
) {
  useEffect(() => {
    if (maxDurationMillis === undefined || state !== "recording") return;
    if (duration < maxDurationMillis || !take.active || take.pendingStop) return;
    logger.warn("recorder.max_duration_reached", { duration_ms: duration });
    take.pendingStop = finishTake(take);
    take.report("max_duration");
  }, [take, maxDurationMillis, state, duration]);
}

/** Leaving the foreground drops the take: a recording must not go on in a pocket. */
function useDropInBackground(take: Take) {
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active" || !take.active) return;
      logger.warn("recorder.backgrounded_during_recording");
      take.report("backgrounded");
      void silentStop(take).then(() => {
        if (take.mounted) take.show.state("stopped");
      });
    });
    return () => subscription.remove();
  }, [take]);
}

export function useRecorder(maxDurationMillis: number | undefined, onError: RecorderErrorHandler): Recorder {
  const [state, setState] = useState<RecorderState>("idle");
  const [durationMillis, setDurationMillis] = useState(0);
  const [error, setError] = useState<RecorderFailure | null>(null);
  const meter = useSharedValue(0);
  const [take] = useState(() =>
    newTake(meter, { state: setState, duration: setDurationMillis, failure: setError }, onError),
  );
  // The latest handler the owner gave, as it was given.
  useEffect(() => {
    take.report = onError;
  });

  // Declared before the platform recorder so that, on leaving the screen, this cleanup stops the take before
  // the recorder object is released (cleanups run in the order their hooks were declared).
  useEffect(() => {
    take.mounted = true;
    return () => leaveTake(take);
  }, [take]);

  const recorder = useAudioRecorder(RECORDING_OPTIONS);
  useEffect(() => {
    take.recorder = recorder;
  }, [take, recorder]);

  const start = useCallback(() => startTake(take), [take]);
  const stop = useCallback(() => stopTake(take), [take]);
  const reset = useCallback(() => resetTake(take), [take]);

  useLengthLimit(take, maxDurationMillis, state, durationMillis);
  useDropInBackground(take);
  useEffect(() => () => stopPolling(take), [take]);

  return { start, stop, reset, state, durationMillis, meter, error };
}
