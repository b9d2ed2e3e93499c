/**
 * One listening session over expo-speech-recognition, shared by the phone and the browser (the library
 * speaks to Android's recogniser on one and to the Web Speech API on the other, with the same events). It
 * turns the library's events into the recording screen's few reports: words so far (a continuous session
 * sends each finished phrase once and then guesses at the next, so the finals are kept and the guess
 * appended), a level, a failure by kind, one end. Our own abort is not a failure.
 */
import type {
  ExpoSpeechRecognitionErrorCode,
  ExpoSpeechRecognitionModule as Module,
  ExpoSpeechRecognitionOptions,
} from "expo-speech-recognition";

import type { DeviceSpeechFailure, DeviceSpeechHandlers, DeviceSpeechSession } from "./deviceSpeech.types";

type SpeechModule = typeof Module;

/** The kind of a recogniser error; null for the abort this code asked for. */
export function failureOf(code: ExpoSpeechRecognitionErrorCode | string): DeviceSpeechFailure | null {
  switch (code) {
    case "aborted":
      return null;
    case "not-allowed":
      return "permission";
    case "no-speech":
    case "speech-timeout":
      return "no_speech";
    case "language-not-supported":
    case "network":
    case "service-not-allowed":
      return "unavailable";
    default:
      return "start";
  }
}

/** Android's volume runs from about -2 (silence) to 10 (loud); the waveform wants 0.02 to 1. */
export function levelFromVolume(value: number): number {
  if (!Number.isFinite(value)) return 0.1;
  return Math.min(1, Math.max(0.02, (value + 2) / 12));
}

/** The words heard so far: every finished phrase, then the current guess, single-spaced. */
export class HeardWords {
  private finals: string[] = [];
  private guess = "";

  add(transcript: string, isFinal: boolean): string {
    if (isFinal) {
      this.finals.push(transcript);
      this.guess = "";
    } else {
      this.guess = transcript;
    }
    return this.text();
  }

  text(): string {
    return [...this.finals, this.guess].join(" ").replace(/\s+/g, " ").trim();
  }
}

export function startSession(
  module: SpeechModule,
  options: ExpoSpeechRecognitionOptions,
  handlers: DeviceSpeechHandlers,
): DeviceSpeechSession {
  const words = new HeardWords();
  let over = false;
  const subscriptions = [
    module.addListener("start", () => {
      if (!over) handlers.onStart();
    }),
    module.addListener("result", (event) => {
      const best = event.results[0]?.transcript;
      if (over || best === undefined) return;
      handlers.onWords(words.add(best, event.isFinal));
    }),
    module.addListener("volumechange", (event) => {
      if (!over) handlers.onLevel(levelFromVolume(event.value));
    }),
    module.addListener("error", (event) => {
      const kind = failureOf(event.error);
      if (!over && kind) handlers.onError(kind, new Error(`${event.error}: ${event.message}`));
    }),
    module.addListener("end", () => {
      if (over) return;
      finish();
      handlers.onEnd();
    }),
  ];
  const finish = () => {
    over = true;
    for (const subscription of subscriptions) subscription.remove();
  };
  module.start(options);
  return {
    stop: () => {
      if (!over) module.stop();
    },
    abort: () => {
      if (over) return;
      finish();
      module.abort();
    },
  };
}
