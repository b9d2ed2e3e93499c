/**
 * One recording screen's sessions of the device's own recogniser, apart from React: the hook
 * (useDeviceRecognizer) holds one `Listening` for its whole life and draws from what it reports. The recogniser
 * keeps no clock, so the length runs on ours; it may give no level, so the meter rests at the resting level.
 * Two rules keep a session from being left running or waited on forever:
 * - a dropped session (reset, leaving the screen or the foreground, a start that never comes) reports no end of
 *   its own, so dropping it ends the wait of whoever stops it;
 * - a session opened after its owner gave up (left the screen, timed out) is aborted as soon as it is handed
 *   over.
 */
import { cancelAnimation, type SharedValue } from "react-native-reanimated";

import { logger } from "@/core/log";
import type { RecorderErrorKind } from "@/operations/capture/captureMachine";
import {
  deviceSpeech,
  type DeviceSpeechFailure,
  type DeviceSpeechHandlers,
  type DeviceSpeechOptions,
  type DeviceSpeechSession,
} from "@/platform/deviceSpeech";

import { LEVEL_DEFAULT } from "./level";
import { PROGRESS_INTERVAL_MS } from "./limits";
import { followLevel, settleMeter } from "./meter";

export interface DeviceRecognizerReports {
  onError(kind: RecorderErrorKind, error?: unknown): void;
  /** Everything heard so far. */
  onWords(transcript: string): void;
  /** The recogniser ended without being asked to (a silence, its own limit). */
  onEnded(): void;
}

export interface Listening {
  meter: SharedValue<number>;
  /** Tells the owner's screen the length heard so far. */
  showDuration: (durationMillis: number) => void;
  /** The owner's reports, the latest ones given. */
  report: DeviceRecognizerReports;
  mounted: boolean;
  session: DeviceSpeechSession | null;
  words: string;
  /** The owner asked for the end: the recogniser's end is then no surprise to report. */
  stopping: boolean;
  /** Resolves the owner's `stop()` once the recogniser has ended. */
  ended: Promise<void> | null;
  endNow: () => void;
  clock: ReturnType<typeof setInterval> | null;
}

/** One start's progress, until the recogniser has started or failed. */
interface Opening {
  started: boolean;
  /** Given up as stuck: the session, should it still open, is aborted. */
  abandoned: boolean;
  stuck: ReturnType<typeof setTimeout> | undefined;
  resolve: (listening: boolean) => void;
}

/** A recogniser that neither starts nor fails by then (a stuck service, an unanswered prompt) cannot serve. */
export const RECOGNISER_START_TIMEOUT_MS = 10000;

export function newListening(
  meter: SharedValue<number>,
  showDuration: (durationMillis: number) => void,
  report: DeviceRecognizerReports,
): Listening {
  return {
    meter,
    showDuration,
    report,
    mounted: true,
    session: null,
    words: "",
    stopping: false,
    ended: null,
    endNow: () => undefined,
    clock: null,
  };
}

function stopClock(listening: Listening): void {
  if (listening.clock !== null) clearInterval(listening.clock);
  listening.clock = null;
}

function dropMeter(listening: Listening): void {
  settleMeter(listening.meter);
}

/** Gives the session up at once. */
export function dropListening(listening: Listening): void {
  const current = listening.session;
  listening.session = null;
  stopClock(listening);
  current?.abort();
  // A dropped session reports no end of its own: whoever waits for it stops waiting.
  listening.endNow();
  dropMeter(listening);
}

function failOpening(
  listening: Listening,
  opening: Opening,
  kind: DeviceSpeechFailure,
  error: unknown,
): void {
  clearTimeout(opening.stuck);
  // A refusal and a silence are the trader's doing, not faults.
  if (kind === "permission") logger.warn("recorder.permission_denied");
  else if (kind === "no_speech") logger.info("capture.nothing_heard");
  else logger.error("recorder.recognizer_failed", { kind }, error);
  listening.report.onError(kind, error);
  if (!opening.started) opening.resolve(false);
}

function giveUpStuck(listening: Listening, opening: Opening): void {
  if (opening.started || !listening.mounted) return;
  opening.abandoned = true;
  dropListening(listening);
  failOpening(listening, opening, "unavailable", new Error("the recogniser did not start"));
}

function beginListening(listening: Listening, opening: Opening): void {
  if (opening.started || !listening.mounted) return;
  opening.started = true;
  clearTimeout(opening.stuck);
  const since = Date.now();
  listening.showDuration(0);
  if (!deviceSpeech.givesLevel) settleMeter(listening.meter, LEVEL_DEFAULT);
  listening.clock = setInterval(() => listening.showDuration(Date.now() - since), PROGRESS_INTERVAL_MS);
  logger.info("recorder.started");
  opening.resolve(true);
}

function endListening(listening: Listening, opening: Opening): void {
  clearTimeout(opening.stuck);
  listening.session = null;
  stopClock(listening);
  dropMeter(listening);
  listening.endNow();
  if (!opening.started) opening.resolve(false);
  else if (!listening.stopping && listening.mounted) listening.report.onEnded();
}

function handlersOf(listening: Listening, opening: Opening): DeviceSpeechHandlers {
  return {
    onStart: () => beginListening(listening, opening),
    onWords: (transcript) => {
      listening.words = transcript;
      listening.report.onWords(transcript);
    },
    onLevel: (level) => {
      followLevel(listening.meter, level);
    },
    onError: (kind, error) => failOpening(listening, opening, kind, error),
    onEnd: () => endListening(listening, opening),
  };
}

/** Opens a session; answers whether the recogniser started. */
function openSession(listening: Listening, options: DeviceSpeechOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const opening: Opening = { started: false, abandoned: false, stuck: undefined, resolve };
    listening.ended = new Promise<void>((done) => (listening.endNow = done));
    opening.stuck = setTimeout(() => giveUpStuck(listening, opening), RECOGNISER_START_TIMEOUT_MS);
    deviceSpeech
      .start(options, handlersOf(listening, opening))
      .then((opened) => {
        if (!listening.mounted || opening.abandoned) opened.abort();
        else listening.session = opened;
      })
      .catch((failure: unknown) => failOpening(listening, opening, "start", failure));
  });
}

/** Asks for the microphone and the recogniser, then listens; answers whether it listens. */
export async function startListening(listening: Listening, options: DeviceSpeechOptions): Promise<boolean> {
  listening.words = "";
  listening.stopping = false;
  let granted: boolean;
  try {
    granted = await deviceSpeech.ensurePermission();
  } catch (failure) {
    logger.error("recorder.start_failed", undefined, failure);
    listening.report.onError("start", failure);
    return false;
  }
  if (!listening.mounted) return false;
  if (!granted) {
    logger.warn("recorder.permission_denied");
    listening.report.onError("permission");
    return false;
  }
  return openSession(listening, options);
}

/** Asks the recogniser to end and answers everything it heard, its last words included. */
export async function stopListening(listening: Listening): Promise<string> {
  listening.stopping = true;
  stopClock(listening);
  listening.session?.stop();
  await listening.ended;
  return listening.words;
}

/** Back to rest at once: no session, length 0, level 0, nothing heard. */
export function resetListening(listening: Listening): void {
  dropListening(listening);
  cancelAnimation(listening.meter);
  listening.meter.value = 0;
  listening.words = "";
  listening.showDuration(0);
}

/** The owner's screen goes away: the session is dropped and nothing more is reported. */
export function leaveListening(listening: Listening): void {
  listening.mounted = false;
  dropListening(listening);
}
