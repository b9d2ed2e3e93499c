/**
 * The recorder of one recording screen, over the platform's audio recorder. It owns at most one take at a time
 * and reports every failure, and its two automatic stops (the length limit, the app leaving the foreground), to
 * its owner through `onError`. Two rules keep a take from being lost or left running:
 * - one stop per take: the stop made at the length limit is kept and handed to the owner's next `stop()`, so
 *   the owner's own stop joins it instead of finding nothing and discarding the take as too short;
 * - a start still under way when the owner gives up (`stop`, `reset`, leaving the screen) or when the app
 *   leaves the foreground ends without a running microphone and answers no.
 */
import { setAudioModeAsync, useAudioRecorder } from "expo-audio";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppState } from "react-native";
import { cancelAnimation, useSharedValue, withTiming, type SharedValue } from "react-native-reanimated";

import { logger } from "@/core/log";
import { releaseRecording } from "@/platform/recordingFile";
import { recordingMimeType } from "@/platform/recordingType";
import type { RecorderErrorKind } from "@/operations/capture/captureMachine";

import { levelFromMetering } from "./level";
import { ensureMicPermission } from "./permission";
import { PROGRESS_INTERVAL_MS } from "./limits";
import { RECORDING_OPTIONS } from "./recordingSettings";

export type RecorderState = "idle" | "recording" | "stopped";
/** Failures of the recorder's own operations. */
export type RecorderFailure = "permission" | "start" | "stop";

export interface RecordingResult {
  /** The local file (a `blob:` address in a browser). */
  uri: string;
  mimeType: string;
  durationMillis: number;
}

export type RecorderErrorHandler = (kind: RecorderErrorKind, error?: unknown) => void;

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

const METER_FALL_MS = 150;

const RECORDING_MODE = { allowsRecording: true, playsInSilentMode: true } as const;
const PLAYBACK_MODE = { allowsRecording: false, playsInSilentMode: true } as const;

