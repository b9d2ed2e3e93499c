/**
 * One recorder's takes, over the platform's audio recorder, apart from React: the hook (useRecorder) holds one
 * `Take` for its whole life and draws from the state it reports. Two rules keep a take from being lost or left
 * running:
 * - one stop per take: the stop made at the length limit is kept and handed to the owner's next `stop()`, so
 *   the owner's own stop joins it instead of finding nothing and discarding the take as too short;
 * - a start still under way when the owner gives up (`stop`, `reset`, leaving the screen) or when the app
 *   leaves the foreground ends without a running microphone and answers no.
 */
import { setAudioModeAsync, type useAudioRecorder } from "expo-audio";
import { AppState } from "react-native";
import { cancelAnimation, type SharedValue } from "react-native-reanimated";

import { logger } from "@/core/log";
import type { RecorderErrorKind } from "@/operations/capture/captureMachine";
import { releaseRecording } from "@/platform/recordingFile";
import { recordingMimeType } from "@/platform/recordingType";

import { levelFromMetering } from "./level";
import { PROGRESS_INTERVAL_MS } from "./limits";
import { followLevel, settleMeter } from "./meter";
import { ensureMicPermission } from "./permission";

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

export type PlatformRecorder = ReturnType<typeof useAudioRecorder>;

/** What a take tells its owner's screen. */
export interface TakeReports {
  state: (state: RecorderState) => void;
  duration: (durationMillis: number) => void;
  failure: (failure: RecorderFailure | null) => void;
}

export interface Take {
  recorder: PlatformRecorder | null;
  meter: SharedValue<number>;
  show: TakeReports;
  /** The owner's error handler, the latest one given. */
  report: RecorderErrorHandler;
  mounted: boolean;
  active: boolean;
  /** Bumped by whatever gives up a start that is still under way. */
  attempt: number;
  /** The stop made at the length limit, until the owner's `stop()` takes it. */
  pendingStop: Promise<RecordingResult | null> | null;
  lastDuration: number;
  poll: ReturnType<typeof setInterval> | null;
}

const RECORDING_MODE = { allowsRecording: true, playsInSilentMode: true } as const;
const PLAYBACK_MODE = { allowsRecording: false, playsInSilentMode: true } as const;

const failureKind = (error: unknown) => (error instanceof Error ? error.name : typeof error);

export function newTake(meter: SharedValue<number>, show: TakeReports, report: RecorderErrorHandler): Take {
  return {
    recorder: null,
    meter,
    show,
    report,
    mounted: true,
    active: false,
    attempt: 0,
    pendingStop: null,
    lastDuration: 0,
    poll: null,
  };
}

const recorderOf = (take: Take) => take.recorder as PlatformRecorder;

export function stopPolling(take: Take): void {
  if (take.poll !== null) clearInterval(take.poll);
  take.poll = null;
}

function dropMeter(take: Take): void {
  settleMeter(take.meter);
}

function readProgress(take: Take): void {
  if (!take.active) return;
  const status = recorderOf(take).getStatus();
  take.lastDuration = status.durationMillis;
  take.show.duration(status.durationMillis);
  followLevel(take.meter, levelFromMetering(status.metering));
}

/** Stops without handing anything over; failures are only logged (the take is being dropped anyway). */
export async function silentStop(take: Take): Promise<void> {
  if (take.active) {
    take.active = false;
    stopPolling(take);
    const recorder = recorderOf(take);
    try {
      await recorder.stop();
      // The dropped take is nobody's: let go of it at once.
      releaseRecording(recorder.uri);
      await setAudioModeAsync(PLAYBACK_MODE);
    } catch (failure) {
      logger.warn("recorder.silent_stop_failed", { kind: failureKind(failure) });
    }
  }
  dropMeter(take);
}

