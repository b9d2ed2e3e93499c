/**
 * The device's own speech recogniser, as the recording screen uses it when the server has no speech engine:
 * Android's recogniser on the phone, the Web Speech API in a browser that has it. One session at a time; its
 * reports arrive through the given handlers, each at most once per event.
 */

/** Why the recogniser failed: refused microphone, nothing heard, cannot serve here, or anything else. */
export type DeviceSpeechFailure = "permission" | "no_speech" | "unavailable" | "start";

export interface DeviceSpeechOptions {
  /** A BCP 47 tag, from the app's language ("fr-FR", "en-US"). */
  lang: string;
  /** Words to prefer (trade words, the trader's people and items), where the recogniser takes them. */
  phrases: readonly string[];
}

export interface DeviceSpeechHandlers {
  /** Listening has begun. */
  onStart(): void;
  /** Everything heard so far, final words and the current guess joined. */
  onWords(transcript: string): void;
  /** The input level between 0 and 1; none where the recogniser gives no level (a browser). */
  onLevel(level: number): void;
  onError(kind: DeviceSpeechFailure, error: unknown): void;
  /** The session is over (after a stop, an error or on its own); nothing more is reported. */
  onEnd(): void;
}

export interface DeviceSpeechSession {
  /** Stops listening; the last words and then the end follow. */
  stop(): void;
  /** Drops the session at once: no more reports. */
  abort(): void;
}

export interface DeviceSpeech {
  /** Whether this device or browser has a recogniser at all. */
  isAvailable(): boolean;
  /** Asks for the microphone and the recogniser; answers whether both are allowed. */
  ensurePermission(): Promise<boolean>;
  /** Whether the recogniser gives an input level (the waveform otherwise shows its resting level). */
  readonly givesLevel: boolean;
  start(options: DeviceSpeechOptions, handlers: DeviceSpeechHandlers): Promise<DeviceSpeechSession>;
}
