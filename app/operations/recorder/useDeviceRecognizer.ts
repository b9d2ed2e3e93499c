/**
 * The device's own speech recogniser for one recording screen, shaped like the recorder so that the screen
 * drives both the same way: `start` answers whether it listens, `stop` answers what it heard once the
 * recogniser has ended, `reset` goes back to rest. It keeps the length on its own clock (the recogniser has
 * none) and the level from the recogniser's volume, or the resting level where there is none. Words, a
 * recogniser that ends by itself, and failures go to the owner as they come. Leaving the foreground or the
 * screen drops the session: nothing listens in a pocket.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AppState } from "react-native";
import { cancelAnimation, useSharedValue, withTiming } from "react-native-reanimated";

import { logger } from "@/core/log";
import {
  deviceSpeech,
  type DeviceSpeechFailure,
  type DeviceSpeechOptions,
  type DeviceSpeechSession,
} from "@/platform/deviceSpeech";
import type { RecorderErrorKind } from "@/operations/capture/captureMachine";

import { LEVEL_DEFAULT } from "./level";
import { PROGRESS_INTERVAL_MS } from "./limits";

export interface DeviceRecognizerReports {
  onError(kind: RecorderErrorKind, error?: unknown): void;
  /** Everything heard so far. */
  onWords(transcript: string): void;
  /** The recogniser ended without being asked to (a silence, its own limit). */
  onEnded(): void;
}

const METER_FALL_MS = 150;
/** A recogniser that neither starts nor fails by then (a stuck service, an unanswered prompt) cannot serve. */
export const RECOGNISER_START_TIMEOUT_MS = 10000;

export function useDeviceRecognizer(reports: DeviceRecognizerReports) {
  const [durationMillis, setDurationMillis] = useState(0);
  const meter = useSharedValue(0);
  const report = useRef(reports);
  useEffect(() => {
    report.current = reports;
  });

  const session = useRef<DeviceSpeechSession | null>(null);
  const words = useRef("");
  const stopping = useRef(false);
  /** Resolves the owner's `stop()` once the recogniser has ended. */
  const ended = useRef<Promise<void> | null>(null);
  const endNow = useRef<() => void>(() => undefined);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stopClock = useCallback(() => {
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
  }, []);

  const drop = useCallback(() => {
    const current = session.current;
    session.current = null;
    stopClock();
    current?.abort();
    // A dropped session reports no end of its own: whoever waits for it stops waiting.
    endNow.current();
    meter.value = withTiming(0, { duration: METER_FALL_MS });
  }, [meter, stopClock]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      drop();
    };
  }, [drop]);

  const start = useCallback(
    async (options: DeviceSpeechOptions): Promise<boolean> => {
      words.current = "";
      stopping.current = false;
      let granted: boolean;
      try {
        granted = await deviceSpeech.ensurePermission();
      } catch (failure) {
        logger.error("recorder.start_failed", undefined, failure);
        report.current.onError("start", failure);
        return false;
      }
      if (!mounted.current) return false;
      if (!granted) {
        logger.warn("recorder.permission_denied");
        report.current.onError("permission");
        return false;
      }
      return new Promise<boolean>((resolve) => {
        let started = false;
        ended.current = new Promise<void>((done) => (endNow.current = done));
        let abandoned = false;
        const stuck = setTimeout(() => {
          if (started || !mounted.current) return;
          abandoned = true;
          drop();
          fail("unavailable", new Error("the recogniser did not start"));
        }, RECOGNISER_START_TIMEOUT_MS);
        const fail = (kind: DeviceSpeechFailure, error: unknown) => {
          clearTimeout(stuck);
          // A refusal and a silence are the trader's doing, not faults.
          if (kind === "permission") logger.warn("recorder.permission_denied");
          else if (kind === "no_speech") logger.info("capture.nothing_heard");
          else logger.error("recorder.recognizer_failed", { kind }, error);
          report.current.onError(kind, error);
          if (!started) resolve(false);
        };
        deviceSpeech
          .start(options, {
            onStart: () => {
              if (started || !mounted.current) return;
              started = true;
              clearTimeout(stuck);
              const since = Date.now();
              setDurationMillis(0);
              if (!deviceSpeech.givesLevel)
                meter.value = withTiming(LEVEL_DEFAULT, { duration: METER_FALL_MS });
              clock.current = setInterval(() => setDurationMillis(Date.now() - since), PROGRESS_INTERVAL_MS);
              logger.info("recorder.started");
              resolve(true);
            },
            onWords: (transcript) => {
              words.current = transcript;
              report.current.onWords(transcript);
            },
            onLevel: (level) => {
              meter.value = withTiming(level, { duration: PROGRESS_INTERVAL_MS });
            },
            onError: fail,
            onEnd: () => {
              clearTimeout(stuck);
              session.current = null;
              stopClock();
              meter.value = withTiming(0, { duration: METER_FALL_MS });
              endNow.current();
              if (!started) resolve(false);
              else if (!stopping.current && mounted.current) report.current.onEnded();
            },
          })
          .then((opened) => {
            if (!mounted.current || abandoned) opened.abort();
            else session.current = opened;
          })
          .catch((failure: unknown) => fail("start", failure));
      });
    },
    [meter, stopClock, drop],
  );

  /** Asks the recogniser to end and answers everything it heard, its last words included. */
  const stop = useCallback(async (): Promise<string> => {
    stopping.current = true;
    stopClock();
    session.current?.stop();
    await ended.current;
    return words.current;
  }, [stopClock]);

  const reset = useCallback(() => {
    drop();
    cancelAnimation(meter);
    meter.value = 0;
    words.current = "";
    setDurationMillis(0);
  }, [drop, meter]);

  // Leaving the foreground gives the session up, as the recorder gives its take up.
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active" || session.current === null) return;
      logger.warn("recorder.backgrounded_during_recording");
      drop();
      report.current.onError("backgrounded");
    });
    return () => subscription.remove();
  }, [drop]);

  return { start, stop, reset, durationMillis, meter };
}
