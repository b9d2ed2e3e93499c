/**
 * The recording screen's progress as one pure state machine: preparing the microphone, listening, handing
 * what was said over, or ending cancelled or in error. The screen feeds it the user's actions and the
 * listener's reports and performs the side effects (stopping, navigating) when it sees the status change. Any
 * action a status does not expect returns the very same state object, so an observer comparing states sees
 * nothing happen: that is what makes a late report, a second first-show signal or a cancel during the
 * hand-over harmless.
 *
 * Two listeners feed it. The recorder makes an audio file for the server, watches the length limit itself
 * and reports it. The device's own speech recogniser (used when the server has no engine) makes no file: its
 * words arrive as "HEARD", it may end by itself ("ENDED"), and the machine keeps its limits from the screen's
 * clock. Either way a stop that fails, or a recogniser that heard nothing, ends in "error" with a way to try
 * again, never in a silent close.
 */
import { MAX_RECORDING_MS, MIN_RECORDING_MS } from "@/operations/recorder/limits";

export type CaptureStatus = "idle" | "preparing" | "recording" | "sending" | "cancelled" | "error";

/** What listens: the recorder (a file for the server) or the device's speech recogniser (words). */
export type CaptureSource = "recorder" | "device";

/**
 * Why a capture failed: the listener's own kinds, plus the device recogniser's "no_speech" (nothing heard)
 * and "unavailable" (it cannot serve here: no service, no language), and "voice_soon" (the server's speech
 * engine is still being installed and the device has no recogniser).
 */
export type RecorderErrorKind =
  | "permission"
  | "start"
  | "stop"
  | "backgrounded"
  | "max_duration"
  | "no_speech"
  | "unavailable"
  | "voice_soon";

export interface CaptureState {
  status: CaptureStatus;
  source: CaptureSource;
  /** Length recorded so far, as last reported by the recorder or the screen's clock. */
  durationMillis: number;
  /** Set only on entering "error". */
  errorKind: RecorderErrorKind | null;
  /** What the device's recogniser has heard so far (always empty for a recording). */
  transcript: string;
}

export type CaptureAction =
  | { type: "MOUNT"; source?: CaptureSource }
  | { type: "PREPARED" }
  | { type: "TICK"; durationMillis: number }
  | { type: "FINISH" }
  | { type: "CANCEL" }
  | { type: "BACKGROUNDED" }
  | { type: "FAIL"; kind: RecorderErrorKind }
  | { type: "HEARD"; transcript: string }
  | { type: "ENDED" }
  | { type: "SENT" };

export const INITIAL_CAPTURE_STATE: CaptureState = Object.freeze({
  status: "idle",
  source: "recorder",
  durationMillis: 0,
  errorKind: null,
  transcript: "",
});

/** Failures that can still come once the user has finished: the stop itself, or nothing heard. */
const FAILS_WHILE_SENDING: ReadonlySet<RecorderErrorKind> = new Set(["stop", "no_speech"]);

function heard(state: CaptureState, transcript: string): CaptureState {
  return state.source !== "device" || transcript === state.transcript ? state : { ...state, transcript };
}

export function captureReducer(state: CaptureState, action: CaptureAction): CaptureState {
  switch (state.status) {
    case "idle":
      return action.type === "MOUNT"
        ? { ...state, status: "preparing", source: action.source ?? "recorder", errorKind: null }
        : state;
    case "preparing":
      switch (action.type) {
        case "PREPARED":
          return { ...state, status: "recording", durationMillis: 0 };
        case "FAIL":
          return { ...state, status: "error", errorKind: action.kind };
        case "CANCEL":
          return { ...state, status: "cancelled" };
        default:
          // Leaving the foreground while the permission dialog is up does not cancel: no recording exists yet.
          return state;
      }
    case "recording":
      switch (action.type) {
        case "TICK":
          if (action.durationMillis === state.durationMillis) return state;
          // The recogniser has no limit of its own: the machine finishes it at the longest length.
          if (state.source === "device" && action.durationMillis >= MAX_RECORDING_MS)
            return { ...state, status: "sending", durationMillis: action.durationMillis };
          return { ...state, durationMillis: action.durationMillis };
        case "FINISH":
          return state.durationMillis < MIN_RECORDING_MS ? state : { ...state, status: "sending" };
        case "ENDED":
          // A recogniser that stops by itself (silence) has finished: what it heard is handed over.
          return state.source === "device" ? { ...state, status: "sending" } : state;
        case "HEARD":
          return heard(state, action.transcript);
        case "CANCEL":
        case "BACKGROUNDED":
          return { ...state, status: "cancelled" };
        case "FAIL":
          return { ...state, status: "error", errorKind: action.kind };
        default:
          return state;
      }
    case "sending":
      // Once finished the hand-over cannot be cancelled; only a stop that fails, or a recogniser that heard
      // nothing, turns it into an error, and the recogniser's last words still arrive.
      switch (action.type) {
        case "SENT":
          return INITIAL_CAPTURE_STATE;
        case "HEARD":
          return heard(state, action.transcript);
        case "FAIL":
          return FAILS_WHILE_SENDING.has(action.kind)
            ? { ...state, status: "error", errorKind: action.kind }
            : state;
        default:
          return state;
      }
    case "cancelled":
    case "error":
      return state;
  }
}

/** The microphone is being set up or the take handed over. */
export const isBusy = (state: CaptureState): boolean =>
  state.status === "preparing" || state.status === "sending";

export const isCapturing = (state: CaptureState): boolean => state.status === "recording";

/** Terminal: only a new screen starts again. */
export const isDone = (state: CaptureState): boolean =>
  state.status === "cancelled" || state.status === "error";