const failureKind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export function useRecorder(maxDurationMillis: number | undefined, onError: RecorderErrorHandler): Recorder {
  const [state, setState] = useState<RecorderState>("idle");
  const [durationMillis, setDurationMillis] = useState(0);
  const [error, setError] = useState<RecorderFailure | null>(null);
  const meter = useSharedValue(0);

  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });

  // Declared before the platform recorder so that, on leaving the screen, this cleanup stops the take before
  // the recorder object is released (cleanups run in the order their hooks were declared).
  const mounted = useRef(true);
  const active = useRef(false);
  /** Bumped by whatever gives up a start that is still under way. */
  const attempt = useRef(0);
  /** The stop made at the length limit, until the owner's `stop()` takes it. */
  const pendingStop = useRef<Promise<RecordingResult | null> | null>(null);
  const lastDuration = useRef(0);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const silentStopRef = useRef<() => Promise<void>>(async () => undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      attempt.current += 1;
      if (active.current) {
        logger.warn("recorder.unmount_with_active_recording");
        void silentStopRef.current();
      }
      // A take stopped at the length limit that its owner never came for is nobody's.
      const unclaimed = pendingStop.current;
      pendingStop.current = null;
      void unclaimed?.then((take) => releaseRecording(take?.uri));
    };
  }, []);

  const recorder = useAudioRecorder(RECORDING_OPTIONS);

  const stopPolling = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const dropMeter = useCallback(() => {
    meter.value = withTiming(0, { duration: METER_FALL_MS });
  }, [meter]);

  const readProgress = useCallback(() => {
    if (!active.current) return;
    const status = recorder.getStatus();
    lastDuration.current = status.durationMillis;
    setDurationMillis(status.durationMillis);
    meter.value = withTiming(levelFromMetering(status.metering), { duration: PROGRESS_INTERVAL_MS });
  }, [recorder, meter]);

  /** Stops without handing anything over; failures are only logged (the take is being dropped anyway). */
  const silentStop = useCallback(async () => {
    if (active.current) {
      active.current = false;
      stopPolling();
      try {
        await recorder.stop();
        // The dropped take is nobody's: let go of it at once.
        releaseRecording(recorder.uri);
        await setAudioModeAsync(PLAYBACK_MODE);
      } catch (failure) {
        logger.warn("recorder.silent_stop_failed", { kind: failureKind(failure) });
      }
    }
    dropMeter();
  }, [recorder, stopPolling, dropMeter]);
  useEffect(() => {
    silentStopRef.current = silentStop;
  }, [silentStop]);

  /** Ends the active take and describes the file. */
  const finishTake = useCallback(async (): Promise<RecordingResult | null> => {
    active.current = false;
    stopPolling();
    let uri: string | null = null;
    try {
      const before = Math.max(recorder.getStatus().durationMillis, lastDuration.current);
      await recorder.stop();
      uri = recorder.uri;
      await setAudioModeAsync(PLAYBACK_MODE);
      dropMeter();
      // Some platforms (browsers) report no length once stopped: the last one read stands for it.
      const finished = recorder.getStatus().durationMillis;
      setState("stopped");
      if (!uri) return null;
      const mimeType = await recordingMimeType(uri);
      const length = finished > 0 ? finished : before;
      logger.info("recorder.stopped", { duration_ms: length });
      return { uri, mimeType, durationMillis: length };
    } catch (failure) {
      // A take that cannot be described is not handed over: let go of it.
      releaseRecording(uri);
      setError("stop");
      report.current("stop", failure);
      logger.error("recorder.stop_failed", undefined, failure);
      return null;
    }
  }, [recorder, stopPolling, dropMeter]);

  const start = useCallback(async (): Promise<boolean> => {
    attempt.current += 1;
    const mine = attempt.current;
    const givenUp = () => attempt.current !== mine || !mounted.current;
    setError(null);

    const failStart = async (failure: unknown) => {
      setError("start");
      report.current("start", failure);
      logger.error("recorder.start_failed", undefined, failure);
      await setAudioModeAsync(PLAYBACK_MODE).catch(() => undefined);
      return false;
    };

    let granted: boolean;
    try {
      granted = await ensureMicPermission();
    } catch (failure) {
      // The check itself broke (a browser without any microphone): the microphone cannot start.
      if (givenUp()) return false;
      return failStart(failure);
    }
    if (givenUp()) return false;
    if (!granted) {
      setError("permission");
      report.current("permission");
      logger.warn("recorder.permission_denied");
      return false;
    }

    // The permission dialog itself sends the app to the background on Android; only a departure after the
    // answer, still in effect once the microphone is ready, counts as leaving.
    let leftForeground = false;
    const watch = AppState.addEventListener("change", (next) => {
      if (next !== "active") leftForeground = true;
    });
    try {
      await setAudioModeAsync(RECORDING_MODE);
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (failure) {
      if (givenUp()) return false;
      return failStart(failure);
    } finally {
      watch.remove();
    }

    // From here a take is running: hold it so that every way out stops it.
    active.current = true;
    lastDuration.current = 0;
    if (givenUp()) {
      await silentStop();
      return false;
    }
    if (leftForeground && AppState.currentState !== "active") {
      logger.warn("recorder.backgrounded_during_recording");
      await silentStop();
      setState("stopped");
      report.current("backgrounded");
      return false;
    }
    setDurationMillis(0);
    setState("recording");
    stopPolling();
    poll.current = setInterval(readProgress, PROGRESS_INTERVAL_MS);
    logger.info("recorder.started");
    return true;
  }, [recorder, readProgress, silentStop, stopPolling]);

  const stop = useCallback(async (): Promise<RecordingResult | null> => {
    const pending = pendingStop.current;
    if (pending) {
      pendingStop.current = null;
      return pending;
    }
    attempt.current += 1; // nothing is wanted from a start still under way
    if (!active.current) return null;
    return finishTake();
  }, [finishTake]);

  const reset = useCallback(() => {
    attempt.current += 1;
    pendingStop.current = null;
    stopPolling();
    cancelAnimation(meter);
    meter.value = 0;
    lastDuration.current = 0;
    setState("idle");
    setDurationMillis(0);
    setError(null);
  }, [meter, stopPolling]);

  // The length limit: the take is stopped once, here, and its result waits for the owner's stop.
  useEffect(() => {
    if (maxDurationMillis === undefined || state !== "recording") return;
    if (durationMillis < maxDurationMillis || !active.current || pendingStop.current) return;
    logger.warn("recorder.max_duration_reached", { duration_ms: durationMillis });
    pendingStop.current = finishTake();
    report.current("max_duration");
  }, [maxDurationMillis, state, durationMillis, finishTake]);

  // Leaving the foreground drops the take: a recording must not go on in a pocket.
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active" || !active.current) return;
      logger.warn("recorder.backgrounded_during_recording");
      report.current("backgrounded");
      void silentStop().then(() => {
        if (mounted.current) setState("stopped");
      });
    });
    return () => subscription.remove();
  }, [silentStop]);

  useEffect(() => stopPolling, [stopPolling]);

  return { start, stop, reset, state, durationMillis, meter, error };
}