/** Ends the active take and describes the file. */
export async function finishTake(take: Take): Promise<RecordingResult | null> {
  take.active = false;
  stopPolling(take);
  const recorder = recorderOf(take);
  let uri: string | null = null;
  try {
    const before = Math.max(recorder.getStatus().durationMillis, take.lastDuration);
    await recorder.stop();
    uri = recorder.uri;
    await setAudioModeAsync(PLAYBACK_MODE);
    dropMeter(take);
    // Some platforms (browsers) report no length once stopped: the last one read stands for it.
    const finished = recorder.getStatus().durationMillis;
    take.show.state("stopped");
    if (!uri) return null;
    const mimeType = await recordingMimeType(uri);
    const length = finished > 0 ? finished : before;
    logger.info("recorder.stopped", { duration_ms: length });
    return { uri, mimeType, durationMillis: length };
  } catch (failure) {
    // A take that cannot be described is not handed over: let go of it.
    releaseRecording(uri);
    take.show.failure("stop");
    take.report("stop", failure);
    logger.error("recorder.stop_failed", undefined, failure);
    return null;
  }
}

async function failStart(take: Take, failure: unknown): Promise<false> {
  take.show.failure("start");
  take.report("start", failure);
  logger.error("recorder.start_failed", undefined, failure);
  await setAudioModeAsync(PLAYBACK_MODE).catch(() => undefined);
  return false;
}

/**
 * Readies the microphone and records; answers whether the app left the foreground meanwhile. The permission
 * dialog itself sends the app to the background on Android; only a departure after the answer counts.
 */
async function openMicrophone(recorder: PlatformRecorder): Promise<{ leftForeground: boolean }> {
  let leftForeground = false;
  const watch = AppState.addEventListener("change", (next) => {
    if (next !== "active") leftForeground = true;
  });
  try {
    await setAudioModeAsync(RECORDING_MODE);
    await recorder.prepareToRecordAsync();
    recorder.record();
    return { leftForeground };
  } finally {
    watch.remove();
  }
}

/** Asks for the microphone and starts a take; answers whether it is recording. */
export async function startTake(take: Take): Promise<boolean> {
  take.attempt += 1;
  const mine = take.attempt;
  const givenUp = () => take.attempt !== mine || !take.mounted;
  take.show.failure(null);

  let granted: boolean;
  try {
    granted = await ensureMicPermission();
  } catch (failure) {
    // The check itself broke (a browser without any microphone): the microphone cannot start.
    return givenUp() ? false : failStart(take, failure);
  }
  if (givenUp()) return false;
  if (!granted) {
    take.show.failure("permission");
    take.report("permission");
    logger.warn("recorder.permission_denied");
    return false;
  }

  let opened: { leftForeground: boolean };
  try {
    opened = await openMicrophone(recorderOf(take));
  } catch (failure) {
    return givenUp() ? false : failStart(take, failure);
  }

  // From here a take is running: hold it so that every way out stops it.
  take.active = true;
  take.lastDuration = 0;
  if (givenUp()) {
    await silentStop(take);
    return false;
  }
  if (opened.leftForeground && AppState.currentState !== "active") {
    logger.warn("recorder.backgrounded_during_recording");
    await silentStop(take);
    take.show.state("stopped");
    take.report("backgrounded");
    return false;
  }
  take.show.duration(0);
  take.show.state("recording");
  stopPolling(take);
  take.poll = setInterval(() => readProgress(take), PROGRESS_INTERVAL_MS);
  logger.info("recorder.started");
  return true;
}

/** Stops the take (or takes over the one stopped at the length limit); none when there is nothing to hand. */
export function stopTake(take: Take): Promise<RecordingResult | null> {
  const pending = take.pendingStop;
  if (pending) {
    take.pendingStop = null;
    return pending;
  }
  take.attempt += 1; // nothing is wanted from a start still under way
  if (!take.active) return Promise.resolve(null);
  return finishTake(take);
}

/** Back to idle at once: duration 0, level 0, no error. */
export function resetTake(take: Take): void {
  take.attempt += 1;
  take.pendingStop = null;
  stopPolling(take);
  cancelAnimation(take.meter);
  take.meter.value = 0;
  take.lastDuration = 0;
  take.show.state("idle");
  take.show.duration(0);
  take.show.failure(null);
}

/** The owner's screen goes away: a running take stops, and one stopped at the length limit is let go. */
export function leaveTake(take: Take): void {
  take.mounted = false;
  take.attempt += 1;
  if (take.active) {
    logger.warn("recorder.unmount_with_active_recording");
    void silentStop(take);
  }
  // A take stopped at the length limit that its owner never came for is nobody's.
  const unclaimed = take.pendingStop;
  take.pendingStop = null;
  void unclaimed?.then((result) => releaseRecording(result?.uri));
}
