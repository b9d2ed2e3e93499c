/**
 * The recording screen's flow: it drives the capture machine from the user's presses and the listener's
 * reports, and performs what the machine's status asks for. The listener is the recorder (a file for the
 * server) or the device's own recogniser (words), chosen once per screen. It is started once on first show;
 * on "sending" it is stopped and what it made, when long enough or not empty, handed over; on "cancelled" it
 * is stopped and dropped. Each of those reactions runs at most once per screen (a flag set before the
 * asynchronous stop), and nothing is navigated once the screen has gone. A stop that fails, or a recogniser
 * that heard nothing, ends in the error face, from which the trader starts again or types.
 */
import { useCallback, useEffect, useReducer, useRef } from "react";

import { logger } from "@/core/log";
import type { DeviceSpeechOptions } from "@/platform/deviceSpeech";
import { MAX_RECORDING_MS } from "@/operations/recorder/limits";
import { releaseRecording } from "@/platform/recordingFile";
import { useDeviceRecognizer } from "@/operations/recorder/useDeviceRecognizer";
import { useRecorder, type RecordingResult } from "@/operations/recorder/useRecorder";
import { haptic } from "@/ui/haptics";

import { captureReducer, INITIAL_CAPTURE_STATE, type RecorderErrorKind } from "./captureMachine";
import { isKeepable } from "./captureView";

export interface CaptureExits {
  /** Replaces the screen with the review of this take. */
  handOver(result: RecordingResult): void;
  /** Replaces the screen with the review of what the device's recogniser heard. */
  handOverHeard(transcript: string): void;
  /** Closes the screen. */
  close(): void;
  /** Replaces the screen with a new recording screen. */
  restart(): void;
  /** Closes the screen and opens the bar's text field. */
  typeInstead(): void;
}

/** What listens on this screen: the recorder, or the device's recogniser with its language and words. */
export type CaptureListener = { source: "recorder" } | { source: "device"; options: DeviceSpeechOptions };

export function useCapture(exits: CaptureExits, listener: CaptureListener) {
  const [state, dispatch] = useReducer(captureReducer, INITIAL_CAPTURE_STATE);
  const status = useRef(state.status);
  useEffect(() => {
    status.current = state.status;
  }, [state.status]);

  const onListenerError = useCallback((kind: RecorderErrorKind) => {
    switch (kind) {
      case "max_duration":
        dispatch({ type: "FINISH" });
        return;
      case "backgrounded":
        // While the microphone is still being prepared the machine ignores a background trip (the permission
        // dialog causes one); the listener reports it only once it really gave the take up, so cancel.
        dispatch(status.current === "preparing" ? { type: "CANCEL" } : { type: "BACKGROUNDED" });
        return;
      default:
        dispatch({ type: "FAIL", kind });
    }
  }, []);
  // Both exist for the screen's life; only the chosen one is ever started.
  const recorder = useRecorder(MAX_RECORDING_MS, onListenerError);
  const recogniser = useDeviceRecognizer({
    onError: onListenerError,
    onWords: (transcript) => dispatch({ type: "HEARD", transcript }),
    onEnded: () => dispatch({ type: "ENDED" }),
  });
  const chosen = useRef(listener);
  const device = chosen.current.source === "device" ? chosen.current.options : null;
  const durationMillis = device ? recogniser.durationMillis : recorder.durationMillis;
  const meter = device ? recogniser.meter : recorder.meter;

  const exitsRef = useRef(exits);
  useEffect(() => {
    exitsRef.current = exits;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // First show: one start, whatever the renderer does with effects.
  const started = useRef(false);
  const { start: startRecorder, stop: stopRecorder, reset: resetRecorder } = recorder;
  const { start: startRecogniser, stop: stopRecogniser, reset: resetRecogniser } = recogniser;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch({ type: "MOUNT", source: device ? "device" : "recorder" });
    void (device ? startRecogniser(device) : startRecorder()).then((listening) => {
      if (!listening || !alive.current) return;
      dispatch({ type: "PREPARED" });
      haptic("tap");
    });
  }, [device, startRecorder, startRecogniser]);

  // The machine takes the length only while recording; elsewhere the tick is ignored.
  useEffect(() => dispatch({ type: "TICK", durationMillis }), [durationMillis]);

  const handled = useRef<"sending" | "cancelled" | null>(null);
  useEffect(() => {
    if (handled.current !== null) return;
    if (state.status === "sending") {
      handled.current = "sending";
      if (device) {
        void stopRecogniser().then((words) => {
          if (!alive.current) return;
          const heard = words.trim();
          if (heard === "") {
            dispatch({ type: "FAIL", kind: "no_speech" });
            return;
          }
          haptic("confirm");
          exitsRef.current.handOverHeard(heard);
        });
        return;
      }
      void stopRecorder().then((result) => {
        // Handed over, the take belongs to the review screen; any other end lets go of it here.
        if (result && isKeepable(result) && alive.current) {
          haptic("confirm");
          exitsRef.current.handOver(result);
          return;
        }
        releaseRecording(result?.uri);
        if (!alive.current) return;
        if (!result) {
          // The stop itself failed (the recorder has reported it): the error face says so.
          dispatch({ type: "FAIL", kind: "stop" });
          return;
        }
        logger.info("capture.discarded_too_short", { duration_ms: result.durationMillis });
        resetRecorder();
        haptic("warning");
        exitsRef.current.close();
      });
    } else if (state.status === "cancelled") {
      handled.current = "cancelled";
      if (device) {
        resetRecogniser();
        exitsRef.current.close();
        return;
      }
      void stopRecorder().then((result) => {
        releaseRecording(result?.uri);
        if (!alive.current) return;
        resetRecorder();
        exitsRef.current.close();
      });
    }
  }, [state.status, device, stopRecorder, resetRecorder, stopRecogniser, resetRecogniser]);

  // Whatever failed, nothing goes on listening behind the error face.
  useEffect(() => {
    if (state.status !== "error") return;
    haptic("error");
    if (device) resetRecogniser();
  }, [state.status, device, resetRecogniser]);

  const cancel = useCallback(() => {
    // In error the machine ignores a cancel: the button simply closes the screen.
    if (status.current === "error") exitsRef.current.close();
    else dispatch({ type: "CANCEL" });
  }, []);
  const finish = useCallback(() => dispatch({ type: "FINISH" }), []);
  const restart = useCallback(() => exitsRef.current.restart(), []);
  const typeInstead = useCallback(() => exitsRef.current.typeInstead(), []);

  return { state, meter, cancel, finish, restart, typeInstead };
}
