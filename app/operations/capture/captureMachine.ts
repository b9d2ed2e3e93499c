/**
 * The recording screen's progress as one pure state machine: preparing the microphone, recording, handing the
 * take over, or ending cancelled or in error. The screen feeds it the user's actions and the recorder's reports
 * and performs the side effects (stopping, navigating) when it sees the status change. Any action a status
 * does not expect returns the very same state object, so an observer comparing states sees nothing happen:
 * that is what makes a late recorder report, a second first-show signal or a cancel during the hand-over
 * harmless.
 */

export type CaptureStatus = "idle" | "preparing" | "recording" | "sending" | "cancelled" | "error";

/** Why a capture failed, as the recorder reports it. */
export type RecorderErrorKind = "permission" | "start" | "stop" | "backgrounded" | "max_duration";

export interface CaptureState {
  status: CaptureStatus;
  /** Length recorded so far, as last reported by the recorder. */
  durationMillis: number;
  /** Set only on entering "error". */
  errorKind: RecorderErrorKind | null;
}

export type CaptureAction =
  | { type: "MOUNT" }
  | { type: "PREPARED" }
  | { type: "TICK"; durationMillis: number }
  | { type: "FINISH" }
  | { type: "CANCEL" }
  | { type: "BACKGROUNDED" }
  | { type: "FAIL"; kind: RecorderErrorKind }
  | { type: "SENT" };

export const INITIAL_CAPTURE_STATE: CaptureState = Object.freeze({
  status: "idle",
  durationMillis: 0,
  errorKind: null,
});

export function captureReducer(state: CaptureState, action: CaptureAction): CaptureState {
  switch (state.status) {
    case "idle":
      return action.type === "MOUNT" ? { ...state, status: "preparing", errorKind: null } : state;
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
          return action.durationMillis === state.durationMillis
            ? state
            : { ...state, durationMillis: action.durationMillis };
        case "FINISH":
          return { ...state, status: "sending" };
        case "CANCEL":
        case "BACKGROUNDED":
          return { ...state, status: "cancelled" };
        case "FAIL":
          return { ...state, status: "error", errorKind: action.kind };
        default:
          return state;
      }
    case "sending":
      // Once finished the hand-over cannot be cancelled; a failure while stopping is the screen's to handle.
      return action.type === "SENT" ? INITIAL_CAPTURE_STATE : state;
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
