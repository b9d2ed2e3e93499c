/**
 * Why a recording could not be turned into text. The route maps each kind to the answer the
 * app tells apart: the service is down or not set up ("unavailable"), or it heard nothing usable.
 */
export type SpeechFailure =
  | "unavailable" // no engine set up, the engine or its model failed, ffmpeg missing
  | "unusable" // empty or unusable transcript
  | "unreadable" // the file is not audio that can be decoded
  | "too_long"; // longer than allowed

export class SpeechError extends Error {
  constructor(
    readonly kind: SpeechFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "SpeechError";
  }
}
