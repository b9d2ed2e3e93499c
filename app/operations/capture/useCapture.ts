/**
 * The recording screen's flow: it drives the capture machine from the user's presses and the recorder's
 * reports, and performs what the machine's status asks for. The take is started once on first show; on
 * "sending" it is stopped and, when long enough, handed over; on "cancelled" it is stopped and dropped. Each of
 * those reactions runs at most once per screen (a flag set before the asynchronous stop), and nothing is
 * navigated once the screen has gone.
 */
import { useCallback, useEffect, useReducer, useRef } from "react";

import { logger } from "@/core/log";
import { MAX_RECORDING_MS } from "@/operations/recorder/limits";
import { releaseRecording } from "@/platform/recordingFile";
import { useRecorder, type RecordingResult } from "@/operations/recorder/useRecorder";
import { haptic } from "@/ui/haptics";

import { captureReducer, INITIAL_CAPTURE_STATE, type RecorderErrorKind } from "./captureMachine";
import { isKeepable } from "./captureView";

export interface CaptureExits {
  /** Replaces the screen with the review of this take. */
  handOver(result: RecordingResult): void;
  /** Closes the screen. */
  close(): void;
}

export function useCapture({ handOver, close }: CaptureExits) {
  const [state, dispatch] = useReducer(captureReducer, INITIAL_CAPTURE_STATE);
  const status = useRef(state.status);
  useEffect(() => {
    status.current = state.status;
  }, [state.status]);

  const onRecorderError = useCallback((kind: RecorderErrorKind) => {
    switch (kind) {
      case "max_duration":
        dispatch({ type: "FINISH" });
        return;
      case "backgrounded":
        // While the microphone is still being prepared the machine ignores a background trip (the permission
        // dialog causes one); the recorder reports it only once it really gave the take up, so cancel.
        dispatch(status.current === "preparing" ? { type: "CANCEL" } : { type: "BACKGROUNDED" });
        return;
      default:
        dispatch({ type: "FAIL", kind });
    }
  }, []);
  const recorder = useRecorder(MAX_RECORDING_MS, onRecorderError);
  const { start, stop, reset, durationMillis } = recorder;

  const exits = useRef({ handOver, close });
  useEffect(() => {
    exits.current = { handOver, close };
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
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch({ type: "MOUNT" });
    void start().then((recording) => {
      if (!recording || !alive.current) return;
      dispatch({ type: "PREPARED" });
      haptic("tap");
    });
  }, [start]);

  // The machine takes the length only while recording; elsewhere the tick is ignored.
  useEffect(() => dispatch({ type: "TICK", durationMillis }), [durationMillis]);

  const handled = useRef<"sending" | "cancelled" | null>(null);
  useEffect(() => {
    if (handled.current !== null) return;
    if (state.status === "sending") {
      handled.current = "sending";
      void stop().then((result) => {
        // Handed over, the take belongs to the review screen; any other end lets go of it here.
        if (result && isKeepable(result) && alive.current) {
          haptic("confirm");
          exits.current.handOver(result);
          return;
        }
        releaseRecording(result?.uri);
        if (!alive.current) return;
        logger.info("capture.discarded_too_short", { duration_ms: result?.durationMillis ?? 0 });
        reset();
        haptic("warning");
        exits.current.close();
      });
    } else if (state.status === "cancelled") {
      handled.current = "cancelled";
      void stop().then((result) => {
        releaseRecording(result?.uri);
        if (!alive.current) return;
        reset();
        exits.current.close();
      });
    }
  }, [state.status, stop, reset]);

  const cancel = useCallback(() => {
    // In error the machine ignores a cancel: the button simply closes the screen.
    if (status.current === "error") exits.current.close();
    else dispatch({ type: "CANCEL" });
  }, []);
  const finish = useCallback(() => dispatch({ type: "FINISH" }), []);

  return { state, meter: recorder.meter, cancel, finish };
}
